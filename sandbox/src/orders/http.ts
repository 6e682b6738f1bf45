import { SessionRefused, type OpContext } from '../ops/registry';

/** Origin for the full addresses a reply hands out (pictures, the payment page). */
export function originOf(ctx: OpContext): string {
  const given = (ctx as { origin?: string }).origin || ctx.settings.publicOrigin;
  if (given) return given.replace(/\/+$/, '');
  try {
    return new URL(ctx.hono.req.url).origin;
  } catch {
    return '';
  }
}

/**
 * Runs a handler so that nothing but a session refusal escapes: an unexpected failure becomes
 * the operation's normal refusal reply instead of an error status.
 */
export function guarded<T>(handler: (ctx: OpContext) => T, refusal: (ctx: OpContext) => object) {
  return (ctx: OpContext): T | object => {
    try {
      return handler(ctx);
    } catch (err) {
      if (err instanceof SessionRefused) throw err;
      return refusal(ctx);
    }
  };
}
