import type { Migration } from './index';

/**
 * Order engine and payment tables. Money in integer cents, as in the shared tables.
 */
export const ordersSchema: Migration = {
  id: '010_orders',
  sql: `
-- language of the last request on the order, for the one reading that carries none
ALTER TABLE orders ADD COLUMN idioma INTEGER NOT NULL DEFAULT 1;

-- the courier an address was last shipped with, handed back by getAddress
ALTER TABLE saved_addresses ADD COLUMN paqueteria TEXT NOT NULL DEFAULT '';

-- a gift line joins the order while its ordinary lines add up to the threshold or more
CREATE TABLE gift_promotions (
  id INTEGER PRIMARY KEY,
  threshold_cents INTEGER NOT NULL,
  gift_clave TEXT NOT NULL REFERENCES products(clave),
  quantity INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE payments (
  token TEXT PRIMARY KEY,
  folio TEXT NOT NULL REFERENCES orders(folio),
  kit TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  idioma INTEGER NOT NULL,
  os TEXT NOT NULL,
  -- PENDING until the page decides: APPROVED, DECLINED, CANCELLED, or VOID when the order changed
  status TEXT NOT NULL DEFAULT 'PENDING',
  card_last4 TEXT NOT NULL DEFAULT '',
  credit_applied_cents INTEGER NOT NULL DEFAULT 0,
  new_folio TEXT,
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
CREATE INDEX payments_folio ON payments(folio);
`,
};
