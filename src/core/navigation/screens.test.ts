import { en } from '@/i18n/en';
import { es } from '@/i18n/es';

import { everyScreen, SCREENS, type ScreenSpecs } from './screens';

/** The full address of every screen that is not a navigator, with its name. */
function leafAddresses(specs: ScreenSpecs, prefix = ''): [string, string][] {
  return Object.entries(specs).flatMap(([name, spec]): [string, string][] => {
    const path = [prefix, spec.path].filter(Boolean).join('/');
    return spec.screens ? leafAddresses(spec.screens, path) : [[`/${path}`, name]];
  });
}

describe('the table of screens', () => {
  test('every title key has a text in both languages, and every title text belongs to a screen', () => {
    const keys = [...new Set(everyScreen().flatMap(([, spec]) => spec.title ?? []))].sort();
    for (const table of [en.screenTitles, es.screenTitles] as Record<string, string>[]) {
      for (const key of keys) expect([key, table[key]?.trim()]).toEqual([key, expect.any(String)]);
      expect(Object.keys(table).sort()).toEqual(keys);
    }
    for (const key of keys) expect(en.screenTitles[key]).not.toBe('');
  });

  test('a name used in two navigators has one title, since the page title is found by name', () => {
    const titles = new Map<string, Set<string | undefined>>();
    for (const [name, spec] of everyScreen()) {
      titles.set(name, (titles.get(name) ?? new Set()).add(spec.title));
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
    for (const [name, spec] of everyScreen()) {
      if (spec.initial === undefined) continue;
      expect([name, spec.screens?.[spec.initial] !== undefined]).toEqual([name, true]);
    }
  });
});
