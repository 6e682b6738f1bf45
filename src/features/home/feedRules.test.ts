/*
 * Checks the pure rules behind the home feed, with no rendering: how raw file data becomes
 * pictures, banners, tiles and product rows, how the carousel's offset becomes dot widths and an
 * index, and how a route in a file becomes a navigation request. The data is typed as unknown and
 * often malformed on purpose, because the rules must drop what they cannot use instead of
 * throwing. Expected values are written out in full, so a changed default or nesting shows up
 * here.
 */
import {
  SEE_ALL_REQUEST,
  advertisementRequest,
  advertisements,
  bannerInView,
  bannerPictures,
  categoryTiles,
  dotWidth,
  seasonRow,
} from './feedRules';

const IMG = 'https://img.test';
/**
 * The rules take the language as a number, 1 for the English fields and 0 for the Spanish ones.
 */
const EN = 1;
const ES = 0;

describe('banner pictures', () => {
  const banners = [
    { image_mob: '/a.jpg', image_mob_eng: '/a-en.jpg' },
    { image_mob: '/b.jpg' },
    { image_mob: '/c.jpg', image_mob_eng: '' },
  ];
  // With English a missing or an empty English path falls back to image_mob, which is why the
  // second and third banners are the same in both rows.
  test.each([
    ['English', EN, ['/a-en.jpg', '/b.jpg', '/c.jpg']],
    ['Spanish', ES, ['/a.jpg', '/b.jpg', '/c.jpg']],
  ])('%s', (_name, idioma, paths) => {
    expect(bannerPictures(banners, idioma as 0 | 1, IMG)).toEqual(
      paths.map((p) => `${IMG}/usawebpage/banner${p}`),
    );
  });

  test.each([
    ['null', null],
    ['a record', { image_mob: '/a.jpg' }],
    ['a text', 'banners'],
  ])('a file that is %s gives no banner', (_name, data) => {
    expect(bannerPictures(data, EN, IMG)).toEqual([]);
  });

  test('elements that are not records or have no picture are left out', () => {
    // The fallback goes one way only. The record with just an English picture is kept for English
    // and dropped for Spanish, and a path that is a number counts as no picture.
    const data = [null, 7, { image_mob: 12 }, { image_mob_eng: '/only-en.jpg' }, { image_mob: '/ok.jpg' }];
    expect(bannerPictures(data, ES, IMG)).toEqual([`${IMG}/usawebpage/banner/ok.jpg`]);
    expect(bannerPictures(data, EN, IMG)).toEqual([
      `${IMG}/usawebpage/banner/only-en.jpg`,
      `${IMG}/usawebpage/banner/ok.jpg`,
    ]);
  });
});

// A dot is 20 wide on its own page and loses 8 evenly over the distance of one page, down to 12.
// At offset 100, dot 1 is 0.75 of a page away: 20 - 0.75 * 8 = 14. Farther away it stays at 12, as
// dot 0 does at 1200, and a pull before the start counts as distance too, so -100 gives dot 0 a
// width of 18.
describe('carousel dots, pages 400 wide', () => {
  test.each([
    // offset, dot, width
    [0, 0, 20],
    [0, 1, 12],
    [400, 1, 20],
    [200, 0, 16],
    [200, 1, 16],
    [100, 1, 14],
    [400, 0, 12],
    [1200, 0, 12],
    [-100, 0, 18],
  ])('at offset %d dot %d is %d wide', (x, i, width) => {
    expect(dotWidth(x, 400, i)).toBeCloseTo(width);
  });

  test('before the window is measured the first dot is the wide one', () => {
    // A page width of 0 would make a plain division by it yield NaN for the first dot, so this
    // case needs an answer of its own.
    expect([dotWidth(0, 0, 0), dotWidth(0, 0, 1)]).toEqual([20, 12]);
  });

  // The index changes only past the middle of a page: 200 of 400 still gives banner 0 and 201
  // gives banner 1. An offset whose nearest page does not exist gives 0 and not the closest end:
  // 1100 / 400 is 2.75, nearest to page 3, while the last index of three banners is 2.
  test.each([
    [0, 0],
    [199, 0],
    [200, 0],
    [201, 1],
    [400, 1],
    [800, 2],
    [-250, 0],
    [1100, 0],
  ])('at offset %d the banner in view of 3 is %d', (x, index) => {
    expect(bannerInView(x, 400, 3)).toBe(index);
  });
});

describe('a promotional banner route', () => {
  const P_EN = { id: '201', categoryTitle: 'Makeup' };
  const P_ES = { id: '201', categoryTitle: 'Maquillaje' };
  // Both languages carry different records, so a request built from the wrong one cannot pass
  // unnoticed.
  const ad = (route: unknown) => ({ route, paramsEn: P_EN, paramsEs: P_ES });
  // Each stack on the way keeps its first screen beneath the one opened.
  const beneath = (screen: string, params: object) => ({ screen, initial: false, params });

  // A null request means that the banner opens nothing. A single name gets the record wrapped
  // under params, while with two or three names the record goes as it is to the innermost screen.
  // Each name is checked against the navigator it would be opened in: Account is refused under
  // ProductsStack although it exists under GridNavigator. Inherited keys such as toString must not
  // count as known names, and a path of four names is refused whatever it holds.
  test.each([
    ['no entry', [], null],
    ['no route at all', undefined, null],
    ['a route that is not a list', 'Cart', null],
    ['one root screen', ['Cart'], { name: 'Cart', params: { params: P_EN } }],
    ['one screen of the home stack', ['Linaje'], { name: 'Linaje', params: { params: P_EN } }],
    ['one tab', ['Notifications'], { name: 'Notifications', params: { params: P_EN } }],
    ['the leader search', ['ContactLeader'], { name: 'ContactLeader', params: { params: P_EN } }],
    ['two entries', ['Main', 'Notifications'], { name: 'Main', params: beneath('Notifications', P_EN) }],
    [
      'two entries, a menu page',
      ['GridNavigator', 'TabNavigation'],
      { name: 'GridNavigator', params: beneath('TabNavigation', P_EN) },
    ],
    [
      'three entries: catalogs over the menu grid',
      ['Main', 'GridNavigator', 'TabNavigation'],
      { name: 'Main', params: beneath('GridNavigator', beneath('TabNavigation', P_EN)) },
    ],
    [
      'three entries: the lineage over the menu grid',
      ['Main', 'GridNavigator', 'Linaje'],
      { name: 'Main', params: beneath('GridNavigator', beneath('Linaje', P_EN)) },
    ],
    [
      'three entries from a tab: the order list over the menu grid',
      ['GridNavigator', 'DigitalOrder', 'DigitalOrderList'],
      { name: 'GridNavigator', params: beneath('DigitalOrder', beneath('DigitalOrderList', P_EN)) },
    ],
    ['an unknown first name', ['Nowhere'], null],
    ['an unknown inner name', ['Main', 'GridNavigator', 'Nowhere'], null],
    ['a name of another navigator', ['Main', 'ProductsStack', 'Account'], null],
    ['a screen with no navigator inside', ['Cart', 'Main'], null],
    ['a screen not reachable from home by itself', ['Account'], null],
    ['an inherited object key', ['toString'], null],
    ['a name that is not text', ['Main', 3], null],
    ['four entries', ['Main', 'GridNavigator', 'DigitalOrder', 'DigitalOrderList'], null],
    // Visitors' screens: the feed is a consultant's, and the guest entry would sign her out.
    ['the guest entry', ['ChooseScreen'], null],
    ['the joining slides', ['Onboarding'], null],
    ['the join request', ['CreateAccount'], null],
    ['password recovery', ['ForgotPassword'], null],
    ['the login', ['Login'], null],
    ["the guests' logout tab", ['Main', 'Logout'], null],
    // Screens that show a record handed over in the app.
    ['a digital order', ['GridNavigator', 'DigitalOrder', 'DigitalOrderDetail'], null],
    ['the payment page', ['Checkout'], null],
  ])('%s', (_name, route, request) => {
    expect(advertisementRequest(ad(route), EN)).toEqual(request);
  });

  // Parameters come from a file, so only texts, finite numbers and booleans pass, and empty or
  // false values count as values. React Navigation reads keys such as screen, params and state as
  // orders for a nested navigator, so they are removed even when their value is a plain text.
  test.each<[string, unknown, object]>([
    ['missing', undefined, {}],
    ['not a record', 'x', {}],
    ['a list', [{ id: '1' }], {}],
    [
      'texts, numbers and booleans are kept',
      { id: '201', page: 2, open: true, empty: '' },
      { id: '201', page: 2, open: true, empty: '' },
    ],
    [
      'a record, a list, null and numbers that are not finite are dropped',
      {
        order: { idPedido: 9, nombre: 'Ana' },
        subcategories: [{ id: '1' }],
        none: null,
        big: Infinity,
        id: '7',
      },
      { id: '7' },
    ],
    [
      'navigation keys are dropped, so a route goes no deeper than its names',
      { screen: 'DigitalOrderDetail', params: 'x', initial: false, state: 'x', path: '/x', id: '7' },
      { id: '7' },
    ],
  ])('parameters %s', (_name, raw, kept) => {
    // A route of three names is used so that the filtered record sits directly on PLP, without the
    // extra params key of a single name.
    const request = advertisementRequest({ route: ['Main', 'ProductsStack', 'PLP'], paramsEn: raw }, EN);
    expect(request).toEqual({ name: 'Main', params: beneath('ProductsStack', beneath('PLP', kept)) });
  });

  test('a record handed to a navigator does not reach the screen inside it', () => {
    const order = { idPedido: 9, nombre: 'Made up' };
    // DigitalOrder holds a navigator itself, so a screen key in its parameters would lead on to a
    // detail page that the route never named, and the check on route names would not see it.
    const request = advertisementRequest(
      {
        route: ['Main', 'GridNavigator', 'DigitalOrder'],
        paramsEn: { screen: 'DigitalOrderDetail', params: { order } },
      },
      EN,
    );
    // Searching the serialized request finds the names at any depth, wherever in the nesting they
    // might have ended up.
    expect(JSON.stringify(request)).not.toContain('DigitalOrderDetail');
    expect(JSON.stringify(request)).not.toContain('idPedido');
  });

  test('Spanish takes paramsEs', () => {
    expect(advertisementRequest(ad(['ContactLeader']), ES)).toEqual({
      name: 'ContactLeader',
      params: { params: P_ES },
    });
  });

  test('titles and texts by language; elements without a picture are left out', () => {
    const data = [
      { image: 'https://x/a.jpg', titleEn: 'Sale', titleEs: 'Oferta', textEn: 'Now', textEs: 'Ya' },
      { titleEn: 'No picture' },
      null,
      { image: 'https://x/b.jpg', titleEn: 5 },
    ];
    // A title that is not a text, here the number 5, becomes an empty one and the banner stays.
    // Only the lack of a picture removes a banner, so four elements give two.
    expect(advertisements(data, ES).map(({ title, text }) => [title, text])).toEqual([
      ['Oferta', 'Ya'],
      ['', ''],
    ]);
    expect(advertisements(data, EN).map(({ title, text }) => [title, text])).toEqual([
      ['Sale', 'Now'],
      ['', ''],
    ]);
    // A lone record is not treated as a list of one.
    expect(advertisements({ image: 'x' }, EN)).toEqual([]);
  });
});

describe('category tiles', () => {
  const tile = {
    id: '401',
    route: 'https://x/tile.jpg',
    title_en: 'Fragrance',
    title_es: 'Fragancias',
    subtitle_en: 'Women',
    subtitle_es: 'Mujer',
  };
  // English texts that are empty, missing or not texts fall back to the Spanish ones, title and
  // subtitle each by itself. Spanish has no fallback: an empty title_es gives an empty caption
  // even though title_en is filled.
  test.each([
    ['English', EN, tile, 'Fragrance', 'Women'],
    ['Spanish', ES, tile, 'Fragancias', 'Mujer'],
    [
      'English with empty English texts',
      EN,
      { ...tile, title_en: '', subtitle_en: '' },
      'Fragancias',
      'Mujer',
    ],
    [
      'English without English texts',
      EN,
      { ...tile, title_en: undefined, subtitle_en: 3 },
      'Fragancias',
      'Mujer',
    ],
    ['Spanish with an empty Spanish title', ES, { ...tile, title_es: '' }, '', 'Mujer'],
  ])('%s', (_name, idioma, t, caption, subtitle) => {
    // The table widens idioma to number, hence the cast. Were the tile dropped, result would be
    // undefined and the optional chaining would turn that into a failed comparison instead of an
    // exception.
    const [result] = categoryTiles([t], idioma as 0 | 1);
    expect(result?.caption).toBe(caption);
    // The caption doubles as categoryTitle. Only the level that opens PLP carries initial: false,
    // which puts the tab's first screen beneath the listing.
    expect(result?.request).toEqual({
      name: 'Main',
      params: {
        screen: 'ProductsStack',
        params: {
          screen: 'PLP',
          initial: false,
          params: { id: '401', subCategoryTitle: subtitle, categoryTitle: caption },
        },
      },
    });
  });

  test('a numeric id is passed as it came; a tile without id is left out', () => {
    // The numeric id must come out as the number 401 and not as '401'. Of the three elements only
    // the first survives: the second has no id and the third is not a record.
    const tiles = categoryTiles([{ ...tile, id: 401 }, { ...tile, id: undefined }, 'x'], EN);
    expect(tiles.map((t) => t.id)).toEqual([401]);
    expect(categoryTiles({ ...tile }, EN)).toEqual([]);
  });

  test('"See all" opens the categories screen of the products tab, over nothing else', () => {
    expect(SEE_ALL_REQUEST).toEqual({
      name: 'Main',
      params: { screen: 'ProductsStack', params: { screen: 'Products', initial: false } },
    });
  });
});

describe('seasonal products', () => {
  // The row's own titles are read from titleEn and titleEs, while the products below spell theirs
  // titleEN and titleES. The difference in case belongs to the data, and making the two alike
  // would lose one set of titles.
  const file = (products: unknown) => ({
    titleEn: 'Favourites',
    titleEs: 'Favoritos',
    subtitleEn: 'for you',
    subtitleEs: 'para ti',
    products,
  });
  const product = (price: unknown) => ({
    id: '10053',
    titleEN: 'Lip balm',
    titleES: 'Bálsamo',
    image: 'https://x/p.jpg',
    price,
    categoryId: 201,
  });

  // A price of zero is treated like a missing one, so a product is never shown as free: both give
  // 10000, as does a text that holds no number. A numeric text is converted, so '12' gives the
  // number 12.
  test.each([
    ['missing', undefined, 10000],
    ['0', 0, 10000],
    ['24.5', 24.5, 24.5],
    ['a text holding a number', '12', 12],
    ['a text of no number', 'free', 10000],
  ])('a price %s shows as %d', (_name, price, shown) => {
    expect(seasonRow(file([product(price)]), EN)?.products[0]?.price).toBe(shown);
  });

  test('titles by language, cards in file order with their code and category', () => {
    const row = seasonRow(file([product(5), { ...product(6), id: '10054' }]), ES);
    // Compares the whole row, so a field of the file carried along by mistake would fail the test
    // as well as a missing one.
    expect(row).toEqual({
      title: 'Favoritos',
      subtitle: 'para ti',
      products: [
        { id: '10053', title: 'Bálsamo', image: 'https://x/p.jpg', price: 5, categoryId: 201 },
        { id: '10054', title: 'Bálsamo', image: 'https://x/p.jpg', price: 6, categoryId: 201 },
      ],
    });
    expect(seasonRow(file([product(5)]), EN)?.products[0]?.title).toBe('Lip balm');
  });

  // Null and an empty row mean different things to the slider: for null it renders nothing, while
  // a row without products still renders the section. Only data that is not a record gives null; a
  // record with missing fields gets empty titles and an empty list.
  test.each([
    ['null', null, null],
    ['a list', [product(5)], null],
    ['an object without anything', {}, { title: '', subtitle: '', products: [] }],
    [
      'products that are not a list',
      file({ id: 'x' }),
      { title: 'Favourites', subtitle: 'for you', products: [] },
    ],
  ])('a file that is %s', (_name, data, row) => {
    expect(seasonRow(data, EN)).toEqual(row);
  });

  test('elements without a code or not records are left out', () => {
    // The product without an id is a copy of the valid one, so the missing code alone decides that
    // it is left out.
    const row = seasonRow(file([null, { ...product(5), id: undefined }, product(5)]), EN);
    expect(row?.products.map((p) => p.id)).toEqual(['10053']);
  });
});
