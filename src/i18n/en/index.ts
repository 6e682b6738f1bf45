import cart from './cart';
import common from './common';
import login from './login';
import mainNavigation from './mainNavigation';
import products from './products';
import screenTitles from './screenTitles';

// One line per namespace; the Spanish index must list the same ones.
export const en = {
  cart,
  common,
  login,
  mainNavigation,
  products,
  screenTitles,
};
