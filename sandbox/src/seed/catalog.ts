import type { Db } from '../db';
import { Prng, hashText } from './prng';
import {
  BENCH_CATEGORY,
  BENCH_LARGE_SUBCATEGORY,
  BENCH_SMALL_SUBCATEGORY,
  CATEGORIES,
  CATEGORY_WITHOUT_SUBCATEGORIES,
  GIFTS,
  GIFTS_SUBCATEGORY,
  GROUP_CASES,
  GROUP_CASES_SUBCATEGORY,
  NAMES,
  PROMOS,
  SETS,
  SETS_SUBCATEGORY,
  SHADES,
  SIZES,
} from './catalogData';
import { addPicture } from './media';

export {
  BENCH_LARGE_SUBCATEGORY,
  BENCH_SMALL_SUBCATEGORY,
  CATEGORY_WITHOUT_SUBCATEGORIES,
  GROUP_CASES_SUBCATEGORY,
} from './catalogData';

/** Where product pictures live on the image server (the digital-order lines use the same path). */
export function productImagePath(clave: string): string {
  return `/images-usa/shopping-cart/cart-products/${clave}.jpg`;
}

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

/** Writes products in order: their positions and generated codes follow the order of the calls. */
interface ProductWriter {
  /** A product as given, with its picture unless told otherwise. */
  put(p: Omit<ProductRow, 'position'>, picture?: boolean): void;
  /** An ordinary listed product with drawn prices and flags; returns its code. */
  ordinary(subId: number, letter: string, en: string, es: string, extra?: Partial<ProductRow>): string;
  /** The next generated product code. */
  nextCode(): string;
}

function productWriter(db: Db, rng: Prng): ProductWriter {
  const insert =
    db.prepare(`INSERT INTO products (clave, category_id, descri_en, descri_es, image, price_cents,
    list_price_cents, public_price_cents, clave_primaria, txt_promo, sold_out, letter, kind, is_set, prices_as_text, position)
    VALUES (@clave, @category_id, @descri_en, @descri_es, @image, @price_cents, @list_price_cents, @public_price_cents,
    @clave_primaria, @txt_promo, @sold_out, @letter, @kind, @is_set, @prices_as_text, @position)`);
  let code = 10001;
  let position = 0;
  const nextCode = () => String(code++);
  const put: ProductWriter['put'] = (p, picture = true) => {
    insert.run({ ...p, image: productImagePath(p.clave), position: position++ });
    if (picture)
      addPicture(db, productImagePath(p.clave), 400, 400, p.clave, p.descri_en, hashText(p.descri_en) % 360);
  };
  const ordinary: ProductWriter['ordinary'] = (subId, letter, en, es, extra = {}) => {
    const { price, list, pub } = priceTriple(rng);
    const clave = extra.clave ?? nextCode();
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
  return { put, ordinary, nextCode };
}

/** A product that is never listed: a set's part or a gift, without prices. */
function unlisted(clave: string, categoryId: number, en: string, es: string, kind: string) {
  return {
    clave,
    category_id: categoryId,
    descri_en: en,
    descri_es: es,
    price_cents: 0,
    list_price_cents: 0,
    public_price_cents: 0,
    clave_primaria: '',
    txt_promo: '',
    sold_out: 0,
    letter: 'A',
    kind,
    is_set: 0,
    prices_as_text: 0,
  };
}

/** Every category with its subcategories, each filled with drawn products, some in variant groups. */
function seedCategoryProducts(db: Db, rng: Prng, w: ProductWriter): void {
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
            w.ordinary(subId, cat.letter, `${nounEn} ${name} ${vEn}`, `${nounEs} ${name} ${vEs}`, {
              clave_primaria: groupKey,
            });
          }
          made += n;
        } else {
          w.ordinary(subId, cat.letter, `${nounEn} ${name}`, `${nounEs} ${name}`);
          made++;
        }
      }
    });
  });
}

function seedSets(db: Db, w: ProductWriter): void {
  const comp = db.prepare(
    'INSERT INTO set_components (set_clave, component_clave, quantity) VALUES (?, ?, ?)',
  );
  for (const [en, es, parts] of SETS) {
    const setClave = w.ordinary(SETS_SUBCATEGORY, 'A', en, es, { is_set: 1, sold_out: 0, txt_promo: 'Set' });
    for (const [pEn, pEs] of parts) {
      const partClave = w.nextCode();
      w.put(unlisted(partClave, SETS_SUBCATEGORY, pEn, pEs, 'COMPONENTES'));
      comp.run(setClave, partClave, 1);
    }
  }
}

/** The list benchmark: one subcategory of about 2,000 products and one of 20. */
function seedBenchmark(db: Db, w: ProductWriter): void {
  const category = `/images-usa/shopping-cart/categories`;
  insertCategory(
    db,
    BENCH_CATEGORY,
    null,
    'List benchmark',
    'Prueba de listas',
    `${category}/cat-${BENCH_CATEGORY}.png`,
    99,
  );
  insertCategory(
    db,
    BENCH_LARGE_SUBCATEGORY,
    BENCH_CATEGORY,
    '2,000 products',
    '2,000 productos',
    `${category}/sub-${BENCH_LARGE_SUBCATEGORY}.jpg`,
    0,
  );
  insertCategory(
    db,
    BENCH_SMALL_SUBCATEGORY,
    BENCH_CATEGORY,
    '20 products',
    '20 productos',
    `${category}/sub-${BENCH_SMALL_SUBCATEGORY}.jpg`,
    1,
  );
  for (let i = 0; i < 2000; i++) {
    const group = i % 10 < 3 ? String(50000 + Math.floor(i / 3)) : '';
    w.ordinary(BENCH_LARGE_SUBCATEGORY, 'A', `Benchmark item ${i + 1}`, `Artículo de prueba ${i + 1}`, {
      clave: `B${String(i + 1).padStart(5, '0')}`,
      clave_primaria: group,
    });
  }
  for (let i = 0; i < 20; i++) {
    w.ordinary(BENCH_SMALL_SUBCATEGORY, 'A', `Small list item ${i + 1}`, `Artículo de lista corta ${i + 1}`, {
      clave: `S${String(i + 1).padStart(3, '0')}`,
    });
  }
}

export function seedCatalog(db: Db, rng: Prng): void {
  const w = productWriter(db, rng);
  seedCategoryProducts(db, rng, w);
  for (const [en, es, extra] of GROUP_CASES) w.ordinary(GROUP_CASES_SUBCATEGORY, 'A', en, es, extra);
  seedSets(db, w);
  for (const [clave, en, es] of GIFTS) w.put(unlisted(clave, GIFTS_SUBCATEGORY, en, es, 'REGALOS'));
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
  seedBenchmark(db, w);
}
