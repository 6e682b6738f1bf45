import { i18n } from '@/i18n';

import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ensureMainIcon } from '@/core/appIcon';
import { startPushDuties } from '@/core/notifications';
import { onLaterScreensWanted, onScreenLikely, onScreenSoon } from '@/core/navigation/laterScreens';
import { navigationRef } from '@/core/navigation/navigationRef';
import { VISITOR_SCREENS } from '@/core/navigation/visitorScreens';
import { documentTitle, documentTitleOf, linkingAtStart } from '@/app/linking';
import { GestureRoot } from '@/app/GestureRoot';
import { fetchScreenAhead, prefetchScreen, prefetchScreens } from '@/app/prefetch';
import { QuelvoraApp } from '@/app/QuelvoraApp';
import { SheetRoot } from '@/app/SheetRoot';
import { AppProvider, createAppStore, type AppStore } from '@/core/state';
import { storedSessionNow } from '@/core/state/sessionStorage';
import { AlertHost } from '@/platform/alerts';
import { setPageLanguage, setPageTitle, showFocusRing } from '@/platform/page';
import { hideInactiveScreens } from '@/platform/screens';
import { hideSplash, holdSplash } from '@/platform/splash';
import { withOverTheAirUpdates } from '@/platform/updates';
import { useHeaderFonts } from '@/ui/fonts';

holdSplash();

// Once the stored session is read, the splash goes.
function onReady(): void {
  hideSplash();
}
// The other screens are fetched once a screen that needs a session is drawn, or when the login
// sends a sign-in; the visitors' screens are left to type on.
onLaterScreensWanted(prefetchScreens);
onScreenSoon(prefetchScreen);
onScreenLikely(fetchScreenAhead);
// Read once at start, like the texts: the page speaks the app's language.
setPageLanguage(i18n.language);
showFocusRing();
hideInactiveScreens();

// The container retitles the page when a screen's options change; a first screen opened from an
// address, and a change of parameters, are caught here.
const retitle = () => setPageTitle(documentTitleOf(navigationRef.getCurrentRoute()));
const startLinking = linkingAtStart();

const onRouteChange = () => {
  retitle();
  const name = navigationRef.getCurrentRoute()?.name;
  if (name && !VISITOR_SCREENS.has(name)) prefetchScreens();
};

// Starts loading the header faces (in a browser once the first screen is painted); screens draw
// in the system font until they arrive. A leaf of its own, so that their arrival draws the
// screens that use them again, not the whole app.
function HeaderFonts() {
  useHeaderFonts();
  return null;
}

// Where the stored session can be read without waiting (the browser), the store starts with it,
// so the first draw is already the login or the signed-in screen, with no empty pass before it.
// Elsewhere the root reads it after its first draw, under the splash.
function startStore(): AppStore {
  const store = createAppStore();
  const session = storedSessionNow();
  if (session !== undefined) store.dispatch({ type: 'SET_INITIAL_SESSION', sessionData: session });
  return store;
}

function AppRoot() {
  const [store] = useState(startStore);
  useEffect(() => {
    void ensureMainIcon();
  }, []);
  // The push duties start with the icon duty; the foreground receiver goes when the root closes.
  useEffect(() => startPushDuties(), []);

  return (
    <GestureRoot style={styles.fill}>
      <HeaderFonts />
      <AppProvider store={store}>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            linking={startLinking}
            documentTitle={documentTitle}
            onReady={onRouteChange}
            onStateChange={onRouteChange}
          >
            <SheetRoot>
              <QuelvoraApp onReady={onReady} />
            </SheetRoot>
          </NavigationContainer>
          <AlertHost />
        </SafeAreaProvider>
      </AppProvider>
    </GestureRoot>
  );
}

export const App = withOverTheAirUpdates(AppRoot);
export default App;

const styles = StyleSheet.create({ fill: { flex: 1 } });
