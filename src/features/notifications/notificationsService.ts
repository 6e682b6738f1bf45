import { codeOf, isRecord, textOf } from '@/core/service/readers';
import type { QueryPairs } from '@/core/service/conventions';

/** Always the first twenty published notifications, in the service's order. */
export const NOTIFICATIONS_QUERY: QueryPairs = [
  ['desde', 1],
  ['hasta', 20],
  ['estatus', 'V'],
];

export interface NotificationItem {
  /** As text, so an `id` sent as a number matches the identifiers of the unread list. */
  id: string;
  titulo: string;
  descripcion: string;
  imagen: string;
  fechaPublicacion: string;
  horaPublicacion: string;
}

/** The list of a reply; missing, not a list, or rows that are not records give fewer rows, never an error. */
export function readNotifications(reply: unknown): NotificationItem[] {
  const list = isRecord(reply) ? reply.listDataNotificaciones : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((n) => ({
    id: codeOf(n.id),
    titulo: textOf(n.titulo),
    descripcion: textOf(n.descripcion),
    imagen: textOf(n.imagen),
    fechaPublicacion: textOf(n.fechaPublicacion),
    horaPublicacion: textOf(n.horaPublicacion),
  }));
}

/** "YYYY/MM/DD - HH:MM:SS"; a time of five digits (hour before ten) gains its leading zero. */
export function dateLine(fecha: string, hora: string): string {
  const time = hora.length < 6 ? `0${hora}` : hora;
  return `${fecha.slice(0, 4)}/${fecha.slice(4, 6)}/${fecha.slice(6, 8)} - ${time.slice(0, 2)}:${time.slice(2, 4)}:${time.slice(4, 6)}`;
}
