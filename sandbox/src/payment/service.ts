import { randomBytes } from 'node:crypto';

import type { Db } from '../db';
import type { SessionRow } from '../ops/registry';
import { callerOrder, computeOrder } from '../orders/engine';
import { money, parseMoney } from '../orders/format';
import { closeOrderAndOpenNext, getOrder } from '../orders/store';
import { readIdioma, type Idioma } from '../orders/texts';

/** How long a payment page stays usable after its token was handed out. */
export const PAYMENT_PAGE_TTL_MS = 30 * 60 * 1000;

/** Sandbox test cards: the only numbers the page accepts. */
export const APPROVED_CARD = '4111111111111111';
export const DECLINED_CARD = '4000000000000002';

export type PaymentStatus = 'PENDING' | 'APPROVED' | 'DECLINED' | 'CANCELLED' | 'VOID' | 'EXPIRED';

export interface PaymentRow {
  token: string;
  folio: string;
  kit: string;
  amount_cents: number;
  idioma: number;
  os: string;
  status: PaymentStatus;
  card_last4: string;
  credit_applied_cents: number;
  new_folio: string | null;
  created_at: number;
  decided_at: number | null;
}

const TEXTS = {
  guest: ['Esta operación requiere una sesión de consultora', 'This operation needs a consultant session'],
  missing: ['Falta el dato ', 'The value is missing: '],
  badAmount: ['El importe no es válido', 'The amount is not valid'],
  amountMismatch: [
    'El importe no corresponde al importe a pagar del pedido: $',
    "The amount does not match the order's amount to pay: $",
  ],
  unknownPayment: ['El pago no existe', 'The payment was not found'],
  approved: ['Pago aprobado; tu pedido se generó correctamente', 'Payment approved; your order was placed'],
  declined: ['Pago rechazado por el banco emisor', 'Payment declined by the card issuer'],
  cancelled: ['Pago cancelado', 'Payment cancelled'],
  voided: [
    'El pedido cambió después de iniciar el pago; vuelve a pagar',
    'The order changed after the payment started; please pay again',
  ],
  expired: ['La página de pago expiró', 'The payment page expired'],
  pending: ['El pago no se ha completado', 'The payment has not been completed'],
} as const;

function tx(idioma: Idioma, key: keyof typeof TEXTS, suffix = ''): string {
  return TEXTS[key][idioma] + suffix;
}

function refusal(message: string) {
  return { typeMessage: 'error', message, mensaje: message };
}

export function getPayment(db: Db, token: string): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE token = ?').get(token) as PaymentRow | undefined;
}

export function isExpired(p: PaymentRow, now: number): boolean {
  return p.created_at + PAYMENT_PAGE_TTL_MS <= now;
}

/**
 * Starts a card payment of the caller's open order: the amount must be the order's amount to
 * pay and the order ready to close. Answers the page token and the page's address, on the
 * framed pages' origin, never the app's.
 */
export function startPayment(
  db: Db,
  session: SessionRow,
  query: Record<string, string>,
  origins: { app: string; page: string },
  now: number,
): object {
  const origin = origins.app;
  const idioma: Idioma = readIdioma(query.idioma) ?? 1;
  if (session.is_guest) return refusal(tx(idioma, 'guest'));
  for (const key of ['idioma', 'amount', 'orderNumber', 'os']) {
    if (query[key] === undefined) return refusal(tx(idioma, 'missing', key));
  }
  const found = callerOrder(db, session.kit, (query.orderNumber ?? '').trim().slice(0, 40), idioma);
  if (!found.ok) return refusal(found.message);
  const amount = parseMoney(query.amount ?? '');
  if (amount === null) return refusal(tx(idioma, 'badAmount'));
  const computed = computeOrder(db, found.order, idioma, origin);
  if (!computed.figures.ready) return refusal(computed.situacionMensaje);
  if (amount !== computed.figures.amountToPayCents) {
    return refusal(tx(idioma, 'amountMismatch', money(computed.figures.amountToPayCents)));
  }
  const token = randomBytes(24).toString('base64url');
  db.prepare(
    'INSERT INTO payments (token, folio, kit, amount_cents, idioma, os, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(token, found.order.folio, session.kit, amount, idioma, (query.os ?? '').slice(0, 20), now);
  return {
    token,
    Url: `${origins.page}/__pay/page?token=${encodeURIComponent(token)}`,
    typeMessage: 'success',
    message: '',
  };
}

export type CardOutcome =
  | { kind: 'decided'; payment: PaymentRow }
  | { kind: 'refused'; reason: 'card' | 'expiry' | 'cvc' }
  | { kind: 'unknown' };

export interface CardEntry {
  card: string;
  expiry: string;
  cvc: string;
}

/** Reads "MM/YY", "MM / YY", "MMYY" or "MM/YYYY"; null when unreadable or already past. */
export function readExpiry(text: string, now: number): { month: number; year: number } | null {
  const m = /^\s*(\d{1,2})\s*\/?\s*(\d{2}|\d{4})\s*$/.exec(text);
  if (!m) return null;
  const month = Number(m[1]);
  const year = (m[2] as string).length === 2 ? 2000 + Number(m[2]) : Number(m[2]);
  if (month < 1 || month > 12) return null;
  const d = new Date(now);
  const nowIndex = d.getUTCFullYear() * 12 + d.getUTCMonth();
  return year * 12 + (month - 1) < nowIndex ? null : { month, year };
}

function decide(
  db: Db,
  p: PaymentRow,
  status: PaymentStatus,
  now: number,
  extra: { last4?: string } = {},
): PaymentRow {
  db.prepare(
    "UPDATE payments SET status = ?, decided_at = ?, card_last4 = ? WHERE token = ? AND status = 'PENDING'",
  ).run(status, now, extra.last4 ?? '', p.token);
  return getPayment(db, p.token) as PaymentRow;
}

/**
 * What the payment page does with a card: the approving card closes the order (once) and opens
 * the next; the declining card declines; any other number is refused on the page.
 */
export function payWithCard(db: Db, token: string, entry: CardEntry | 'cancel', now: number): CardOutcome {
  return db.transaction((): CardOutcome => {
    const p = getPayment(db, token);
    if (!p) return { kind: 'unknown' };
    if (p.status !== 'PENDING') return { kind: 'decided', payment: p };
    if (isExpired(p, now)) return { kind: 'decided', payment: decide(db, p, 'EXPIRED', now) };
    if (entry === 'cancel') return { kind: 'decided', payment: decide(db, p, 'CANCELLED', now) };

    const card = entry.card.replace(/[\s-]/g, '');
    if (card !== APPROVED_CARD && card !== DECLINED_CARD) return { kind: 'refused', reason: 'card' };
    if (!readExpiry(entry.expiry, now)) return { kind: 'refused', reason: 'expiry' };
    if (!/^\s*\d{3,4}\s*$/.test(entry.cvc)) return { kind: 'refused', reason: 'cvc' };
    const last4 = card.slice(-4);
    if (card === DECLINED_CARD)
      return { kind: 'decided', payment: decide(db, p, 'DECLINED', now, { last4 }) };

    // The order may have changed (or been paid) since the page opened: charge only what was shown.
    const order = getOrder(db, p.folio);
    const figures = order && order.status === 'OPEN' ? computeOrder(db, order, 1, '').figures : null;
    if (!order || !figures || !figures.ready || figures.amountToPayCents !== p.amount_cents) {
      return { kind: 'decided', payment: decide(db, p, 'VOID', now, { last4 }) };
    }
    // A credit covers up to the total; a debt was part of the amount just paid.
    const credit =
      figures.balanceCents > 0 ? Math.min(figures.balanceCents, figures.totalCents) : figures.balanceCents;
    if (credit !== 0)
      db.prepare('UPDATE accounts SET balance_cents = balance_cents - ? WHERE kit = ?').run(
        credit,
        order.kit,
      );
    const newFolio = closeOrderAndOpenNext(db, order.folio, new Date(now));
    db.prepare('UPDATE payments SET new_folio = ?, credit_applied_cents = ? WHERE token = ?').run(
      newFolio,
      credit,
      p.token,
    );
    return { kind: 'decided', payment: decide(db, p, 'APPROVED', now, { last4 }) };
  })();
}

/** Marks a pending payment whose page has run out as expired; answers the payment as it now is. */
export function settleIfExpired(db: Db, token: string, now: number): PaymentRow | undefined {
  return db.transaction(() => {
    const p = getPayment(db, token);
    return p && p.status === 'PENDING' && isExpired(p, now) ? decide(db, p, 'EXPIRED', now) : p;
  })();
}

/** The payment's result for the app; asking again gives the same answer. */
export function paymentResult(
  db: Db,
  session: SessionRow,
  query: Record<string, string>,
  now: number,
): object {
  const idioma: Idioma = readIdioma(query.idioma) ?? 1;
  if (session.is_guest) return refusal(tx(idioma, 'guest'));
  const token = (query.order_token ?? '').trim();
  if (token === '') return refusal(tx(idioma, 'missing', 'order_token'));
  const p = token.length > 100 ? undefined : getPayment(db, token);
  if (!p || p.kit !== session.kit) return refusal(tx(idioma, 'unknownPayment'));
  switch (p.status) {
    case 'APPROVED': {
      const m = tx(idioma, 'approved');
      return {
        typeMessage: 'success',
        message: m,
        mensaje: m,
        orderNumber: p.folio,
        NewOrderNumber: p.new_folio ?? '',
        amount: money(p.amount_cents),
      };
    }
    case 'DECLINED':
      return refusal(tx(idioma, 'declined'));
    case 'CANCELLED':
      return refusal(tx(idioma, 'cancelled'));
    case 'VOID':
      return refusal(tx(idioma, 'voided'));
    case 'EXPIRED':
      return refusal(tx(idioma, 'expired'));
    default:
      return refusal(tx(idioma, isExpired(p, now) ? 'expired' : 'pending'));
  }
}
