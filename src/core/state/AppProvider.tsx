import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { createAppStore, detachedStore, type AppStore } from './store';
import type { AppState, Dispatch } from './types';

export const AppContext = createContext<AppStore>(detachedStore);

export function AppProvider({ children, store }: { children: ReactNode; store?: AppStore }) {
  const [own] = useState(() => store ?? createAppStore());
  return <AppContext.Provider value={own}>{children}</AppContext.Provider>;
}

/**
 * Reads one slice of the state; the component re-renders only when that slice changes
 * (compared with Object.is), so a selector must return stored values, not fresh objects.
 */
export function useAppSelector<T>(selector: (state: AppState) => T): T {
  const store = useContext(AppContext);
  return useSyncExternalStore(
    store.subscribe,
    () => selector(store.getState()),
    () => selector(store.getState()),
  );
}

export function useAppDispatch(): Dispatch {
  return useContext(AppContext).dispatch;
}
