import { serviceFetch, serviceUrl } from '@/core/service/conventions';
import { codeOf, isRecord, textOf } from '@/core/service/readers';
import type { SessionRecord } from '@/core/state';

export type GuestDecision = { kind: 'signIn'; session: SessionRecord } | { kind: 'refused'; message: string };

/** Only "success" with a token enters; anything else is a refusal with the service's message. */
export function decideGuest(reply: unknown): GuestDecision | undefined {
  if (!isRecord(reply)) return undefined;
  const token = codeOf(reply.token);
  if (codeOf(reply.typeMessage) !== 'success' || token === '') {
    return { kind: 'refused', message: textOf(reply.mensaje) };
  }
  return {
    kind: 'signIn',
    session: { token, folioPedido: '', usuarioOK: '', almacenSeleccionado: '02', isGuest: true },
  };
}

/** The guest login's decision, or `undefined` when the request failed or the reply is unreadable. */
export async function requestGuestLogin(idioma: number): Promise<GuestDecision | undefined> {
  try {
    return decideGuest(await serviceFetch('getLoginInvitado', { query: [['idioma', idioma]] }));
  } catch {
    return undefined;
  }
}

export interface JoinFields {
  name: string;
  mail: string;
  cel: string;
  city: string;
}

/** The join request in the order the service reads it; the mailbox comes from the settings only. */
export function joinBody(fields: JoinFields, message: string, mailbox: string) {
  return {
    nombreDestino: 'Únete Quelvora',
    emailDestino: mailbox,
    nombreRemitente: fields.name,
    emailRemitente: fields.mail,
    celular: fields.cel,
    ciudad: fields.city,
    mensaje: message,
  };
}

/** The reply's `mensaje`, or `undefined` when nothing readable came back. */
export async function sendJoin(body: ReturnType<typeof joinBody>): Promise<string | undefined> {
  try {
    const reply = await serviceFetch('unete', { body });
    return isRecord(reply) ? textOf(reply.mensaje) : undefined;
  } catch {
    return undefined;
  }
}

export interface StateOption {
  key: string;
  label: string;
}

export const statesUrl = (): string => serviceUrl('getLideresSoloEstados');

/** The states list of the leader search; an unreadable reply gives an empty list. */
export function readStates(reply: unknown): StateOption[] {
  if (!isRecord(reply) || !Array.isArray(reply.estados)) return [];
  return reply.estados.filter(isRecord).map((e) => ({
    key: codeOf(e.estado),
    label: textOf(e.estadoDescripcion).slice(0, 20),
  }));
}

export interface Leader {
  name: string;
  place: string;
  phone: string;
  mail: string;
}

export interface LeaderResult {
  leaders: Leader[];
  message: string;
}

export function readLeaders(reply: unknown): LeaderResult | undefined {
  if (!isRecord(reply)) return undefined;
  const list = Array.isArray(reply.lideres) ? reply.lideres.filter(isRecord) : [];
  return {
    leaders: list
      .map((l) => ({
        name: textOf(l.nombre),
        place: [textOf(l.ciudad), textOf(l.estadoDescripcion) || codeOf(l.estado)]
          .filter((p) => p !== '')
          .join(', '),
        phone: codeOf(l.telefono),
        mail: textOf(l.correo),
      }))
      .filter((l) => l.name !== ''),
    message: textOf(reply.mensaje),
  };
}

/** The leader search; `undefined` when the request failed or the reply is unreadable. */
export async function searchLeaders(nombre: string, estado: string): Promise<LeaderResult | undefined> {
  try {
    return readLeaders(
      await serviceFetch('getLideres', {
        query: [
          ['nombre', nombre],
          ['estado', estado],
        ],
      }),
    );
  } catch {
    return undefined;
  }
}
