import { codeOf, isRecord, textOf } from '@/core/service/readers';

/** What a line of the bag is, by its `agrupador`. */
export type LineKind = 'gift' | 'component' | 'tax' | 'product';

export function lineKind(agrupador: unknown): LineKind {
  switch (agrupador) {
    case 'REGALOS':
      return 'gift';
    case 'COMPONENTES':
      return 'component';
    case 'TAX':
      return 'tax';
    default:
      return 'product';
  }
}

/** Only ordinary products can be edited: the service adds the other lines itself. */
export const isEditable = (kind: LineKind): boolean => kind === 'product';

/** Gifts and set components follow from other lines, so they cannot be swiped away. */
export const isSwipeable = (kind: LineKind): boolean => kind === 'product' || kind === 'tax';

/** "clave - descri (Kind)", with the service's padding runs shrunk to one space. */
export function lineTitle(
  line: { clave: unknown; descri: unknown; agrupador: unknown },
  t: (key: 'gift' | 'component' | 'tax') => string,
): string {
  const kind = lineKind(line.agrupador);
  const suffix = kind === 'product' ? '' : `(${t(kind)})`;
  return `${codeOf(line.clave)} - ${textOf(line.descri)} ${suffix}`.replace(/ {2,}/g, ' ');
}

/** One line as the screen draws it; every field read defensively. */
export interface LineView {
  key: string;
  clave: string;
  descri: string;
  agrupador: unknown;
  categoria: string | number;
  numeroLinea: unknown;
  cantidad: string;
  letra: string;
  precio: string;
  importe: string;
  imagenAlt: string;
  /** The raw `status`: any value but "" frames the line. */
  status: unknown;
}

function categoryOf(v: unknown): string | number {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

/** The cart's lines that are records, keyed by `clave` (made unique when the service repeats one). */
export function lineViews(detallePedido: unknown): LineView[] {
  if (!Array.isArray(detallePedido)) return [];
  const seen = new Map<string, number>();
  const views: LineView[] = [];
  for (const line of detallePedido) {
    if (!isRecord(line)) continue;
    const clave = codeOf(line.clave);
    const n = seen.get(clave) ?? 0;
    seen.set(clave, n + 1);
    views.push({
      key: n === 0 ? clave : `${clave}#${n}`,
      clave,
      descri: textOf(line.descri),
      agrupador: line.agrupador,
      categoria: categoryOf(line.categoria),
      numeroLinea: line.numeroLinea,
      cantidad: codeOf(line.cantidad),
      letra: codeOf(line.letra),
      precio: codeOf(line.precio),
      importe: codeOf(line.importe),
      imagenAlt: textOf(line.imagenAlt),
      status: line.status,
    });
  }
  return views;
}

/** Whether two views draw the same: a cart reply brings new records for unchanged lines. */
export function sameLine(a: LineView, b: LineView): boolean {
  return (
    a.key === b.key &&
    a.clave === b.clave &&
    a.descri === b.descri &&
    a.agrupador === b.agrupador &&
    a.categoria === b.categoria &&
    Object.is(a.numeroLinea, b.numeroLinea) &&
    a.cantidad === b.cantidad &&
    a.letra === b.letra &&
    a.precio === b.precio &&
    a.importe === b.importe &&
    a.imagenAlt === b.imagenAlt &&
    Object.is(a.status, b.status)
  );
}

/** The quantity a line's sheet starts from: `cantidad` as a number, 1 when it is empty. */
export function sheetStart(cantidad: string): number {
  if (cantidad.trim() === '') return 1;
  const n = Number(cantidad);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/**
 * The credit-balance rule: the longest decimal number at the start of the text, shown when it
 * is a number other than 0.
 */
export function hasCreditBalance(saldoActual: unknown): boolean {
  const text = typeof saldoActual === 'number' ? String(saldoActual) : textOf(saldoActual);
  const m = /^[+-]?(\d+(\.\d*)?|\.\d+)/.exec(text);
  return m !== null && Number(m[0]) !== 0;
}

/** Delivery with signature only: fixed by the order, or asked for already. */
export function signatureOnlyOf(address: unknown): boolean {
  if (!isRecord(address)) return false;
  if (address.bloquearCambioDomicilio === 'true') return true;
  const c = address.confirmacionEnvio;
  return c === true || (typeof c === 'string' && c !== '') || (typeof c === 'number' && c !== 0);
}
