import type en from '../en/notifications';
import type { Translation } from '../types';

const notifications: Translation<typeof en> = {
  list: 'Notificaciones',
  loading: 'Cargando notificaciones',
  markAll: 'Marcar todas como leídas',
  unread: 'No leída',
  read: 'Leída',
  picture: 'Imagen de la notificación',
};

export default notifications;
