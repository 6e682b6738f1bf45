/*
 * Checks the service module's pure functions: the list query, the display formats, the reply
 * readers and the acceptance body. Replies are plain literals, so no request is sent and nothing
 * is rendered. The reader cases keep two results apart: null for a reply that is no record, and
 * empty values for a record whose fields are absent or of the wrong kind.
 */
import { serviceUrl } from '@/core/service/conventions';

import {
  acceptBody,
  lineAmount,
  lineTitle,
  listQuery,
  monthText,
  orderDate,
  readAcceptance,
  readLines,
  readOrder,
  readOrderList,
} from './digitalOrdersService';

const query = (url: string) => url.split('?')[1];

describe('the list query', () => {
  test.each([
    ['first load: both keys empty', null, 'idioma=1&axo=&mes='],
    ['March sends 3', { year: 2026, month: 3 }, 'idioma=1&axo=2026&mes=3'],
    ['December sends 12', { year: 2025, month: 12 }, 'idioma=1&axo=2025&mes=12'],
  ])('%s', (_name, month, expected) => {
    // The query is compared as text after passing through serviceUrl, so key order and the empty
    // values count as well. The month goes out unpadded, 3 and not 03, unlike in monthText.
    expect(query(serviceUrl('getPedidosCatalogo', listQuery(1, month)))).toBe(expected);
  });
});

describe('formats', () => {
  test.each([
    ['20260305', '2026/03/05'],
    ['20260305 10:22', '2026/03/05 10:22'],
    ['2026', '2026//'],
  ])('date %s shows as %s', (fecha, shown) => {
    // The cuts are by position, after the fourth and sixth characters. A time after the day is
    // therefore kept, and '2026' leaves two empty parts, hence the two slashes.
    expect(orderDate(fecha)).toBe(shown);
  });

  test.each([
    [{ year: 2026, month: 3 }, '03-2026'],
    [{ year: 2025, month: 11 }, '11-2025'],
  ])('month %o shows as %s', (month, shown) => {
    expect(monthText(month)).toBe(shown);
  });

  test.each([
    [2, 12.5, '25'],
    [3, 12.1, '36.3'],
    [1, 9.99, '9.99'],
    [0, 4, '0'],
  ])('%d units at %d come to $%s', (cantidad, unitPrice, amount) => {
    // toFixed(6) turns 2 × 12.5 into '25.000000'; going back through Number drops the zeros and
    // leaves '25'.
    expect(lineAmount({ cantidad, unitPrice })).toBe(amount);
  });

  test('runs of blanks in the title shrink to one, single blanks stay', () => {
    expect(lineTitle({ codigo: 'A1', descripcion: 'VELVET  LIP   BALM  ROSE' })).toBe(
      'A1 - VELVET LIP BALM ROSE',
    );
  });
});

describe('reading replies', () => {
  test.each([
    ['fields missing', {}],
    ['pedido not a list', { pedido: 'x', message: 7 }],
  ])('a list reply with %s gives no orders and no message', (_name, reply) => {
    // Still an object and not null, so the list hook treats it as a month without orders and not
    // as a failed load.
    expect(readOrderList(reply)).toEqual({ orders: [], message: '' });
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['not a record', 'oops'],
    ['a list', []],
  ])('a list reply that is %s is no reading at all', (_name, reply) => {
    // Null is what makes the hooks set their failed flag and keep the orders or lines they already
    // had.
    expect(readOrderList(reply)).toBeNull();
    expect(readLines(reply)).toBeNull();
  });

  test('orders that are not records or have no id are left out; missing fields read empty', () => {
    // The null entry fails the record check and the second has no id, so one order remains. Its
    // numeric id is read as the text '880001'.
    const read = readOrderList({ pedido: [null, { nombre: 'No id' }, { idPedido: 880001 }], message: 'm' })!;
    expect(read.message).toBe('m');
    expect(read.orders).toEqual([
      expect.objectContaining({
        idPedido: '880001',
        nombre: '',
        total: '',
        domicilio: { line1: '', city: '', postalCode: '' },
      }),
    ]);
  });

  test('the navigation parameter is read defensively', () => {
    expect(readOrder(undefined)).toBeNull();
    expect(readOrder('880001')).toBeNull();
    // An address that is not a record is replaced by an empty one, so its fields read as '' and
    // the order itself survives.
    expect(readOrder({ idPedido: '77', domicilio: 'nowhere' })?.domicilio.city).toBe('');
  });

  test('lines: missing detalle gives none; price keeps its text, the amount uses its value', () => {
    expect(readLines({})).toEqual([]);
    // The bare 3 in detalle is no record and is dropped, which leaves one line.
    const [line] = readLines({
      detalle: [{ codigo: 'A1', descripcion: 'X', cantidad: 2, precio: '12.50' }, 3],
    })!;
    expect(line).toEqual({ codigo: 'A1', descripcion: 'X', cantidad: 2, precio: '12.50', unitPrice: 12.5 });
    expect(lineAmount(line!)).toBe('25');
  });

  // The match on 'success' is exact, so 'Success' counts as not added. An empty message makes the
  // accept hook show its own refusal text, while null makes it report the service as unreachable.
  test.each([
    [
      { typeMessage: 'success', message: 'ok' },
      { added: true, message: 'ok' },
    ],
    [
      { typeMessage: 'error', message: 'already taken' },
      { added: false, message: 'already taken' },
    ],
    [{ typeMessage: 'Success' }, { added: false, message: '' }],
    [{}, { added: false, message: '' }],
    [null, null],
    ['text', null],
  ])('acceptance reply %o reads as %o', (reply, outcome) => {
    expect(readAcceptance(reply)).toEqual(outcome);
  });

  test('the acceptance body: fixed warehouse, the id as the service sent it, the language', () => {
    const order = readOrder({ idPedido: 880001 })!;
    // Comparing the JSON text also checks the type of the id: it arrived as a number, so it must
    // leave without quotes.
    expect(JSON.stringify(acceptBody(0, order))).toBe('{"almacen":"02","idPedidoAplicar":880001,"idioma":0}');
  });
});
