import { codeOf, isRecord, numberOf, textOf } from '@/core/service/readers';
import type { Idioma } from '@/core/service/language';
import type { QueryPairs } from '@/core/service/conventions';
import { settings } from '@/core/service/settings';

/** A year and a month (1–12). */
export interface YearMonth {
  year: number;
  month: number;
}

export interface DigitalOrder {
  idPedido: string;
  /** The identifier in the form the service sent it (number or text), to send it back so. */
  idValue: string | number;
  fechaPedido: string;
  nombre: string;
  telefono: string;
  correo: string;
  /** As the service sent it. */
  total: string;
  estatus: string;
  domicilio: { line1: string; city: string; postalCode: string };
}

export interface OrderLine {
  codigo: string;
  descripcion: string;
  cantidad: number;
  /** As the service sent it. */
  precio: string;
  /** Unit price as a number, for the line's amount. */
  unitPrice: number;
}

export const ACCEPTED = 'Aceptado';
/** The warehouse digital orders are always taken into, whatever the session's own. */
export const DIGITAL_ORDER_WAREHOUSE = '02';

/** The list query; without a month both keys go empty and the service picks its own month. */
export function listQuery(idioma: Idioma, month: YearMonth | null): QueryPairs {
  return [
    ['idioma', idioma],
    ['axo', month ? String(month.year).padStart(4, '0') : ''],
    ['mes', month ? String(month.month) : ''],
  ];
}

export function detailQuery(idioma: Idioma, order: DigitalOrder): QueryPairs {
  return [
    ['idPedido', order.idValue],
    ['idioma', idioma],
  ];
}

export function acceptBody(idioma: Idioma, order: DigitalOrder) {
  return { almacen: DIGITAL_ORDER_WAREHOUSE, idPedidoAplicar: order.idValue, idioma };
}

/** One order record, from the list reply or from the navigation parameter; null when it is not one. */
export function readOrder(raw: unknown): DigitalOrder | null {
  if (!isRecord(raw)) return null;
  const idPedido = codeOf(raw.idPedido);
  if (idPedido === '') return null;
  const home = isRecord(raw.domicilio) ? raw.domicilio : {};
  return {
    idPedido,
    idValue:
      typeof raw.idValue === 'number' || typeof raw.idPedido === 'number' ? Number(idPedido) : idPedido,
    fechaPedido: codeOf(raw.fechaPedido),
    nombre: textOf(raw.nombre),
    telefono: codeOf(raw.telefono),
    correo: textOf(raw.correo),
    total: codeOf(raw.total),
    estatus: textOf(raw.estatus),
    domicilio: {
      line1: textOf(home.line1),
      city: textOf(home.city),
      postalCode: codeOf(home.postalCode),
    },
  };
}

/** `pedido` and `message` of a list reply; anything unreadable gives no orders and no message. */
export function readOrderList(reply: unknown): { orders: DigitalOrder[]; message: string } | null {
  // JSON that is no record (null, a list) says nothing of the month: a failure, not "no orders".
  if (!isRecord(reply)) return null;
  const list = Array.isArray(reply.pedido) ? reply.pedido : [];
  const orders = list.map(readOrder).filter((o): o is DigitalOrder => o !== null);
  return { orders, message: textOf(reply.message) };
}

/** `detalle` of a detail reply; rows that are not records are left out. Null for a reply that is no record. */
export function readLines(reply: unknown): OrderLine[] | null {
  if (!isRecord(reply)) return null;
  const list = Array.isArray(reply.detalle) ? reply.detalle : [];
  return list.filter(isRecord).map((l) => ({
    codigo: codeOf(l.codigo),
    descripcion: textOf(l.descripcion),
    cantidad: numberOf(l.cantidad),
    precio: codeOf(l.precio),
    unitPrice: numberOf(l.precio),
  }));
}

/** "YYYY/MM/DD" from a date that starts with its eight digits; whatever follows the month stays. */
export function orderDate(fecha: string): string {
  return `${fecha.slice(0, 4)}/${fecha.slice(4, 6)}/${fecha.slice(6)}`;
}

/** The month field: "MM-YYYY". */
export function monthText({ year, month }: YearMonth): string {
  return `${String(month).padStart(2, '0')}-${String(year).padStart(4, '0')}`;
}

export function lineTitle(line: Pick<OrderLine, 'codigo' | 'descripcion'>): string {
  return `${line.codigo} - ${line.descripcion}`.replace(/ {2,}/g, ' ');
}

/** Units × price as a plain decimal (2 × 12.5 → "25"); the rounding only hides binary noise. */
export function lineAmount(line: Pick<OrderLine, 'cantidad' | 'unitPrice'>): string {
  return String(Number((line.cantidad * line.unitPrice).toFixed(6)));
}

export function pictureUrl(codigo: string): string {
  return `${settings.imageServer}/images-usa/shopping-cart/cart-products/${encodeURIComponent(codigo)}.jpg`;
}

/** The acceptance's outcome from its reply; null is a reply that could not be read at all. */
export function readAcceptance(reply: unknown): { added: boolean; message: string } | null {
  if (!isRecord(reply)) return null;
  return { added: reply.typeMessage === 'success', message: textOf(reply.message) };
}
