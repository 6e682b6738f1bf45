import type { Db } from '../db';
import { CONSULTANTS, registerScenario } from '../seed';
import { openOrderOf } from './store';

// Registered before the order side joins every scenario, which then brings the gifts in line.

const KIT = CONSULTANTS[0].kit;

/** Replaces the ordinary lines of the first consultant's open order by `count` listed products. */
function orderWithLines(db: Db, count: number): void {
  const order = openOrderOf(db, KIT);
  if (!order) return;
  db.prepare('DELETE FROM order_lines WHERE folio = ?').run(order.folio);
  const rows = db
    .prepare(
      `SELECT clave, category_id FROM products WHERE kind = '' AND is_set = 0 AND sold_out = 0 AND category_id < 9900
       ORDER BY position LIMIT ?`,
    )
    .all(count) as { clave: string; category_id: number }[];
  const ins = db.prepare(
    "INSERT INTO order_lines (folio, numero_linea, clave, categoria, quantity, agrupador) VALUES (?, ?, ?, ?, ?, '')",
  );
  rows.forEach((r, i) => ins.run(order.folio, i + 1, r.clave, String(r.category_id), 1 + (i % 3)));
}

/** Adds a sold-out product to the first consultant's order: its line carries a notice. */
function orderWithNotice(db: Db): void {
  const order = openOrderOf(db, KIT);
  if (!order) return;
  const product = db
    .prepare(
      "SELECT clave, category_id FROM products WHERE kind = '' AND is_set = 0 AND sold_out = 1 ORDER BY position LIMIT 1",
    )
    .get() as { clave: string; category_id: number } | undefined;
  if (!product) return;
  const next = db
    .prepare('SELECT COALESCE(MAX(numero_linea), 0) + 1 AS n FROM order_lines WHERE folio = ?')
    .get(order.folio) as { n: number };
  db.prepare(
    "INSERT INTO order_lines (folio, numero_linea, clave, categoria, quantity, agrupador) VALUES (?, ?, ?, ?, 1, '')",
  ).run(order.folio, next.n, product.clave, String(product.category_id));
}

registerScenario(
  'cart-lines-200',
  (db) => orderWithLines(db, 200),
  `${KIT}'s open order holds 200 product lines`,
);
registerScenario('cart-lines-5', (db) => orderWithLines(db, 5), `${KIT}'s open order holds 5 product lines`);
registerScenario(
  'cart-notice',
  orderWithNotice,
  `${KIT}'s open order holds a sold-out product, whose line carries a notice`,
);
