import type { CartRecord, SessionRecord } from '@/core/state';
import { keyValueStore } from '@/platform/keyValueStore';
import { isRecord, numberOf } from '@/core/service/readers';

/** The operation codes of the cart service. */
export type CartAccion = 'CONSULTARWEB' | 'CERRAR01WEB' | 'CERRAR01' | 'ORDENAR' | 'ORDENARTAX' | 'BORRARPRO';

/** The body fields that vary between call sites; every other field is fixed or from the session. */
export interface CartFields {
  cantidad?: number | '';
  categoria?: string | number;
  clave?: string;
  numeroLinea?: unknown;
}

const READS: readonly CartAccion[] = ['CONSULTARWEB', 'CERRAR01WEB', 'CERRAR01'];
const SETS_QUANTITY: readonly CartAccion[] = ['ORDENAR', 'ORDENARTAX'];

/** `numeroLinea` goes back exactly as the cart gave it, so only values JSON can carry survive. */
function lineNumberValue(v: unknown): unknown {
  if (v === undefined || typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint') return '';
  return v;
}

/** The body as an object whose key order is the order on the wire. */
export function cartRequestFields(
  accion: CartAccion,
  session: SessionRecord,
  idioma: 0 | 1,
  fields: CartFields = {},
): Record<string, unknown> {
  const reads = READS.includes(accion);
  const body: Record<string, unknown> = {
    accion,
    almacen: session.almacenSeleccionado,
    caller: '',
    cantidad: SETS_QUANTITY.includes(accion) ? (fields.cantidad ?? '') : '',
    categoria: reads ? '' : (fields.categoria ?? ''),
    clave: reads ? '' : (fields.clave ?? ''),
    folioPedido: session.folioPedido,
    idioma,
    numeroLinea: accion === 'BORRARPRO' ? lineNumberValue(fields.numeroLinea) : '',
    origen: 'QUSER',
    textoProdSeleccion: '',
    usuarioOK: session.usuarioOK,
  };
  // The reading after a courier change is the one request sent without a language.
  if (accion === 'CERRAR01') delete body.idioma;
  return body;
}

/** The exact JSON text of a cart request. */
export function cartRequestBody(
  accion: CartAccion,
  session: SessionRecord,
  idioma: 0 | 1,
  fields?: CartFields,
): string {
  return JSON.stringify(cartRequestFields(accion, session, idioma, fields));
}

/** Money with exactly two decimals, as every money display shows it ("12.5" → "12.50"). */
export function money(v: unknown): string {
  const n = numberOf(v);
  // Rounds half away from zero on the decimal value, not on its binary approximation.
  const cents = Math.round(Math.abs(n) * 100 + 1e-9);
  const sign = n < 0 && cents !== 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** The cart's lines; anything but a list counts as no lines. */
export function cartLines(cart: CartRecord | null | undefined): readonly unknown[] {
  const lines = cart?.detallePedido;
  return Array.isArray(lines) ? lines : [];
}

/** The first line whose `clave` equals the product code. */
export function findLine(
  cart: CartRecord | null | undefined,
  clave: string,
): Record<string, unknown> | undefined {
  for (const line of cartLines(cart)) {
    if (isRecord(line) && line.clave === clave) return line;
  }
  return undefined;
}

/** A line's quantity as a number; an absent line or an empty quantity is 0. */
export function lineQuantity(line: Record<string, unknown> | undefined): number {
  return line ? numberOf(line.cantidad) : 0;
}

/** The cart's figures record, when it has one. */
export function cartTotals(cart: CartRecord | null | undefined): Record<string, unknown> | undefined {
  const totales = cart?.totales;
  return isRecord(totales) ? totales : undefined;
}

export const GUEST_ORDER_KEY = '@guestOrder';

function emptyGuestCart(): CartRecord {
  return { detallePedido: [], totales: { totalUnidadesAB: '0' } };
}

/** The guest's cart from the phone's store; anything unreadable counts as an empty cart. */
export async function readGuestCart(): Promise<CartRecord> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(GUEST_ORDER_KEY);
  } catch {
    return emptyGuestCart();
  }
  if (text === null) return emptyGuestCart();
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : emptyGuestCart();
  } catch {
    return emptyGuestCart();
  }
}
