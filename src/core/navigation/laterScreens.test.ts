import { onScreenSoon, openWhenReady, OPEN_PATIENCE_MS } from './laterScreens';

afterEach(() => {
  onScreenSoon(() => undefined);
  jest.useRealTimers();
});

describe('openWhenReady', () => {
  beforeEach(() => jest.useFakeTimers());

  it('opens at once when there is no code to wait for, asking for that screen', () => {
    const asked: string[] = [];
    onScreenSoon((screen) => {
      asked.push(screen);
      return undefined;
    });
    const open = jest.fn();
    openWhenReady('Onboarding', open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(asked).toEqual(['Onboarding']);
  });

  it.each([
    ['arrives in time', 'resolve', OPEN_PATIENCE_MS / 2, OPEN_PATIENCE_MS / 2],
    ['fails', 'reject', OPEN_PATIENCE_MS / 2, OPEN_PATIENCE_MS / 2],
    ['arrives too late', 'resolve', OPEN_PATIENCE_MS * 3, OPEN_PATIENCE_MS],
    ['never arrives', 'never', Infinity, OPEN_PATIENCE_MS],
  ] as const)(
    'code that %s: the screen opens once, when it should',
    async (_label, outcome, settleAt, openedAt) => {
      let settle: (() => void) | undefined;
      onScreenSoon(
        () =>
          new Promise<boolean>((resolve, reject) => {
            if (outcome === 'resolve') settle = () => resolve(true);
            if (outcome === 'reject') settle = () => reject(new Error('offline'));
          }),
      );
      const open = jest.fn();
      openWhenReady('Onboarding', open);
      if (Number.isFinite(settleAt)) setTimeout(() => settle?.(), settleAt);

      await jest.advanceTimersByTimeAsync(openedAt - 1);
      expect(open).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(open).toHaveBeenCalledTimes(1);
      // Neither the code arriving later nor the time limit passing opens it again.
      await jest.advanceTimersByTimeAsync(OPEN_PATIENCE_MS * 4);
      expect(open).toHaveBeenCalledTimes(1);
    },
  );
});
