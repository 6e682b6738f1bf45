import type { Context, Hono } from 'hono';

import type { Db } from '../db';
import type { SandboxSettings } from '../settings';
import { formPage, outcomePage, unknownPage } from './page';
import { getPayment, payWithCard, settleIfExpired } from './service';

export interface PaymentRouteDeps {
  db: Db;
  settings?: SandboxSettings;
  now?: () => number;
}

export const PAYMENT_PAGE_PATH = '/__pay/page';

function html(c: Context, body: string, status: 200 | 400 | 404 = 200) {
  c.header('Cache-Control', 'no-store');
  return c.html(body, status);
}

function field(form: Record<string, unknown>, key: string, max: number): string {
  const v = form[key];
  return typeof v === 'string' ? v.slice(0, max) : '';
}

/** The hosted payment page the token's address points at: the card form and its outcome. */
export function registerPaymentRoutes(app: Hono, deps: PaymentRouteDeps): void {
  const now = deps.now ?? Date.now;

  app.get(PAYMENT_PAGE_PATH, (c) => {
    const token = (c.req.query('token') ?? '').slice(0, 100);
    const p = token ? settleIfExpired(deps.db, token, now()) : undefined;
    if (!p) return html(c, unknownPage(), 404);
    if (p.status !== 'PENDING') return html(c, outcomePage(p.status, p.idioma === 0 ? 0 : 1));
    return html(c, formPage(p, null));
  });

  app.post(PAYMENT_PAGE_PATH, async (c) => {
    let form: Record<string, unknown> = {};
    try {
      form = (await c.req.parseBody()) as Record<string, unknown>;
    } catch {
      form = {};
    }
    const token = field(form, 'token', 100);
    const action = field(form, 'action', 10);
    const out = payWithCard(
      deps.db,
      token,
      action === 'cancel'
        ? 'cancel'
        : { card: field(form, 'card', 40), expiry: field(form, 'expiry', 10), cvc: field(form, 'cvc', 10) },
      now(),
    );
    if (out.kind === 'unknown') return html(c, unknownPage(), 404);
    if (out.kind === 'refused') {
      const p = getPayment(deps.db, token);
      return p ? html(c, formPage(p, out.reason), 400) : html(c, unknownPage(), 404);
    }
    return html(c, outcomePage(out.payment.status, out.payment.idioma === 0 ? 0 : 1));
  });
}
