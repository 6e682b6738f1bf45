import AsyncStorage from '@react-native-async-storage/async-storage';

import { consultantSession } from '../../../test/renderWithProviders';
import {
  cartRequestBody,
  findLine,
  lineQuantity,
  money,
  readGuestCart,
  type CartAccion,
} from './cartService';

const session = consultantSession;

describe('cartRequestBody', () => {
  // The exact text each call site sends: field order, and numbers only where a site sends numbers.
  test.each<[string, CartAccion, Parameters<typeof cartRequestBody>[3], string]>([
    [
      'count-mode reading',
      'CONSULTARWEB',
      undefined,
      '{"accion":"CONSULTARWEB","almacen":"01","caller":"","cantidad":"","categoria":"","clave":"","folioPedido":"700001","idioma":1,"numeroLinea":"","origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    ],
    [
      'total-mode reading',
      'CERRAR01WEB',
      undefined,
      '{"accion":"CERRAR01WEB","almacen":"01","caller":"","cantidad":"","categoria":"","clave":"","folioPedido":"700001","idioma":1,"numeroLinea":"","origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    ],
    [
      'reading after a courier change, without idioma',
      'CERRAR01',
      undefined,
      '{"accion":"CERRAR01","almacen":"01","caller":"","cantidad":"","categoria":"","clave":"","folioPedido":"700001","numeroLinea":"","origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    ],
    [
      'quantity sheet of a card',
      'ORDENAR',
      { cantidad: 3, categoria: '205', clave: 'QV1001' },
      '{"accion":"ORDENAR","almacen":"01","caller":"","cantidad":3,"categoria":"205","clave":"QV1001","folioPedido":"700001","idioma":1,"numeroLinea":"","origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    ],
    [
      'add-by-code box: categoria the number 0',
      'ORDENAR',
      { cantidad: 2, categoria: 0, clave: 'ab12' },
      '{"accion":"ORDENAR","almacen":"01","caller":"","cantidad":2,"categoria":0,"clave":"ab12","folioPedido":"700001","idioma":1,"numeroLinea":"","origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    ],
    [
      'quantity sheet of a cart line',
      'ORDENARTAX',
      { cantidad: 5, categoria: 12, clave: 'QV1001' },
      '{"accion":"ORDENARTAX","almacen":"01","caller":"","cantidad":5,"categoria":12,"clave":"QV1001","folioPedido":"700001","idioma":1,"numeroLinea":"","origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    ],
    [
      'removal from a card: numeroLinea as the cart gave it',
      'BORRARPRO',
      { categoria: '205', clave: 'QV1001', numeroLinea: 4 },
      '{"accion":"BORRARPRO","almacen":"01","caller":"","cantidad":"","categoria":"205","clave":"QV1001","folioPedido":"700001","idioma":1,"numeroLinea":4,"origen":"QUSER","textoProdSeleccion":"","usuarioOK":"100200"}',
    ],
  ])('%s', (_site, accion, fields, expected) => {
    expect(cartRequestBody(accion, session, 1, fields)).toBe(expected);
  });

  test('fields a code does not use stay empty text, whatever the caller passes', () => {
    const stray = { cantidad: 9, categoria: 7, clave: 'X', numeroLinea: 3 } as const;
    const reading = JSON.parse(cartRequestBody('CONSULTARWEB', session, 0, stray));
    expect(reading).toMatchObject({ cantidad: '', categoria: '', clave: '', numeroLinea: '', idioma: 0 });
    const removal = JSON.parse(cartRequestBody('BORRARPRO', session, 0, stray));
    expect(removal).toMatchObject({ cantidad: '', categoria: 7, clave: 'X', numeroLinea: 3 });
    // A line without a number still sends the field, as empty text.
    expect(JSON.parse(cartRequestBody('BORRARPRO', session, 0, { clave: 'X' })).numeroLinea).toBe('');
  });
});

describe('money', () => {
  test.each<[unknown, string]>([
    ['12.5', '12.50'],
    [12, '12.00'],
    ['120.5', '120.50'],
    ['87.50', '87.50'],
    ['1.005', '1.01'],
    ['0.125', '0.13'],
    ['-3.2', '-3.20'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
    [{}, '0.00'],
  ])('%p → %s', (v, shown) => {
    expect(money(v)).toBe(shown);
  });
});

describe('cart lines', () => {
  test('a product finds the first line with its code; the quantity reads as a number', () => {
    const cart = {
      detallePedido: [
        null,
        { clave: 'A', cantidad: '3', numeroLinea: 1 },
        { clave: 'A', cantidad: '7', numeroLinea: 2 },
        { clave: 'B', cantidad: '' },
      ],
    };
    expect(findLine(cart, 'A')?.numeroLinea).toBe(1);
    expect(lineQuantity(findLine(cart, 'A'))).toBe(3);
    expect(lineQuantity(findLine(cart, 'B'))).toBe(0);
    expect(lineQuantity(findLine(cart, 'C'))).toBe(0);
    expect(findLine({ detallePedido: 'not a list' }, 'A')).toBeUndefined();
  });
});

describe('readGuestCart', () => {
  const empty = { detallePedido: [], totales: { totalUnidadesAB: '0' } };

  beforeEach(() => AsyncStorage.clear());

  test.each<[string, string | null, unknown]>([
    ['absent', null, empty],
    ['a JSON null', 'null', empty],
    ['unreadable text', '{not json', empty],
    ['JSON that is not a record', '[1,2]', empty],
    [
      'a stored cart',
      '{"totales":{"totalUnidadesAB":"4"},"detallePedido":[{"clave":"A"}]}',
      {
        totales: { totalUnidadesAB: '4' },
        detallePedido: [{ clave: 'A' }],
      },
    ],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('@guestOrder', stored);
    await expect(readGuestCart()).resolves.toEqual(expected);
  });

  test('a store that cannot be read gives the empty cart', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readGuestCart()).resolves.toEqual(empty);
  });
});
