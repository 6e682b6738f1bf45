import type { Db } from '../db';
import { CONSULTANTS, registerScenario, scenarios } from '../seed';
import './cartScreenScenarios';
import { syncDerivedLines } from './engine';
import { COURIER_CHOICE_STATES } from './rules';
import { defaultCourier, openOrderOf } from './store';

/** Gift promotions of the seeded catalogue: subtotal threshold and the gift it brings. */
export const GIFT_PROMOTIONS: readonly { thresholdCents: number; clave: string; quantity: number }[] = [
  { thresholdCents: 5000, clave: 'REG001', quantity: 1 },
  { thresholdCents: 15000, clave: 'REG002', quantity: 1 },
];

/** The consultant whose seeded order holds a set, so its component lines show. */
export const SET_ORDER_KIT = '70003456';

/**
 * What the order side adds to the base data of every scenario: the promotions, a set in one
 * order, the couriers of the saved addresses, and each open order's gift and component lines.
 */
export function seedOrderSide(db: Db): void {
  const product = db.prepare('SELECT clave FROM products WHERE clave = ?');
  const promo = db.prepare(
    'INSERT INTO gift_promotions (threshold_cents, gift_clave, quantity) VALUES (?, ?, ?)',
  );
  for (const p of GIFT_PROMOTIONS) if (product.get(p.clave)) promo.run(p.thresholdCents, p.clave, p.quantity);

  const set = db
    .prepare('SELECT clave, category_id FROM products WHERE is_set = 1 ORDER BY position LIMIT 1')
    .get() as { clave: string; category_id: number } | undefined;
  const setOrder = openOrderOf(db, SET_ORDER_KIT);
  if (set && setOrder) {
    const next = db
      .prepare('SELECT COALESCE(MAX(numero_linea), 0) + 1 AS n FROM order_lines WHERE folio = ?')
      .get(setOrder.folio) as { n: number };
    db.prepare(
      "INSERT INTO order_lines (folio, numero_linea, clave, categoria, quantity, agrupador) VALUES (?, ?, ?, ?, 1, '')",
    ).run(setOrder.folio, next.n, set.clave, String(set.category_id));
  }

  const saved = db.prepare('SELECT id, colonia FROM saved_addresses').all() as {
    id: number;
    colonia: string;
  }[];
  const setCourier = db.prepare('UPDATE saved_addresses SET paqueteria = ? WHERE id = ?');
  for (const a of saved) {
    if (!COURIER_CHOICE_STATES.has(a.colonia)) setCourier.run(defaultCourier(db, a.colonia), a.id);
  }

  for (const c of CONSULTANTS) {
    const order = openOrderOf(db, c.kit);
    if (order) syncDerivedLines(db, order.folio);
  }
}

/** Runs after a scenario's own changes, so gifts follow the lines that scenario left. */
function finishOrders(db: Db): void {
  for (const { folio } of db.prepare("SELECT folio FROM orders WHERE status = 'OPEN'").all() as {
    folio: string;
  }[]) {
    syncDerivedLines(db, folio);
  }
}

function orderSide(db: Db): void {
  seedOrderSide(db);
  finishOrders(db);
}

// Every scenario lays the base data first, so the order side joins each of them.
for (const name of [...scenarios.keys()]) registerScenario(name, orderSide);

registerScenario('order-signature-fixed', orderSide);
registerScenario(
  'order-signature-fixed',
  (db) => {
    const order = openOrderOf(db, CONSULTANTS[0].kit);
    if (order) {
      db.prepare(
        'UPDATE orders SET bloquear_cambio_domicilio = 1, confirmacion_envio = 1 WHERE folio = ?',
      ).run(order.folio);
    }
  },
  `${CONSULTANTS[0].kit}'s order ships with signature only, which cannot be switched off`,
);
