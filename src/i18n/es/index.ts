import type { en } from '../en';
import type { Translation } from '../types';
import about from './about';
import address from './address';
import cart from './cart';
import changepassword from './changepassword';
import checkout from './checkout';
import common from './common';
import forgotpassword from './forgotpassword';
import gridMenu from './gridMenu';
import lineage from './lineage';
import digitalOrders from './digitalOrders';
import login from './login';
import mainNavigation from './mainNavigation';
import notifications from './notifications';
import onboarding from './onboarding';
import products from './products';
import screenTitles from './screenTitles';

export const es: Translation<typeof en> = {
  about,
  address,
  cart,
  changepassword,
  checkout,
  common,
  forgotpassword,
  gridMenu,
  lineage,
  digitalOrders,
  login,
  mainNavigation,
  notifications,
  onboarding,
  products,
  screenTitles,
};
