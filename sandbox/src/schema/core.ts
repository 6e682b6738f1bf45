import type { Migration } from './index';

/**
 * Shared tables. Money is stored as integer cents; the wire sends decimal text.
 * Codes (KIT numbers, product codes, order numbers) are text as on the wire.
 */
export const coreSchema: Migration = {
  id: '001_core',
  sql: `
CREATE TABLE warehouses (code TEXT PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE accounts (
  kit TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  warehouse TEXT NOT NULL REFERENCES warehouses(code),
  balance_cents INTEGER NOT NULL DEFAULT 0,
  is_guest INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  kit TEXT NOT NULL,
  is_guest INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  name_en TEXT NOT NULL,
  name_es TEXT NOT NULL,
  image TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE products (
  clave TEXT PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  descri_en TEXT NOT NULL,
  descri_es TEXT NOT NULL,
  image TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  list_price_cents INTEGER NOT NULL,
  public_price_cents INTEGER NOT NULL,
  clave_primaria TEXT NOT NULL DEFAULT '',
  txt_promo TEXT NOT NULL DEFAULT '',
  sold_out INTEGER NOT NULL DEFAULT 0,
  letter TEXT NOT NULL DEFAULT 'A',
  -- kind of line it makes: '' ordinary, 'COMPONENTES' for a set's parts
  kind TEXT NOT NULL DEFAULT '',
  -- when set, a set whose components are listed in set_components
  is_set INTEGER NOT NULL DEFAULT 0,
  -- 1: the service answers prices as text for this product (the wire mixes both)
  prices_as_text INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);

CREATE TABLE set_components (
  set_clave TEXT NOT NULL REFERENCES products(clave),
  component_clave TEXT NOT NULL REFERENCES products(clave),
  quantity INTEGER NOT NULL,
  PRIMARY KEY (set_clave, component_clave)
);

CREATE TABLE orders (
  folio TEXT PRIMARY KEY,
  kit TEXT NOT NULL REFERENCES accounts(kit),
  status TEXT NOT NULL DEFAULT 'OPEN',          -- OPEN, CLOSED
  ship_calle TEXT NOT NULL DEFAULT '',
  ship_municipio TEXT NOT NULL DEFAULT '',
  ship_colonia TEXT NOT NULL DEFAULT '',
  ship_cp TEXT NOT NULL DEFAULT '',
  ship_paqueteria TEXT NOT NULL DEFAULT '',
  ship_cliente_final_sn TEXT NOT NULL DEFAULT 'N',
  ship_cliente_final_nombre TEXT NOT NULL DEFAULT '',
  ship_cliente_final_telefono TEXT NOT NULL DEFAULT '',
  confirmacion_envio INTEGER NOT NULL DEFAULT 0,
  bloquear_cambio_domicilio INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  closed_at TEXT
);
CREATE INDEX orders_kit ON orders(kit, status);

CREATE TABLE order_lines (
  folio TEXT NOT NULL REFERENCES orders(folio),
  numero_linea INTEGER NOT NULL,
  clave TEXT NOT NULL,
  categoria TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  agrupador TEXT NOT NULL DEFAULT '',
  -- for gift and component lines: the line that brought it in
  parent_linea INTEGER,
  PRIMARY KEY (folio, numero_linea)
);

CREATE TABLE saved_addresses (
  id INTEGER PRIMARY KEY,
  kit TEXT NOT NULL REFERENCES accounts(kit),
  calle TEXT NOT NULL,
  municipio TEXT NOT NULL,
  colonia TEXT NOT NULL,
  cp TEXT NOT NULL,
  cliente_final_sn TEXT NOT NULL DEFAULT 'N',
  cliente_final_nombre TEXT NOT NULL DEFAULT '',
  cliente_final_telefono TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL
);

CREATE TABLE couriers (code TEXT PRIMARY KEY, name TEXT NOT NULL, states TEXT NOT NULL, position INTEGER NOT NULL);

CREATE TABLE zip_codes (cp TEXT PRIMARY KEY, state TEXT NOT NULL, city TEXT NOT NULL);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,        -- 'join', 'password-reset'
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- key/value knobs that scenarios and tests flip (version verdict, faults)
CREATE TABLE sandbox_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`,
};
