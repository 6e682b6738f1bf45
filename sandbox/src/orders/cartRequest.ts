import type { Db } from '../db';
import type { SessionRow } from '../ops/registry';
import {
  callerOrder,
  cartRecord,
  removeLine,
  setProductQuantity,
  syncDerivedLines,
  type CartRecord,
  type ChangeResult,
} from './engine';
import { plainRecord, readText, readWholeNumber, sameKit } from './fields';
import { getOrder, type OrderRow } from './store';
import { readIdioma, t, type Idioma } from './texts';

export const ACCIONES = [
  'CONSULTARWEB',
  'CERRAR01WEB',
  'CERRAR01',
  'ORDENAR',
  'ORDENARTAX',
  'BORRARPRO',
] as const;
export type Accion = (typeof ACCIONES)[number];

/** Body fields every request carries besides `accion`, `folioPedido`, `usuarioOK` and `idioma`. */
const OTHER_FIELDS = [
  'almacen',
  'caller',
  'cantidad',
  'categoria',
  'clave',
  'numeroLinea',
  'origen',
  'textoProdSeleccion',
];

/** A refusal that names no order: nothing of anyone's order goes into it. */
export interface CartRefusal {
  tipoMensaje: 'error';
  mensaje: string;
}

function refusal(mensaje: string): CartRefusal {
  return { tipoMensaje: 'error', mensaje };
}

function refusedWithCart(
  db: Db,
  order: OrderRow,
  idioma: Idioma,
  origin: string,
  mensaje: string,
): CartRecord {
  return { ...cartRecord(db, order, idioma, origin), tipoMensaje: 'error', mensaje };
}

/**
 * One request of the cart operation. Malformed requests and requests for an order that is not
 * the caller's get a bare refusal; a refused change of her own order gets her whole unchanged
 * order with the reason.
 */
export function cartRequest(
  db: Db,
  session: SessionRow,
  body: unknown,
  origin: string,
): CartRecord | CartRefusal {
  const b = plainRecord(body);
  const sent = readIdioma(b?.idioma);
  const lang: Idioma = sent ?? 1;
  if (!b) return refusal(t(lang, 'badBody'));

  const accionField = readText(b, 'accion', lang, { max: 40 });
  if (!accionField.ok) return refusal(accionField.message);
  const accion = accionField.value.trim().toUpperCase() as Accion;
  if (!ACCIONES.includes(accion)) return refusal(t(lang, 'unknownAccion', accionField.value.slice(0, 40)));
  // The reading after a courier change carries no language; every other one must.
  if (sent === null && (accion !== 'CERRAR01' || 'idioma' in b)) {
    return refusal(t(lang, 'idioma' in b ? 'badField' : 'missingField', 'idioma'));
  }

  const folioField = readText(b, 'folioPedido', lang, { max: 40 });
  if (!folioField.ok) return refusal(folioField.message);
  const userField = readText(b, 'usuarioOK', lang, { max: 40 });
  if (!userField.ok) return refusal(userField.message);

  if (session.is_guest) return refusal(t(lang, 'guest'));
  if (!sameKit(userField.value, session.kit)) return refusal(t(lang, 'otherKit'));

  const found = callerOrder(db, session.kit, folioField.value.trim(), lang);
  if (!found.ok) return refusal(found.message);
  let order = found.order;
  const idioma: Idioma = sent ?? (order.idioma === 0 ? 0 : 1);
  if (sent !== null && order.idioma !== sent) {
    db.prepare('UPDATE orders SET idioma = ? WHERE folio = ?').run(sent, order.folio);
  }

  for (const key of OTHER_FIELDS) {
    const f = readText(b, key, idioma);
    if (!f.ok) return refusedWithCart(db, order, idioma, origin, f.message);
  }

  let result: ChangeResult = { ok: true };
  switch (accion) {
    case 'ORDENAR':
    case 'ORDENARTAX': {
      const clave = String(b.clave).trim();
      const cantidad = readWholeNumber(b.cantidad);
      if (clave === '') result = { ok: false, message: t(idioma, 'noCode') };
      else if (cantidad === null) result = { ok: false, message: t(idioma, 'badField', 'cantidad') };
      else result = setProductQuantity(db, order.folio, clave, cantidad, idioma);
      break;
    }
    case 'BORRARPRO': {
      const numero = readWholeNumber(b.numeroLinea);
      if (numero === null) result = { ok: false, message: t(idioma, 'badField', 'numeroLinea') };
      else result = removeLine(db, order.folio, numero, String(b.clave).trim(), idioma);
      break;
    }
    default:
      // Readings bring the lines the service adds itself up to date before the figures are made.
      db.transaction(() => syncDerivedLines(db, order.folio))();
  }

  order = getOrder(db, order.folio) ?? order;
  if (!result.ok) return refusedWithCart(db, order, idioma, origin, result.message);
  return cartRecord(db, order, idioma, origin);
}
