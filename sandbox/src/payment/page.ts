import { money } from '../orders/format';
import type { Idioma } from '../orders/texts';
import { escapeHtml } from '../web/html';
import type { PaymentRow, PaymentStatus } from './service';

/** The text the page posts to the app when its flow has ended, whatever the outcome. */
export const DONE_MESSAGE = '{"message":"done"}';

const TEXTS = {
  title: ['Pago con tarjeta', 'Card payment'],
  order: ['Pedido', 'Order'],
  amount: ['Importe', 'Amount'],
  card: ['Número de tarjeta', 'Card number'],
  expiry: ['Vencimiento (MM/AA)', 'Expiry (MM/YY)'],
  cvc: ['Código de seguridad', 'Security code'],
  name: ['Nombre en la tarjeta', 'Name on card'],
  pay: ['Pagar', 'Pay'],
  cancel: ['Cancelar', 'Cancel'],
  testCards: [
    'Tarjetas de prueba: 4111 1111 1111 1111 se aprueba, 4000 0000 0000 0002 se rechaza; cualquier vencimiento futuro y CVC de 3 dígitos.',
    'Test cards: 4111 1111 1111 1111 approves, 4000 0000 0000 0002 declines; any future expiry and a 3-digit CVC.',
  ],
  refusedCard: [
    'Esta tarjeta no se acepta en el entorno de prueba; usa una tarjeta de prueba.',
    'This card is not accepted in the sandbox; use a test card.',
  ],
  refusedExpiry: [
    'La fecha de vencimiento no es válida o ya pasó.',
    'The expiry date is not valid or has passed.',
  ],
  refusedCvc: [
    'El código de seguridad debe tener 3 o 4 dígitos.',
    'The security code must have 3 or 4 digits.',
  ],
  unknown: ['Esta página de pago no es válida.', 'This payment page is not valid.'],
  APPROVED: ['Pago aprobado', 'Payment approved'],
  DECLINED: ['Pago rechazado', 'Payment declined'],
  CANCELLED: ['Pago cancelado', 'Payment cancelled'],
  VOID: ['El pedido cambió; el pago no se realizó', 'The order changed; no payment was made'],
  EXPIRED: ['La página de pago expiró', 'The payment page expired'],
  PENDING: ['Pago pendiente', 'Payment pending'],
  back: ['Regresando a la aplicación…', 'Returning to the app…'],
} as const;

type Key = keyof typeof TEXTS;

function tx(idioma: Idioma, key: Key): string {
  return TEXTS[key][idioma];
}

const STYLE = `
body{margin:0;font-family:Arial,Helvetica,sans-serif;background:#f4f6f8;color:#002747}
main{max-width:420px;margin:0 auto;padding:24px 16px}
h1{font-size:20px;margin:0 0 12px}
.summary{background:#fff;border-radius:8px;padding:12px 16px;margin-bottom:16px;display:flex;justify-content:space-between}
label{display:block;font-size:13px;margin:12px 0 4px}
input{box-sizing:border-box;width:100%;padding:10px;border:1px solid #b8c2cc;border-radius:6px;font-size:16px}
.row{display:flex;gap:12px}.row>div{flex:1}
button{width:100%;padding:12px;border:0;border-radius:24px;font-size:16px;margin-top:16px;cursor:pointer}
.pay{background:#002747;color:#fff}.cancel{background:#e3e7eb;color:#002747}
.error{background:#fdecea;color:#a61b1b;border-radius:6px;padding:10px;margin-bottom:12px}
.hint{font-size:12px;color:#55606b;margin-top:16px}
.outcome{background:#fff;border-radius:8px;padding:24px 16px;text-align:center;font-size:18px}
`;

function frame(idioma: Idioma, body: string, script = ''): string {
  return `<!doctype html>
<html lang="${idioma === 0 ? 'es' : 'en'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(tx(idioma, 'title'))}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main>${script}</body>
</html>`;
}

/** The card form of a pending payment, with a refusal above it when the last entry was refused. */
export function formPage(p: PaymentRow, error: 'card' | 'expiry' | 'cvc' | null): string {
  const idioma: Idioma = p.idioma === 0 ? 0 : 1;
  const e = (k: Key) => escapeHtml(tx(idioma, k));
  const errorKey: Record<'card' | 'expiry' | 'cvc', Key> = {
    card: 'refusedCard',
    expiry: 'refusedExpiry',
    cvc: 'refusedCvc',
  };
  const errorBox = error ? `<div class="error" role="alert" id="pay-error">${e(errorKey[error])}</div>` : '';
  return frame(
    idioma,
    `<h1>${e('title')}</h1>
<div class="summary"><span>${e('order')} ${escapeHtml(p.folio)}</span><strong id="pay-amount">$${escapeHtml(money(p.amount_cents))}</strong></div>
${errorBox}
<form method="post" action="/__pay/page" autocomplete="off">
<input type="hidden" name="token" value="${escapeHtml(p.token)}">
<label for="card">${e('card')}</label>
<input id="card" name="card" inputmode="numeric" maxlength="23" required>
<div class="row">
<div><label for="expiry">${e('expiry')}</label><input id="expiry" name="expiry" inputmode="numeric" maxlength="7" placeholder="MM/YY" required></div>
<div><label for="cvc">${e('cvc')}</label><input id="cvc" name="cvc" inputmode="numeric" maxlength="4" required></div>
</div>
<label for="name">${e('name')}</label>
<input id="name" name="name" maxlength="60">
<button class="pay" type="submit" name="action" value="pay" id="pay-submit">${e('pay')} $${escapeHtml(money(p.amount_cents))}</button>
</form>
<form method="post" action="/__pay/page">
<input type="hidden" name="token" value="${escapeHtml(p.token)}">
<button class="cancel" type="submit" name="action" value="cancel" id="pay-cancel">${e('cancel')}</button>
</form>
<p class="hint">${e('testCards')}</p>`,
  );
}

/**
 * The end of the flow: shows the outcome and tells the app, in a phone's web view or, in the
 * browser, the window that frames the page (the app checks where the message came from).
 */
export function outcomePage(status: PaymentStatus, idioma: Idioma): string {
  const e = (k: Key) => escapeHtml(tx(idioma, k));
  const script = `<script>
(function () {
  var text = ${JSON.stringify(DONE_MESSAGE)};
  // In a browser the page is framed: the same call reaches the framing window.
  if (!window.ReactNativeWebView && window.parent && window.parent !== window) {
    window.ReactNativeWebView = {
      postMessage: function (text) {
        window.parent.postMessage(text, '*');
      },
    };
  }
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
    window.ReactNativeWebView.postMessage(text);
  }
})();
</script>`;
  return frame(
    idioma,
    `<div class="outcome" id="pay-outcome" data-status="${status}"><p>${e(status)}</p><p class="hint">${e('back')}</p></div>`,
    script,
  );
}

export function unknownPage(): string {
  return frame(
    1,
    `<div class="outcome" id="pay-outcome" data-status="UNKNOWN"><p>${escapeHtml(tx(1, 'unknown'))}</p></div>`,
  );
}
