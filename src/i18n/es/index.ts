import type { en } from '../en';
import type { Translation } from '../types';
import cart from './cart';
import common from './common';
import login from './login';
import mainNavigation from './mainNavigation';
import products from './products';
import screenTitles from './screenTitles';

export const es: Translation<typeof en> = {
  cart,
  common,
  login,
  mainNavigation,
  products,
  screenTitles,
};
