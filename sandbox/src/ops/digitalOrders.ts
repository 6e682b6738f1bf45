import { addLinesToOrder, ensureOpenOrder } from '../orders/engine';
import {
  bodyRecord,
  centsText,
  defineOp,
  idiomaOf,
  Refused,
  requireConsultant,
  textField,
  type OpContext,
} from './registry';

/** A line handed to the order engine. */
interface EngineLine {
  clave: string;
  cantidad: number;
  categoria: string;
}

interface DigitalOrderRow {
  id_pedido: string;
  kit: string;
  fecha_pedido: string;
  nombre: string;
  telefono: string;
  correo: string;
  estatus: string;
  line1: string;
  city: string;
  postal_code: string;
  total_cents: number;
}

const T = {
  badMonth: ['El mes no es válido', 'The month is not valid'],
  noOrders: ['No tienes órdenes digitales en este mes', 'You have no digital orders in this month'],
  notFound: ['No encontramos esta orden', 'We could not find this order'],
  already: ['Esta orden ya fue agregada a tu carrito', 'This order was already added to your cart'],
  added: ['Orden agregada correctamente a tu carrito', 'Order successfully added to your cart'],
  failed: ['Por ahora no es posible agregar la orden', 'The order cannot be added right now'],
  noLines: ['La orden no tiene productos', 'The order has no products'],
} as const;

function monthOf(ctx: OpContext): { year: number; month: number } {
  const axo = (ctx.query.axo ?? '').trim();
  const mes = (ctx.query.mes ?? '').trim();
  if (axo === '' && mes === '') {
    // the service's default: the current month
    const d = new Date(ctx.now());
    return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
  }
  const year = /^\d{4}$/.test(axo) ? Number(axo) : NaN;
  const month = /^\d{1,2}$/.test(mes) ? Number(mes) : NaN;
  if (!(year >= 1900 && year <= 2999 && month >= 1 && month <= 12))
    throw new Refused(T.badMonth[idiomaOf(ctx)]);
  return { year, month };
}

const ORDER_COLUMNS = `o.*, (SELECT COALESCE(SUM(l.cantidad * l.precio_cents), 0) FROM digital_order_lines l
  WHERE l.id_pedido = o.id_pedido) AS total_cents`;

function orderWire(o: DigitalOrderRow) {
  return {
    idPedido: Number(o.id_pedido),
    fechaPedido: o.fecha_pedido,
    nombre: o.nombre,
    telefono: o.telefono,
    correo: o.correo,
    total: centsText(o.total_cents),
    estatus: o.estatus,
    domicilio: { line1: o.line1, city: o.city, postalCode: o.postal_code },
  };
}

/** The order's id as the client sends it back: a number or its text. */
function orderId(raw: unknown): string | null {
  const s = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  return /^\d{1,12}$/.test(s) ? s : null;
}

function ownOrder(ctx: OpContext, kit: string, raw: unknown): DigitalOrderRow | undefined {
  const id = orderId(raw);
  if (!id) return undefined;
  return ctx.db
    .prepare(`SELECT ${ORDER_COLUMNS} FROM digital_orders o WHERE o.id_pedido = ? AND o.kit = ?`)
    .get(id, kit) as DigitalOrderRow | undefined;
}

defineOp({
  name: 'getPedidosCatalogo',
  method: 'GET',
  credential: true,
  handler: (ctx) => {
    const { account } = requireConsultant(ctx);
    const { year, month } = monthOf(ctx);
    const prefix = `${year}${String(month).padStart(2, '0')}`;
    const rows = ctx.db
      .prepare(
        `SELECT ${ORDER_COLUMNS} FROM digital_orders o WHERE o.kit = ? AND substr(o.fecha_pedido, 1, 6) = ?
         ORDER BY o.fecha_pedido DESC, o.id_pedido DESC`,
      )
      .all(account.kit, prefix) as DigitalOrderRow[];
    return {
      pedido: rows.map(orderWire),
      message: rows.length === 0 ? T.noOrders[idiomaOf(ctx)] : '',
      mensaje: '',
      tipoMensaje: 'exito',
    };
  },
});

defineOp({
  name: 'getDetallePedidoCatalogo',
  method: 'GET',
  credential: true,
  handler: (ctx) => {
    const { account } = requireConsultant(ctx);
    const order = ownOrder(ctx, account.kit, ctx.query.idPedido);
    if (!order) throw new Refused(T.notFound[idiomaOf(ctx)]);
    const lines = ctx.db
      .prepare(
        'SELECT codigo, descripcion, cantidad, precio_cents FROM digital_order_lines WHERE id_pedido = ? ORDER BY position',
      )
      .all(order.id_pedido) as {
      codigo: string;
      descripcion: string;
      cantidad: number;
      precio_cents: number;
    }[];
    return {
      detalle: lines.map((l) => ({
        codigo: l.codigo,
        descripcion: l.descripcion,
        cantidad: l.cantidad,
        precio: l.precio_cents / 100,
      })),
      mensaje: '',
      tipoMensaje: 'exito',
    };
  },
});

defineOp({
  name: 'postAceptarPedido',
  method: 'POST',
  credential: true,
  resultField: 'typeMessage',
  handler: (ctx) => {
    const lang = idiomaOf(ctx);
    const { account } = requireConsultant(ctx);
    const b = bodyRecord(ctx);
    textField(ctx, b, 'almacen', { max: 10 });
    const order = ownOrder(ctx, account.kit, b.idPedidoAplicar);
    const refuse = (message: string) => ({ typeMessage: 'error', message, mensaje: '' });
    if (!order) return refuse(T.notFound[lang]);
    if (order.estatus === 'Aceptado') return refuse(T.already[lang]);
    const lines = ctx.db
      .prepare(
        `SELECT l.codigo AS clave, l.cantidad, COALESCE(CAST(p.category_id AS TEXT), '') AS categoria
         FROM digital_order_lines l LEFT JOIN products p ON p.clave = l.codigo
         WHERE l.id_pedido = ? ORDER BY l.position`,
      )
      .all(order.id_pedido) as EngineLine[];
    if (lines.length === 0) return refuse(T.noLines[lang]);
    try {
      ctx.db.transaction(() => {
        const folio = ensureOpenOrder(ctx.db, account.kit);
        addLinesToOrder(ctx.db, folio, lines, lang);
        ctx.db
          .prepare(
            "UPDATE digital_orders SET estatus = 'Aceptado', accepted_into_folio = ? WHERE id_pedido = ?",
          )
          .run(folio, order.id_pedido);
      })();
    } catch (err) {
      // the engine refuses in its own words (e.g. a product that can no longer be ordered)
      return refuse(err instanceof Refused ? err.userMessage : T.failed[lang]);
    }
    return { typeMessage: 'success', message: T.added[lang], mensaje: '' };
  },
});
