import { openDb, type Db } from '../src/db';
import { createSandbox } from '../src/server';
import { testSettings } from '../src/settings';

/**
 * A small world with round prices, so every figure of a cart can be checked by hand:
 * A100 $10.00 (A), A250 $25.00 (A), B040 $4.00 (B), SOLD $5.00 sold out, SET1 $30.00 a set of
 * C1 x1 and C2 x2, GIFT given from a $100.00 subtotal.
 */
export const NOW = Date.UTC(2026, 2, 23, 12, 0, 0);
export const K1 = '70001111';
export const K2 = '70002222';
export const KTE = 'TE7777';
export const F1 = '900001';
export const F2 = '900002';
export const FTE = '900003';
export const T1 = 'tok-k1';
export const T2 = 'tok-k2';
export const TTE = 'tok-te';
export const TGUEST = 'tok-guest';
export const TEXPIRED = 'tok-expired';
export const ORIGIN = 'http://sandbox.test';
/** Where the framed pages (the payment page) live: an origin of their own. */
export const PAGES_ORIGIN = 'http://pay.sandbox.test';

export interface World {
  db: Db;
  request: (path: string, init?: RequestInit) => Promise<Response>;
  /** A request to the framed pages' origin. */
  pages: (path: string, init?: RequestInit) => Promise<Response>;
  now: { value: number };
}

export function makeWorld(): World {
  const db = openDb(':memory:');
  db.exec(`
    INSERT INTO warehouses (code, name) VALUES ('01', 'Houston');
    INSERT INTO categories (id, parent_id, name_en, name_es, image, position) VALUES
      (1, NULL, 'Make-up', 'Maquillaje', '/c.png', 0), (11, 1, 'Lips', 'Labios', '/s.png', 0);
    INSERT INTO products (clave, category_id, descri_en, descri_es, image, price_cents, list_price_cents,
      public_price_cents, sold_out, letter, kind, is_set, position) VALUES
      ('A100', 11, 'Lipstick', 'Labial', '/images-usa/shopping-cart/cart-products/A100.jpg', 1000, 1500, 2000, 0, 'A', '', 0, 1),
      ('A250', 11, 'Perfume', 'Perfume', '/images-usa/shopping-cart/cart-products/A250.jpg', 2500, 3000, 4000, 0, 'A', '', 0, 2),
      ('B040', 11, 'Brochure', 'Folleto', '/images-usa/shopping-cart/cart-products/B040.jpg', 400, 400, 400, 0, 'B', '', 0, 3),
      ('SOLD', 11, 'Gone', 'Agotado', '/images-usa/shopping-cart/cart-products/SOLD.jpg', 500, 500, 500, 1, 'A', '', 0, 4),
      ('SET1', 11, 'Skin set', 'Set piel', '/images-usa/shopping-cart/cart-products/SET1.jpg', 3000, 3000, 3000, 0, 'A', '', 1, 5),
      ('C1', 11, 'Gel', 'Gel', '/images-usa/shopping-cart/cart-products/C1.jpg', 0, 0, 0, 0, 'A', 'COMPONENTES', 0, 6),
      ('C2', 11, 'Cream', 'Crema', '/images-usa/shopping-cart/cart-products/C2.jpg', 0, 0, 0, 0, 'A', 'COMPONENTES', 0, 7),
      ('GIFT', 11, 'Gift bag', 'Bolsa regalo', '/images-usa/shopping-cart/cart-products/GIFT.jpg', 0, 0, 0, 0, 'A', 'REGALOS', 0, 8);
    INSERT INTO set_components (set_clave, component_clave, quantity) VALUES ('SET1', 'C1', 1), ('SET1', 'C2', 2);
    INSERT INTO gift_promotions (threshold_cents, gift_clave, quantity) VALUES (10000, 'GIFT', 1);
    INSERT INTO couriers (code, name, states, position) VALUES
      ('FEDEX', 'FEDEX', '*', 0), ('UPS', 'UPS', '*', 1), ('DHL', 'DHL', 'PR', 2);
    INSERT INTO zip_codes (cp, state, city) VALUES
      ('77002', 'TX', 'Houston'), ('80203', 'CO', 'Denver'), ('00901', 'PR', 'San Juan'),
      ('97201', 'OR', 'Portland'), ('78701', 'TX', 'Austin');
  `);
  const account = db.prepare(
    "INSERT INTO accounts (kit, name, email, password_hash, warehouse, balance_cents, is_guest) VALUES (?, ?, '', '!', '01', 0, ?)",
  );
  account.run(K1, 'Uno', 0);
  account.run(K2, 'Dos', 0);
  account.run(KTE, 'Te', 0);
  account.run('INVITADO', 'Invitada', 1);
  const order = db.prepare(
    `INSERT INTO orders (folio, kit, status, ship_calle, ship_municipio, ship_colonia, ship_cp, ship_paqueteria, created_at)
     VALUES (?, ?, 'OPEN', ?, ?, ?, ?, ?, '2026-03-01T00:00:00Z')`,
  );
  order.run(F1, K1, '1200 MAIN ST', 'HOUSTON', 'TX', '77002', 'FEDEX');
  order.run(F2, K2, '1200 MAIN ST', 'HOUSTON', 'TX', '77002', 'FEDEX');
  order.run(FTE, KTE, '152 CALLE LUNA', 'SAN JUAN', 'PR', '00901', '');
  const saved = db.prepare(
    `INSERT INTO saved_addresses (kit, calle, municipio, colonia, cp, cliente_final_sn, cliente_final_nombre,
       cliente_final_telefono, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  saved.run(K1, '1200 MAIN ST', 'HOUSTON', 'TX', '77002', 'N', '', '', 0);
  saved.run(K1, '3100 WESTHEIMER RD', 'HOUSTON', 'TX', '77002', 'S', 'María', '7135550142', 1);
  saved.run(K2, '9 OTHER ST', 'HOUSTON', 'TX', '77002', 'N', '', '', 0);
  const session = db.prepare('INSERT INTO sessions (token, kit, is_guest, expires_at) VALUES (?, ?, ?, ?)');
  session.run(T1, K1, 0, NOW + 3600_000);
  session.run(T2, K2, 0, NOW + 3600_000);
  session.run(TTE, KTE, 0, NOW + 3600_000);
  session.run(TGUEST, 'INVITADO', 1, NOW + 3600_000);
  session.run(TEXPIRED, K1, 0, NOW - 1);

  const now = { value: NOW };
  const { app, frames } = createSandbox({
    db,
    settings: testSettings({ publicOrigin: ORIGIN, frameOrigin: PAGES_ORIGIN }),
    now: () => now.value,
  });
  return {
    db,
    now,
    request: (path, init) => Promise.resolve(app.request(path, init)),
    pages: (path, init) => Promise.resolve(frames.request(path, init)),
  };
}

export const SERVICE = '/wsQuelvoraUSA/Service1.svc/';

export async function post(w: World, op: string, body: unknown, token: string | null = T1): Promise<any> {
  const headers: Record<string, string> = { 'Content-type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await w.request(SERVICE + op, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

export async function get(
  w: World,
  op: string,
  query: Record<string, string>,
  token: string | null = T1,
): Promise<any> {
  const qs = new URLSearchParams(query).toString();
  const res = await w.request(`${SERVICE}${op}${qs ? `?${qs}` : ''}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  expect(res.status).toBe(200);
  return res.json();
}

/** The body the app sends to the cart operation, in its field order. */
export function cartBody(
  accion: string,
  vary: { cantidad?: unknown; categoria?: unknown; clave?: unknown; numeroLinea?: unknown } = {},
  session: { folio?: string; kit?: string; idioma?: 0 | 1 } = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    accion,
    almacen: '01',
    caller: '',
    cantidad: vary.cantidad ?? '',
    categoria: vary.categoria ?? '',
    clave: vary.clave ?? '',
    folioPedido: session.folio ?? F1,
    idioma: session.idioma ?? 1,
    numeroLinea: vary.numeroLinea ?? '',
    origen: 'QUSER',
    textoProdSeleccion: '',
    usuarioOK: session.kit ?? K1,
  };
  if (accion === 'CERRAR01') delete body.idioma;
  return body;
}

export function cart(
  w: World,
  accion: string,
  vary: Parameters<typeof cartBody>[1] = {},
  token = T1,
  session = {},
) {
  return post(w, 'getAgregarAlCarrito', cartBody(accion, vary, session), token);
}

/** Puts lines straight into an order, as if ordered earlier. */
export function putLines(w: World, folio: string, lines: [string, number][]): void {
  const ins = w.db.prepare(
    "INSERT INTO order_lines (folio, numero_linea, clave, categoria, quantity, agrupador) VALUES (?, ?, ?, '11', ?, '')",
  );
  lines.forEach(([clave, q], i) => ins.run(folio, i + 1, clave, q));
}
