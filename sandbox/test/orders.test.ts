import { addLinesToOrder, closeOrderAndOpenNext, OrderError } from '../src/orders/engine';
import { makeSandbox } from './helpers';
import { F1, K1, T1, cart, makeWorld, post, putLines, type World } from './orders-fixture';

let w: World;
beforeEach(() => {
  w = makeWorld();
});

const shipTo = (colonia: string, cp: string) =>
  w.db.prepare('UPDATE orders SET ship_colonia = ?, ship_cp = ? WHERE folio = ?').run(colonia, cp, F1);

describe('totals', () => {
  const mixed: [string, number][] = [
    ['A250', 4],
    ['B040', 5],
  ];
  test.each([
    [
      'Texas',
      'TX',
      '77002',
      mixed,
      {
        subtotal: '120.00',
        iva: '9.90',
        coloradoTax: '',
        flete: '7.95',
        gastosOperativos: '1.50',
        total: '139.35',
      },
    ],
    [
      'Colorado, with its delivery fee',
      'CO',
      '80203',
      mixed,
      { subtotal: '120.00', iva: '3.48', coloradoTax: '0.29', flete: '7.95', total: '133.22' },
    ],
    [
      'Puerto Rico, at island freight',
      'PR',
      '00901',
      mixed,
      { subtotal: '120.00', iva: '13.80', coloradoTax: '', flete: '14.95', total: '150.25' },
    ],
    [
      'Oregon, without sales tax',
      'OR',
      '97201',
      mixed,
      { subtotal: '120.00', iva: '0.00', flete: '7.95', total: '129.45' },
    ],
    [
      'half a cent of tax, rounded up',
      'TX',
      '77002',
      [['A100', 1]],
      { subtotal: '10.00', iva: '0.83', total: '20.28' },
    ],
    [
      'free mainland freight from $200',
      'TX',
      '77002',
      [['A250', 8]],
      { subtotal: '200.00', iva: '16.50', flete: '0.00', total: '218.00' },
    ],
    [
      'two boxes to Puerto Rico',
      'PR',
      '00901',
      [['A100', 31]],
      {
        subtotal: '310.00',
        iva: '35.65',
        flete: '29.90',
        modulosCantidad: '2',
        modulosDescripcion: '2 boxes of up to 30 units',
        total: '377.05',
      },
    ],
    [
      'an empty order in Colorado',
      'CO',
      '80203',
      [],
      {
        subtotal: '0.00',
        iva: '0.00',
        coloradoTax: '0.00',
        flete: '0.00',
        gastosOperativos: '0.00',
        total: '0.00',
        importeAPagar: '0.00',
        modulosCantidad: '0',
        modulosDescripcion: '',
      },
    ],
  ] as [string, string, string, [string, number][], Record<string, string>][])(
    '%s',
    async (_case, colonia, cp, lines, figures) => {
      shipTo(colonia, cp);
      putLines(w, F1, lines);
      const r = await cart(w, 'CERRAR01WEB');
      expect(r.totales).toMatchObject(figures);
      expect(r.totales.importeAPagar).toBe(figures.importeAPagar ?? figures.total);
    },
  );

  test('A and B amounts and units are kept apart', async () => {
    putLines(w, F1, [
      ['A250', 4],
      ['B040', 5],
    ]);
    expect((await cart(w, 'CONSULTARWEB')).totales).toMatchObject({
      totalAImporte: '100.00',
      totalBImporte: '20.00',
      totalAUnidades: '4',
      totalBUnidades: '5',
      totalUnidadesAB: '9',
    });
  });

  test.each([
    [5000, '50.00', '89.35'],
    [20000, '200.00', '0.00'],
  ])('a credit balance of %s cents is applied to the amount to pay', async (cents, saldo, toPay) => {
    w.db.prepare('UPDATE accounts SET balance_cents = ? WHERE kit = ?').run(cents, K1);
    putLines(w, F1, [
      ['A250', 4],
      ['B040', 5],
    ]);
    expect((await cart(w, 'CERRAR01WEB')).totales).toMatchObject({
      total: '139.35',
      saldoActual: saldo,
      importeAPagar: toPay,
    });
  });
});

describe('addLinesToOrder', () => {
  const lines = () =>
    w.db
      .prepare('SELECT clave, quantity, agrupador FROM order_lines WHERE folio = ? ORDER BY numero_linea')
      .all(F1);

  test('adds to the quantities the order holds and brings components and gifts along', () => {
    putLines(w, F1, [['A250', 2]]);
    addLinesToOrder(w.db, F1, [
      { clave: 'A250', cantidad: 2, categoria: '11' },
      { clave: 'SET1', cantidad: 1, categoria: '11' },
    ]);
    expect(lines()).toEqual([
      { clave: 'A250', quantity: 4, agrupador: '' },
      { clave: 'SET1', quantity: 1, agrupador: '' },
      { clave: 'C1', quantity: 1, agrupador: 'COMPONENTES' },
      { clave: 'C2', quantity: 2, agrupador: 'COMPONENTES' },
      { clave: 'GIFT', quantity: 1, agrupador: 'REGALOS' },
    ]);
  });

  test.each([
    [
      'an unknown product',
      [
        { clave: 'A100', cantidad: 1, categoria: '11' },
        { clave: 'NOPE', cantidad: 1, categoria: '' },
      ],
      'The product code NOPE does not exist',
    ],
    [
      'a quantity past the limit',
      [{ clave: 'A100', cantidad: 1000, categoria: '11' }],
      'The quantity must be a whole number from 0 to 999',
    ],
    [
      'a component alone',
      [{ clave: 'C1', cantidad: 1, categoria: '11' }],
      'Product C1 is only sold as part of its set',
    ],
  ])('refuses %s and adds nothing', (_case, add, message) => {
    expect(() => addLinesToOrder(w.db, F1, add)).toThrow(new OrderError(message));
    expect(lines()).toEqual([]);
  });

  test('refuses a closed order', () => {
    closeOrderAndOpenNext(w.db, F1);
    expect(() => addLinesToOrder(w.db, F1, [{ clave: 'A100', cantidad: 1, categoria: '11' }])).toThrow(
      OrderError,
    );
  });
});

test('closing an order twice is refused, so an order is never closed again', () => {
  const next = closeOrderAndOpenNext(w.db, F1);
  expect(next).not.toBe(F1);
  expect(() => closeOrderAndOpenNext(w.db, F1)).toThrow(OrderError);
});

test('a burst of bad requests leaves the database whole and the order unchanged', async () => {
  putLines(w, F1, [['A100', 2]]);
  const before = await cart(w, 'CERRAR01WEB');
  const junk: unknown[] = ['', '{', 'null', '[]', '"x"', 42, { accion: null }, { accion: ['ORDENAR'] }];
  for (const accion of ['ORDENAR', 'BORRARPRO', 'CONSULTARWEB']) {
    for (const v of [null, -1, 1e308, 'x'.repeat(10000), "'; DROP TABLE orders; --", { a: 1 }, [1], true]) {
      junk.push({
        accion,
        almacen: v,
        caller: v,
        cantidad: v,
        categoria: v,
        clave: v,
        folioPedido: F1,
        idioma: 1,
        numeroLinea: v,
        origen: v,
        textoProdSeleccion: v,
        usuarioOK: K1,
      });
      junk.push({ accion, folioPedido: v, usuarioOK: v, idioma: v });
    }
  }
  for (const body of junk) {
    for (const op of [
      'getAgregarAlCarrito',
      'postActualizarDomicilio',
      'postConfirmacionEnvio',
      'AvalaraResolveAddress',
    ]) {
      const r = await post(w, op, typeof body === 'string' ? body : JSON.stringify(body), T1);
      expect(r).toEqual(expect.any(Object));
    }
  }
  expect(w.db.pragma('integrity_check', { simple: true })).toBe('ok');
  expect(await cart(w, 'CERRAR01WEB')).toEqual(before);
});

describe('seeded orders', () => {
  test('the default seed gives orders their gifts, a set with its components and the tax line', async () => {
    const sb = makeSandbox();
    const s = await sb.login('70003456');
    const r = (await sb.post('getAgregarAlCarrito', cartBodyFor(s), s.token)) as any;
    const kindsSeen = new Set(r.detallePedido.map((l: any) => l.agrupador));
    expect(kindsSeen).toEqual(new Set(['', 'COMPONENTES', 'REGALOS', 'TAX']));
    expect(r.totales.coloradoTax).toBe('0.29');
    expect(r.situacionCierre).toBe('LISTO');
    sb.close();
  });

  test.each([
    [
      'empty-order',
      '70001234',
      (r: any) => expect(r).toMatchObject({ detallePedido: [], situacionCierreMensaje: 'Your bag is empty' }),
    ],
    [
      'puerto-rico',
      '70001234',
      (r: any) => expect(r.domicilioEnvio).toMatchObject({ colonia: 'PR', paqueteria: '' }),
    ],
    ['credit-balance', '70001234', (r: any) => expect(r.totales.saldoActual).not.toBe('')],
    [
      'default',
      '70009012',
      (r: any) => expect(Number(r.totales.importeAPagar)).toBeLessThan(Number(r.totales.total)),
    ],
    [
      'order-signature-fixed',
      '70001234',
      (r: any) =>
        expect(r.domicilioEnvio).toMatchObject({ bloquearCambioDomicilio: 'true', confirmacionEnvio: true }),
    ],
  ])('scenario %s (%s)', async (scenario, kit, check) => {
    const sb = makeSandbox({ scenario });
    const s = await sb.login(kit);
    check(await sb.post('getAgregarAlCarrito', cartBodyFor(s), s.token));
    sb.close();
  });
});

function cartBodyFor(s: { folioPedido: string; usuarioOk: string; almacen: string }) {
  return {
    accion: 'CERRAR01WEB',
    almacen: s.almacen,
    caller: '',
    cantidad: '',
    categoria: '',
    clave: '',
    folioPedido: s.folioPedido,
    idioma: 1,
    numeroLinea: '',
    origen: 'QUSER',
    textoProdSeleccion: '',
    usuarioOK: s.usuarioOk,
  };
}
