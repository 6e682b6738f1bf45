// The catalogue's data: categories, name parts and the fixed products of the seeded cases.

export interface SubDef {
  en: string;
  es: string;
  nouns: [string, string][];
}
export interface CatDef {
  en: string;
  es: string;
  letter: 'A' | 'B';
  subs: SubDef[];
}

export const CATEGORIES: CatDef[] = [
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

export const NAMES = [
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
export const SHADES: [string, string][] = [
  ['Rose', 'Rosa'],
  ['Ruby', 'Rubí'],
  ['Nude', 'Nude'],
  ['Coral', 'Coral'],
  ['Plum', 'Ciruela'],
  ['Mocha', 'Moca'],
];
export const SIZES: [string, string][] = [
  ['50 ml', '50 ml'],
  ['100 ml', '100 ml'],
  ['200 ml', '200 ml'],
];
export const PROMOS = ['2 x $20', 'Buy 2, get a gift', 'New', '20% off', 'Compra 2 y llévate un regalo'];

/** Ids of the subcategories the list benchmark opens. */
export const BENCH_LARGE_SUBCATEGORY = 9901;
export const BENCH_SMALL_SUBCATEGORY = 9902;
/** The subcategory whose listing carries the group-order cases (keys 20, 3, X5 and 007). */
export const GROUP_CASES_SUBCATEGORY = 201;
/** A top-level category sent without `subcateg`. */
export const CATEGORY_WITHOUT_SUBCATEGORIES = 14;

/** The group-order cases, first seen in the order X5, 20, 3, with a "007" text key among them. */
export const GROUP_CASES: [string, string, Record<string, string | number>][] = [
  ['Lipstick Jade Rose', 'Labial Jade Rosa', { clave: 'X5-R', clave_primaria: 'X5' }],
  ['Lip gloss Alba Rose', 'Brillo labial Alba Rosa', { clave_primaria: '20' }],
  ['Lip liner Iris Ruby', 'Delineador de labios Iris Rubí', { clave_primaria: '3' }],
  ['Lipstick Jade Ruby', 'Labial Jade Rubí', { clave: 'X5-B', clave_primaria: 'X5' }],
  ['Lip gloss Alba Plum', 'Brillo labial Alba Ciruela', { clave_primaria: '20' }],
  ['Lip balm 007 Classic', 'Bálsamo labial 007 Clásico', { clave: '007', clave_primaria: '007' }],
  ['Lip balm 007 Mint', 'Bálsamo labial 007 Menta', { clave: '0071', clave_primaria: '007' }],
  ['Lip liner Iris Nude', 'Delineador de labios Iris Nude', { clave_primaria: '3' }],
  // a text product code, sold out, with its prices on the wire as text
  [
    'Lipstick Velvet Limited',
    'Labial Velvet Edición limitada',
    { clave: 'KV-LIM01', sold_out: 1, prices_as_text: 1, txt_promo: 'Limited edition' },
  ],
];

/** Sets: a set product whose parts are component products not listed on their own. */
export const SETS: [string, string, [string, string][]][] = [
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
export const SETS_SUBCATEGORY = 1202;

/** Gifts a promotion threshold brings into an order; never listed. */
export const GIFTS: [string, string, string][] = [
  ['REG001', 'Gift: travel body mist', 'Regalo: bruma corporal de viaje'],
  ['REG002', 'Gift: cosmetic bag', 'Regalo: cosmetiquera'],
];
export const GIFTS_SUBCATEGORY = 1201;

export const BENCH_CATEGORY = 99;
