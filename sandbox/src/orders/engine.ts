import type { Db } from '../db';
import { decimalText, money } from './format';
import {
  COLORADO_FEE_CENTS,
  COLORADO_FEE_STATE,
  MAX_PRODUCT_LINES,
  MAX_QUANTITY,
  OPERATING_EXPENSES_CENTS,
  OUTSIDE_US,
  SIGNATURE_COURIER,
  SIGNATURE_REQUIRED_FROM_CENTS,
  TAX_LINE_CLAVE,
  TAX_LINE_NUMBER,
  UNITS_PER_MODULE,
  freightCents,
  modulesFor,
  percentOf,
  taxRateBp,
} from './rules';
import {
  OrderError,
  getLines,
  getOrder,
  getProduct,
  openOrderOf,
  ensureOpenOrder,
  type LineRow,
  type OrderRow,
  type ProductRow,
} from './store';
import { t, type Idioma } from './texts';

export { OrderError, closeOrderAndOpenNext, ensureOpenOrder } from './store';

export const AGRUPADOR_GIFT = 'REGALOS';
export const AGRUPADOR_COMPONENT = 'COMPONENTES';
export const AGRUPADOR_TAX = 'TAX';

/** One line of the cart record, every number as decimal text. */
export interface CartLine {
  clave: string;
  descri: string;
  agrupador: string;
  categoria: string;
  numeroLinea: string;
  cantidad: string;
  letra: string;
  precio: string;
  importe: string;
  imagenAlt: string;
  status: string;
}

export interface CartTotals {
  subtotal: string;
  iva: string;
  coloradoTax: string;
  total: string;
  saldoActual: string;
  importeAPagar: string;
  modulosCantidad: string;
  modulosDescripcion: string;
  totalAImporte: string;
  totalBImporte: string;
  totalUnidadesAB: string;
  totalAUnidades: string;
  totalBUnidades: string;
  flete: string;
  gastosOperativos: string;
}

export interface CartAddress {
  calle: string;
  municipio: string;
  colonia: string;
  cp: string;
  paqueteria: string;
  bloquearCambioDomicilio: 'true' | 'false';
  confirmacionEnvio: boolean;
  domicilioClienteFinalSN: string;
  domicilioClienteFinalNombre: string;
  domicilioClienteFinalTelefono: string;
}

export interface CartRecord {
  detallePedido: CartLine[];
  totales: CartTotals;
  domicilioEnvio: CartAddress;
  situacionCierre: string;
  situacionCierreMensaje: string;
  folioPedido: string;
  tipoMensaje: string;
  mensaje: string;
}

/** The figures of an order in cents, as the payment side needs them. */
export interface OrderFigures {
  subtotalCents: number;
  totalCents: number;
  balanceCents: number;
  amountToPayCents: number;
  ready: boolean;
}

export const SITUACION_LISTO = 'LISTO';
export const SITUACION_PENDIENTE = 'PENDIENTE';

/** Where pictures of products live on the image server. */
export function productImage(
  origin: string,
  product: Pick<ProductRow, 'clave' | 'image'> | undefined,
  clave: string,
): string {
  const image = product?.image ?? '';
  if (/^https?:\/\//i.test(image)) return image;
  if (image.startsWith('/')) return origin + image;
  return `${origin}/images-usa/shopping-cart/cart-products/${encodeURIComponent(clave)}.jpg`;
}

interface Computed {
  lines: CartLine[];
  totals: CartTotals;
  address: CartAddress;
  situacion: string;
  situacionMensaje: string;
  figures: OrderFigures;
}

function descriptionOf(product: ProductRow | undefined, clave: string, idioma: Idioma): string {
  if (!product) return clave;
  return idioma === 0 ? product.descri_es : product.descri_en;
}

/** The order's lines with the sums the totals are made of. */
interface PricedLines {
  lines: CartLine[];
  subtotal: number;
  aCents: number;
  bCents: number;
  aUnits: number;
  bUnits: number;
  ordinaryCount: number;
  /** Lines that carry a notice (gone from the catalogue, sold out): the order cannot close. */
  noticeCount: number;
}

/** Each ordinary line followed by its set's components, then the gifts; priced from the catalogue as it is now. */
function priceLines(db: Db, rows: LineRow[], idioma: Idioma, origin: string): PricedLines {
  const products = new Map<string, ProductRow | undefined>();
  const productOf = (clave: string) => {
    if (!products.has(clave)) products.set(clave, getProduct(db, clave));
    return products.get(clave);
  };
  const sums: PricedLines = {
    lines: [],
    subtotal: 0,
    aCents: 0,
    bCents: 0,
    aUnits: 0,
    bUnits: 0,
    ordinaryCount: 0,
    noticeCount: 0,
  };

  const lineOf = (row: LineRow, priceCents: number, status: string, letra: string): CartLine => {
    const product = productOf(row.clave);
    if (status) sums.noticeCount += 1;
    return {
      clave: row.clave,
      descri: descriptionOf(product, row.clave, idioma),
      agrupador: row.agrupador,
      categoria: row.categoria,
      numeroLinea: String(row.numero_linea),
      cantidad: String(row.quantity),
      letra,
      precio: money(priceCents),
      importe: money(priceCents * row.quantity),
      imagenAlt: productImage(origin, product, row.clave),
      status,
    };
  };

  const ordinary = rows.filter((r) => r.agrupador !== AGRUPADOR_GIFT && r.agrupador !== AGRUPADOR_COMPONENT);
  const componentsOf = new Map<number, LineRow[]>();
  for (const r of rows) {
    if (r.agrupador === AGRUPADOR_COMPONENT && r.parent_linea !== null) {
      const list = componentsOf.get(r.parent_linea) ?? [];
      list.push(r);
      componentsOf.set(r.parent_linea, list);
    }
  }

  for (const row of ordinary) {
    const product = productOf(row.clave);
    sums.ordinaryCount += 1;
    let status = '';
    if (!product) status = t(idioma, 'lineUnavailable');
    else if (product.sold_out) status = t(idioma, 'lineSoldOut');
    const price = product?.price_cents ?? 0;
    const amount = price * row.quantity;
    sums.subtotal += amount;
    const letra = product?.letter ?? '';
    if (letra === 'A') {
      sums.aCents += amount;
      sums.aUnits += row.quantity;
    } else if (letra === 'B') {
      sums.bCents += amount;
      sums.bUnits += row.quantity;
    }
    sums.lines.push(lineOf(row, price, status, letra));
    for (const comp of componentsOf.get(row.numero_linea) ?? []) {
      const cp = productOf(comp.clave);
      const compStatus = !cp
        ? t(idioma, 'lineUnavailable')
        : cp.sold_out
          ? t(idioma, 'componentSoldOut')
          : '';
      sums.lines.push(lineOf(comp, 0, compStatus, ''));
    }
  }
  for (const row of rows) {
    if (row.agrupador === AGRUPADOR_GIFT) sums.lines.push(lineOf(row, 0, '', ''));
  }
  return sums;
}

/** The state's sales tax as a line of its own. */
function taxLine(state: string, iva: number, rate: number, idioma: Idioma, origin: string): CartLine {
  return {
    clave: TAX_LINE_CLAVE,
    descri: t(idioma, 'taxLineDescri', state, decimalText(rate, 2)),
    agrupador: AGRUPADOR_TAX,
    categoria: '0',
    numeroLinea: String(TAX_LINE_NUMBER),
    cantidad: '1',
    letra: '',
    precio: money(iva),
    importe: money(iva),
    imagenAlt: productImage(origin, undefined, TAX_LINE_CLAVE),
    status: '',
  };
}

/** The totals block and the figures the payment side reads, from the priced lines and the tax. */
function orderTotals(
  db: Db,
  order: OrderRow,
  priced: PricedLines,
  iva: number,
  idioma: Idioma,
): { totals: CartTotals; total: number; balance: number; toPay: number } {
  const { subtotal, aCents, bCents, aUnits, bUnits } = priced;
  const state = order.ship_colonia;
  const hasLines = priced.ordinaryCount > 0;
  const coloradoFee = state === COLORADO_FEE_STATE ? (hasLines ? COLORADO_FEE_CENTS : 0) : null;
  const units = aUnits + bUnits;
  const modules = modulesFor(units);
  const flete = freightCents(state, modules, subtotal);
  const expenses = hasLines ? OPERATING_EXPENSES_CENTS : 0;
  const total = subtotal + iva + (coloradoFee ?? 0) + flete + expenses;
  const account = db.prepare('SELECT balance_cents FROM accounts WHERE kit = ?').get(order.kit) as
    { balance_cents: number } | undefined;
  const balance = account?.balance_cents ?? 0;
  const toPay = Math.max(0, total - balance);

  const totals: CartTotals = {
    subtotal: money(subtotal),
    iva: money(iva),
    coloradoTax: coloradoFee === null ? '' : money(coloradoFee),
    total: money(total),
    saldoActual: balance === 0 ? '' : money(balance),
    importeAPagar: money(toPay),
    modulosCantidad: String(modules),
    modulosDescripcion: modules > 0 ? t(idioma, 'modules', modules, UNITS_PER_MODULE) : '',
    totalAImporte: money(aCents),
    totalBImporte: money(bCents),
    totalUnidadesAB: String(units),
    totalAUnidades: String(aUnits),
    totalBUnidades: String(bUnits),
    flete: money(flete),
    gastosOperativos: money(expenses),
  };
  return { totals, total, balance, toPay };
}

/** The shipping address; a signed-for courier over the limit fixes it, as a locked order does. */
function orderAddress(order: OrderRow, subtotal: number): CartAddress {
  const signatureFixed =
    order.bloquear_cambio_domicilio === 1 ||
    (order.ship_paqueteria === SIGNATURE_COURIER && subtotal >= SIGNATURE_REQUIRED_FROM_CENTS);
  return {
    calle: order.ship_calle,
    municipio: order.ship_municipio,
    colonia: order.ship_colonia,
    cp: order.ship_cp,
    paqueteria: order.ship_paqueteria,
    bloquearCambioDomicilio: signatureFixed ? 'true' : 'false',
    confirmacionEnvio: signatureFixed || order.confirmacion_envio === 1,
    domicilioClienteFinalSN: order.ship_cliente_final_sn,
    domicilioClienteFinalNombre: order.ship_cliente_final_nombre,
    domicilioClienteFinalTelefono: order.ship_cliente_final_telefono,
  };
}

/** Why the order cannot close yet, the first reason that holds; "" when it can. */
function closeReason(order: OrderRow, priced: PricedLines, idioma: Idioma): string {
  if (priced.ordinaryCount === 0) return t(idioma, 'closeEmpty');
  if (!order.ship_calle || !order.ship_cp || !order.ship_colonia) return t(idioma, 'closeNoAddress');
  if (order.ship_colonia === OUTSIDE_US) return t(idioma, 'closeOutsideUs');
  if (!order.ship_paqueteria) return t(idioma, 'closeNoCourier');
  if (priced.noticeCount > 0) return t(idioma, 'closeLineNotices');
  return '';
}

/** Works out the whole order from its stored lines and the catalogue as it is now. */
export function computeOrder(db: Db, order: OrderRow, idioma: Idioma, origin: string): Computed {
  const priced = priceLines(db, getLines(db, order.folio), idioma, origin);
  const state = order.ship_colonia;
  const rate = taxRateBp(state);
  const iva = percentOf(priced.subtotal, rate);
  const lines = iva > 0 ? [...priced.lines, taxLine(state, iva, rate, idioma, origin)] : priced.lines;
  const { totals, total, balance, toPay } = orderTotals(db, order, priced, iva, idioma);
  const reason = closeReason(order, priced, idioma);
  const ready = reason === '' && order.status === 'OPEN';
  return {
    lines,
    totals,
    address: orderAddress(order, priced.subtotal),
    situacion: ready ? SITUACION_LISTO : SITUACION_PENDIENTE,
    situacionMensaje: reason,
    figures: {
      subtotalCents: priced.subtotal,
      totalCents: total,
      balanceCents: balance,
      amountToPayCents: toPay,
      ready,
    },
  };
}

export function cartRecord(db: Db, order: OrderRow, idioma: Idioma, origin: string): CartRecord {
  const c = computeOrder(db, order, idioma, origin);
  return {
    detallePedido: c.lines,
    totales: c.totals,
    domicilioEnvio: c.address,
    situacionCierre: c.situacion,
    situacionCierreMensaje: c.situacionMensaje,
    folioPedido: order.folio,
    tipoMensaje: 'exito',
    mensaje: '',
  };
}

function nextLineNumber(db: Db, folio: string): number {
  const row = db.prepare('SELECT MAX(numero_linea) AS m FROM order_lines WHERE folio = ?').get(folio) as {
    m: number | null;
  };
  return (row.m ?? 0) + 1;
}

function insertLine(
  db: Db,
  folio: string,
  clave: string,
  categoria: string,
  quantity: number,
  agrupador: string,
  parent: number | null,
): number {
  const numero = nextLineNumber(db, folio);
  db.prepare(
    'INSERT INTO order_lines (folio, numero_linea, clave, categoria, quantity, agrupador, parent_linea) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(folio, numero, clave, categoria, quantity, agrupador, parent);
  return numero;
}

/**
 * Brings the lines the service adds by itself in line with the ordinary ones: the components
 * of each set, and the gifts of the promotions the subtotal reaches.
 */
export function syncDerivedLines(db: Db, folio: string): void {
  const rows = getLines(db, folio);
  const ordinary = rows.filter((r) => r.agrupador !== AGRUPADOR_GIFT && r.agrupador !== AGRUPADOR_COMPONENT);
  const byNumber = new Map(ordinary.map((r) => [r.numero_linea, r]));
  const del = db.prepare('DELETE FROM order_lines WHERE folio = ? AND numero_linea = ?');
  const setQty = db.prepare('UPDATE order_lines SET quantity = ? WHERE folio = ? AND numero_linea = ?');

  // Components follow their set line.
  for (const comp of rows.filter((r) => r.agrupador === AGRUPADOR_COMPONENT)) {
    if (comp.parent_linea === null || !byNumber.has(comp.parent_linea)) del.run(folio, comp.numero_linea);
  }
  const componentsStmt = db.prepare(
    'SELECT component_clave, quantity FROM set_components WHERE set_clave = ? ORDER BY component_clave',
  );
  for (const line of ordinary) {
    const product = getProduct(db, line.clave);
    const wanted = new Map<string, number>();
    if (product?.is_set) {
      for (const c of componentsStmt.all(line.clave) as { component_clave: string; quantity: number }[]) {
        wanted.set(c.component_clave, c.quantity * line.quantity);
      }
    }
    const have = rows.filter(
      (r) => r.agrupador === AGRUPADOR_COMPONENT && r.parent_linea === line.numero_linea,
    );
    for (const h of have) {
      const q = wanted.get(h.clave);
      if (q === undefined) del.run(folio, h.numero_linea);
      else if (q !== h.quantity) setQty.run(q, folio, h.numero_linea);
      wanted.delete(h.clave);
    }
    for (const [clave, q] of wanted) {
      const cat = getProduct(db, clave)?.category_id ?? product?.category_id ?? 0;
      insertLine(db, folio, clave, String(cat), q, AGRUPADOR_COMPONENT, line.numero_linea);
    }
  }

  // Gifts follow the subtotal of the ordinary lines at today's prices.
  let subtotal = 0;
  for (const line of ordinary) subtotal += (getProduct(db, line.clave)?.price_cents ?? 0) * line.quantity;
  const promos = db
    .prepare(
      `SELECT g.gift_clave, g.quantity FROM gift_promotions g JOIN products p ON p.clave = g.gift_clave
       WHERE g.threshold_cents <= ? AND p.sold_out = 0 ORDER BY g.threshold_cents, g.id`,
    )
    .all(subtotal) as { gift_clave: string; quantity: number }[];
  const wantedGifts = new Map<string, number>();
  for (const p of promos) wantedGifts.set(p.gift_clave, (wantedGifts.get(p.gift_clave) ?? 0) + p.quantity);
  for (const g of rows.filter((r) => r.agrupador === AGRUPADOR_GIFT)) {
    const q = wantedGifts.get(g.clave);
    if (q === undefined) del.run(folio, g.numero_linea);
    else if (q !== g.quantity) setQty.run(q, folio, g.numero_linea);
    wantedGifts.delete(g.clave);
  }
  for (const [clave, q] of wantedGifts) {
    insertLine(db, folio, clave, String(getProduct(db, clave)?.category_id ?? 0), q, AGRUPADOR_GIFT, null);
  }
}

/** The ordinary line of a product, if the order has one. */
function ordinaryLine(db: Db, folio: string, clave: string): LineRow | undefined {
  return db
    .prepare(
      `SELECT * FROM order_lines WHERE folio = ? AND clave = ? AND agrupador NOT IN (?, ?)
       ORDER BY numero_linea LIMIT 1`,
    )
    .get(folio, clave, AGRUPADOR_GIFT, AGRUPADOR_COMPONENT) as LineRow | undefined;
}

export type ChangeResult = { ok: true } | { ok: false; message: string };

/** Finds a product by the code as typed: exactly, else regardless of case. */
export function findProduct(db: Db, clave: string): ProductRow | undefined {
  return (
    getProduct(db, clave) ??
    (db.prepare('SELECT * FROM products WHERE clave = ? COLLATE NOCASE LIMIT 1').get(clave) as
      ProductRow | undefined)
  );
}

/** Gives a product a quantity in the order (0 removes it); the order must be open. */
export function setProductQuantity(
  db: Db,
  folio: string,
  code: string,
  quantity: number,
  idioma: Idioma,
): ChangeResult {
  if (!Number.isInteger(quantity) || quantity < 0 || quantity > MAX_QUANTITY) {
    return { ok: false, message: t(idioma, 'badQuantity', MAX_QUANTITY) };
  }
  const product = findProduct(db, code);
  if (!product) return { ok: false, message: t(idioma, 'unknownProduct', shown(code)) };
  return db.transaction((): ChangeResult => {
    const line = ordinaryLine(db, folio, product.clave);
    const current = line?.quantity ?? 0;
    if (quantity > 0 && product.kind === AGRUPADOR_COMPONENT) {
      return { ok: false, message: t(idioma, 'componentOnly', product.clave) };
    }
    if (quantity > 0 && product.kind === AGRUPADOR_GIFT) {
      return { ok: false, message: t(idioma, 'giftOnly', product.clave) };
    }
    // A sold-out product may still be lowered or removed, never raised.
    if (product.sold_out && quantity > current)
      return { ok: false, message: t(idioma, 'soldOut', product.clave) };
    if (quantity === 0) {
      if (line)
        db.prepare('DELETE FROM order_lines WHERE folio = ? AND numero_linea = ?').run(
          folio,
          line.numero_linea,
        );
    } else if (line) {
      db.prepare('UPDATE order_lines SET quantity = ? WHERE folio = ? AND numero_linea = ?').run(
        quantity,
        folio,
        line.numero_linea,
      );
    } else {
      if (countProductLines(db, folio) >= MAX_PRODUCT_LINES) {
        return { ok: false, message: t(idioma, 'tooManyLines', MAX_PRODUCT_LINES) };
      }
      insertLine(db, folio, product.clave, String(product.category_id), quantity, '', null);
    }
    syncDerivedLines(db, folio);
    return { ok: true };
  })();
}

function countProductLines(db: Db, folio: string): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM order_lines WHERE folio = ? AND agrupador NOT IN (?, ?)')
    .get(folio, AGRUPADOR_GIFT, AGRUPADOR_COMPONENT) as { n: number };
  return row.n;
}

/** Removes a line named by its number and product code, as the cart record gave them. */
export function removeLine(
  db: Db,
  folio: string,
  numero: number,
  clave: string,
  idioma: Idioma,
): ChangeResult {
  if (numero === TAX_LINE_NUMBER && clave === TAX_LINE_CLAVE)
    return { ok: false, message: t(idioma, 'taxLine') };
  return db.transaction((): ChangeResult => {
    const line = db
      .prepare('SELECT * FROM order_lines WHERE folio = ? AND numero_linea = ?')
      .get(folio, numero) as LineRow | undefined;
    if (!line || line.clave !== clave) return { ok: false, message: t(idioma, 'lineNotFound') };
    if (line.agrupador === AGRUPADOR_GIFT) return { ok: false, message: t(idioma, 'giftLine') };
    if (line.agrupador === AGRUPADOR_COMPONENT) return { ok: false, message: t(idioma, 'componentLine') };
    db.prepare('DELETE FROM order_lines WHERE folio = ? AND numero_linea = ?').run(folio, numero);
    syncDerivedLines(db, folio);
    return { ok: true };
  })();
}

/**
 * Adds lines to an open order (a customer's digital order taken over): quantities add up with
 * what the order already holds. All or nothing; throws OrderError naming the first problem.
 */
export function addLinesToOrder(
  db: Db,
  folio: string,
  lines: { clave: string; cantidad: number; categoria: string }[],
  idioma: Idioma = 1,
): void {
  db.transaction(() => {
    const order = getOrder(db, folio);
    if (!order) throw new OrderError(t(idioma, 'orderNotFound', shown(folio)));
    if (order.status !== 'OPEN') throw new OrderError(t(idioma, 'orderClosed', folio));
    for (const l of lines) {
      const product = getProduct(db, l.clave);
      if (!product) throw new OrderError(t(idioma, 'unknownProduct', shown(l.clave)));
      if (product.kind === AGRUPADOR_COMPONENT)
        throw new OrderError(t(idioma, 'componentOnly', product.clave));
      if (product.kind === AGRUPADOR_GIFT) throw new OrderError(t(idioma, 'giftOnly', product.clave));
      if (!Number.isInteger(l.cantidad) || l.cantidad <= 0)
        throw new OrderError(t(idioma, 'badQuantity', MAX_QUANTITY));
      const line = ordinaryLine(db, folio, product.clave);
      const quantity = (line?.quantity ?? 0) + l.cantidad;
      if (quantity > MAX_QUANTITY) throw new OrderError(t(idioma, 'badQuantity', MAX_QUANTITY));
      if (line) {
        db.prepare('UPDATE order_lines SET quantity = ? WHERE folio = ? AND numero_linea = ?').run(
          quantity,
          folio,
          line.numero_linea,
        );
      } else {
        if (countProductLines(db, folio) >= MAX_PRODUCT_LINES) {
          throw new OrderError(t(idioma, 'tooManyLines', MAX_PRODUCT_LINES));
        }
        // A product sold out since the customer ordered it still comes in, with its notice.
        const categoria = l.categoria && l.categoria !== '0' ? l.categoria : String(product.category_id);
        insertLine(db, folio, product.clave, categoria.slice(0, 40), quantity, '', null);
      }
    }
    syncDerivedLines(db, folio);
  })();
}

/** A code as it may appear in a message: cut when absurdly long. */
export function shown(code: string): string {
  return code.length > 40 ? `${code.slice(0, 40)}…` : code;
}

export type CallerOrder = { ok: true; order: OrderRow } | { ok: false; message: string };

/**
 * The order a consultant's request names. A closed order of hers stands for the one that
 * followed it (her phone keeps the number it signed in with until the next sign-in); an order
 * of anyone else is refused as if it did not exist.
 */
export function callerOrder(db: Db, kit: string, folio: string, idioma: Idioma): CallerOrder {
  const order = folio === '' ? undefined : getOrder(db, folio);
  if (!order || order.kit !== kit) return { ok: false, message: t(idioma, 'orderNotFound', shown(folio)) };
  if (order.status === 'OPEN') return { ok: true, order };
  const open = openOrderOf(db, kit) ?? getOrder(db, ensureOpenOrder(db, kit));
  return open ? { ok: true, order: open } : { ok: false, message: t(idioma, 'orderClosed', folio) };
}
