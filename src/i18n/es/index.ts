import type { en } from '../en';
import type { Translation } from '../types';
import address from './address';
import cart from './cart';
import checkout from './checkout';
import common from './common';
import login from './login';
import mainNavigation from './mainNavigation';
import notifications from './notifications';
import products from './products';
import screenTitles from './screenTitles';

export const es: Translation<typeof en> = {
  address,
  cart,
  checkout,
  common,
  login,
  mainNavigation,
  notifications,
  products,
  screenTitles,
};
