import { isRecord } from '@/core/service/readers';
import type { CartRecord, SessionRecord } from '@/core/state';
import { colors, fontSizes } from '@/ui/tokens';

/** One row of the order's table, every value as the service sent it. */
export interface OrderRow {
  clave: string;
  cantidad: string;
  letra: string;
  precio: string;
  importe: string;
  descri: string;
}

export interface OrderDocumentData {
  folio: string;
  kit: string;
  rows: OrderRow[];
  parcel: string;
  subtotal: string;
  iva: string;
  total: string;
  modules: string;
  amountToPay: string;
}

export interface OrderLabels {
  date: string;
  code: string;
  productsQuantity: string;
  letter: string;
  price: string;
  amount: string;
  description: string;
  parcel: string;
  subtotal: string;
  taxes: string;
  total: string;
  modules: string;
  amountToTay: string;
}

/** A value printed as it came: texts and numbers as they are, anything else as empty text. */
export function printed(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Year/month/day-hour:minute in local time, nothing padded: 2024/3/7-9:5. */
export function orderDate(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}-${d.getHours()}:${d.getMinutes()}`;
}

export function readOrderDocument(
  cart: CartRecord | null | undefined,
  session: SessionRecord | null | undefined,
): OrderDocumentData {
  const lines = Array.isArray(cart?.detallePedido) ? (cart.detallePedido as unknown[]) : [];
  const totals = isRecord(cart?.totales) ? cart.totales : {};
  const address = isRecord(cart?.domicilioEnvio) ? cart.domicilioEnvio : {};
  return {
    folio: printed(cart?.folioPedido),
    // The session carries neither the KIT's check digit nor the consultant's name: the line
    // shows the KIT alone rather than a guessed or stale value.
    kit: printed(session?.usuarioOK),
    rows: lines.map((line) => {
      const l = isRecord(line) ? line : {};
      return {
        clave: printed(l.clave),
        cantidad: printed(l.cantidad),
        letra: printed(l.letra),
        precio: printed(l.precio),
        importe: printed(l.importe),
        descri: printed(l.descri),
      };
    }),
    parcel: printed(address.paqueteria),
    subtotal: printed(totals.subtotal),
    iva: printed(totals.iva),
    total: printed(totals.total),
    modules: printed(totals.modulosCantidad),
    amountToPay: printed(totals.importeAPagar),
  };
}

/** The six summary lines, in order. */
export function summaryLines(o: OrderDocumentData, l: OrderLabels): string[] {
  return [
    `${l.parcel}: ${o.parcel}`,
    `${l.subtotal}: $${o.subtotal}`,
    `${l.taxes}: $${o.iva}`,
    `${l.total}: $${o.total}`,
    `${l.modules}: ${o.modules}`,
    `${l.amountToTay}: $${o.amountToPay}`,
  ];
}

export function tableHeader(l: OrderLabels): string[] {
  return [l.code, l.productsQuantity, l.letter, l.price, l.amount, l.description];
}

export function rowCells(r: OrderRow): string[] {
  return [r.clave, r.cantidad, r.letra, r.precio, r.importe, r.descri];
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every value goes into the page through here: a description holding "<" or "&" prints as text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** The order as an HTML page for the PDF converter. */
export function orderHtml(o: OrderDocumentData, l: OrderLabels, date: Date): string {
  const e = escapeHtml;
  const cell = (tag: 'th' | 'td', text: string) => `<${tag}>${e(text)}</${tag}>`;
  const head = `<tr>${tableHeader(l)
    .map((h) => cell('th', h))
    .join('')}</tr>`;
  const body = o.rows
    .map(
      (r) =>
        `<tr>${rowCells(r)
          .map((v) => cell('td', v))
          .join('')}</tr>`,
    )
    .join('\n');
  const info = [`Pedido: ${o.folio}`, `Kit: ${o.kit}`, `${l.date}: ${orderDate(date)}`];
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<style>
.page{padding:24px;font-family:Arial,Helvetica,sans-serif}
h1{text-align:center;font-weight:bold;font-size:${fontSizes.s18}px;margin:0 0 16px 0}
.block{margin:16px 0}
.block p{font-weight:bold;font-size:${fontSizes.s18}px;margin:0}
table{width:100%;border-collapse:collapse;border:1px solid ${colors.black}}
th,td{border:1px solid ${colors.black};text-align:center;font-size:${fontSizes.s16}px;padding:4px 8px}
th{font-weight:bold}
</style>
</head>
<body>
<div class="page">
<h1>Quelvora Brands</h1>
<div class="block">${info.map((x) => `<p>${e(x)}</p>`).join('')}</div>
<table>
${head}
${body}
</table>
<div class="block">${summaryLines(o, l)
    .map((x) => `<p>${e(x)}</p>`)
    .join('')}</div>
</div>
</body>
</html>`;
}
