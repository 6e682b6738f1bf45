import type en from '../en/mainNavigation';
import type { Translation } from '../types';

const mainNavigation: Translation<typeof en> = {
  home: 'Inicio',
  products: 'Productos',
  menu: 'Menú',
  logout: 'Salir',
  notifications: 'Notificaciones',
  withUnread: '{{label}}, {{count}} sin leer',
};

export default mainNavigation;
