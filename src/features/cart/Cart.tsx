// The bag screen; its parts live in ./cart.
export { CartScreen as Cart } from './cart/CartScreen';
