import { centsText, defineOp, requireSession, Refused, idiomaOf, type OpContext } from './registry';

interface CategoryRow {
  id: number;
  parent_id: number | null;
  name_en: string;
  name_es: string;
  image: string;
}

defineOp({
  name: 'getCategorias',
  method: 'GET',
  credential: true,
  wrapKey: 'getCategoriasResult',
  handler: (ctx) => {
    requireSession(ctx);
    const rows = ctx.db
      .prepare('SELECT id, parent_id, name_en, name_es, image FROM categories ORDER BY position, id')
      .all() as CategoryRow[];
    const children = new Map<number, CategoryRow[]>();
    for (const r of rows) {
      if (r.parent_id === null) continue;
      children.set(r.parent_id, [...(children.get(r.parent_id) ?? []), r]);
    }
    const categorias = rows
      .filter((r) => r.parent_id === null)
      .map((c) => {
        const subs = children.get(c.id);
        const cat: Record<string, unknown> = {
          numero: String(c.id),
          descEN: c.name_en,
          descES: c.name_es,
          imagen: ctx.origin + c.image,
        };
        // a category without subcategories comes without the list at all
        if (subs) {
          cat.subcateg = subs.map((s) => ({
            numero: String(s.id),
            descriEN: s.name_en,
            descriES: s.name_es,
            imagen: ctx.origin + s.image,
          }));
        }
        return cat;
      });
    return { getCategoriasResult: { mensaje: '', tipoMensaje: 'exito', categorias } };
  },
});

interface ProductRow {
  clave: string;
  category_id: number;
  descri_en: string;
  descri_es: string;
  image: string;
  price_cents: number;
  list_price_cents: number;
  public_price_cents: number;
  clave_primaria: string;
  txt_promo: string;
  sold_out: number;
  letter: string;
  prices_as_text: number;
}

/** One product as the listing sends it; some products carry their prices and flag as text. */
export function productWire(p: ProductRow, origin: string): Record<string, unknown> {
  const money = (cents: number) => (p.prices_as_text ? centsText(cents) : cents / 100);
  return {
    clave: p.clave,
    descriEN: p.descri_en,
    descriES: p.descri_es,
    imagen: origin + p.image,
    precio: money(p.price_cents),
    precioLista: money(p.list_price_cents),
    precioPublico: money(p.public_price_cents),
    clavePrimaria: p.clave_primaria,
    txtPromo: p.txt_promo,
    agotado: p.prices_as_text ? (p.sold_out ? '1' : '0') : p.sold_out === 1,
    letra: p.letter,
    categoria: String(p.category_id),
  };
}

const UNKNOWN_CATEGORY = ['La categoría no existe', 'The category does not exist'] as const;

function listProducts(ctx: OpContext): Record<string, unknown>[] {
  const categoria = (ctx.query.categoria ?? '').trim();
  if (!/^\d{1,9}$/.test(categoria)) throw new Refused(UNKNOWN_CATEGORY[idiomaOf(ctx)]);
  const id = Number(categoria);
  const exists = ctx.db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id);
  if (!exists) throw new Refused(UNKNOWN_CATEGORY[idiomaOf(ctx)]);
  // a top-level category lists the products of all its subcategories
  const rows = ctx.db
    .prepare(
      `SELECT p.* FROM products p JOIN categories c ON c.id = p.category_id
       WHERE p.kind = '' AND (c.id = ? OR c.parent_id = ?) ORDER BY p.position`,
    )
    .all(id, id) as ProductRow[];
  return rows.map((r) => productWire(r, ctx.origin));
}

defineOp({
  name: 'getProductos',
  method: 'GET',
  credential: true,
  wrapKey: 'getProductosResult',
  handler: (ctx) => {
    requireSession(ctx);
    return { getProductosResult: { mensaje: '', tipoMensaje: 'exito', productos: listProducts(ctx) } };
  },
});

defineOp({
  name: 'getProductosInvitado',
  method: 'GET',
  credential: true,
  wrapKey: 'GetProductosInvitadoResult',
  handler: (ctx) => {
    requireSession(ctx);
    return {
      GetProductosInvitadoResult: { mensaje: '', tipoMensaje: 'exito', productos: listProducts(ctx) },
    };
  },
});
