import { initialState, reducer } from './reducer';
import type { Action, AppState } from './types';

/** The one application state of the process, with subscriptions for selector-based reads. */
export interface AppStore {
  getState(): AppState;
  dispatch(action: Action): void;
  subscribe(listener: () => void): () => void;
}

export function createAppStore(start: AppState = initialState): AppStore {
  let state = start;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = reducer(state, action);
      if (next === state) return;
      state = next;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** What a component outside any AppProvider sees: the initial state and a send that does nothing. */
export const detachedStore: AppStore = {
  getState: () => initialState,
  dispatch: () => undefined,
  subscribe: () => () => undefined,
};
