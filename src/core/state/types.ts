/** The signed-in session, as the login builds it and "@session" stores it. */
export interface SessionRecord {
  token: string;
  folioPedido: string;
  usuarioOK: string;
  almacenSeleccionado: string;
  isGuest: boolean;
}

/** The eight fields of a shipping address. */
export interface AddressRecord {
  calle?: string;
  municipio?: string;
  colonia?: string;
  cp?: string;
  paqueteria?: string;
  domicilioClienteFinalNombre?: string;
  domicilioClienteFinalSN?: string;
  domicilioClienteFinalTelefono?: string;
  [field: string]: unknown;
}

/**
 * The open order as the cart service last returned it. The service's fields are read
 * defensively where they are used; this type only names the ones the store itself touches.
 */
export interface CartRecord {
  detallePedido?: unknown;
  totales?: unknown;
  domicilioEnvio?: AddressRecord | unknown;
  domicilioEnvioInMemory?: AddressRecord | unknown;
  [field: string]: unknown;
}

/** The reply of the payment result operation. */
export interface PaymentResult {
  typeMessage?: unknown;
  NewOrderNumber?: unknown;
  [field: string]: unknown;
}

/**
 * A payment whose page reported that its flow ended but whose result the app has not yet shown:
 * kept until the consultant has seen the outcome, so no second payment is started meanwhile.
 */
export interface PaymentCheck {
  /** The payment token the result is asked with. */
  token: string;
  /** The order that was being paid. */
  folioPedido: string;
  usuarioOK: string;
  /** A result request is out. */
  checking: boolean;
}

export interface AppState {
  appReady: boolean;
  sessionData: SessionRecord | null;
  cartIsPending: boolean;
  cart?: CartRecord | null;
  /** The last cart request got no usable reply: the held figures may be out of date. */
  cartUnreadable: boolean;
  payment?: PaymentResult | null;
  paymentCheck: PaymentCheck | null;
  /** The phone has a network path; false while it plainly has none. */
  online: boolean;
  /** How many times the network has come back in this process: each return reads again once. */
  reconnects: number;
}

export type Action =
  | { type: 'SET_INITIAL_SESSION'; sessionData: SessionRecord | null }
  | { type: 'SET_SESSION'; sessionData: SessionRecord | null }
  | { type: 'SET_CART_PENDING' }
  /** A usable reply that is not stored (a refusal, a superseded reading): the flag falls. */
  | { type: 'LOWER_CART_PENDING' }
  /** No usable reply: the flag falls, and the held cart is marked as possibly out of date. */
  | { type: 'CART_UNREADABLE' }
  | { type: 'SET_CART'; cart: CartRecord }
  | { type: 'SET_PAYMENT'; paymentResult: PaymentResult | null }
  | { type: 'UNSET_PAYMENT' }
  | { type: 'SET_PAYMENT_CHECK'; check: PaymentCheck | null }
  | { type: 'SET_ADDRESS'; address: AddressRecord | null }
  | { type: 'SET_ADDRESS_IN_MEMORY'; address: AddressRecord | null }
  | { type: 'SET_ONLINE'; online: boolean }
  | { type: 'LOGOUT' };

export type Dispatch = (action: Action) => void;

export type LogoutType = 'session' | undefined;
