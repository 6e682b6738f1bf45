/*
 * Checks the path from a raw cart and session to the printed order: `readOrderDocument` flattens
 * both into text, then `summaryLines` and `orderHtml` lay that text out. The labels and the
 * session are shared by the tests and never changed; a test needing other values spreads them into
 * a new object. Dates are passed in, so no result depends on the clock.
 */
import {
  escapeHtml,
  orderDate,
  orderHtml,
  readOrderDocument,
  summaryLines,
  type OrderLabels,
} from './orderDocument';

const LABELS: OrderLabels = {
  date: 'Date',
  code: 'Code',
  productsQuantity: 'Quantity',
  letter: 'Letter',
  price: 'Price',
  amount: 'Amount',
  description: 'Description',
  parcel: 'Parcel',
  subtotal: 'Subtotal',
  taxes: 'Taxes',
  total: 'Total',
  modules: 'Modules',
  amountToTay: 'Amount to pay',
};

/**
 * Its `folioPedido` differs from the one in the carts below, so the expected folio shows that the
 * cart's number is preferred. `usuarioOK` is what comes out as the kit.
 */
const session = {
  token: 't',
  folioPedido: '1',
  usuarioOK: '70001234',
  almacenSeleccionado: '01',
  isGuest: false,
};

describe('the date line', () => {
  // The Date constructor counts months from 0, so the argument 2 prints as 3. It also takes local
  // time, so the expected hours hold in whatever time zone the tests run.
  test.each([
    [new Date(2024, 2, 7, 9, 5), '2024/3/7-9:5'],
    [new Date(2024, 11, 31, 23, 59), '2024/12/31-23:59'],
    [new Date(2025, 0, 1, 0, 0), '2025/1/1-0:0'],
  ])('%p prints as %p, nothing padded, month from 1', (d, text) => {
    expect(orderDate(d)).toBe(text);
  });
});

describe('reading the order', () => {
  test('values print as they came; absent and odd ones as empty text', () => {
    const o = readOrderDocument(
      {
        folioPedido: 700001,
        detallePedido: [
          { clave: '10001', cantidad: 2, letra: 'A', precio: 12.5, importe: '25.0', descri: 'Serum' },
          'not a line',
          { clave: null, precio: { n: 1 }, importe: Number.NaN },
        ],
        totales: { subtotal: 25, iva: '2.1', total: '27.10', modulosCantidad: 1 },
        domicilioEnvio: { paqueteria: 'FEDEX' },
      },
      session,
    );
    expect(o.folio).toBe('700001');
    expect(o.kit).toBe('70001234');
    // An entry that is not a record still takes a row of empty texts, unlike `lineViews` in the
    // bag, which drops it. Null, an object and NaN all become empty text, while "25.0" keeps its
    // trailing zero.
    expect(o.rows).toEqual([
      { clave: '10001', cantidad: '2', letra: 'A', precio: '12.5', importe: '25.0', descri: 'Serum' },
      { clave: '', cantidad: '', letra: '', precio: '', importe: '', descri: '' },
      { clave: '', cantidad: '', letra: '', precio: '', importe: '', descri: '' },
    ]);
    // `importeAPagar` is absent from this cart, so its line keeps the label and the dollar sign
    // with nothing after them. The module count is not money and carries no sign.
    expect(summaryLines(o, LABELS)).toEqual([
      'Parcel: FEDEX',
      'Subtotal: $25',
      'Taxes: $2.1',
      'Total: $27.10',
      'Modules: 1',
      'Amount to pay: $',
    ]);
  });

  test.each([
    ['no cart', null],
    ['lines that are not a list', { detallePedido: { a: 1 }, totales: 'x', domicilioEnvio: [] }],
  ])('%s gives empty values and no rows', (_name, cart) => {
    // The cast lets through shapes the parameter type would refuse. With a null session as well,
    // neither the folio nor the kit has a source left.
    const o = readOrderDocument(cart as never, null);
    expect(o).toMatchObject({ folio: '', kit: '', rows: [], parcel: '', amountToPay: '' });
  });
});

describe('the HTML document', () => {
  const date = new Date(2024, 2, 7, 9, 5);

  test('holds the heading, the three lines, the header row, the rows and the summary in order', () => {
    const o = readOrderDocument(
      {
        folioPedido: '700001',
        detallePedido: [
          { clave: '10001', cantidad: '1', letra: 'A', precio: '12.5', importe: '12.5', descri: 'Serum' },
        ],
        totales: { subtotal: '12.5', iva: '1', total: '13.5', modulosCantidad: '1', importeAPagar: '13.5' },
        domicilioEnvio: { paqueteria: 'UPS' },
      },
      session,
    );
    const html = orderHtml(o, LABELS, date);
    // Each fragment becomes its position in the HTML, so one list can prove both presence and
    // order.
    const order = [
      '<h1>Quelvora Brands</h1>',
      '<p>Pedido: 700001</p><p>Kit: 70001234</p><p>Date: 2024/3/7-9:5</p>',
      '<tr><th>Code</th><th>Quantity</th><th>Letter</th><th>Price</th><th>Amount</th><th>Description</th></tr>',
      '<tr><td>10001</td><td>1</td><td>A</td><td>12.5</td><td>12.5</td><td>Serum</td></tr>',
      '<p>Parcel: UPS</p><p>Subtotal: $12.5</p><p>Taxes: $1</p><p>Total: $13.5</p><p>Modules: 1</p><p>Amount to pay: $13.5</p>',
    ].map((part) => html.indexOf(part));
    // Presence has to be checked separately: `indexOf` gives -1 for a missing fragment, and a -1
    // in first place would still count as sorted.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(html).toContain('font-family:Arial,Helvetica,sans-serif');
    expect(html).toContain('border-collapse:collapse');
  });

  test('an empty order has the header row alone', () => {
    const html = orderHtml(readOrderDocument({ detallePedido: [] }, session), LABELS, date);
    // Counting the opening row tags shows that no blank row stands in for missing lines.
    expect(html.match(/<tr>/g)).toHaveLength(1);
  });

  test('every value is escaped, so markup in the order prints as text', () => {
    const hostile = '<img src=x onerror="alert(1)"> Tom & Jerry\'s';
    const o = readOrderDocument(
      {
        folioPedido: '<b>1</b>',
        detallePedido: [{ clave: '"k"', descri: hostile }],
        domicilioEnvio: { paqueteria: '</table>' },
      },
      { ...session, usuarioOK: '<script>x</script>' },
    );
    const html = orderHtml(o, { ...LABELS, description: '<i>Desc</i>' }, date);
    // The document has a genuine closing table tag of its own, so the pattern looks for one
    // directly followed by a closing paragraph, which is where the unescaped courier value would
    // land. The label is altered too, because labels go through escaping like the data.
    expect(html).not.toMatch(/<img|<script|<b>|<\/table><\/p>|<i>/);
    expect(html).toContain(`<td>${escapeHtml(hostile)}</td>`);
    // Spelled out in full because the line above uses `escapeHtml` on its expected side and would
    // agree with a wrong result. It also fixes that an ampersand is escaped once: replacing it
    // after the angle brackets would turn "&lt;" into "&amp;lt;".
    expect(escapeHtml(hostile)).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; Tom &amp; Jerry&#39;s');
    expect(html).toContain('<p>Pedido: &lt;b&gt;1&lt;/b&gt;</p>');
  });
});
