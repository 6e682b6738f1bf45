import type en from '../en/screenTitles';
import type { Translation } from '../types';

const screenTitles: Translation<typeof en> = {
  Login: 'Iniciar sesión',
  ContentStack: 'Inicio',
  Products: 'Productos',
  PLP: 'Productos',
  Notifications: 'Notificaciones',
  GridNavigator: 'Menú',
  Account: 'Mi perfil',
  About: 'Acerca de',
  Linaje: 'Linaje',
  ChangePassword: 'Cambiar contraseña',
  TabNavigation: 'Catálogos y videos',
  OpenPDF: 'Documento',
  DigitalOrderList: 'Órdenes digitales',
  DigitalOrderDetail: 'Detalle de orden',
  Logout: 'Salir',
  Cart: 'Mi bolsa',
  Checkout: 'Pago',
  AddressForm: 'Dirección de envío',
  AddressList: 'Mis direcciones',
  ParcelList: 'Paquetería',
  Onboarding: 'Únete a Quelvora',
  CreateAccount: 'Solicitud de ingreso',
  ForgotPassword: 'Recuperar contraseña',
  ContactLeader: 'Busca una líder',
  ChooseScreen: 'Bienvenida',
  DigitalBrochure: 'Folleto digital',
  DigitalMagazine: 'Revista digital',
  DownloadOrder: 'Descargar pedido',
};

export default screenTitles;
