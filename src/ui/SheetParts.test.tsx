import { act, renderHook } from '@testing-library/react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useSheetModal } from './SheetParts';

// The mockReactions of the hooks under test, run again after each move of the sheet.
const mockReactions = new Set<() => void>();

jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useEffect, useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    ...mock,
    useAnimatedReaction<T>(prepare: () => T, react: (now: T, before: T | null) => void) {
      const before = useRef<T | null>(null);
      useEffect(() => {
        const run = () => {
          const now = prepare();
          if (now === before.current) return;
          react(now, before.current);
          before.current = now;
        };
        run();
        mockReactions.add(run);
        return () => void mockReactions.delete(run);
      });
    },
  };
});

/**
 * A modal sheet with the library's two faults: a dismiss before the sheet has left its closed
 * position is lost, and so is a present while a dismiss runs.
 */
class Sheet {
  presents = 0;
  dismisses = 0;
  private closing = false;

  constructor(
    private readonly index: SharedValue<number>,
    private readonly onDismiss: () => void,
  ) {}

  present() {
    if (this.closing) return;
    this.presents++;
  }

  dismiss() {
    if (this.index.get() <= -1) return;
    this.closing = true;
    this.dismisses++;
  }

  /** The sheet moves: `to` between -1 and 0 on its way, 0 risen. What a move sets off is async. */
  async move(to: number) {
    await act(async () => {
      this.index.set(to);
      for (const run of mockReactions) run();
    });
  }

  /** Its close (asked for, or by its backdrop) has ended, and the sheet is unmounted. */
  async closed() {
    this.closing = false;
    await this.move(-1);
    await act(async () => this.onDismiss());
  }
}

function setUp() {
  const hook = renderHook(() => useSheetModal());
  const { modal, modalProps } = hook.result.current;
  const sheet = new Sheet(modalProps.animatedIndex, () => hook.result.current.modalProps.onDismiss());
  (modal as { current: unknown }).current = sheet;
  const call = (what: 'present' | 'dismiss') => act(() => hook.result.current[what]());
  return { sheet, call };
}

afterEach(() => mockReactions.clear());

describe('useSheetModal: the last wish wins', () => {
  test('a dismiss before the sheet moves is made once it has begun to rise', async () => {
    const { sheet, call } = setUp();
    call('present');
    call('dismiss');
    expect(sheet.dismisses).toBe(0);
    await sheet.move(-0.9);
    expect(sheet.dismisses).toBe(1);
    await sheet.closed();
    expect([sheet.presents, sheet.dismisses]).toEqual([1, 1]);
  });

  test('a present after that dismiss, still before the sheet moves, keeps it open', async () => {
    const { sheet, call } = setUp();
    call('present');
    call('dismiss');
    call('present');
    await sheet.move(-0.9);
    await sheet.move(0);
    expect(sheet.dismisses).toBe(0);
    // Risen, a dismiss goes at once.
    call('dismiss');
    expect(sheet.dismisses).toBe(1);
  });

  test('a present while the dismiss runs opens the sheet again once it has closed', async () => {
    const { sheet, call } = setUp();
    call('present');
    await sheet.move(0);
    call('dismiss');
    call('present');
    expect(sheet.presents).toBe(1);
    await sheet.closed();
    expect(sheet.presents).toBe(2);
    // And a dismiss after that present, while the dismiss still ran, leaves it closed.
    await sheet.move(0);
    call('dismiss');
    call('present');
    call('dismiss');
    await sheet.closed();
    expect([sheet.presents, sheet.dismisses]).toEqual([2, 2]);
  });

  test('closed by the sheet itself (its backdrop) it stays closed, and opens again when asked', async () => {
    const { sheet, call } = setUp();
    call('present');
    await sheet.move(0);
    await sheet.closed();
    expect(sheet.presents).toBe(1);
    call('present');
    expect(sheet.presents).toBe(2);
  });

  test('a dismiss of a sheet never presented sends nothing (the library would wedge on it)', async () => {
    const { sheet, call } = setUp();
    // Standing as if risen, so that this double would take a dismiss were one sent.
    await sheet.move(0);
    call('dismiss');
    call('present');
    expect([sheet.presents, sheet.dismisses]).toEqual([1, 0]);
  });
});
