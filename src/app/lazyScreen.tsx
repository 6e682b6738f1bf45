import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RetryBox } from '@/core/service/ServiceBoundary';
import { getVariables } from '@/ui/getVariables';

import type { Load } from './chunkTypes';

/** A screen whose code is fetched when it is first shown, or earlier by a prefetch. */
export interface LazyScreen {
  /** For React Navigation's `getComponent`. */
  getComponent: () => ComponentType<any>;
  /** Starts fetching; true once the screen can draw at once, false if the fetch failed. */
  preload: () => Promise<boolean>;
  /** The code is in: the screen draws at once. */
  ready: () => boolean;
}

// A fetch that neither arrives nor fails within this time is offered again to the user.
export const LOAD_PATIENCE_MS = 15_000;

export function lazyScreen<P extends object>(name: string, load: Load<ComponentType<P>>): LazyScreen {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const start = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= new Promise<ComponentType<P>>((resolve, reject) => {
      load().then(
        (component) => {
          // A thenable that is already settled calls back here at once, before the first render.
          loaded = component;
          resolve(component);
        },
        (error: unknown) => {
          // Forgotten, so that trying again fetches again.
          pending = undefined;
          reject(error);
        },
      );
    });
    return pending;
  };

  function PendingScreen(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (component) return;
      let live = true;
      const impatience = setTimeout(() => live && setFailed(true), LOAD_PATIENCE_MS);
      start().then(
        (c) => {
          if (!live) return;
          clearTimeout(impatience);
          setFailed(false);
          setComponent(() => c);
        },
        () => {
          if (!live) return;
          clearTimeout(impatience);
          setFailed(true);
        },
      );
      return () => {
        live = false;
        clearTimeout(impatience);
      };
    }, [component, attempt]);

    if (component) {
      const Screen = component;
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <LoadFailed
          name={name}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return (
      <Placeholder>
        <View style={styles.screen} testID={`screen.loading.${name}`}>
          <ActivityIndicator color={getVariables('--primary-color-blue')} />
        </View>
      </Placeholder>
    );
  }
  PendingScreen.displayName = `Lazy(${name})`;

  // Once handed to the navigator, the same type is handed out for good: switching a shown screen
  // from the wrapper to the loaded component would remount it and lose its state.
  let handedOut: ComponentType<P> | undefined;
  const preload = () =>
    start().then(
      () => true,
      () => false,
    );
  return {
    getComponent: () => {
      if (!handedOut) {
        // Code already in the bundle (a settled thenable) is taken at once, with no wrapper.
        void preload();
        handedOut = loaded ?? PendingScreen;
      }
      return handedOut;
    },
    preload,
    ready: () => loaded !== undefined,
  };
}

/**
 * A screen's place while its code is out, with the way back it will have once drawn. The
 * screens' own header would bring the cart's code into the first bundle, so a bare arrow.
 */
function Placeholder({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { t } = useTranslation('common');
  const insets = useSafeAreaInsets();
  // Asked once drawn too: drawn with the screens beneath it, it comes before its navigator holds them.
  const [canGoBack, setCanGoBack] = useState(false);
  useEffect(() => {
    const ask = () => setCanGoBack(navigation.canGoBack());
    ask();
    return navigation.addListener('state', ask);
  }, [navigation]);
  return (
    <View style={styles.frame}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        {canGoBack ? (
          <Pressable
            role="button"
            accessibilityLabel={t('back')}
            hitSlop={10}
            onPress={() => navigation.goBack()}
            testID="screen.back"
          >
            <MaterialIcons name="arrow-back-ios" size={22} color={getVariables('--primary-color-blue')} />
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

function LoadFailed({ name, onRetry }: { name: string; onRetry: () => void }) {
  return (
    <Placeholder>
      <View style={styles.screen}>
        <RetryBox testID={`screen.loadError.${name}`} onRetry={onRetry} />
      </View>
    </Placeholder>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: getVariables('--white') },
  header: { minHeight: 46, paddingHorizontal: 16, paddingBottom: 12, justifyContent: 'center' },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: getVariables('--white'),
  },
});
