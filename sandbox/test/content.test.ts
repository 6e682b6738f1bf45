import { PDFDocument } from 'pdf-lib';

import { isJpeg, isPng, jpegSize, makeSandbox, pngSize, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeAll(() => {
  sb = makeSandbox();
});
afterAll(() => sb.close());

async function bytes(path: string, from: 'app' | 'pages' = 'app') {
  const res = await (from === 'pages' ? sb.pages(path) : sb.request(path));
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    body: new Uint8Array(await res.arrayBuffer()),
  };
}

async function json(path: string) {
  const res = await sb.request(path);
  expect(res.status).toBe(200);
  return res.json();
}

/** A picture served at this address is real bytes of the type its extension names. */
async function expectPicture(address: string, from: 'app' | 'pages' = 'app') {
  const { status, type, body } = await bytes(address, from);
  expect(status).toBe(200);
  if (/\.png$/i.test(address)) {
    expect(type).toBe('image/png');
    expect(isPng(body)).toBe(true);
    expect(pngSize(body).width).toBeGreaterThan(0);
  } else {
    expect(type).toBe('image/jpeg');
    expect(isJpeg(body)).toBe(true);
    expect(jpegSize(body)?.width).toBeGreaterThan(0);
  }
}

// Screen names registered in the app's navigators, by where a route may name them.
const ROOT = [
  'Login',
  'Main',
  'Cart',
  'Checkout',
  'AddressForm',
  'AddressList',
  'ParcelList',
  'Onboarding',
  'CreateAccount',
  'ForgotPassword',
  'ContactLeader',
  'ChooseScreen',
  'DigitalBrochure',
  'DigitalMagazine',
  'DownloadOrder',
];
const TABS = ['ContentStack', 'ProductsStack', 'Notifications', 'GridNavigator'];
const INNER = [
  'Content',
  'Linaje',
  'Products',
  'PLP',
  'NotificationsList',
  'MenuGrid',
  'Account',
  'About',
  'TabNavigation',
  'OpenPDF',
  'ChangePassword',
  'DigitalOrder',
];

test('the banner file lists paths under the banner folder, one without an English picture', async () => {
  const banners = (await json('/usa/bannerArray.json')) as { image_mob: string; image_mob_eng?: string }[];
  expect(banners.length).toBeGreaterThanOrEqual(3);
  expect(banners.some((b) => !b.image_mob_eng)).toBe(true);
  for (const b of banners) {
    await expectPicture(`/usawebpage/banner${b.image_mob}`);
    if (b.image_mob_eng) await expectPicture(`/usawebpage/banner${b.image_mob_eng}`);
  }
});

test('advertisements are served only at their address with its fixed query, with routes of one to three screens', async () => {
  expect((await sb.request('/mobileapp/us/json/advertisements.json')).status).toBe(404);
  const ads = (await json('/mobileapp/us/json/advertisements.json?22-03-23-02')) as {
    image: string;
    route?: string[];
    paramsEn?: Record<string, unknown>;
  }[];
  const lengths = new Set(ads.map((a) => a.route?.length ?? 0));
  expect([...lengths].sort()).toEqual([0, 1, 2, 3]);
  for (const a of ads) {
    await expectPicture(a.image);
    const [first, second, third] = a.route ?? [];
    if (first) expect(ROOT).toContain(first);
    if (second) expect(TABS).toContain(second);
    if (third) expect(INNER).toContain(third);
  }
  // The screens reached only from here: a menu page three levels down and a root screen alone.
  expect(ads.map((a) => a.route)).toEqual(
    expect.arrayContaining([['Main', 'GridNavigator', 'Account'], ['ChooseScreen']]),
  );
  const toListing = ads.find((a) => a.route?.[2] === 'PLP')!;
  expect(toListing.paramsEn).toEqual(
    expect.objectContaining({ id: expect.any(String), categoryTitle: expect.any(String) }),
  );
});

test('category tiles open real subcategories; one has no Spanish caption', async () => {
  const tiles = (await json('/mobileapp/us/json/categories.json')) as Record<string, string>[];
  expect(tiles.length).toBeGreaterThanOrEqual(4);
  for (const t of tiles) {
    expect(
      sb.db.prepare('SELECT 1 FROM categories WHERE id = ? AND parent_id IS NOT NULL').get(Number(t.id)),
    ).toBeTruthy();
    await expectPicture(t.route!);
  }
  expect(tiles.filter((t) => t.title_es === '')).toHaveLength(1);
});

test('seasonal products are orderable products, one without a price and one at 24.5', async () => {
  const season = (await json('/mobileapp/us/json/seasonproducts.json')) as {
    titleEn: string;
    products: {
      id: string;
      titleEN: string;
      titleES: string;
      image: string;
      price?: number;
      categoryId: number;
    }[];
  };
  expect(season.titleEn).not.toBe('');
  expect(season.products.filter((p) => p.price === undefined)).toHaveLength(1);
  expect(season.products.some((p) => p.price === 24.5)).toBe(true);
  for (const p of season.products) {
    const row = sb.db.prepare("SELECT category_id FROM products WHERE clave = ? AND kind = ''").get(p.id) as {
      category_id: number;
    };
    expect(row.category_id).toBe(p.categoryId);
    await expectPicture(p.image);
  }
});

test.each([
  '/shopping-cart/categories/all-categories.jpg',
  '/images_app/about/acerca-de.png',
  '/images_app/about/leader-one.png',
  '/images_app/about/leader-two.png',
  '/images_app/about/leader-three.png',
  '/images_app/linaje/linaje-app-quelvora.jpg',
  '/images_app/linaje/linaje-imagen-app-quelvora.jpg',
  '/usawebpage/lineage/tabla-linaje-mobile-en.png',
  '/usawebpage/lineage/tabla-linaje-mobile.png',
  '/usawebpage/documents/digitalcatalog/catalogo_general.jpg',
  '/usawebpage/documents/brochure/month_brochure.jpg',
  '/usawebpage/documents/brochure/folleto_de_mes.jpg',
  '/usawebpage/documents/magazine/month_magazine.jpg',
  '/usawebpage/documents/magazine/revista_de_mes.jpg',
])('fixed picture %s', async (path) => {
  await expectPicture(path);
});

test('a product without a picture and an unknown path answer 404', async () => {
  const row = sb.db
    .prepare(
      'SELECT image FROM products p WHERE NOT EXISTS (SELECT 1 FROM media_pictures m WHERE m.path = p.image) LIMIT 1',
    )
    .get() as { image: string };
  expect((await bytes(row.image)).status).toBe(404);
  expect((await bytes('/images-usa/shopping-cart/cart-products/NOPE.jpg')).status).toBe(404);
});

test.each([
  ['/usawebpage/documents/digitalcatalog/general_catalog.pdf', 12],
  ['/usawebpage/documents/digitalcatalog/catalogo_general.pdf', 12],
  ['/usawebpage/documents/brochurekvl/month_brochure.pdf', 8],
  ['/usawebpage/documents/brochurekvl/folleto_de_mes.pdf', 8],
  ['/usawebpage/documents/magazine/month_magazine.pdf', 6],
  ['/usawebpage/documents/magazine/revista_de_mes.pdf', 6],
])('%s is a PDF of %i pages', async (path, pages) => {
  const { status, type, body } = await bytes(path);
  expect(status).toBe(200);
  expect(type).toBe('application/pdf');
  expect(Buffer.from(body.subarray(0, 5)).toString()).toBe('%PDF-');
  expect((await PDFDocument.load(body)).getPageCount()).toBe(pages);
});

test.each([
  ['brochure', 'en', 8],
  ['brochure', 'es', 8],
  ['magazine', 'en', 6],
  ['magazine', 'es', 6],
])('viewer page /viewer/%s/%s pages through its document', async (doc, lang, pages) => {
  const res = await sb.pages(`/viewer/${doc}/${lang}`);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await res.text();
  expect(html).toContain(`1 / ${pages}`);
  // the viewer lives on an origin of its own; its document comes from the image server
  expect(html).toMatch(/href="http:\/\/sandbox\.test\/usawebpage\/documents\/[a-z]+\/[a-z_]+\.pdf"/);
  await expectPicture(`/viewer/${doc}/${lang}/page-${pages}.png`, 'pages');
  expect((await sb.pages(`/viewer/${doc}/${lang}/page-${pages + 1}.png`)).status).toBe(404);
  expect((await sb.request(`/viewer/${doc}/${lang}`)).status).toBe(404);
});

test('the viewer addresses without a language open the English page; their download hands out the PDF', async () => {
  expect(await (await sb.pages('/viewer/magazine')).text()).toContain('Promotions magazine');
  expect(await (await sb.pages('/viewer/magazine?lang=es')).text()).toContain('Revista de promociones');
  const dl = await sb.pages('/viewer/brochure/download');
  expect(dl.status).toBe(302);
  expect(dl.headers.get('location')).toBe(
    'http://sandbox.test/usawebpage/documents/brochurekvl/month_brochure.pdf',
  );
});

test('the personal catalog page names the consultant, and escapes what it is given', async () => {
  expect(await (await sb.request('/mydigitalcatalog/70001234')).text()).toContain('Ana Martínez');
  const odd = await (await sb.request('/mydigitalcatalog/%3Cscript%3E')).text();
  expect(odd).not.toContain('<script>');
});

describe('home feed scenarios', () => {
  const ADS = '/mobileapp/us/json/advertisements.json?22-03-23-02';

  test.each([
    ['home-ads-3', 3],
    ['home-ads-30', 30],
  ])('%s serves %i promotional banners, each with a picture that is served', async (scenario, count) => {
    const own = makeSandbox({ scenario });
    try {
      const ads = (await (await own.request(ADS)).json()) as { image: string; titleEn: string }[];
      expect(ads).toHaveLength(count);
      for (const image of new Set(ads.map((a) => a.image))) {
        const res = await own.request(image);
        expect(res.status).toBe(200);
      }
    } finally {
      own.close();
    }
  });

  test('home-bad-content serves every file, each unusable in its own way', async () => {
    const own = makeSandbox({ scenario: 'home-bad-content' });
    try {
      const body = async (path: string) => {
        const res = await own.request(path);
        expect(res.status).toBe(200);
        return res.text();
      };
      await expect(body('/usa/bannerArray.json').then((t) => JSON.parse(t) as unknown)).rejects.toThrow(
        SyntaxError,
      );
      expect(JSON.parse(await body(ADS))).toBeNull();
      expect(JSON.parse(await body('/mobileapp/us/json/categories.json'))).toEqual(
        expect.objectContaining({ id: '201' }),
      );
      expect(Array.isArray(JSON.parse(await body('/mobileapp/us/json/seasonproducts.json')))).toBe(true);
    } finally {
      own.close();
    }
  });

  test('home-no-banners breaks the banner file only', async () => {
    const own = makeSandbox({ scenario: 'home-no-banners' });
    try {
      const banners = await (await own.request('/usa/bannerArray.json')).text();
      expect(() => JSON.parse(banners) as unknown).toThrow(SyntaxError);
      expect(((await (await own.request(ADS)).json()) as unknown[]).length).toBeGreaterThan(3);
    } finally {
      own.close();
    }
  });
});
