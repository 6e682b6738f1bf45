import type { Db } from '../db';
import { Prng, hashText } from './prng';
import { addPicture } from './media';

/** Where product pictures live on the image server (the digital-order lines use the same path). */
export function productImagePath(clave: string): string {
  return `/images-usa/shopping-cart/cart-products/${clave}.jpg`;
}

interface SubDef {
  en: string;
  es: string;
  nouns: [string, string][];
}
interface CatDef {
  en: string;
  es: string;
  letter: 'A' | 'B';
  subs: SubDef[];
}

const CATEGORIES: CatDef[] = [
  {
    en: 'Fragrances',
    es: 'Fragancias',
    letter: 'A',
    subs: [
      {
        en: "Women's fragrances",
        es: 'Fragancias para dama',
        nouns: [
          ['Eau de parfum', 'Eau de parfum'],
          ['Eau de toilette', 'Eau de toilette'],
        ],
      },
      {
        en: "Men's fragrances",
        es: 'Fragancias para caballero',
        nouns: [
          ['Cologne', 'Colonia'],
          ['Eau de toilette', 'Eau de toilette'],
        ],
      },
      {
        en: 'Body mists',
        es: 'Brumas corporales',
        nouns: [
          ['Body mist', 'Bruma corporal'],
          ['Splash', 'Splash'],
        ],
      },
    ],
  },
  {
    en: 'Makeup',
    es: 'Maquillaje',
    letter: 'A',
    subs: [
      {
        en: 'Lips',
        es: 'Labios',
        nouns: [
          ['Lipstick', 'Labial'],
          ['Lip gloss', 'Brillo labial'],
          ['Lip liner', 'Delineador de labios'],
        ],
      },
      {
        en: 'Eyes',
        es: 'Ojos',
        nouns: [
          ['Mascara', 'Rímel'],
          ['Eyeshadow palette', 'Paleta de sombras'],
          ['Eyeliner', 'Delineador'],
        ],
      },
      {
        en: 'Face',
        es: 'Rostro',
        nouns: [
          ['Foundation', 'Base'],
          ['Compact powder', 'Polvo compacto'],
          ['Blush', 'Rubor'],
        ],
      },
      {
        en: 'Nails',
        es: 'Uñas',
        nouns: [
          ['Nail polish', 'Esmalte'],
          ['Top coat', 'Brillo de uñas'],
        ],
      },
    ],
  },
  {
    en: 'Skin care',
    es: 'Cuidado de la piel',
    letter: 'A',
    subs: [
      {
        en: 'Cleansers',
        es: 'Limpiadores',
        nouns: [
          ['Cleansing gel', 'Gel limpiador'],
          ['Micellar water', 'Agua micelar'],
        ],
      },
      {
        en: 'Moisturizers',
        es: 'Hidratantes',
        nouns: [
          ['Day cream', 'Crema de día'],
          ['Night cream', 'Crema de noche'],
        ],
      },
      {
        en: 'Serums',
        es: 'Sueros',
        nouns: [
          ['Vitamin C serum', 'Suero de vitamina C'],
          ['Hyaluronic serum', 'Suero hialurónico'],
        ],
      },
      {
        en: 'Sun care',
        es: 'Protección solar',
        nouns: [
          ['Sunscreen SPF 50', 'Protector solar FPS 50'],
          ['After sun gel', 'Gel para después del sol'],
        ],
      },
    ],
  },
  {
    en: 'Hair care',
    es: 'Cuidado del cabello',
    letter: 'A',
    subs: [
      { en: 'Shampoo', es: 'Shampoo', nouns: [['Shampoo', 'Shampoo']] },
      {
        en: 'Conditioner',
        es: 'Acondicionador',
        nouns: [
          ['Conditioner', 'Acondicionador'],
          ['Hair mask', 'Mascarilla capilar'],
        ],
      },
      {
        en: 'Styling',
        es: 'Peinado',
        nouns: [
          ['Styling gel', 'Gel para peinar'],
          ['Hair spray', 'Spray fijador'],
        ],
      },
    ],
  },
  {
    en: 'Body care',
    es: 'Cuidado corporal',
    letter: 'A',
    subs: [
      {
        en: 'Lotions',
        es: 'Cremas corporales',
        nouns: [
          ['Body lotion', 'Crema corporal'],
          ['Body butter', 'Mantequilla corporal'],
        ],
      },
      {
        en: 'Bath & shower',
        es: 'Baño y ducha',
        nouns: [
          ['Shower gel', 'Gel de ducha'],
          ['Bar soap', 'Jabón de tocador'],
        ],
      },
      { en: 'Deodorants', es: 'Desodorantes', nouns: [['Roll-on deodorant', 'Desodorante roll-on']] },
    ],
  },
  {
    en: 'Men',
    es: 'Caballeros',
    letter: 'A',
    subs: [
      {
        en: 'Shaving',
        es: 'Afeitado',
        nouns: [
          ['Shaving foam', 'Espuma de afeitar'],
          ['Aftershave', 'Loción para después de afeitar'],
        ],
      },
      {
        en: 'Grooming',
        es: 'Arreglo personal',
        nouns: [
          ['Beard oil', 'Aceite para barba'],
          ['Face wash', 'Limpiador facial'],
        ],
      },
    ],
  },
  {
    en: 'Kids',
    es: 'Niños',
    letter: 'A',
    subs: [
      { en: 'Kids fragrances', es: 'Fragancias infantiles', nouns: [['Kids cologne', 'Colonia infantil']] },
      {
        en: 'Kids bath',
        es: 'Baño infantil',
        nouns: [
          ['Kids shampoo', 'Shampoo infantil'],
          ['Bubble bath', 'Baño de burbujas'],
        ],
      },
    ],
  },
  {
    en: 'Wellness',
    es: 'Bienestar',
    letter: 'B',
    subs: [
      {
        en: 'Supplements',
        es: 'Suplementos',
        nouns: [
          ['Collagen drink', 'Bebida de colágeno'],
          ['Multivitamin', 'Multivitamínico'],
        ],
      },
      {
        en: 'Aromatherapy',
        es: 'Aromaterapia',
        nouns: [
          ['Essential oil', 'Aceite esencial'],
          ['Pillow mist', 'Bruma para almohada'],
        ],
      },
    ],
  },
  {
    en: 'Accessories',
    es: 'Accesorios',
    letter: 'B',
    subs: [
      {
        en: 'Bags',
        es: 'Bolsas',
        nouns: [
          ['Cosmetic bag', 'Cosmetiquera'],
          ['Tote bag', 'Bolsa de mano'],
        ],
      },
      {
        en: 'Brushes',
        es: 'Brochas',
        nouns: [
          ['Brush set', 'Set de brochas'],
          ['Blending sponge', 'Esponja difuminadora'],
        ],
      },
      {
        en: 'Jewelry',
        es: 'Joyería',
        nouns: [
          ['Earrings', 'Aretes'],
          ['Bracelet', 'Pulsera'],
        ],
      },
    ],
  },
  {
    en: 'Home',
    es: 'Hogar',
    letter: 'B',
    subs: [
      { en: 'Candles', es: 'Velas', nouns: [['Scented candle', 'Vela aromática']] },
      {
        en: 'Diffusers',
        es: 'Difusores',
        nouns: [
          ['Reed diffuser', 'Difusor de varitas'],
          ['Room spray', 'Aromatizante'],
        ],
      },
    ],
  },
  {
    en: 'Fashion',
    es: 'Moda',
    letter: 'B',
    subs: [
      { en: 'Scarves', es: 'Mascadas', nouns: [['Silk scarf', 'Mascada de seda']] },
      { en: 'Watches', es: 'Relojes', nouns: [['Watch', 'Reloj']] },
    ],
  },
  {
    en: 'Promotions',
    es: 'Promociones',
    letter: 'A',
    subs: [
      {
        en: 'Offers of the month',
        es: 'Ofertas del mes',
        nouns: [
          ['Duo', 'Dúo'],
          ['Trio', 'Trío'],
        ],
      },
      { en: 'Gift sets', es: 'Sets de regalo', nouns: [['Gift set', 'Set de regalo']] },
    ],
  },
];

const NAMES = [
  'Aurora',
  'Luna',
  'Brisa',
  'Velvet',
  'Essence',
  'Magnolia',
  'Orquídea',
  'Solei',
  'Marea',
  'Ámbar',
  'Jade',
  'Coral',
  'Nácar',
  'Alba',
  'Cielo',
  'Dulce',
  'Iris',
  'Perla',
  'Sienna',
  'Vainilla',
];
const SHADES: [string, string][] = [
  ['Rose', 'Rosa'],
  ['Ruby', 'Rubí'],
  ['Nude', 'Nude'],
  ['Coral', 'Coral'],
  ['Plum', 'Ciruela'],
  ['Mocha', 'Moca'],
];
const SIZES: [string, string][] = [
  ['50 ml', '50 ml'],
  ['100 ml', '100 ml'],
  ['200 ml', '200 ml'],
];
const PROMOS = ['2 x $20', 'Buy 2, get a gift', 'New', '20% off', 'Compra 2 y llévate un regalo'];

/** Ids of the subcategories the list benchmark opens. */
export const BENCH_LARGE_SUBCATEGORY = 9901;
export const BENCH_SMALL_SUBCATEGORY = 9902;
/** The subcategory whose listing carries the group-order cases (keys 20, 3, X5 and 007). */
export const GROUP_CASES_SUBCATEGORY = 201;
/** A top-level category sent without `subcateg`. */
export const CATEGORY_WITHOUT_SUBCATEGORIES = 14;

interface ProductRow {
  clave: string;
  category_id: number;
  descri_en: string;
  descri_es: string;
  price_cents: number;
  list_price_cents: number;
  public_price_cents: number;
  clave_primaria: string;
  txt_promo: string;
  sold_out: number;
  letter: string;
  kind: string;
  is_set: number;
  prices_as_text: number;
  position: number;
}

function insertCategory(
  db: Db,
  id: number,
  parent: number | null,
  en: string,
  es: string,
  image: string,
  position: number,
) {
  db.prepare(
    'INSERT INTO categories (id, parent_id, name_en, name_es, image, position) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, parent, en, es, image, position);
  addPicture(db, image, 256, 256, en, '', hashText(en) % 360);
}

function priceTriple(rng: Prng): { price: number; list: number; pub: number } {
  const pub = rng.int(6, 80) * 100 + rng.pick([0, 50, 99]);
  const price = Math.round(pub * 0.7);
  const r = rng.next();
  // mostly the list price is the public one; some equal the price or are missing, which shows no strike
  const list = r < 0.75 ? pub : r < 0.9 ? price : 0;
  return { price, list, pub };
}

export function seedCatalog(db: Db, rng: Prng): void {
  const insert =
    db.prepare(`INSERT INTO products (clave, category_id, descri_en, descri_es, image, price_cents,
    list_price_cents, public_price_cents, clave_primaria, txt_promo, sold_out, letter, kind, is_set, prices_as_text, position)
    VALUES (@clave, @category_id, @descri_en, @descri_es, @image, @price_cents, @list_price_cents, @public_price_cents,
    @clave_primaria, @txt_promo, @sold_out, @letter, @kind, @is_set, @prices_as_text, @position)`);
  let nextCode = 10001;
  let position = 0;
  const put = (p: Omit<ProductRow, 'position'>, picture = true) => {
    insert.run({ ...p, image: productImagePath(p.clave), position: position++ });
    if (picture)
      addPicture(db, productImagePath(p.clave), 400, 400, p.clave, p.descri_en, hashText(p.descri_en) % 360);
  };
  const ordinary = (
    subId: number,
    letter: string,
    en: string,
    es: string,
    extra: Partial<ProductRow> = {},
  ) => {
    const { price, list, pub } = priceTriple(rng);
    const clave = extra.clave ?? String(nextCode++);
    put(
      {
        clave,
        category_id: subId,
        descri_en: en,
        descri_es: es,
        price_cents: price,
        list_price_cents: list,
        public_price_cents: pub,
        clave_primaria: '',
        txt_promo: rng.chance(0.12) ? rng.pick(PROMOS) : '',
        sold_out: rng.chance(0.06) ? 1 : 0,
        letter,
        kind: '',
        is_set: 0,
        prices_as_text: rng.chance(0.3) ? 1 : 0,
        ...extra,
      },
      !rng.chance(0.03),
    );
    return clave;
  };

  CATEGORIES.forEach((cat, ci) => {
    const catId = ci + 1;
    insertCategory(
      db,
      catId,
      null,
      cat.en,
      cat.es,
      `/images-usa/shopping-cart/categories/cat-${catId}.png`,
      ci,
    );
    cat.subs.forEach((sub, si) => {
      const subId = catId * 100 + si + 1;
      insertCategory(
        db,
        subId,
        catId,
        sub.en,
        sub.es,
        `/images-usa/shopping-cart/categories/sub-${subId}.jpg`,
        si,
      );
      const count = rng.int(14, 26);
      let made = 0;
      while (made < count) {
        const [nounEn, nounEs] = rng.pick(sub.nouns);
        const name = rng.pick(NAMES);
        if (rng.chance(0.25) && made + 2 <= count) {
          // a variant group: shades for makeup, sizes otherwise
          const variants = cat.en === 'Makeup' ? SHADES : SIZES;
          const n = rng.int(2, Math.min(4, variants.length));
          const groupKey = rng.chance(0.6)
            ? String(rng.int(2, 9999))
            : `${name.slice(0, 3).toUpperCase()}-${rng.int(10, 99)}`;
          for (let v = 0; v < n; v++) {
            const [vEn, vEs] = variants[v]!;
            ordinary(subId, cat.letter, `${nounEn} ${name} ${vEn}`, `${nounEs} ${name} ${vEs}`, {
              clave_primaria: groupKey,
            });
          }
          made += n;
        } else {
          ordinary(subId, cat.letter, `${nounEn} ${name}`, `${nounEs} ${name}`);
          made++;
        }
      }
    });
  });

  // The group-order cases, first seen in the order X5, 20, 3, with a "007" text key among them.
  const lips = GROUP_CASES_SUBCATEGORY;
  ordinary(lips, 'A', 'Lipstick Jade Rose', 'Labial Jade Rosa', { clave: 'X5-R', clave_primaria: 'X5' });
  ordinary(lips, 'A', 'Lip gloss Alba Rose', 'Brillo labial Alba Rosa', { clave_primaria: '20' });
  ordinary(lips, 'A', 'Lip liner Iris Ruby', 'Delineador de labios Iris Rubí', { clave_primaria: '3' });
  ordinary(lips, 'A', 'Lipstick Jade Ruby', 'Labial Jade Rubí', { clave: 'X5-B', clave_primaria: 'X5' });
  ordinary(lips, 'A', 'Lip gloss Alba Plum', 'Brillo labial Alba Ciruela', { clave_primaria: '20' });
  ordinary(lips, 'A', 'Lip balm 007 Classic', 'Bálsamo labial 007 Clásico', {
    clave: '007',
    clave_primaria: '007',
  });
  ordinary(lips, 'A', 'Lip balm 007 Mint', 'Bálsamo labial 007 Menta', {
    clave: '0071',
    clave_primaria: '007',
  });
  ordinary(lips, 'A', 'Lip liner Iris Nude', 'Delineador de labios Iris Nude', { clave_primaria: '3' });
  // a text product code, sold out, with its prices on the wire as text
  ordinary(lips, 'A', 'Lipstick Velvet Limited', 'Labial Velvet Edición limitada', {
    clave: 'KV-LIM01',
    sold_out: 1,
    prices_as_text: 1,
    txt_promo: 'Limited edition',
  });

  // Sets: a set product whose parts are component products not listed on their own.
  const sets: [string, string, [string, string][]][] = [
    [
      'Skin ritual set',
      'Set ritual de la piel',
      [
        ['Cleansing gel travel size', 'Gel limpiador tamaño viaje'],
        ['Day cream travel size', 'Crema de día tamaño viaje'],
        ['Serum 10 ml', 'Suero 10 ml'],
      ],
    ],
    [
      'Fragrance trio',
      'Trío de fragancias',
      [
        ['Aurora mini 15 ml', 'Aurora mini 15 ml'],
        ['Luna mini 15 ml', 'Luna mini 15 ml'],
        ['Brisa mini 15 ml', 'Brisa mini 15 ml'],
      ],
    ],
    [
      'Lip duo',
      'Dúo de labios',
      [
        ['Lipstick mini Rose', 'Labial mini Rosa'],
        ['Lip gloss mini', 'Brillo labial mini'],
      ],
    ],
  ];
  const giftSub = 1202;
  const comp = db.prepare(
    'INSERT INTO set_components (set_clave, component_clave, quantity) VALUES (?, ?, ?)',
  );
  for (const [en, es, parts] of sets) {
    const setClave = ordinary(giftSub, 'A', en, es, { is_set: 1, sold_out: 0, txt_promo: 'Set' });
    for (const [pEn, pEs] of parts) {
      const partClave = String(nextCode++);
      put({
        clave: partClave,
        category_id: giftSub,
        descri_en: pEn,
        descri_es: pEs,
        price_cents: 0,
        list_price_cents: 0,
        public_price_cents: 0,
        clave_primaria: '',
        txt_promo: '',
        sold_out: 0,
        letter: 'A',
        kind: 'COMPONENTES',
        is_set: 0,
        prices_as_text: 0,
      });
      comp.run(setClave, partClave, 1);
    }
  }

  // Gifts a promotion threshold brings into an order; never listed.
  const gifts: [string, string, string][] = [
    ['REG001', 'Gift: travel body mist', 'Regalo: bruma corporal de viaje'],
    ['REG002', 'Gift: cosmetic bag', 'Regalo: cosmetiquera'],
  ];
  for (const [clave, en, es] of gifts) {
    put({
      clave,
      category_id: 1201,
      descri_en: en,
      descri_es: es,
      price_cents: 0,
      list_price_cents: 0,
      public_price_cents: 0,
      clave_primaria: '',
      txt_promo: '',
      sold_out: 0,
      letter: 'A',
      kind: 'REGALOS',
      is_set: 0,
      prices_as_text: 0,
    });
  }

  // A category the service sends without subcategories.
  insertCategory(
    db,
    CATEGORY_WITHOUT_SUBCATEGORIES,
    null,
    'Coming soon',
    'Próximamente',
    '/images-usa/shopping-cart/categories/cat-14.png',
    13,
  );

  // The list benchmark: one subcategory of about 2,000 products and one of 20.
  const benchId = 99;
  insertCategory(
    db,
    benchId,
    null,
    'List benchmark',
    'Prueba de listas',
    `/images-usa/shopping-cart/categories/cat-${benchId}.png`,
    99,
  );
  insertCategory(
    db,
    BENCH_LARGE_SUBCATEGORY,
    benchId,
    '2,000 products',
    '2,000 productos',
    `/images-usa/shopping-cart/categories/sub-${BENCH_LARGE_SUBCATEGORY}.jpg`,
    0,
  );
  insertCategory(
    db,
    BENCH_SMALL_SUBCATEGORY,
    benchId,
    '20 products',
    '20 productos',
    `/images-usa/shopping-cart/categories/sub-${BENCH_SMALL_SUBCATEGORY}.jpg`,
    1,
  );
  for (let i = 0; i < 2000; i++) {
    const group = i % 10 < 3 ? String(50000 + Math.floor(i / 3)) : '';
    ordinary(BENCH_LARGE_SUBCATEGORY, 'A', `Benchmark item ${i + 1}`, `Artículo de prueba ${i + 1}`, {
      clave: `B${String(i + 1).padStart(5, '0')}`,
      clave_primaria: group,
    });
  }
  for (let i = 0; i < 20; i++) {
    ordinary(BENCH_SMALL_SUBCATEGORY, 'A', `Small list item ${i + 1}`, `Artículo de lista corta ${i + 1}`, {
      clave: `S${String(i + 1).padStart(3, '0')}`,
    });
  }
}
