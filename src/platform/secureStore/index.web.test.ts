import { secureStore } from './index.web';

// Browser storage as the browser build finds it; a denied one throws on every read.
function browserStorage(items: Record<string, string>, denied = false) {
  const getItem = (name: string) => {
    if (denied) throw new Error('SecurityError');
    return items[name] ?? null;
  };
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: { getItem } },
    configurable: true,
  });
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the browser store read at once', () => {
  it.each([
    ['a stored value', { 'quelvora.session': '{"token":"t"}' }, false, '{"token":"t"}'],
    ['nothing stored', {}, false, null],
    ['storage that refuses to be read', { 'quelvora.session': '{"token":"t"}' }, true, null],
  ])('%s', async (_, items, denied, expected) => {
    browserStorage(items, denied);
    expect(secureStore.readNow('@session')).toBe(expected);
    // The same answer the later, awaited read gives, where that read can answer.
    if (!denied) await expect(secureStore.getItem('@session')).resolves.toBe(expected);
  });
});
