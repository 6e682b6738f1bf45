import '@/i18n';

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ensureMainIcon } from '@/core/appIcon';
import { navigationRef } from '@/core/navigation/navigationRef';
import { QuelvoraApp } from '@/app/QuelvoraApp';
import { AppProvider } from '@/core/state';
import { AlertHost } from '@/platform/alerts';
import { hideSplash, holdSplash } from '@/platform/splash';
import { withOverTheAirUpdates } from '@/platform/updates';
import { useHeaderFonts } from '@/ui/fonts';

holdSplash();

function AppRoot() {
  // Starts loading the header faces at once; screens draw in the system font until they arrive.
  useHeaderFonts();
  useEffect(() => {
    void ensureMainIcon();
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <AppProvider>
        <SafeAreaProvider>
          <NavigationContainer ref={navigationRef}>
            <BottomSheetModalProvider>
              <QuelvoraApp onReady={hideSplash} />
            </BottomSheetModalProvider>
          </NavigationContainer>
          <AlertHost />
        </SafeAreaProvider>
      </AppProvider>
    </GestureHandlerRootView>
  );
}

export const App = withOverTheAirUpdates(AppRoot);
export default App;

const styles = StyleSheet.create({ fill: { flex: 1 } });
