import '@/i18n';

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/core/navigation/navigationRef';
import { AppProvider, createAppStore, initialState, type AppState, type AppStore } from '@/core/state';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** State to start from (merged over the initial state, ready by default). */
  state?: Partial<AppState>;
  store?: AppStore;
  /** Wrap in a navigation container bound to the app's navigation ref (default true). */
  navigation?: boolean;
}

/** Renders inside the app's providers; returns the store too so tests can dispatch and inspect. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { state, navigation = true, ...rest } = options;
  const store = options.store ?? createAppStore({ ...initialState, appReady: true, ...state });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AppProvider store={store}>
        <SafeAreaProvider>
          {navigation ? (
            <NavigationContainer ref={navigationRef}>
              <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
            </NavigationContainer>
          ) : (
            <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
          )}
        </SafeAreaProvider>
      </AppProvider>
    </GestureHandlerRootView>
  );
  return { store, ...render(ui, { wrapper: Wrapper, ...rest }) };
}

export const consultantSession = {
  token: 'tok-consultant',
  folioPedido: '700001',
  usuarioOK: '100200',
  almacenSeleccionado: '01',
  isGuest: false,
};

export const guestSession = {
  token: 'tok-guest',
  folioPedido: '',
  usuarioOK: '',
  almacenSeleccionado: '02',
  isGuest: true,
};
