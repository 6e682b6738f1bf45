import { en } from '@/i18n/en';
import { es } from '@/i18n/es';

import { everyScreen, SCREENS, type ScreenDefs } from './screens';

/** The full address of every screen that is not a navigator, with its name. */
function leafAddresses(defs: ScreenDefs, prefix = ''): [string, string][] {
  return Object.entries(defs).flatMap(([name, def]): [string, string][] => {
    const path = [prefix, def.path].filter(Boolean).join('/');
    return def.screens ? leafAddresses(def.screens, path) : [[`/${path}`, name]];
  });
}

describe('the table of screens', () => {
  test('every title key has a text in both languages, and every title text belongs to a screen', () => {
    const keys = [...new Set(everyScreen().flatMap(([, def]) => def.title ?? []))].sort();
    for (const table of [en.screenTitles, es.screenTitles] as Record<string, string>[]) {
      for (const key of keys) expect([key, table[key]?.trim()]).toEqual([key, expect.any(String)]);
      expect(Object.keys(table).sort()).toEqual(keys);
    }
    for (const key of keys) expect(en.screenTitles[key]).not.toBe('');
  });

  test('every screen that is not a navigator titles the page', () => {
    const untitled = everyScreen().flatMap(([name, def]) => (def.screens || def.title ? [] : [name]));
    expect(untitled).toEqual([]);
  });

  test('a name used in two navigators has one title, since the page title is found by name', () => {
    const titles = new Map<string, Set<string | undefined>>();
    for (const [name, def] of everyScreen()) {
      titles.set(name, (titles.get(name) ?? new Set()).add(def.title));
    }
    const ambiguous = [...titles].filter(([, set]) => set.size > 1).map(([name]) => name);
    expect(ambiguous).toEqual([]);
  });

  test('no two screens share an address, and a navigator opens on a screen of its own', () => {
    const addresses = leafAddresses(SCREENS);
    const taken = new Map<string, string>();
    for (const [address, name] of addresses) {
      expect([address, taken.get(address)]).toEqual([address, undefined]);
      taken.set(address, name);
    }
    for (const [name, def] of everyScreen()) {
      if (def.initial === undefined) continue;
      expect([name, def.screens?.[def.initial] !== undefined]).toEqual([name, true]);
    }
  });
});
