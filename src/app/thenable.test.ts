/*
 * Checks settledIfCarried against promises with and without a `_result`, watching both the value
 * delivered and whether the callback ran before `then` returned.
 */
import { settledIfCarried } from './thenable';

/** What a thenable calls back with, and whether it did so before returning. */
function callsBack<T>(thenable: PromiseLike<T>) {
  let value: T | undefined;
  let atOnce = false;
  thenable.then((v) => {
    value = v;
    atOnce = true;
  });
  // Both fields are copied when this returns, so a callback that comes a tick later cannot alter
  // them: an ordinary promise gives value undefined and atOnce false.
  return { value, atOnce };
}

describe('settledIfCarried', () => {
  const module = { Onboarding: () => null };

  it('calls back at once with a value the promise already carries', () => {
    const loading = Object.assign(Promise.resolve(module), { _result: module });
    expect(callsBack(settledIfCarried(loading))).toEqual({ value: module, atOnce: true });
  });

  it.each([
    ['carries nothing', Promise.resolve(module)],
    [
      'carries a promise still under way',
      Object.assign(Promise.resolve(module), { _result: new Promise(() => undefined) }),
    ],
    ['carries no value', Object.assign(Promise.resolve(module), { _result: undefined })],
  ])('leaves a promise that %s as it is', async (_label, loading) => {
    const out = settledIfCarried(loading);
    // Identity is checked, not just the result: a promise without a usable `_result` must not be
    // wrapped.
    expect(out).toBe(loading);
    expect(callsBack(out).atOnce).toBe(false);
    await expect(out).resolves.toBe(module);
  });

  it('passes a rejection on', async () => {
    const failed = Promise.reject(new Error('offline'));
    await expect(settledIfCarried(failed)).rejects.toThrow('offline');
  });
});
