import type { Db } from '../db';
import { Refused } from '../ops/registry';
import { FIRST_FOLIO } from '../seed/accounts';
import { COURIER_CHOICE_STATES } from './rules';

export interface OrderRow {
  folio: string;
  kit: string;
  status: 'OPEN' | 'CLOSED';
  ship_calle: string;
  ship_municipio: string;
  ship_colonia: string;
  ship_cp: string;
  ship_paqueteria: string;
  ship_cliente_final_sn: string;
  ship_cliente_final_nombre: string;
  ship_cliente_final_telefono: string;
  confirmacion_envio: number;
  bloquear_cambio_domicilio: number;
  created_at: string;
  closed_at: string | null;
  idioma: number;
}

export interface LineRow {
  folio: string;
  numero_linea: number;
  clave: string;
  categoria: string;
  quantity: number;
  agrupador: string;
  parent_linea: number | null;
}

export interface ProductRow {
  clave: string;
  category_id: number;
  descri_en: string;
  descri_es: string;
  image: string;
  price_cents: number;
  sold_out: number;
  letter: string;
  kind: string;
  is_set: number;
}

/** A shipping address as the order keeps it. */
export interface ShipAddress {
  calle: string;
  municipio: string;
  colonia: string;
  cp: string;
  paqueteria: string;
  clienteFinalSN: string;
  clienteFinalNombre: string;
  clienteFinalTelefono: string;
}

/** Raised by the order functions other modules call, with a message fit for the consultant. */
export class OrderError extends Refused {}

export function getOrder(db: Db, folio: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE folio = ?').get(folio) as OrderRow | undefined;
}

export function openOrderOf(db: Db, kit: string): OrderRow | undefined {
  return db
    .prepare(
      "SELECT * FROM orders WHERE kit = ? AND status = 'OPEN' ORDER BY created_at DESC, folio DESC LIMIT 1",
    )
    .get(kit) as OrderRow | undefined;
}

export function getLines(db: Db, folio: string): LineRow[] {
  return db
    .prepare('SELECT * FROM order_lines WHERE folio = ? ORDER BY numero_linea')
    .all(folio) as LineRow[];
}

export function getProduct(db: Db, clave: string): ProductRow | undefined {
  return db.prepare('SELECT * FROM products WHERE clave = ?').get(clave) as ProductRow | undefined;
}

/** Order numbers are digits only; the next one follows the highest in use (the seed's sequence). */
export function nextFolio(db: Db): string {
  const row = db
    .prepare(
      "SELECT MAX(CAST(folio AS INTEGER)) AS m FROM orders WHERE folio <> '' AND folio NOT GLOB '*[^0-9]*'",
    )
    .get() as { m: number | null };
  return String(Math.max(row.m ?? 0, FIRST_FOLIO - 1) + 1);
}

export function createOrder(db: Db, kit: string, address?: ShipAddress, now = new Date()): string {
  const folio = nextFolio(db);
  const a = address;
  db.prepare(
    `INSERT INTO orders (folio, kit, status, ship_calle, ship_municipio, ship_colonia, ship_cp, ship_paqueteria,
       ship_cliente_final_sn, ship_cliente_final_nombre, ship_cliente_final_telefono, created_at)
     VALUES (?, ?, 'OPEN', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    folio,
    kit,
    a?.calle ?? '',
    a?.municipio ?? '',
    a?.colonia ?? '',
    a?.cp ?? '',
    a?.paqueteria ?? '',
    a?.clienteFinalSN ?? 'N',
    a?.clienteFinalNombre ?? '',
    a?.clienteFinalTelefono ?? '',
    now.toISOString(),
  );
  return folio;
}

/** The consultant's open order, opened (empty, without an address) when she has none. */
export function ensureOpenOrder(db: Db, kit: string): string {
  return db.transaction(() => openOrderOf(db, kit)?.folio ?? createOrder(db, kit))();
}

export function addressOf(order: OrderRow): ShipAddress {
  return {
    calle: order.ship_calle,
    municipio: order.ship_municipio,
    colonia: order.ship_colonia,
    cp: order.ship_cp,
    paqueteria: order.ship_paqueteria,
    clienteFinalSN: order.ship_cliente_final_sn,
    clienteFinalNombre: order.ship_cliente_final_nombre,
    clienteFinalTelefono: order.ship_cliente_final_telefono,
  };
}

export function saveShipAddress(db: Db, folio: string, a: ShipAddress): void {
  db.prepare(
    `UPDATE orders SET ship_calle = ?, ship_municipio = ?, ship_colonia = ?, ship_cp = ?, ship_paqueteria = ?,
       ship_cliente_final_sn = ?, ship_cliente_final_nombre = ?, ship_cliente_final_telefono = ?
     WHERE folio = ?`,
  ).run(
    a.calle,
    a.municipio,
    a.colonia,
    a.cp,
    a.paqueteria,
    a.clienteFinalSN,
    a.clienteFinalNombre,
    a.clienteFinalTelefono,
    folio,
  );
}

/**
 * Closes a paid order and opens the consultant's next one, which starts empty at the same
 * address and courier. Returns the new order number.
 */
export function closeOrderAndOpenNext(db: Db, folio: string, now = new Date()): string {
  return db.transaction(() => {
    const order = getOrder(db, folio);
    if (!order) throw new OrderError(`order ${folio} not found`);
    if (order.status !== 'OPEN') throw new OrderError(`order ${folio} is not open`);
    db.prepare("UPDATE orders SET status = 'CLOSED', closed_at = ? WHERE folio = ?").run(
      now.toISOString(),
      folio,
    );
    const next = openOrderOf(db, order.kit);
    if (next) return next.folio;
    const folioNext = createOrder(db, order.kit, addressOf(order), now);
    db.prepare('UPDATE orders SET idioma = ? WHERE folio = ?').run(order.idioma, folioNext);
    return folioNext;
  })();
}

export interface CourierRow {
  code: string;
  name: string;
  states: string;
  position: number;
}

/** `states` lists state codes separated by commas or blanks; "*" serves every state. */
export function courierServes(c: CourierRow, state: string): boolean {
  const list = c.states
    .toUpperCase()
    .split(/[\s,;]+/)
    .filter(Boolean);
  return list.includes('*') || list.includes(state.toUpperCase());
}

export function couriersFor(db: Db, state: string | null): CourierRow[] {
  const all = db.prepare('SELECT * FROM couriers ORDER BY position, code').all() as CourierRow[];
  return state === null ? all : all.filter((c) => courierServes(c, state));
}

/** The courier the service assigns where the consultant does not choose; '' where she must. */
export function defaultCourier(db: Db, state: string): string {
  if (state === '' || COURIER_CHOICE_STATES.has(state)) return '';
  return couriersFor(db, state)[0]?.name ?? '';
}

/** The courier to keep after the address moved to `state`. */
export function courierAfterMove(db: Db, previousState: string, state: string, wanted: string): string {
  const serving = couriersFor(db, state).map((c) => c.name);
  if (COURIER_CHOICE_STATES.has(state)) {
    // Moving into a state where she chooses starts without one; staying keeps a valid choice.
    return previousState === state && serving.includes(wanted) ? wanted : '';
  }
  return serving.includes(wanted) ? wanted : defaultCourier(db, state);
}
