import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { IncomingMessage } from 'node:http';

import type { SandboxState } from '../server';

/** Longest outage a control call may ask for. */
export const MAX_OUTAGE_MS = 10 * 60 * 1000;

/**
 * While an outage lasts every request but the controls' is refused at the socket: the connection
 * is closed before any reply, as when a phone loses the service altogether (the service, the
 * content host, the image server, the payment page and the web build alike).
 */
export function outageGate(state: SandboxState): MiddlewareHandler {
  return async (c, next) => {
    if (state.faults.downFor(state.now()) > 0 && !c.req.path.startsWith('/__sandbox/')) {
      const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
      incoming?.socket.destroy();
      return c.body(null, 503);
    }
    await next();
  };
}

function outageBody(c: Context, state: SandboxState) {
  return c.json({ ok: true, downForMs: state.faults.downFor(state.now()) });
}

/** POST { ms } takes the service away for that long; DELETE brings it back at once. */
export function registerOutage(app: Hono, state: SandboxState, body: (c: Context) => Promise<unknown>): void {
  app.post('/__sandbox/outage', async (c) => {
    const b = await body(c);
    const ms = b && typeof b === 'object' ? (b as { ms?: unknown }).ms : undefined;
    if (typeof ms !== 'number' || !(ms > 0 && ms <= MAX_OUTAGE_MS)) {
      return c.json({ ok: false, message: `ms must be a number above 0 and up to ${MAX_OUTAGE_MS}` }, 400);
    }
    state.faults.takeDown(ms, state.now());
    return outageBody(c, state);
  });
  app.get('/__sandbox/outage', (c) => outageBody(c, state));
  app.delete('/__sandbox/outage', (c) => {
    state.faults.takeDown(0, state.now());
    return outageBody(c, state);
  });
}
