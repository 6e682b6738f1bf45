/** 0 Spanish, 1 English, as the app sends `idioma`. */
export type Idioma = 0 | 1;

type Text = string | ((...args: string[]) => string);

/** The service's own messages of the order side, Spanish first. */
const TEXTS = {
  badBody: ['La solicitud no es válida', 'The request is not valid'],
  missingField: [(f: string) => `Falta el campo ${f}`, (f: string) => `The field ${f} is missing`],
  badField: [(f: string) => `El campo ${f} no es válido`, (f: string) => `The field ${f} is not valid`],
  unknownAccion: [(a: string) => `La acción ${a} no existe`, (a: string) => `The action ${a} does not exist`],
  guest: [
    'Las invitadas no tienen pedido; inicia sesión como consultora para ordenar',
    'Guests have no order; sign in as a consultant to order',
  ],
  otherKit: ['El KIT no corresponde a la sesión', 'The KIT number does not match the session'],
  orderNotFound: [(f: string) => `El pedido ${f} no existe`, (f: string) => `Order ${f} was not found`],
  orderClosed: [
    (f: string) => `El pedido ${f} ya está cerrado`,
    (f: string) => `Order ${f} is already closed`,
  ],
  noCode: ['Escribe el código del producto', 'Type the product code'],
  unknownProduct: [
    (c: string) => `El producto ${c} no existe`,
    (c: string) => `The product code ${c} does not exist`,
  ],
  soldOut: [(c: string) => `El producto ${c} está agotado`, (c: string) => `Product ${c} is sold out`],
  componentOnly: [
    (c: string) => `El producto ${c} solo se vende dentro de su set`,
    (c: string) => `Product ${c} is only sold as part of its set`,
  ],
  giftOnly: [
    (c: string) => `El producto ${c} solo se entrega como regalo de una promoción`,
    (c: string) => `Product ${c} only comes as a promotion gift`,
  ],
  badQuantity: [
    (max: string) => `La cantidad debe ser un número entero de 0 a ${max}`,
    (max: string) => `The quantity must be a whole number from 0 to ${max}`,
  ],
  tooManyLines: [
    (max: string) => `Un pedido admite como máximo ${max} productos`,
    (max: string) => `An order can hold at most ${max} products`,
  ],
  lineNotFound: ['La línea no está en el pedido', 'The line is not in the order'],
  giftLine: [
    'Los regalos los agrega la promoción y no se pueden quitar',
    'Gifts are added by the promotion and cannot be removed',
  ],
  componentLine: [
    'Los componentes pertenecen a su set; quita el set',
    'Components belong to their set; remove the set instead',
  ],
  taxLine: [
    'El impuesto se calcula según el estado de envío y no se puede quitar',
    'The tax is worked out from the shipping state and cannot be removed',
  ],
  taxLineDescri: [
    (state: string, rate: string) => `Impuesto sobre ventas ${state} ${rate}%`,
    (state: string, rate: string) => `Sales tax ${state} ${rate}%`,
  ],
  lineSoldOut: [
    'Este producto se agotó; quítalo para cerrar tu pedido',
    'This product is sold out; remove it to close your order',
  ],
  lineUnavailable: [
    'Este producto ya no está disponible; quítalo para cerrar tu pedido',
    'This product is no longer available; remove it to close your order',
  ],
  componentSoldOut: [
    'Este componente se agotó; quita su set para cerrar tu pedido',
    'This component is sold out; remove its set to close your order',
  ],
  closeEmpty: ['Tu bolsa está vacía', 'Your bag is empty'],
  closeNoAddress: [
    'Agrega una dirección de envío para cerrar tu pedido',
    'Add a shipping address to close your order',
  ],
  closeOutsideUs: [
    'Los pedidos solo se envían dentro de Estados Unidos y sus territorios',
    'Orders ship only to addresses in the United States and its territories',
  ],
  closeNoCourier: ['Elige una paquetería para cerrar tu pedido', 'Choose a courier to close your order'],
  closeLineNotices: [
    'Hay productos con aviso en tu bolsa; revísalos para cerrar tu pedido',
    'Some products in your bag have a notice; check them to close your order',
  ],
  modules: [
    (n: string, per: string) => `${n} ${n === '1' ? 'caja' : 'cajas'} de hasta ${per} unidades`,
    (n: string, per: string) => `${n} ${n === '1' ? 'box' : 'boxes'} of up to ${per} units`,
  ],
} satisfies Record<string, readonly [Text, Text]>;

export type TextKey = keyof typeof TEXTS;

export function t(idioma: Idioma, key: TextKey, ...args: (string | number)[]): string {
  const entry = TEXTS[key][idioma] as Text;
  return typeof entry === 'function' ? entry(...args.map(String)) : entry;
}

/** Reads `idioma` as the app sends it (number in a body, text in a query); null when unreadable. */
export function readIdioma(value: unknown): Idioma | null {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
}
