import { ORIGIN_MARK } from '../content/origin';
import type { Db } from '../db';
import type { ScenarioHook } from './index';
import { BENCH_SMALL_SUBCATEGORY, GROUP_CASES_SUBCATEGORY, productImagePath } from './catalog';
import { addPicture } from './media';
import { Prng } from './prng';

/** The public JSON files, by exact request path (the advertisements path keeps its fixed query). */
export const CONTENT_PATHS = {
  banners: '/usa/bannerArray.json',
  advertisements: '/mobileapp/us/json/advertisements.json?22-03-23-02',
  categories: '/mobileapp/us/json/categories.json',
  seasonProducts: '/mobileapp/us/json/seasonproducts.json',
} as const;

const ORIGIN = ORIGIN_MARK;

/** Stores a content file's body as it is to be served, JSON or not. */
function putBody(db: Db, path: string, body: string): void {
  db.prepare('INSERT OR REPLACE INTO content_files (path, body) VALUES (?, ?)').run(path, body);
}

function putFile(db: Db, path: string, value: unknown): void {
  putBody(db, path, JSON.stringify(value, null, 2));
}

function readFile(db: Db, path: string): unknown {
  const row = db.prepare('SELECT body FROM content_files WHERE path = ?').get(path) as
    { body: string } | undefined;
  return row ? (JSON.parse(row.body) as unknown) : undefined;
}

const BANNER_BASE = '/usawebpage/banner';

function seedBanners(db: Db): void {
  const banners = [
    { image_mob: '/mob/banner-spring.jpg', image_mob_eng: '/mob/banner-spring-en.jpg' },
    { image_mob: '/mob/banner-fragrance.jpg' },
    { image_mob: '/mob/banner-skincare.jpg', image_mob_eng: '' },
    { image_mob: '/mob/banner-join.jpg', image_mob_eng: '/mob/banner-join-en.jpg' },
  ];
  const labels: Record<string, [string, string]> = {
    '/mob/banner-spring.jpg': ['Primavera', 'Nuevos tonos'],
    '/mob/banner-spring-en.jpg': ['Spring', 'New shades'],
    '/mob/banner-fragrance.jpg': ['Fragancias', 'Aurora'],
    '/mob/banner-skincare.jpg': ['Cuidado de la piel', 'Rutina'],
    '/mob/banner-join.jpg': ['Únete', 'a Quelvora'],
    '/mob/banner-join-en.jpg': ['Join', 'Quelvora'],
  };
  for (const [p, [a, b]] of Object.entries(labels)) addPicture(db, `${BANNER_BASE}${p}`, 600, 720, a, b);
  putFile(db, CONTENT_PATHS.banners, banners);
}

function seedAdvertisements(db: Db): void {
  const ad = (slug: string, en: string, es: string) => {
    const path = `/images_app/advertisements/${slug}.jpg`;
    addPicture(db, path, 900, 440, en, es);
    return `${ORIGIN}${path}`;
  };
  const ads = [
    {
      image: ad('brochure', 'Brochure', 'Folleto'),
      titleEn: 'Brochure of the month',
      titleEs: 'Folleto del mes',
      textEn: 'See every offer of this month',
      textEs: 'Conoce todas las ofertas de este mes',
      route: ['DigitalBrochure'],
    },
    {
      image: ad('lips', 'Lips', 'Labios'),
      titleEn: 'New lip shades',
      titleEs: 'Nuevos tonos de labios',
      textEn: 'Order them today',
      textEs: 'Pídelos hoy',
      route: ['Main', 'ProductsStack', 'PLP'],
      paramsEn: { id: String(GROUP_CASES_SUBCATEGORY), categoryTitle: 'Makeup', subCategoryTitle: 'Lips' },
      paramsEs: {
        id: String(GROUP_CASES_SUBCATEGORY),
        categoryTitle: 'Maquillaje',
        subCategoryTitle: 'Labios',
      },
    },
    {
      image: ad('news', 'News', 'Avisos'),
      titleEn: 'Company news',
      titleEs: 'Avisos de la empresa',
      textEn: 'Read your notifications',
      textEs: 'Lee tus notificaciones',
      route: ['Main', 'Notifications'],
    },
    {
      image: ad('videos', 'Videos', 'Videos'),
      titleEn: 'Learn with our videos',
      titleEs: 'Aprende con nuestros videos',
      textEn: 'Tutorials and business tips',
      textEs: 'Tutoriales y consejos de negocio',
      route: ['Main', 'GridNavigator', 'TabNavigation'],
    },
    {
      image: ad('lineage', 'Lineage', 'Linaje'),
      titleEn: 'Grow your career',
      titleEs: 'Haz crecer tu carrera',
      textEn: 'Discover the lineage plan',
      textEs: 'Descubre el plan de linaje',
      route: ['Main', 'GridNavigator', 'Linaje'],
    },
    {
      image: ad('leader', 'Leaders', 'Líderes'),
      titleEn: 'Find a leader',
      titleEs: 'Encuentra a tu líder',
      textEn: 'Someone near you can help',
      textEs: 'Alguien cerca de ti puede ayudarte',
      route: ['ContactLeader'],
    },
    {
      image: ad('account', 'Your account', 'Tu cuenta'),
      titleEn: 'Your account',
      titleEs: 'Tu cuenta',
      textEn: 'Check your details and your leader',
      textEs: 'Revisa tus datos y a tu líder',
      route: ['Main', 'GridNavigator', 'Account'],
    },
    {
      image: ad('invite', 'Invite a friend', 'Invita a una amiga'),
      titleEn: 'Invite a friend',
      titleEs: 'Invita a una amiga',
      textEn: 'Show her how to join Quelvora',
      textEs: 'Muéstrale cómo unirse a Quelvora',
      route: ['ChooseScreen'],
    },
    {
      image: ad('thanks', 'Thank you', 'Gracias'),
      titleEn: 'Thank you for being part of Quelvora',
      titleEs: 'Gracias por ser parte de Quelvora',
      textEn: '',
      textEs: '',
    },
  ];
  putFile(db, CONTENT_PATHS.advertisements, ads);
}

function seedCategoryTiles(db: Db): void {
  const subs = db
    .prepare(
      `SELECT s.id, s.name_en AS sub_en, s.name_es AS sub_es, c.name_en AS cat_en, c.name_es AS cat_es
       FROM categories s JOIN categories c ON c.id = s.parent_id
       WHERE s.id IN (101, 201, 203, 302, 401, 501, 901, ${BENCH_SMALL_SUBCATEGORY}) ORDER BY c.position, s.position`,
    )
    .all() as { id: number; sub_en: string; sub_es: string; cat_en: string; cat_es: string }[];
  const tiles = subs.map((s) => {
    const path = `/images_app/categories/tile-${s.id}.jpg`;
    addPicture(db, path, 280, 280, s.sub_en, s.cat_en);
    return {
      id: String(s.id),
      route: `${ORIGIN}${path}`,
      title_en: s.cat_en,
      // one tile without a Spanish caption: the app must not fall back to English there
      title_es: s.id === BENCH_SMALL_SUBCATEGORY ? '' : s.cat_es,
      subtitle_en: s.sub_en,
      subtitle_es: s.sub_es,
    };
  });
  putFile(db, CONTENT_PATHS.categories, tiles);
}

function seedSeasonProducts(db: Db): void {
  const rows = db
    .prepare(
      `SELECT clave, category_id, descri_en, descri_es, public_price_cents FROM products
       WHERE kind = '' AND sold_out = 0 AND category_id IN (101, 201, 302, 501)
         AND EXISTS (SELECT 1 FROM media_pictures m WHERE m.path = products.image)
       ORDER BY position LIMIT 6`,
    )
    .all() as {
    clave: string;
    category_id: number;
    descri_en: string;
    descri_es: string;
    public_price_cents: number;
  }[];
  const products = rows.map((r, i) => {
    const item: Record<string, unknown> = {
      id: r.clave,
      titleEN: r.descri_en,
      titleES: r.descri_es,
      image: `${ORIGIN}${productImagePath(r.clave)}`,
      categoryId: r.category_id,
    };
    // one without a price and one at 24.5: the card shows 10000 and 24.50
    if (i === 1) item.price = 24.5;
    else if (i !== 2) item.price = r.public_price_cents / 100;
    return item;
  });
  putFile(db, CONTENT_PATHS.seasonProducts, {
    titleEn: 'Season favourites',
    titleEs: 'Favoritos de temporada',
    subtitleEn: 'picked for you',
    subtitleEs: 'elegidos para ti',
    products,
  });
}

const NOTIFICATION_TEXTS: [string, string][] = [
  ['New brochure available', 'The brochure of the month is ready. Share it with your customers.'],
  ['Pedido cerrado', 'Tu pedido fue cerrado con éxito. Gracias por tu compra.'],
  ['Free shipping weekend', 'Orders over $150 ship free this weekend.'],
  ['Nuevos tonos de labiales', 'Llegaron seis tonos nuevos de la línea Velvet.'],
  ['Lineage bonus', 'Reach the next level this month and earn a double bonus.'],
  ['Recordatorio de cierre', 'El cierre de campaña es este viernes a las 18:00.'],
  ['Training webinar', 'Join the skin care training on Thursday at 7 pm.'],
  ['Promoción de fragancias', 'Compra dos fragancias y recibe una bruma de regalo.'],
  ['Your digital catalog', 'Three customers ordered from your digital catalog this week.'],
  ['Evento regional', 'Te esperamos en el evento regional de Houston.'],
  [
    'Price update for the next campaign: list prices, promotions and shipping',
    'Some list prices change next month. ' +
      'The new prices apply to every order placed from the first day of the campaign, also to orders ' +
      'that were started before and are still open. Promotions that are running now keep their price ' +
      'until they end. Shipping to Puerto Rico keeps its current fee. See the brochure for the full ' +
      'list of products and their new prices, and ask your leader if you have any question.',
  ],
  ['Nueva app', 'Actualiza la app para disfrutar las nuevas funciones.'],
  ['Top sellers', 'Congratulations to this month’s top sellers!'],
  ['Entrega con firma', 'Recuerda que puedes pedir entrega con firma en tu carrito.'],
  ['Skin care week', 'All serums are 20% off during skin care week.'],
  ['Nuevo video', 'Ya está disponible el tutorial de maquillaje de noche.'],
  ['Holiday schedule', 'Our warehouses close on public holidays.'],
  ['Sorteo de viaje', 'Participa en el sorteo de un viaje con tus ventas del mes.'],
  ['Welcome gift', 'New consultants receive a welcome gift with their first order.'],
  ['Encuesta', 'Cuéntanos cómo te fue con tu último pedido.'],
  ['Magazine of promotions', 'The promotions magazine is out now.'],
  ['Gracias', 'Gracias por ser parte de la familia Quelvora.'],
  ['Old announcement', 'This announcement is no longer active.'],
];

function ymd(d: Date): string {
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
}

/** Time of day as the service sends it: no leading zero before ten o'clock, so five digits then. */
export function wireTime(h: number, m: number, s: number): string {
  return `${h}${String(m).padStart(2, '0')}${String(s).padStart(2, '0')}`;
}

function seedNotifications(db: Db, rng: Prng, now: number): void {
  const ins =
    db.prepare(`INSERT INTO notifications (id, titulo, descripcion, imagen, fecha_publicacion, hora_publicacion, estatus)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const n = NOTIFICATION_TEXTS.length;
  NOTIFICATION_TEXTS.forEach(([titulo, descripcion], i) => {
    const id = i + 1;
    // oldest first by id; about two days apart, the newest yesterday
    const day = new Date(now - (n - i) * 2 * 86400000);
    const withPicture = i % 2 === 0;
    const path = `/images_app/notifications/notification-${id}.jpg`;
    if (withPicture) addPicture(db, path, 712, 1000, titulo, `#${id}`);
    ins.run(
      id,
      titulo,
      descripcion,
      withPicture ? `${ORIGIN}${path}` : '',
      ymd(day),
      wireTime(rng.int(7, 20), rng.int(0, 59), rng.int(0, 59)),
      i === n - 1 ? 'I' : 'V',
    );
  });
}

function seedVideos(db: Db): void {
  const cats: [string, string, [string, string][]][] = [
    [
      'Makeup tutorials',
      'Tutoriales de maquillaje',
      [
        ['qvMakeupE01', 'qvMakeupS01'],
        ['qvMakeupE02', 'qvMakeupS02'],
        ['qvMakeupE03', 'qvMakeupS03'],
      ],
    ],
    [
      'Skin care',
      'Cuidado de la piel',
      [
        ['qvSkinEn001', 'qvSkinEs001'],
        ['qvSkinEn002', 'qvSkinEs002'],
      ],
    ],
    [
      'Your business',
      'Tu negocio',
      [
        ['qvBizEn0001', 'qvBizEs0001'],
        ['qvBizEn0002', 'qvBizEs0002'],
      ],
    ],
    ['Events', 'Eventos', []],
  ];
  const cat = db.prepare(
    'INSERT INTO video_categories (id, categoria_en, categoria_es, position) VALUES (?, ?, ?, ?)',
  );
  const vid = db.prepare(
    'INSERT INTO videos (category_id, enlace_en, enlace_es, position) VALUES (?, ?, ?, ?)',
  );
  cats.forEach(([en, es, videos], i) => {
    cat.run(i + 1, en, es, i);
    videos.forEach(([ve, vs], j) => vid.run(i + 1, ve, vs, j));
  });
}

/** States of the leader search (the address form's table without "Outside US"). */
export const STATES: [string, string][] = [
  ['AL', 'Alabama'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['DC', 'District of Columbia'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['GU', 'Guam'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['IA', 'Iowa'],
  ['ME', 'Maine'],
  ['MH', 'Marshall Islands'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PW', 'Palau'],
  ['PA', 'Pennsylvania'],
  ['PR', 'Puerto Rico'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['VI', 'US Virgin Islands'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
];

const LEADERS: [string, string, string][] = [
  ['Patricia Hernández', 'TX', 'Houston'],
  ['Rocío Garza', 'TX', 'San Antonio'],
  ['Silvia Ramírez', 'TX', 'Dallas'],
  ['Laura Mendoza', 'CA', 'Los Angeles'],
  ['Gabriela Flores', 'CA', 'San Diego'],
  ['Marisol Vega', 'FL', 'Miami'],
  ['Teresa Cruz', 'IL', 'Chicago'],
  ['Adriana Morales', 'AZ', 'Phoenix'],
  ['Yolanda Reyes', 'CO', 'Denver'],
  ['Carmen Santiago', 'PR', 'San Juan'],
  ['Noemí Castro', 'PR', 'Ponce'],
  ['Verónica Ruiz', 'NY', 'New York'],
];

function seedStatesAndLeaders(db: Db, rng: Prng): void {
  const st = db.prepare('INSERT INTO states (estado, descripcion, position) VALUES (?, ?, ?)');
  STATES.forEach(([code, name], i) => st.run(code, name, i));
  const ld = db.prepare(
    'INSERT INTO leaders (nombre, estado, ciudad, telefono, correo) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [nombre, estado, ciudad] of LEADERS) {
    const user = nombre
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/\s+/g, '.');
    ld.run(
      nombre,
      estado,
      ciudad,
      `${rng.int(201, 989)}555${String(rng.int(0, 9999)).padStart(4, '0')}`,
      `${user}@sandbox.quelvora.test`,
    );
  }
}

export function seedContent(db: Db, rng: Prng, now: number): void {
  seedBanners(db);
  seedAdvertisements(db);
  seedCategoryTiles(db);
  seedSeasonProducts(db);
  seedNotifications(db, rng, now);
  seedVideos(db);
  seedStatesAndLeaders(db, rng);
}

/** The base advertisements repeated in file order up to `count`. */
function advertisementsOf(db: Db, count: number): void {
  const base = readFile(db, CONTENT_PATHS.advertisements) as unknown[];
  putFile(
    db,
    CONTENT_PATHS.advertisements,
    Array.from({ length: count }, (_, i) => base[i % base.length]),
  );
}

// A body that is no JSON at all, as a broken host would serve it.
const NOT_JSON = '<html><body>Service unavailable</body></html>';

/** Content scenarios, by name; the seed registers each of them. */
export const CONTENT_SCENARIOS: Record<string, { description: string; hook: ScenarioHook }> = {
  'home-ads-3': {
    description: 'the promotional banners file holds 3 banners (home feed benchmark)',
    hook: (db) => advertisementsOf(db, 3),
  },
  'home-ads-30': {
    description: 'the promotional banners file holds 30 banners (home feed benchmark)',
    hook: (db) => advertisementsOf(db, 30),
  },
  'home-no-banners': {
    description: "the carousel's banner file is not JSON",
    hook: (db) => putBody(db, CONTENT_PATHS.banners, NOT_JSON),
  },
  'home-bad-content': {
    description:
      'the banner file is not JSON, the promotional banners `null`, the tiles a record, the seasonal products a list',
    hook: (db) => {
      putBody(db, CONTENT_PATHS.banners, NOT_JSON);
      putBody(db, CONTENT_PATHS.advertisements, 'null');
      putFile(db, CONTENT_PATHS.categories, { id: '201', title_en: 'Makeup' });
      putFile(db, CONTENT_PATHS.seasonProducts, [{ id: '10053', titleEN: 'Lip balm' }]);
    },
  },
};
