/*
 * Turns the held session, a language and, for a listing, a category into the URL and headers of
 * the catalogue's two reads; sending them is left to the caller. A guest is handled in two ways:
 * the category request keeps one operation and states the flag as a parameter, while the listing
 * request switches to another operation, whose reply must then be unwrapped with the matching
 * entry of listingResultKey.
 */
import { serviceHeaders, serviceUrl } from '@/core/service/conventions';
import type { Idioma } from '@/core/service/language';
import type { SessionRecord } from '@/core/state';

export interface CachedRequest {
  url: string;
  init: { headers: Record<string, string> };
}

// Restored sessions are not checked for completeness, so a missing field travels as empty.
const field = (v: unknown): string => (typeof v === 'string' ? v : '');

export function categoriesRequest(session: SessionRecord, idioma: Idioma): CachedRequest {
  return {
    url: serviceUrl('getCategorias', [
      ['accion', 'ALMAOK'],
      ['usuarioOK', field(session.usuarioOK)],
      ['folioPedido', field(session.folioPedido)],
      ['almacenSeleccionado', field(session.almacenSeleccionado)],
      ['origen', 'QUSER'],
      ['idioma', idioma],
      ['invitado', session.isGuest === true ? 'true' : 'false'],
    ]),
    init: { headers: serviceHeaders('getCategorias', session.token) },
  };
}

export type ListingOperation = 'getProductos' | 'getProductosInvitado';

/**
 * Only a literal true counts as a guest; an isGuest that is undefined or the text 'true' gives the
 * ordinary operation.
 */
export function listingOperation(session: SessionRecord): ListingOperation {
  return session.isGuest === true ? 'getProductosInvitado' : 'getProductos';
}

/** Where each operation wraps its result. */
export const listingResultKey = {
  getProductos: 'getProductosResult',
  getProductosInvitado: 'GetProductosInvitadoResult',
} as const satisfies Record<ListingOperation, string>;

export function listingRequest(
  session: SessionRecord,
  categoria: string | number,
  idioma: Idioma,
): CachedRequest {
  // Chosen once and used for both the URL and the headers, so the two cannot name different
  // operations.
  const op = listingOperation(session);
  return {
    url: serviceUrl(op, [
      ['accion', 'desplegar'],
      ['usuarioOK', field(session.usuarioOK)],
      ['folioPedido', field(session.folioPedido)],
      ['almacen', field(session.almacenSeleccionado)],
      ['categoria', categoria],
      ['idioma', idioma],
    ]),
    init: { headers: serviceHeaders(op, session.token) },
  };
}
