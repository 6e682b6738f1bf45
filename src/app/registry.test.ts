import type { ComponentType } from 'react';

import { everyScreen, type ScreenDefs } from '@/core/navigation/screens';

import { REQUIRES } from './chunkRequires';
import type { ChunkName } from './chunkTypes';
import { chunkedSources } from './registry';

// The sheets' provider never gets ready here, as while its code is still on its way.
jest.mock('./SheetRoot', () => ({ whenSheetsReady: () => new Promise<void>(() => undefined) }));
// The phone's video player has no native side under Jest.
jest.mock('@/platform/video', () => ({ LoopingVideo: () => null }));
jest.mock('./chunks', () => ({
  chunks: { load: () => Promise.resolve({ WithSheet: () => null, NoSheet: () => null }) },
}));

const CHUNKS: Record<ChunkName, () => unknown> = {
  ...REQUIRES,
  logout: () => require('./Logout'),
  joining: () => require('@/features/session/joinScreens'),
};

/** Runs a chunk's modules afresh with the bottom-sheet library refusing to load. */
function runWithoutSheets(chunk: ChunkName): void {
  jest.isolateModules(() => {
    jest.doMock('@gorhom/bottom-sheet', () => {
      throw new Error('the bottom-sheet library was loaded');
    });
    CHUNKS[chunk]();
  });
}

describe('screens that open no sheet', () => {
  const marked = everyScreen().filter(([, def]) => def.noSheets);

  test('are all fetched with a chunk', () => {
    expect(marked.map(([name]) => name)).toEqual(
      expect.arrayContaining(['Onboarding', 'ChooseScreen', 'CreateAccount', 'ContactLeader', 'Logout']),
    );
    for (const [name, def] of marked) expect([name, (def.from ?? '') in CHUNKS]).toEqual([name, true]);
  });

  // What such a screen is fetched with runs before it draws, sheets' provider or not: none of it
  // may bring the sheet library. A chunk with sheets fails the same check.
  test.each(marked.map(([name, def]) => [name, def.from as ChunkName]))(
    '%s comes with code that needs no sheet (%s)',
    (_name, chunk) => {
      expect(() => runWithoutSheets(chunk)).not.toThrow();
    },
  );

  test('the check catches a chunk that brings the sheet library', () => {
    expect(() => runWithoutSheets('cart')).toThrow('the bottom-sheet library was loaded');
  });

  test('draw without waiting for the sheets, unlike the others', async () => {
    const defs = {
      WithSheet: { path: 'a', from: 'cart' },
      NoSheet: { path: 'b', from: 'cart', noSheets: true },
    } as const satisfies ScreenDefs;
    const [withSheet, noSheet] = chunkedSources(defs);
    const lazy = (s: typeof withSheet) => ('lazy' in s! ? s.lazy : null)!;

    await expect(lazy(noSheet).preload()).resolves.toBe(true);
    expect(lazy(noSheet).getComponent()).toBeInstanceOf(Function);
    let drawn = false;
    void lazy(withSheet)
      .preload()
      .then(() => (drawn = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(drawn).toBe(false);
    expect((lazy(withSheet).getComponent() as ComponentType).displayName).toBe('Lazy(WithSheet)');
  });
});
