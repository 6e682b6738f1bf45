import { useSyncExternalStore, type ReactNode } from 'react';

import type { SheetHostComponent } from './chunkTypes';
import { chunks } from './chunks.web';
import {
  modalContext,
  modalInternalContext,
  portalDispatchContext,
  type SheetContextValues,
} from './sheetContexts.web';
import { settled } from './thenable';

// The bottom-sheet library brings reanimated and gesture-handler with it, about a third of the
// entry bundle, and no screen drawn at start shows a sheet. So the real provider is fetched later
// and drawn beside the root stack; the stack is wrapped from the first render by providers of the
// same three contexts, which take the real provider's values once it is there. The tree above
// the screens keeps its shape, so nothing remounts, and the sheets are drawn after the root stack
// (as they were inside the provider), above the floating tab bar.

type Host = SheetHostComponent;

interface RelayState {
  Host: Host | null;
  values: SheetContextValues | null;
}

let state: RelayState = { Host: null, values: null };
const listeners = new Set<() => void>();
let hostLoad: Promise<Host> | null = null;
let waiters: { resolve: () => void; reject: (e: unknown) => void }[] = [];

function update(next: Partial<RelayState>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => state;

function receive(values: SheetContextValues | null): void {
  update({ values });
  if (!values) return;
  const ready = waiters;
  waiters = [];
  for (const w of ready) w.resolve();
}

function loadHost(): Promise<Host> {
  hostLoad ??= Promise.resolve(chunks.sheetHost()).then(
    (Host) => {
      update({ Host });
      return Host;
    },
    (error: unknown) => {
      hostLoad = null;
      const failed = waiters;
      waiters = [];
      for (const w of failed) w.reject(error);
      throw error;
    },
  );
  return hostLoad;
}

/** Fetches the sheets' code ahead of the first sheet; a failure is left to the next ask. */
export function prefetchSheets(): void {
  loadHost().catch(() => undefined);
}

/**
 * Resolves once a screen may draw a bottom sheet: the real provider is drawn and its values
 * reach the relay. Rejects when its code cannot be fetched; asking again fetches again.
 */
export function whenSheetsReady(): PromiseLike<void> {
  // Settled at once when ready, so a screen fetched earlier draws on its first render.
  if (state.values) return settled(undefined);
  return new Promise<void>((resolve, reject) => {
    waiters.push({ resolve, reject });
    loadHost().catch(() => undefined);
  });
}

/** The provider of bottom-sheet panels around the root stack. */
export function SheetRoot({ children }: { children: ReactNode }): React.JSX.Element {
  const { Host, values } = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      <modalContext.Provider value={values?.modal ?? null}>
        <modalInternalContext.Provider value={values?.internal ?? null}>
          <portalDispatchContext.Provider value={values?.portalDispatch ?? null}>
            {children}
          </portalDispatchContext.Provider>
        </modalInternalContext.Provider>
      </modalContext.Provider>
      {Host ? <Host onValues={receive} /> : null}
    </>
  );
}
