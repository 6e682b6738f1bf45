// What the registry and the other layers may use of the cart feature. Each screen replaces its
// placeholder as it is built.
import { createPlaceholder } from '@/ui/ScreenPlaceholder';

export const Cart = createPlaceholder('Cart');
export const AddressForm = createPlaceholder('AddressForm');
export const AddressList = createPlaceholder('AddressList');
export const ParcelList = createPlaceholder('ParcelList');
export const Checkout = createPlaceholder('Checkout');
export const DownloadOrder = createPlaceholder('DownloadOrder');
