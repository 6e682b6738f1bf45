import type { Context, MiddlewareHandler } from 'hono';
import type { IncomingMessage } from 'node:http';

/**
 * Whether a `Host` header names this machine on the port the request came in on. A page on a
 * name that was made to resolve to 127.0.0.1 (DNS rebinding) is same-origin as far as its
 * browser knows, so loopback sockets and Sec-Fetch-Site cannot tell it apart; only the name it
 * asked for can. Without `port` (a call made in-process) the name alone decides.
 */
export function isLoopbackHost(host: string | undefined, port?: number): boolean {
  if (!host) return false;
  const m = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(host.trim());
  if (!m) return false;
  const name = m[1]!.toLowerCase();
  const loopback =
    name === 'localhost' ||
    name === '[::1]' ||
    /^127\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)$/.test(name);
  if (!loopback) return false;
  if (port === undefined) return true;
  return Number(m[2] ?? 80) === port;
}

/** Refuses a control call whose `Host` is not this machine on this port. */
export function controlHostGate(exempt: (path: string) => boolean): MiddlewareHandler {
  return async (c: Context, next) => {
    if (exempt(c.req.path)) return next();
    const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
    const host = incoming?.headers?.host ?? c.req.header('host');
    const port = incoming?.socket?.localPort;
    // an in-process call (tests) has neither: no network, no browser that could have named it
    if (host === undefined && port === undefined) return next();
    if (!isLoopbackHost(host, port)) {
      return c.json(
        {
          ok: false,
          message: 'The sandbox control endpoints answer only on localhost or a loopback address',
        },
        403,
      );
    }
    return next();
  };
}
