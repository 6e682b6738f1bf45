import { isRecord, textOf } from '@/core/service/readers';
import type { AddressRecord, CartRecord, SessionRecord } from '@/core/state';

/** Two-letter code and shown name of every state the address form offers, in its order. */
export const STATES: readonly (readonly [code: string, name: string])[] = [
  ['AL', 'Alabama'],
  ['AZ', 'Arizona'],
  ['AR', 'Arkansas'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DE', 'Delaware'],
  ['DC', 'District of Columbia'],
  ['FL', 'Florida'],
  ['GA', 'Georgia'],
  ['GU', 'Guam'],
  ['HI', 'Hawaii'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['IA', 'Iowa'],
  ['ME', 'Maine'],
  ['MH', 'Marshall Islands'],
  ['MD', 'Maryland'],
  ['MA', 'Massachusetts'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MS', 'Mississippi'],
  ['MO', 'Missouri'],
  ['NE', 'Nebraska'],
  ['NV', 'Nevada'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NY', 'New York'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['ZZ', 'Outside US'],
  ['PW', 'Palau'],
  ['PA', 'Pennsylvania'],
  ['PR', 'Puerto Rico'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['VI', 'US Virgin Islands'],
  ['UT', 'Utah'],
  ['VT', 'Vermont'],
  ['VA', 'Virginia'],
  ['WA', 'Washington'],
  ['WV', 'West Virginia'],
  ['WI', 'Wisconsin'],
  ['WY', 'Wyoming'],
];

export type AddressField =
  | 'calle'
  | 'municipio'
  | 'colonia'
  | 'cp'
  | 'paqueteria'
  | 'domicilioClienteFinalNombre'
  | 'domicilioClienteFinalSN'
  | 'domicilioClienteFinalTelefono';

/** The picked saved address and the order's address, each a record or nothing. */
export function addressSources(cart: CartRecord | null | undefined): {
  inMemory: Record<string, unknown> | undefined;
  order: Record<string, unknown> | undefined;
} {
  return {
    inMemory: isRecord(cart?.domicilioEnvioInMemory) ? cart.domicilioEnvioInMemory : undefined,
    order: isRecord(cart?.domicilioEnvio) ? cart.domicilioEnvio : undefined,
  };
}

/** One start value, field by field: the picked address's text, else the order's, else "". */
export function startValue(cart: CartRecord | null | undefined, field: AddressField): string {
  const { inMemory, order } = addressSources(cart);
  return textOf(inMemory?.[field]) || textOf(order?.[field]);
}

/** Whether the form starts for a client: the picked address decides when there is one. */
export function startsForClient(cart: CartRecord | null | undefined): boolean {
  const { inMemory, order } = addressSources(cart);
  return textOf((inMemory ?? order)?.domicilioClienteFinalSN) === 'S';
}

export interface TypedAddress {
  line1: string;
  city: string;
  region: string;
  postalCode: string;
}

/** The verification request's body, in the order the service expects. */
export function verifyBody(a: TypedAddress): Record<string, string> {
  return {
    line1: a.line1.trim(),
    line2: '',
    line3: '',
    city: a.city.trim(),
    region: a.region,
    postalCode: a.postalCode.trim(),
    country: 'US',
  };
}

export type Verification =
  | { kind: 'poBox' }
  | { kind: 'refused'; message: string }
  | { kind: 'verified'; address: TypedAddress }
  | { kind: 'none' };

/** What the verification reply decides, in the order the checks must run. */
export function readVerification(reply: unknown, skipVerification = false): Verification {
  if (!isRecord(reply)) return { kind: 'none' };
  const list = Array.isArray(reply.validatedAddresses) ? reply.validatedAddresses : [];
  const first: unknown = list[0];
  if (isRecord(first) && first.addressType === 'POBoxAddress') return { kind: 'poBox' };
  if (reply.tipoMensaje !== 'success' && !skipVerification) {
    return { kind: 'refused', message: textOf(reply.message) };
  }
  if (!isRecord(first)) return { kind: 'none' };
  return {
    kind: 'verified',
    address: {
      line1: textOf(first.line1),
      city: textOf(first.city),
      region: textOf(first.region),
      postalCode: textOf(first.postalCode),
    },
  };
}

export interface FinalCustomer {
  forClient: boolean;
  name: string;
  phone: string;
}

/** The three final-customer fields as they are sent and kept: blank unless for a client. */
export function finalCustomerFields(c: FinalCustomer): {
  domicilioClienteFinalNombre: string;
  domicilioClienteFinalSN: 'S' | 'N';
  domicilioClienteFinalTelefono: string;
} {
  return {
    domicilioClienteFinalNombre: c.forClient ? c.name : '',
    domicilioClienteFinalSN: c.forClient ? 'S' : 'N',
    domicilioClienteFinalTelefono: c.forClient ? c.phone : '',
  };
}

/** The body that stores the whole address on the order, in its wire order. */
export function storeAddressBody(
  session: Pick<SessionRecord, 'folioPedido' | 'usuarioOK'>,
  verified: TypedAddress,
  customer: FinalCustomer,
  courier: string,
  skipVerification = false,
): Record<string, unknown> {
  const c = finalCustomerFields(customer);
  return {
    calle: verified.line1,
    colonia: verified.region,
    cp: verified.postalCode,
    domicilioClienteFinalNombre: c.domicilioClienteFinalNombre,
    domicilioClienteFinalSN: c.domicilioClienteFinalSN,
    domicilioClienteFinalTelefono: c.domicilioClienteFinalTelefono,
    entreCalle: '',
    estado: '',
    folioPedido: session.folioPedido,
    municipio: verified.city,
    numeroExterior: '',
    numeroInterior: '',
    ocurre: '',
    paqueteria: courier,
    soloPaqueteria: 0,
    usuarioOK: session.usuarioOK,
    yCalle: '',
    omitirValidacionDom: skipVerification,
  };
}

/** The address record kept on the cart after a store: the verified values, not the typed ones. */
export function storedAddress(
  verified: TypedAddress,
  customer: FinalCustomer,
  courier: string,
): AddressRecord {
  return {
    calle: verified.line1,
    municipio: verified.city,
    colonia: verified.region,
    cp: verified.postalCode,
    paqueteria: courier,
    ...finalCustomerFields(customer),
  };
}

/** The body that changes only the courier; this one sends the KIT without its "TE" letters. */
export function storeCourierBody(
  session: Pick<SessionRecord, 'folioPedido' | 'usuarioOK'>,
  cp: string,
  courier: string,
): Record<string, unknown> {
  return {
    cp,
    folioPedido: session.folioPedido,
    paqueteria: courier,
    soloPaqueteria: 1,
    usuarioOK: session.usuarioOK.replace(/TE/g, ''),
  };
}

/** `mensaje`, or `message` when that is absent or empty, as text. */
export function replyMessage(reply: Record<string, unknown>): string {
  return textOf(reply.mensaje) || textOf(reply.message);
}

export interface SavedAddress {
  address: string;
  municipality: string;
  suburb: string;
  postalCode: string;
  paqueteria: string;
  finalClient: string;
  endCustName: string;
  endCustTel: string;
}

/** The saved addresses of a `getAddress` reply; anything unreadable is left out. */
export function readSavedAddresses(reply: unknown): SavedAddress[] {
  const result = isRecord(reply) ? reply.getAddressResult : undefined;
  const list = isRecord(result) ? result.getAddvresult : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((r) => ({
    address: textOf(r.address),
    municipality: textOf(r.municipality),
    suburb: textOf(r.suburb),
    postalCode: textOf(r.postalCode),
    paqueteria: textOf(r.paqueteria),
    finalClient: textOf(r.finalClient),
    endCustName: textOf(r.endCustName),
    endCustTel: textOf(r.endCustTel),
  }));
}

/** A saved address as the form's picked address. */
export function pickedAddress(s: SavedAddress): AddressRecord {
  const forClient = s.finalClient === 'S';
  return {
    calle: s.address,
    municipio: s.municipality,
    colonia: s.suburb,
    cp: s.postalCode,
    paqueteria: s.paqueteria,
    ...finalCustomerFields({ forClient, name: s.endCustName, phone: s.endCustTel }),
  };
}

/** The couriers' names of a `getPaqueterias` reply. */
export function readCouriers(reply: unknown): string[] {
  const list = isRecord(reply) ? reply.dataDetallePaqueteria : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((c) => textOf(c.paqueteria))
    .filter((name) => name !== '');
}
