/**
 * A thenable that is already settled and calls back at once, not a tick later: a screen whose
 * code is in the bundle draws on its first render, with no loading frame.
 */
export function settled<T>(value: T): PromiseLike<T> {
  return {
    then<A = T, B = never>(
      onFulfilled?: ((v: T) => A | PromiseLike<A>) | null,
      _onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
    ): PromiseLike<A | B> {
      if (!onFulfilled) return settled(value) as unknown as PromiseLike<A | B>;
      try {
        const next = onFulfilled(value);
        return isThenable(next) ? next : settled(next);
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * A promise that already carries its value on `_result`, as Expo's import() of a chunk whose
 * modules are registered does, as a thenable settled with that value; any other as it is.
 */
export function settledIfCarried<T>(promise: PromiseLike<T>): PromiseLike<T> {
  const carried = (promise as { _result?: T | PromiseLike<T> })._result;
  return carried != null && !isThenable(carried) ? settled(carried) : promise;
}
