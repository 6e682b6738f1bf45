import type en from '../en/gridMenu';
import type { Translation } from '../types';

const gridMenu: Translation<typeof en> = {
  title: 'Menú',
  subtitle: 'Quelvora',
  lineage: 'Linaje',
  about: 'Acerca de Quelvora',
  password: 'Cambiar contraseña',
  catalogs: 'Catalogos & Videos',
  digitalOrder: 'Ordenes digitales',
  logout: 'Cerrar Sesión',
  logoutQuestion: '¿Quieres cerrar tu sesión?',
  confirm: 'Si',
  cancel: 'Cancelar',
  menu: 'Menú',
};

export default gridMenu;
