import type { Db } from '../db';
import type { SessionRow } from '../ops/registry';
import { callerOrder, cartRecord, type CartAddress } from './engine';
import { plainRecord, readText, sameKit } from './fields';
import { SIGNATURE_COURIER } from './rules';
import {
  addressOf,
  couriersFor,
  courierAfterMove,
  getOrder,
  openOrderOf,
  ensureOpenOrder,
  saveShipAddress,
  type OrderRow,
  type ShipAddress,
} from './store';
import { readIdioma, type Idioma } from './texts';
import { STATE_CODES, isPoBox, normaliseStreet, verifyAddress, type AddressInput } from './verify';

const TEXTS = {
  badBody: ['La solicitud no es válida', 'The request is not valid'],
  missingField: ['Falta el campo ', 'The field is missing: '],
  badField: ['El campo no es válido: ', 'The field is not valid: '],
  guest: ['Esta operación requiere una sesión de consultora', 'This operation needs a consultant session'],
  otherKit: ['El KIT no corresponde a la sesión', 'The KIT number does not match the session'],
  saved: ['Dirección guardada', 'Address saved'],
  courierSaved: ['Paquetería guardada', 'Courier saved'],
  poBox: ['No se aceptan direcciones de apartado postal (PO BOX)', 'PO BOX addresses are not allowed'],
  finalClient: ['Escribe el nombre y el teléfono del cliente', "Type the customer's name and phone number"],
  noAddress: ['Guarda primero una dirección de envío', 'Save a shipping address first'],
  zipMismatch: [
    'El código postal no corresponde a la dirección del pedido',
    "The ZIP code does not match the order's address",
  ],
  noCourier: ['No hay paquetería para este estado', 'No courier delivers to this state'],
  courierNotServing: ['Esa paquetería no entrega en ', 'That courier does not deliver to '],
  unknownState: ['Estado desconocido: ', 'Unknown state: '],
  signatureOnlyFedex: [
    `La entrega solo con firma la ofrece ${SIGNATURE_COURIER}`,
    `Delivery with signature only is offered by ${SIGNATURE_COURIER}`,
  ],
  signatureFixed: ['Este pedido se entrega solo con firma', 'This order ships with signature only'],
  confirmationSaved: ['Entrega solo con firma actualizada', 'Delivery with signature only updated'],
  kitMismatch: ['El código de KIT no corresponde a la sesión', 'The KIT code does not match the session'],
} as const;

function tx(idioma: Idioma, key: keyof typeof TEXTS, suffix = ''): string {
  return TEXTS[key][idioma] + suffix;
}

export interface Refusal {
  tipoMensaje: 'error';
  mensaje: string;
  message: string;
}

function refusal(mensaje: string): Refusal {
  return { tipoMensaje: 'error', mensaje, message: mensaje };
}

function idiomaOfOrder(order: OrderRow | undefined): Idioma {
  return order?.idioma === 0 ? 0 : 1;
}

function readAddressInput(body: unknown): AddressInput | null {
  const b = plainRecord(body);
  if (!b) return null;
  const out: Record<string, string> = {};
  for (const key of ['line1', 'line2', 'line3', 'city', 'region', 'postalCode', 'country']) {
    const v = b[key];
    if (v === undefined || v === null) out[key] = '';
    else if (typeof v === 'string' || typeof v === 'number') out[key] = String(v);
    else return null;
  }
  return out as unknown as AddressInput;
}

/** The address service's answer: the address as sent and its verified form. */
export function resolveAddress(db: Db, body: unknown): object {
  const input = readAddressInput(body);
  if (!input) return { validatedAddresses: [], tipoMensaje: 'error', message: 'The address is not valid' };
  const sent = {
    line1: input.line1.trim(),
    line2: input.line2.trim(),
    line3: input.line3.trim(),
    city: input.city.trim(),
    region: input.region.trim(),
    country: input.country.trim(),
    postalCode: input.postalCode.trim(),
  };
  const v = verifyAddress(db, input);
  if (!v.ok) return { address: sent, validatedAddresses: [], tipoMensaje: 'error', message: v.message };
  return {
    address: sent,
    validatedAddresses: [v.address],
    tipoMensaje: 'success',
    message: v.address.addressType === 'POBoxAddress' ? 'The address is a PO box' : '',
  };
}

type Found = { ok: true; order: OrderRow; idioma: Idioma } | { ok: false; reply: Refusal };

function consultantOrder(
  db: Db,
  session: SessionRow,
  usuario: string,
  folio: string,
  stripTe: boolean,
): Found {
  const open = openOrderOf(db, session.kit);
  const idioma = idiomaOfOrder(open);
  if (session.is_guest) return { ok: false, reply: refusal(tx(idioma, 'guest')) };
  // The courier screen sends a "TE" KIT without those letters.
  const kitMatches =
    sameKit(usuario, session.kit) || (stripTe && sameKit(usuario, session.kit.replace(/TE/g, '')));
  if (!kitMatches) return { ok: false, reply: refusal(tx(idioma, 'otherKit')) };
  const found = callerOrder(db, session.kit, folio.trim(), idioma);
  if (!found.ok) return { ok: false, reply: refusal(found.message) };
  return { ok: true, order: found.order, idioma: idiomaOfOrder(found.order) };
}

function addressReply(
  db: Db,
  folio: string,
  idioma: Idioma,
  mensaje: string,
): CartAddress & { tipoMensaje: string; mensaje: string } {
  const order = getOrder(db, folio) as OrderRow;
  return { ...cartRecord(db, order, idioma, '').domicilioEnvio, tipoMensaje: 'exito', mensaje };
}

/** Stores the order's shipping address (`soloPaqueteria` 0) or only its courier (1). */
export function updateAddress(db: Db, session: SessionRow, body: unknown): object {
  const b = plainRecord(body);
  if (!b) return refusal(tx(idiomaOfOrder(openOrderOf(db, session.kit)), 'badBody'));
  return b.soloPaqueteria === 1 || b.soloPaqueteria === '1'
    ? updateCourier(db, session, b)
    : updateFull(db, session, b);
}

function fields(
  b: Record<string, unknown>,
  idioma: Idioma,
  required: string[],
  optional: string[] = [],
): { ok: true; v: Record<string, string> } | { ok: false; reply: Refusal } {
  const v: Record<string, string> = {};
  for (const key of [...required, ...optional]) {
    const f = readText(b, key, idioma, { optional: optional.includes(key), max: 100 });
    if (!f.ok) {
      const missing = !(key in b) || b[key] === undefined;
      return { ok: false, reply: refusal(tx(idioma, missing ? 'missingField' : 'badField', key)) };
    }
    v[key] = f.value.trim();
  }
  return { ok: true, v };
}

function updateFull(db: Db, session: SessionRow, b: Record<string, unknown>): object {
  const lang = idiomaOfOrder(openOrderOf(db, session.kit));
  const head = fields(b, lang, ['folioPedido', 'usuarioOK']);
  if (!head.ok) return head.reply;
  const found = consultantOrder(db, session, head.v.usuarioOK as string, head.v.folioPedido as string, false);
  if (!found.ok) return found.reply;
  const { order, idioma } = found;

  const f = fields(
    b,
    idioma,
    ['calle', 'colonia', 'cp', 'municipio', 'paqueteria', 'domicilioClienteFinalSN'],
    [
      'domicilioClienteFinalNombre',
      'domicilioClienteFinalTelefono',
      'entreCalle',
      'estado',
      'numeroExterior',
      'numeroInterior',
      'ocurre',
      'yCalle',
    ],
  );
  if (!f.ok) return f.reply;
  const v = f.v as Record<string, string>;
  const sn = (v.domicilioClienteFinalSN as string).toUpperCase();
  if (sn !== 'S' && sn !== 'N') return refusal(tx(idioma, 'badField', 'domicilioClienteFinalSN'));
  const name = sn === 'S' ? (v.domicilioClienteFinalNombre as string) : '';
  const phone = sn === 'S' ? (v.domicilioClienteFinalTelefono as string) : '';
  if (sn === 'S' && (name === '' || phone === '')) return refusal(tx(idioma, 'finalClient'));
  const skip = b.omitirValidacionDom;
  if (skip !== undefined && typeof skip !== 'boolean')
    return refusal(tx(idioma, 'badField', 'omitirValidacionDom'));

  let street: { calle: string; municipio: string; colonia: string; cp: string };
  const region = (v.colonia as string).toUpperCase();
  if (skip === true) {
    if (!STATE_CODES.has(region)) return refusal(tx(idioma, 'unknownState', region.slice(0, 10)));
    if (isPoBox(v.calle as string)) return refusal(tx(idioma, 'poBox'));
    street = {
      calle: normaliseStreet(v.calle as string),
      municipio: (v.municipio as string).toUpperCase(),
      colonia: region,
      cp: v.cp as string,
    };
  } else {
    const checked = verifyAddress(db, {
      line1: v.calle as string,
      line2: '',
      line3: '',
      city: v.municipio as string,
      region,
      postalCode: v.cp as string,
      country: 'US',
    });
    if (!checked.ok) return refusal(checked.message);
    if (checked.address.addressType === 'POBoxAddress') return refusal(tx(idioma, 'poBox'));
    street = {
      calle: checked.address.line1,
      municipio: checked.address.city,
      colonia: checked.address.region,
      cp: checked.address.postalCode,
    };
  }

  const courier = courierAfterMove(
    db,
    order.ship_colonia,
    street.colonia,
    (v.paqueteria as string).toUpperCase(),
  );
  const next: ShipAddress = {
    ...street,
    paqueteria: courier,
    clienteFinalSN: sn,
    clienteFinalNombre: name,
    clienteFinalTelefono: phone,
  };
  db.transaction(() => {
    saveShipAddress(db, order.folio, next);
    if (courier !== SIGNATURE_COURIER) {
      db.prepare('UPDATE orders SET confirmacion_envio = 0 WHERE folio = ?').run(order.folio);
    }
    rememberAddress(db, session.kit, next);
  })();
  return addressReply(db, order.folio, idioma, tx(idioma, 'saved'));
}

/** Keeps a stored address in the consultant's list, once. */
function rememberAddress(db: Db, kit: string, a: ShipAddress): void {
  const same = db
    .prepare(
      `SELECT id FROM saved_addresses WHERE kit = ? AND calle = ? AND cp = ? AND colonia = ?
         AND cliente_final_sn = ? AND cliente_final_nombre = ?`,
    )
    .get(kit, a.calle, a.cp, a.colonia, a.clienteFinalSN, a.clienteFinalNombre) as { id: number } | undefined;
  if (same) {
    db.prepare(
      'UPDATE saved_addresses SET municipio = ?, cliente_final_telefono = ?, paqueteria = ? WHERE id = ?',
    ).run(a.municipio, a.clienteFinalTelefono, a.paqueteria, same.id);
    return;
  }
  const pos = db
    .prepare('SELECT COALESCE(MAX(position), 0) + 1 AS p FROM saved_addresses WHERE kit = ?')
    .get(kit) as {
    p: number;
  };
  db.prepare(
    `INSERT INTO saved_addresses (kit, calle, municipio, colonia, cp, cliente_final_sn, cliente_final_nombre,
       cliente_final_telefono, position, paqueteria) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    kit,
    a.calle,
    a.municipio,
    a.colonia,
    a.cp,
    a.clienteFinalSN,
    a.clienteFinalNombre,
    a.clienteFinalTelefono,
    pos.p,
    a.paqueteria,
  );
}

function updateCourier(db: Db, session: SessionRow, b: Record<string, unknown>): object {
  const lang = idiomaOfOrder(openOrderOf(db, session.kit));
  const f = fields(b, lang, ['cp', 'folioPedido', 'paqueteria', 'usuarioOK']);
  if (!f.ok) return f.reply;
  const v = f.v as Record<string, string>;
  const found = consultantOrder(db, session, v.usuarioOK as string, v.folioPedido as string, true);
  if (!found.ok) return found.reply;
  const { order, idioma } = found;
  const current = addressOf(order);
  if (!current.calle || !current.cp) return refusal(tx(idioma, 'noAddress'));
  if (v.cp !== current.cp) return refusal(tx(idioma, 'zipMismatch'));

  const serving = couriersFor(db, current.colonia);
  const wanted = (v.paqueteria as string).toUpperCase();
  // With none chosen the service takes the first courier serving the state.
  const chosen = wanted === '' ? serving[0] : serving.find((c) => c.name.toUpperCase() === wanted);
  if (!chosen) {
    return refusal(
      wanted === '' ? tx(idioma, 'noCourier') : tx(idioma, 'courierNotServing', current.colonia),
    );
  }
  db.transaction(() => {
    db.prepare('UPDATE orders SET ship_paqueteria = ? WHERE folio = ?').run(chosen.name, order.folio);
    if (chosen.name !== SIGNATURE_COURIER) {
      db.prepare('UPDATE orders SET confirmacion_envio = 0 WHERE folio = ?').run(order.folio);
    }
  })();
  return addressReply(db, order.folio, idioma, tx(idioma, 'courierSaved'));
}

/** The consultant's saved addresses, as the list screen reads them. */
export function savedAddresses(db: Db, session: SessionRow, query: Record<string, string>): object {
  const idioma = idiomaOfOrder(openOrderOf(db, session.kit));
  const kitCode = query.kitCode ?? '';
  if (session.is_guest) return { getAddressResult: { ...refusal(tx(idioma, 'guest')), getAddvresult: [] } };
  if (!sameKit(kitCode, session.kit)) {
    return { getAddressResult: { ...refusal(tx(idioma, 'kitMismatch')), getAddvresult: [] } };
  }
  const rows = db
    .prepare('SELECT * FROM saved_addresses WHERE kit = ? ORDER BY position, id')
    .all(session.kit) as {
    calle: string;
    municipio: string;
    colonia: string;
    cp: string;
    paqueteria: string;
    cliente_final_sn: string;
    cliente_final_nombre: string;
    cliente_final_telefono: string;
  }[];
  return {
    getAddressResult: {
      getAddvresult: rows.map((r) => ({
        address: r.calle,
        municipality: r.municipio,
        suburb: r.colonia,
        postalCode: r.cp,
        paqueteria: r.paqueteria,
        finalClient: r.cliente_final_sn,
        endCustName: r.cliente_final_nombre,
        endCustTel: r.cliente_final_telefono,
      })),
      tipoMensaje: 'exito',
      mensaje: '',
    },
  };
}

/** Couriers that deliver to the state of the consultant's open order (all, while it has none). */
export function couriersReply(db: Db, session: SessionRow): object {
  if (session.is_guest) {
    return { getAddressResult: refusal(tx(1, 'guest')), dataDetallePaqueteria: [] };
  }
  const order = openOrderOf(db, session.kit) ?? getOrder(db, ensureOpenOrder(db, session.kit));
  const state = order?.ship_colonia ?? '';
  const list = couriersFor(db, state === '' ? null : state);
  return {
    getAddressResult: { tipoMensaje: 'exito', mensaje: '' },
    dataDetallePaqueteria: list.map((c) => ({ paqueteria: c.name })),
  };
}

/** Switches delivery with signature only; only the signature courier offers it. */
export function confirmDelivery(db: Db, session: SessionRow, body: unknown): object {
  const b = plainRecord(body);
  const lang: Idioma = readIdioma(b?.idioma) ?? idiomaOfOrder(openOrderOf(db, session.kit));
  const no = (m: string) => ({ typeMessage: 'error', message: m, mensaje: m });
  if (!b) return no(tx(lang, 'badBody'));
  if (session.is_guest) return no(tx(lang, 'guest'));
  if (typeof b.confirmacionEnvio !== 'boolean') return no(tx(lang, 'badField', 'confirmacionEnvio'));
  const folio = readText(b, 'noPedido', lang, { max: 40 });
  if (!folio.ok) return no(tx(lang, 'missingField', 'noPedido'));
  const found = callerOrder(db, session.kit, folio.value.trim(), lang);
  if (!found.ok) return no(found.message);
  const order = found.order;
  const want = b.confirmacionEnvio;
  if (order.ship_paqueteria !== SIGNATURE_COURIER) return no(tx(lang, 'signatureOnlyFedex'));
  const fixed = cartRecord(db, order, lang, '').domicilioEnvio.bloquearCambioDomicilio === 'true';
  if (fixed && !want) return no(tx(lang, 'signatureFixed'));
  db.prepare('UPDATE orders SET confirmacion_envio = ? WHERE folio = ?').run(want ? 1 : 0, order.folio);
  const ok = tx(lang, 'confirmationSaved');
  return { typeMessage: 'success', message: ok, mensaje: ok };
}
