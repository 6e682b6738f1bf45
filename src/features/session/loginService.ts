import { serviceFetch } from '@/core/service/conventions';
import type { SessionRecord } from '@/core/state';
import { codeOf, isRecord } from '@/core/service/readers';

/** The app's version as the service knows it. */
export const APP_VERSION = '2.2.2';

/** The first element of `getLoginResult`, every field read as text. */
export interface LoginResult {
  mensaje: string;
  token: string;
  usuarioOk: string;
  tipoMensaje: string;
  almacen: string;
  folioPedido: string;
  version: string;
}

export type LoginDecision =
  | { kind: 'signIn'; session: SessionRecord }
  /** A newer version exists; this one may still be used. */
  | { kind: 'newVersion'; session: SessionRecord }
  /** This version is no longer accepted. */
  | { kind: 'versionRefused'; message: string }
  | { kind: 'refused'; message: string }
  /** Success with a verdict the app does not know: nothing happens. */
  | { kind: 'none' };

/** The reply's first login result, or `undefined` when the reply has none to read. */
export function readLoginResult(reply: unknown): LoginResult | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.getLoginResult)) return undefined;
  const first: unknown = reply.getLoginResult[0];
  if (!isRecord(first)) return undefined;
  return {
    mensaje: codeOf(first.mensaje),
    token: codeOf(first.token),
    usuarioOk: codeOf(first.usuarioOk),
    tipoMensaje: codeOf(first.tipoMensaje),
    almacen: codeOf(first.almacen),
    folioPedido: codeOf(first.folioPedido),
    version: codeOf(first.version),
  };
}

export function sessionFrom(result: LoginResult): SessionRecord {
  return {
    token: result.token,
    folioPedido: result.folioPedido,
    usuarioOK: result.usuarioOk,
    almacenSeleccionado: result.almacen,
    isGuest: false,
  };
}

export function decideLogin(result: LoginResult): LoginDecision {
  if (result.tipoMensaje === 'exito' && result.token !== '') {
    if (result.version === 'V') return { kind: 'signIn', session: sessionFrom(result) };
    if (result.version === 'A') return { kind: 'newVersion', session: sessionFrom(result) };
    return { kind: 'none' };
  }
  if (result.version === 'D') return { kind: 'versionRefused', message: result.mensaje };
  return { kind: 'refused', message: result.mensaje };
}

/**
 * Sends the login with the already trimmed texts. Resolves the first login result, or
 * `undefined` when the request failed, the reply was not JSON or it carried no result.
 */
export async function requestLogin(
  user: string,
  password: string,
  idioma: number,
): Promise<LoginResult | undefined> {
  try {
    const reply = await serviceFetch('getLogin', {
      query: [
        ['claveAcceso', password],
        ['usuario', user],
        ['version', APP_VERSION],
        ['reabrirPedido', 'N'],
        ['idioma', idioma],
      ],
    });
    return readLoginResult(reply);
  } catch {
    return undefined;
  }
}
