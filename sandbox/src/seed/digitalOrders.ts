import type { Db } from '../db';
import { Prng } from './prng';

const CUSTOMERS: [string, string][] = [
  ['Sofía Ramírez', 'Houston'],
  ['Lucía Herrera', 'Pasadena'],
  ['Karen Smith', 'Sugar Land'],
  ['Valeria Ortiz', 'Katy'],
  ['Jennifer Brown', 'Houston'],
  ['Mariana Jiménez', 'Baytown'],
  ['Ashley Johnson', 'Spring'],
  ['Daniela Castillo', 'Houston'],
];

/** First digital-order number. */
const FIRST_ID = 880001;

/**
 * Digital orders of the last six months for every consultant; for the first consultant the
 * fourth month back has none, so the screen shows the service's empty-month message.
 */
export function seedDigitalOrders(db: Db, rng: Prng, now: number, kits: string[]): void {
  const products = db
    .prepare(
      `SELECT p.clave, p.descri_en, p.public_price_cents, EXISTS (SELECT 1 FROM media_pictures m WHERE m.path = p.image) AS pic
       FROM products p WHERE p.kind = '' AND p.is_set = 0 AND p.sold_out = 0 AND p.category_id < 9900 ORDER BY p.position`,
    )
    .all() as { clave: string; descri_en: string; public_price_cents: number; pic: number }[];
  const withoutPicture = products.find((p) => !p.pic);
  const order =
    db.prepare(`INSERT INTO digital_orders (id_pedido, kit, fecha_pedido, nombre, telefono, correo, estatus,
    line1, city, postal_code) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const line =
    db.prepare(`INSERT INTO digital_order_lines (id_pedido, position, codigo, descripcion, cantidad, precio_cents)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const today = new Date(now);
  let id = FIRST_ID;
  kits.forEach((kit, k) => {
    for (let back = 0; back < 6; back++) {
      if (k === 0 && back === 3) continue;
      const month = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - back, 1));
      const lastDay = back === 0 ? today.getUTCDate() : 28;
      const count = rng.int(2, 5);
      for (let o = 0; o < count; o++) {
        const day = rng.int(1, lastDay);
        const fecha = `${month.getUTCFullYear()}${String(month.getUTCMonth() + 1).padStart(2, '0')}${String(day).padStart(2, '0')}`;
        const [nombre, city] = rng.pick(CUSTOMERS);
        const mail = `${nombre
          .split(' ')[0]!
          .normalize('NFD')
          .replace(/[\u0300-\u036f]/g, '')
          .toLowerCase()}${rng.int(1, 99)}@example.com`;
        const idPedido = String(id++);
        // older orders are mostly taken over already
        const accepted = back > 1 ? rng.chance(0.7) : o === 0 && back === 1;
        order.run(
          idPedido,
          kit,
          fecha,
          nombre,
          `713555${String(rng.int(0, 9999)).padStart(4, '0')}`,
          mail,
          accepted ? 'Aceptado' : 'Pendiente',
          `${rng.int(100, 9999)} ${rng.pick(['Oak St', 'Maple Ave', 'Bellaire Blvd', 'Pine Dr', 'Cedar Ln'])}`,
          city,
          `77${String(rng.int(0, 999)).padStart(3, '0')}`,
        );
        const n = rng.int(1, 4);
        for (let l = 0; l < n; l++) {
          const p = l === 0 && o === 0 && back === 0 && withoutPicture ? withoutPicture : rng.pick(products);
          // the service's descriptions come padded: runs of blanks inside them are common
          const descripcion = rng.chance(0.4)
            ? p.descri_en.toUpperCase().replace(/ /g, '  ')
            : p.descri_en.toUpperCase();
          line.run(idPedido, l, p.clave, descripcion, rng.int(1, 3), p.public_price_cents);
        }
      }
    }
  });
}
