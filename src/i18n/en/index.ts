import about from './about';
import address from './address';
import cart from './cart';
import catalog from './catalog';
import changepassword from './changepassword';
import checkout from './checkout';
import common from './common';
import digitalbrochure from './digitalbrochure';
import forgotpassword from './forgotpassword';
import gridMenu from './gridMenu';
import home from './home';
import lineage from './lineage';
import digitalOrders from './digitalOrders';
import login from './login';
import mainNavigation from './mainNavigation';
import notifications from './notifications';
import onboarding from './onboarding';
import products from './products';
import screenTitles from './screenTitles';

// One line per namespace; the Spanish index must list the same ones.
export const en = {
  about,
  address,
  cart,
  catalog,
  changepassword,
  checkout,
  common,
  digitalbrochure,
  forgotpassword,
  gridMenu,
  home,
  lineage,
  digitalOrders,
  login,
  mainNavigation,
  notifications,
  onboarding,
  products,
  screenTitles,
};
