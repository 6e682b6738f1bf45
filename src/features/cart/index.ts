// What the registry and the other layers may use of the cart feature.
export { Cart } from './Cart';
export { AddressForm } from './AddressForm';
export { AddressList } from './AddressList';
export { ParcelList } from './ParcelList';
export { Checkout } from './Checkout';
export { DownloadOrder } from './DownloadOrder';
