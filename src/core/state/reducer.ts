import type { Action, AppState, CartRecord } from './types';

export const initialState: AppState = {
  appReady: false,
  sessionData: null,
  cartIsPending: true,
  cart: undefined,
  cartUnreadable: false,
  payment: undefined,
  paymentCheck: null,
  online: true,
  reconnects: 0,
};

/** Shallow: fields of the new cart replace the old ones whole; fields it lacks are kept. */
export function mergeCart(held: CartRecord | null | undefined, incoming: CartRecord): CartRecord {
  return { ...(held ?? {}), ...incoming };
}

export function reducer(state: AppState, action: Action): AppState {
  switch (action.type) {
    case 'SET_INITIAL_SESSION':
      return { ...state, appReady: true, sessionData: action.sessionData };
    case 'SET_SESSION':
      return { ...state, sessionData: action.sessionData };
    case 'SET_CART_PENDING':
      return { ...state, cartIsPending: true };
    case 'LOWER_CART_PENDING':
      // Never creates or changes a cart: an absent cart stays absent.
      return state.cartIsPending ? { ...state, cartIsPending: false } : state;
    case 'CART_UNREADABLE':
      return state.cartIsPending || !state.cartUnreadable
        ? { ...state, cartIsPending: false, cartUnreadable: true }
        : state;
    case 'SET_CART':
      return {
        ...state,
        cart: mergeCart(state.cart, action.cart),
        cartIsPending: false,
        cartUnreadable: false,
      };
    case 'SET_PAYMENT':
      return { ...state, payment: action.paymentResult };
    case 'UNSET_PAYMENT': {
      const keepCart = state.payment?.typeMessage === 'error';
      return { ...state, payment: null, cart: keepCart ? state.cart : null };
    }
    case 'SET_PAYMENT_CHECK':
      return { ...state, paymentCheck: action.check };
    case 'SET_ADDRESS':
      return state.cart ? { ...state, cart: { ...state.cart, domicilioEnvio: action.address } } : state;
    case 'SET_ADDRESS_IN_MEMORY':
      return state.cart
        ? { ...state, cart: { ...state.cart, domicilioEnvioInMemory: action.address } }
        : state;
    case 'SET_ONLINE':
      if (action.online === state.online) return state;
      return {
        ...state,
        online: action.online,
        reconnects: action.online ? state.reconnects + 1 : state.reconnects,
      };
    case 'LOGOUT':
      // The network outlives the session.
      return {
        ...initialState,
        appReady: true,
        cart: null,
        payment: null,
        online: state.online,
        reconnects: state.reconnects,
      };
    default:
      return state;
  }
}
