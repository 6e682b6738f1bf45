import { serviceFetch, type QueryPairs } from '@/core/service/conventions';
import { isRecord, textOf } from '@/core/service/readers';

/** What a password field keeps of the typed text: the leading run of letters, digits, "-" and "_". */
export const PASSWORD_CHARACTERS = /^[A-Za-z0-9_-]*/;

export type PasswordRule = 'wordTE' | 'kit' | 'minLength' | 'noMatch';

/** The first password rule that the new password breaks, in the order they are checked. */
export function brokenRule(kit: string, nueva: string, confirmacion: string): PasswordRule | undefined {
  const upper = nueva.toUpperCase();
  if (upper.includes('TE')) return 'wordTE';
  if (upper === kit.toUpperCase()) return 'kit';
  if (nueva.length < 5) return 'minLength';
  if (nueva !== confirmacion) return 'noMatch';
  return undefined;
}

/** The `postCambiarContrasenia` body, fields in the order the service reads them. */
export function changeBody(
  usuarioOK: string,
  contrasenia: string,
  contraseniaNueva: string,
  contraseniaNueva2: string,
  idioma: number,
) {
  return { accion: 'CONTINUAR', usuarioOK, contrasenia, contraseniaNueva, contraseniaNueva2, idioma };
}

/** A reply the screen can act on; `undefined` when it is not a record. */
export interface PasswordReply {
  mensaje: string;
  exito: boolean;
}

export function readPasswordReply(reply: unknown): PasswordReply | undefined {
  if (!isRecord(reply)) return undefined;
  return { mensaje: textOf(reply.mensaje), exito: reply.tipoMensaje === 'exito' };
}

export type ForgotWay = 'user' | 'mail';

/** The `getOlvidoSuPwd` query: only the chosen way's key carries a value. */
export function forgotQuery(way: ForgotWay, user: string, mail: string, idioma: number): QueryPairs {
  return [
    ['usuario', way === 'user' ? user.trim().toUpperCase() : ''],
    ['email', way === 'mail' ? mail.trim().toLowerCase() : ''],
    ['idioma', idioma],
  ];
}

/** The service's `mensaje`; "" when there was no reply, it was not JSON, or it carried none. */
export async function requestReset(query: QueryPairs): Promise<string> {
  try {
    return readPasswordReply(await serviceFetch('getOlvidoSuPwd', { query }))?.mensaje ?? '';
  } catch {
    return '';
  }
}
