// The feed's rules, apart from the screens: what each content file becomes and where a tap leads.
// Files come from outside: every reader takes `unknown` and drops what it cannot use.
import { CommonActions } from '@react-navigation/native';

import {
  CONTENT_SCREENS,
  MAIN_SCREENS,
  RECORD_SCREENS,
  ROOT_SCREENS,
  VISITOR_ONLY_SCREENS,
  hasScreen,
  type ScreenTree,
} from '@/core/navigation/screenNames';
import { isRecord, numberOf, textOf } from '@/core/service/readers';
import type { Idioma } from '@/core/service/language';

export const CONTENT_PATHS = {
  banners: '/usa/bannerArray.json',
  // The text behind the question mark is part of the file's address.
  advertisements: '/mobileapp/us/json/advertisements.json?22-03-23-02',
  categories: '/mobileapp/us/json/categories.json',
  seasonProducts: '/mobileapp/us/json/seasonproducts.json',
} as const;

const ENGLISH: Idioma = 1;

/** A text when present and not empty in English, else the Spanish one; Spanish always its own. */
function byLanguage(idioma: Idioma, en: unknown, es: unknown): string {
  const english = textOf(en);
  return idioma === ENGLISH && english !== '' ? english : textOf(es);
}

const records = (data: unknown): Record<string, unknown>[] =>
  Array.isArray(data) ? data.filter(isRecord) : [];

/** An identifier as it came: a text or a number. */
function identifier(v: unknown): string | number | undefined {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return undefined;
}

// --- Banner carousel ---

/** The picture address of each banner in the phone's language; banners without one are left out. */
export function bannerPictures(data: unknown, idioma: Idioma, imageServer: string): string[] {
  return records(data)
    .map((b) => byLanguage(idioma, b.image_mob_eng, b.image_mob))
    .filter((path) => path !== '')
    .map((path) => `${imageServer}/usawebpage/banner${path}`);
}

export const DOT_SIZE = 12;
export const DOT_WIDE = 20;

/**
 * Width of dot `index` at scroll offset `x` with pages `w` wide: widest at index·w, 12 one page
 * before and after and beyond, linear in between.
 */
export function dotWidth(x: number, w: number, index: number): number {
  'worklet';
  if (!(w > 0)) return index === 0 ? DOT_WIDE : DOT_SIZE;
  const distance = Math.min(1, Math.abs(x - index * w) / w);
  return DOT_WIDE - (DOT_WIDE - DOT_SIZE) * distance;
}

/** The banner in view: the first page at least half visible, 0 when none is. */
export function bannerInView(x: number, w: number, count: number): number {
  'worklet';
  if (!(w > 0) || count <= 0) return 0;
  const i = Math.ceil(x / w - 0.5);
  return i > 0 && i < count ? i : 0;
}

// --- Navigation requests ---

/** A screen to open and its parameters, as `navigate` takes them. */
export interface NavigationRequest {
  name: string;
  params: Record<string, unknown>;
}

// The navigators a name may be taken from, from the home screen's own stack outwards: a
// navigator handles a name it holds before its parents are asked.
const REACHABLE: readonly ScreenTree[] = [CONTENT_SCREENS, MAIN_SCREENS, ROOT_SCREENS];

/**
 * Screens the feed never opens, whatever a content file names: the visitors' screens (the
 * feed is a consultant's), the guests' logout tab, and screens that show a record handed over
 * in the app.
 */
function closedToContent(name: string): boolean {
  return VISITOR_ONLY_SCREENS.has(name) || RECORD_SCREENS.has(name) || name === 'Logout';
}

/** Whether each name of `route` is a screen of the navigator the name before it holds. */
function knownPath(route: readonly string[]): boolean {
  const [first, ...inner] = route;
  if (first === undefined) return false;
  let table: ScreenTree | null | undefined = REACHABLE.find((t) => hasScreen(t, first))?.[first];
  if (table === undefined) return false;
  for (const name of inner) {
    if (!table || !hasScreen(table, name)) return false;
    table = table[name];
  }
  return true;
}

// Keys a navigator reads as where to go next rather than as a screen's own value.
const NAVIGATION_KEYS = new Set(['screen', 'params', 'state', 'initial', 'path', 'merge', 'pop']);

/**
 * The parameters a content file may hand a screen: texts, finite numbers and booleans. A
 * record or a list would be taken as a screen's data (an order, a list of tiles), and a
 * navigation key would lead one screen further than the route says.
 */
export function plainParams(raw: unknown): Record<string, string | number | boolean> {
  if (!isRecord(raw)) return {};
  const plain: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (NAVIGATION_KEYS.has(key)) continue;
    if (typeof value === 'string' || typeof value === 'boolean') plain[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) plain[key] = value;
  }
  return plain;
}

/**
 * Where a promotional banner leads: its `route` of up to three names, outermost first, with
 * the parameters of the phone's language, in the nested-target form. Every stack on the way
 * keeps its first screen beneath (`initial` false), so the screen opened has its way back to
 * the menu grid or the tab's first screen. Null when it leads nowhere (no route, more than
 * three names, a name that is not a screen there, a screen closed to content).
 */
export function advertisementRequest(ad: Record<string, unknown>, idioma: Idioma): NavigationRequest | null {
  const route = Array.isArray(ad.route) ? ad.route : [];
  if (route.length === 0 || route.length > 3 || !route.every((n) => typeof n === 'string')) return null;
  const names = route as string[];
  if (!knownPath(names) || names.some(closedToContent)) return null;
  const p = plainParams(idioma === ENGLISH ? ad.paramsEn : ad.paramsEs);
  const [outer, middle, inner] = names as [string, string?, string?];
  if (middle === undefined) return { name: outer, params: { params: p } };
  if (inner === undefined) return { name: outer, params: { screen: middle, initial: false, params: p } };
  return {
    name: outer,
    params: { screen: middle, initial: false, params: { screen: inner, initial: false, params: p } },
  };
}

/** The products tab at `screen`, over the categories screen it starts with. */
function productsTab(screen: 'Products' | 'PLP', params?: Record<string, unknown>): NavigationRequest {
  const target: Record<string, unknown> = { screen, initial: false };
  if (params) target.params = params;
  return { name: 'Main', params: { screen: 'ProductsStack', params: target } };
}

export const SEE_ALL_REQUEST: NavigationRequest = productsTab('Products');

/**
 * The navigate action for a request, with parameters of its own: a nested navigator follows a
 * new target only when its route's parameters change, so a second tap with the very same
 * record would open nothing.
 */
export function navigateTo(request: NavigationRequest) {
  // Parameters are plain JSON (they come from the content files), so a JSON copy is whole.
  const params = JSON.parse(JSON.stringify(request.params)) as Record<string, unknown>;
  return CommonActions.navigate(request.name, params);
}

// --- Promotional banners ---

export interface Advertisement {
  image: string;
  title: string;
  text: string;
  request: NavigationRequest | null;
}

/** The promotional banners in file order; one without a picture is left out. */
export function advertisements(data: unknown, idioma: Idioma): Advertisement[] {
  return records(data)
    .filter((a) => textOf(a.image) !== '')
    .map((a) => ({
      image: textOf(a.image),
      title: textOf(idioma === ENGLISH ? a.titleEn : a.titleEs),
      text: textOf(idioma === ENGLISH ? a.textEn : a.textEs),
      request: advertisementRequest(a, idioma),
    }));
}

// --- Category tiles ---

export interface CategoryTile {
  id: string | number;
  image: string;
  caption: string;
  request: NavigationRequest;
}

/** The tiles in file order, each opening its listing; one without an `id` is left out. */
export function categoryTiles(data: unknown, idioma: Idioma): CategoryTile[] {
  const tiles: CategoryTile[] = [];
  for (const t of records(data)) {
    const id = identifier(t.id);
    if (id === undefined) continue;
    const caption = byLanguage(idioma, t.title_en, t.title_es);
    tiles.push({
      id,
      image: textOf(t.route),
      caption,
      request: productsTab('PLP', {
        id,
        subCategoryTitle: byLanguage(idioma, t.subtitle_en, t.subtitle_es),
        categoryTitle: caption,
      }),
    });
  }
  return tiles;
}

// --- Seasonal products ---

/** What a seasonal product's card is given. */
export interface SeasonCard {
  id: string;
  title: string;
  image: string;
  price: number;
  categoryId: string | number;
}

export interface SeasonRow {
  title: string;
  subtitle: string;
  products: SeasonCard[];
}

/** The price a card shows when the file gives none. */
export const MISSING_PRICE = 10000;

/** The row, or null when the file is not an object; products without a code are left out. */
export function seasonRow(data: unknown, idioma: Idioma): SeasonRow | null {
  if (!isRecord(data)) return null;
  const en = idioma === ENGLISH;
  const products: SeasonCard[] = [];
  for (const p of records(data.products)) {
    const id = identifier(p.id);
    if (id === undefined) continue;
    const price = numberOf(p.price);
    products.push({
      id: String(id),
      title: textOf(en ? p.titleEN : p.titleES),
      image: textOf(p.image),
      price: price === 0 ? MISSING_PRICE : price,
      categoryId: identifier(p.categoryId) ?? '',
    });
  }
  return {
    title: textOf(en ? data.titleEn : data.titleEs),
    subtitle: textOf(en ? data.subtitleEn : data.subtitleEs),
    products,
  };
}
