import {
  F1,
  F2,
  K1,
  K2,
  ORIGIN,
  T1,
  T2,
  TEXPIRED,
  TGUEST,
  cart,
  cartBody,
  makeWorld,
  post,
  putLines,
  type World,
} from './orders-fixture';

let w: World;
beforeEach(() => {
  w = makeWorld();
});

const ordinary = (r: any) => r.detallePedido.filter((l: any) => l.agrupador === '');
const kinds = (r: any) => r.detallePedido.map((l: any) => `${l.clave}:${l.agrupador}:${l.cantidad}`);

describe('cart record', () => {
  test('every reply is the whole record with numbers as decimal text', async () => {
    const r = await cart(w, 'ORDENAR', { cantidad: 2, categoria: 11, clave: 'A100' });
    expect(r).toEqual({
      detallePedido: [
        {
          clave: 'A100',
          descri: 'Lipstick',
          agrupador: '',
          categoria: '11',
          numeroLinea: '1',
          cantidad: '2',
          letra: 'A',
          precio: '10.00',
          importe: '20.00',
          imagenAlt: `${ORIGIN}/images-usa/shopping-cart/cart-products/A100.jpg`,
          status: '',
        },
        {
          clave: 'TAX',
          descri: 'Sales tax TX 8.25%',
          agrupador: 'TAX',
          categoria: '0',
          numeroLinea: '0',
          cantidad: '1',
          letra: '',
          precio: '1.65',
          importe: '1.65',
          imagenAlt: expect.any(String),
          status: '',
        },
      ],
      totales: {
        subtotal: '20.00',
        iva: '1.65',
        coloradoTax: '',
        total: '31.10',
        saldoActual: '',
        importeAPagar: '31.10',
        modulosCantidad: '1',
        modulosDescripcion: '1 box of up to 30 units',
        totalAImporte: '20.00',
        totalBImporte: '0.00',
        totalUnidadesAB: '2',
        totalAUnidades: '2',
        totalBUnidades: '0',
        flete: '7.95',
        gastosOperativos: '1.50',
      },
      domicilioEnvio: {
        calle: '1200 MAIN ST',
        municipio: 'HOUSTON',
        colonia: 'TX',
        cp: '77002',
        paqueteria: 'FEDEX',
        bloquearCambioDomicilio: 'false',
        confirmacionEnvio: false,
        domicilioClienteFinalSN: 'N',
        domicilioClienteFinalNombre: '',
        domicilioClienteFinalTelefono: '',
      },
      situacionCierre: 'LISTO',
      situacionCierreMensaje: '',
      folioPedido: F1,
      tipoMensaje: 'exito',
      mensaje: '',
    });
  });

  test('Spanish requests get Spanish descriptions, and the one reading without idioma keeps the last language', async () => {
    await cart(w, 'ORDENAR', { cantidad: 1, categoria: 11, clave: 'A100' }, T1, { idioma: 0 });
    const r = await cart(w, 'CERRAR01');
    expect(r.detallePedido[0].descri).toBe('Labial');
    expect(r.totales.modulosDescripcion).toBe('1 caja de hasta 30 unidades');
  });
});

describe('accion codes', () => {
  test.each(['CONSULTARWEB', 'CERRAR01WEB', 'CERRAR01'])(
    '%s reads the order without changing it',
    async (accion) => {
      putLines(w, F1, [['A100', 3]]);
      const r = await cart(w, accion);
      expect(r.tipoMensaje).toBe('exito');
      expect(kinds(r)).toEqual(['A100::3', 'TAX:TAX:1']);
    },
  );

  test('the courier-change reading carries eleven fields and is accepted without idioma', async () => {
    const body = cartBody('CERRAR01');
    expect(Object.keys(body)).toHaveLength(11);
    expect((await post(w, 'getAgregarAlCarrito', body)).tipoMensaje).toBe('exito');
    const withoutIdioma = cartBody('CERRAR01WEB');
    delete withoutIdioma.idioma;
    expect(await post(w, 'getAgregarAlCarrito', withoutIdioma)).toEqual({
      tipoMensaje: 'error',
      mensaje: 'The field idioma is missing',
    });
  });

  test('ORDENAR and ORDENARTAX set the quantity, add a missing product and remove it at 0', async () => {
    // the add-by-code box sends categoria as the number 0; a card sends the listing's id
    await cart(w, 'ORDENAR', { cantidad: 1, categoria: 0, clave: 'A100' });
    await cart(w, 'ORDENAR', { cantidad: 2, categoria: 11, clave: 'B040' });
    let r = await cart(w, 'ORDENARTAX', { cantidad: 5, categoria: '11', clave: 'A100' });
    expect(ordinary(r).map((l: any) => [l.clave, l.cantidad, l.categoria])).toEqual([
      ['A100', '5', '11'],
      ['B040', '2', '11'],
    ]);
    r = await cart(w, 'ORDENARTAX', { cantidad: 0, categoria: '11', clave: 'A100' });
    expect(ordinary(r).map((l: any) => l.clave)).toEqual(['B040']);
  });

  test('a typed code is found whatever its case, and quantity may come as text', async () => {
    const r = await cart(w, 'ORDENAR', { cantidad: '3', categoria: 0, clave: '  a250 ' });
    expect(ordinary(r)).toMatchObject([{ clave: 'A250', cantidad: '3' }]);
  });

  test('BORRARPRO removes the line named by its number and code', async () => {
    putLines(w, F1, [
      ['A100', 1],
      ['B040', 2],
    ]);
    const r = await cart(w, 'BORRARPRO', { categoria: '11', clave: 'A100', numeroLinea: '1' });
    expect(ordinary(r).map((l: any) => l.clave)).toEqual(['B040']);
    // a number sent as a JSON number works as well
    const r2 = await cart(w, 'BORRARPRO', { categoria: 11, clave: 'B040', numeroLinea: 2 });
    expect(ordinary(r2)).toEqual([]);
  });
});

describe('refusals keep the order as it was', () => {
  test.each([
    [
      'an unknown product code',
      { cantidad: 1, categoria: 0, clave: 'NOPE' },
      'The product code NOPE does not exist',
    ],
    ['a sold-out product', { cantidad: 1, categoria: 0, clave: 'SOLD' }, 'Product SOLD is sold out'],
    [
      'a component on its own',
      { cantidad: 1, categoria: 0, clave: 'C1' },
      'Product C1 is only sold as part of its set',
    ],
    [
      'a gift product',
      { cantidad: 1, categoria: 0, clave: 'GIFT' },
      'Product GIFT only comes as a promotion gift',
    ],
    ['an empty code', { cantidad: 1, categoria: 0, clave: '  ' }, 'Type the product code'],
    [
      'a negative quantity',
      { cantidad: -1, categoria: 0, clave: 'A100' },
      'The quantity must be a whole number from 0 to 999',
    ],
    [
      'a huge quantity',
      { cantidad: 1e9, categoria: 0, clave: 'A100' },
      'The quantity must be a whole number from 0 to 999',
    ],
    [
      'a fractional quantity',
      { cantidad: 1.5, categoria: 0, clave: 'A100' },
      'The field cantidad is not valid',
    ],
    [
      'a quantity that is not a number',
      { cantidad: 'two', categoria: 0, clave: 'A100' },
      'The field cantidad is not valid',
    ],
    [
      'a code with SQL in it',
      { cantidad: 1, categoria: 0, clave: "A100' OR '1'='1" },
      "The product code A100' OR '1'='1 does not exist",
    ],
    [
      'a categoria of the wrong type',
      { cantidad: 1, categoria: { id: 1 }, clave: 'A100' },
      'The field categoria is not valid',
    ],
  ])('ORDENAR with %s', async (_case, vary, mensaje) => {
    putLines(w, F1, [['B040', 2]]);
    const before = await cart(w, 'CONSULTARWEB');
    const r = await cart(w, 'ORDENAR', vary);
    expect(r.tipoMensaje).toBe('error');
    expect(r.mensaje).toBe(mensaje);
    expect(r.detallePedido).toEqual(before.detallePedido);
    expect(r.totales).toEqual(before.totales);
  });

  test('a sold-out product already in the order may be lowered or removed, never raised', async () => {
    putLines(w, F1, [['SOLD', 3]]);
    expect((await cart(w, 'ORDENARTAX', { cantidad: 4, categoria: '11', clave: 'SOLD' })).tipoMensaje).toBe(
      'error',
    );
    expect(
      ordinary(await cart(w, 'ORDENARTAX', { cantidad: 1, categoria: '11', clave: 'SOLD' }))[0].cantidad,
    ).toBe('1');
  });

  test.each([
    ['a gift line', 'GIFT', 'Gifts are added by the promotion and cannot be removed'],
    ['a component line', 'C1', 'Components belong to their set; remove the set instead'],
    ['the tax line', 'TAX', 'The tax is worked out from the shipping state and cannot be removed'],
    ['a line number that names another product', 'B040', 'The line is not in the order'],
  ])('BORRARPRO of %s is refused', async (_case, clave, mensaje) => {
    await cart(w, 'ORDENAR', { cantidad: 4, categoria: 11, clave: 'A250' });
    const before = await cart(w, 'ORDENAR', { cantidad: 1, categoria: 11, clave: 'SET1' });
    const line = before.detallePedido.find((l: any) => l.clave === clave) ?? before.detallePedido[0];
    const r = await cart(w, 'BORRARPRO', { categoria: line.categoria, clave, numeroLinea: line.numeroLinea });
    expect(r).toMatchObject({ tipoMensaje: 'error', mensaje });
    expect(r.detallePedido).toEqual(before.detallePedido);
  });

  test.each([
    ['a body that is not JSON', '{"accion": ', 'The request is not valid'],
    ['a JSON array', '[]', 'The request is not valid'],
    ['a JSON null', 'null', 'The request is not valid'],
    ['an unknown accion', JSON.stringify(cartBody('PAGAR')), 'The action PAGAR does not exist'],
    [
      'no folioPedido',
      JSON.stringify({ ...cartBody('CONSULTARWEB'), folioPedido: undefined }),
      'The field folioPedido is missing',
    ],
    [
      'an idioma that is not 0 or 1',
      JSON.stringify({ ...cartBody('CONSULTARWEB'), idioma: 7 }),
      'The field idioma is not valid',
    ],
    [
      'a very long folio',
      JSON.stringify(cartBody('CONSULTARWEB', {}, { folio: 'x'.repeat(5000) })),
      'The field folioPedido is not valid',
    ],
    [
      'another consultant’s order',
      JSON.stringify(cartBody('CONSULTARWEB', {}, { folio: F2 })),
      `Order ${F2} was not found`,
    ],
    [
      'an order that does not exist',
      JSON.stringify(cartBody('CONSULTARWEB', {}, { folio: '123' })),
      'Order 123 was not found',
    ],
    [
      'another KIT than the session’s',
      JSON.stringify(cartBody('CONSULTARWEB', {}, { kit: K2 })),
      'The KIT number does not match the session',
    ],
  ])('%s gets a bare refusal that shows nobody’s order', async (_case, body, mensaje) => {
    expect(await post(w, 'getAgregarAlCarrito', body)).toEqual({ tipoMensaje: 'error', mensaje });
  });

  test('a missing field of the twelve is refused with the order unchanged', async () => {
    const body = cartBody('ORDENAR', { cantidad: 1, categoria: 11, clave: 'A100' });
    delete body.origen;
    const r = await post(w, 'getAgregarAlCarrito', body);
    expect(r).toMatchObject({
      tipoMensaje: 'error',
      mensaje: 'The field origen is missing',
      folioPedido: F1,
    });
    expect(r.detallePedido).toEqual([]);
  });

  test('a guest has no order', async () => {
    const r = await cart(w, 'ORDENAR', { cantidad: 1, categoria: 11, clave: 'A100' }, TGUEST, {
      folio: '',
      kit: '',
    });
    expect(r).toEqual({
      tipoMensaje: 'error',
      mensaje: 'Guests have no order; sign in as a consultant to order',
    });
  });

  test('another consultant cannot change an order through her own session', async () => {
    await cart(w, 'ORDENAR', { cantidad: 1, categoria: 11, clave: 'A100' }, T2, { folio: F1, kit: K2 });
    expect(ordinary(await cart(w, 'CONSULTARWEB'))).toEqual([]);
  });
});

describe('lines the service adds itself', () => {
  test('a set brings its components, which follow its quantity and leave with it', async () => {
    let r = await cart(w, 'ORDENAR', { cantidad: 2, categoria: 11, clave: 'SET1' });
    expect(kinds(r)).toEqual(['SET1::2', 'C1:COMPONENTES:2', 'C2:COMPONENTES:4', 'TAX:TAX:1']);
    expect(r.detallePedido[1]).toMatchObject({ precio: '0.00', importe: '0.00', letra: '' });
    expect(r.totales.subtotal).toBe('60.00');
    r = await cart(w, 'ORDENARTAX', { cantidad: 1, categoria: '11', clave: 'SET1' });
    expect(kinds(r)).toEqual(['SET1::1', 'C1:COMPONENTES:1', 'C2:COMPONENTES:2', 'TAX:TAX:1']);
    const set = r.detallePedido[0];
    r = await cart(w, 'BORRARPRO', { categoria: set.categoria, clave: 'SET1', numeroLinea: set.numeroLinea });
    expect(r.detallePedido).toEqual([]);
  });

  test('the gift joins at the promotion threshold and leaves below it', async () => {
    let r = await cart(w, 'ORDENAR', { cantidad: 3, categoria: 11, clave: 'A250' });
    expect(r.detallePedido.some((l: any) => l.agrupador === 'REGALOS')).toBe(false);
    r = await cart(w, 'ORDENAR', { cantidad: 4, categoria: 11, clave: 'A250' });
    expect(r.detallePedido.find((l: any) => l.agrupador === 'REGALOS')).toMatchObject({
      clave: 'GIFT',
      cantidad: '1',
      importe: '0.00',
    });
    expect(r.totales.subtotal).toBe('100.00');
    r = await cart(w, 'ORDENARTAX', { cantidad: 3, categoria: '11', clave: 'A250' });
    expect(r.detallePedido.some((l: any) => l.agrupador === 'REGALOS')).toBe(false);
  });

  test('no tax line where the state charges none', async () => {
    w.db.prepare("UPDATE orders SET ship_colonia = 'OR', ship_cp = '97201' WHERE folio = ?").run(F1);
    const r = await cart(w, 'ORDENAR', { cantidad: 1, categoria: 11, clave: 'A100' });
    expect(kinds(r)).toEqual(['A100::1']);
    expect(r.totales.iva).toBe('0.00');
  });
});

describe('closing situation and line notices', () => {
  const setAddress = (calle: string, colonia: string, cp: string, paqueteria: string) =>
    w.db
      .prepare(
        'UPDATE orders SET ship_calle = ?, ship_colonia = ?, ship_cp = ?, ship_paqueteria = ? WHERE folio = ?',
      )
      .run(calle, colonia, cp, paqueteria, F1);

  test.each([
    ['no lines', () => {}, false, 'Your bag is empty'],
    ['no address', () => setAddress('', '', '', ''), true, 'Add a shipping address to close your order'],
    [
      'Puerto Rico without a courier',
      () => setAddress('1 CALLE SOL', 'PR', '00901', ''),
      true,
      'Choose a courier to close your order',
    ],
    [
      'an address outside the US',
      () => setAddress('1 RUE X', 'ZZ', '75001', 'FEDEX'),
      true,
      'Orders ship only to addresses in the United States and its territories',
    ],
    ['Puerto Rico with a courier', () => setAddress('1 CALLE SOL', 'PR', '00901', 'DHL'), true, ''],
    ['a Texas address', () => {}, true, ''],
  ])('%s', async (_case, arrange, withLines, reason) => {
    arrange();
    if (withLines) putLines(w, F1, [['A100', 1]]);
    const r = await cart(w, 'CERRAR01WEB');
    expect(r.situacionCierre).toBe(reason === '' ? 'LISTO' : 'PENDIENTE');
    expect(r.situacionCierreMensaje).toBe(reason);
  });

  test('a product that went sold out after it was added carries a notice and stops the closing', async () => {
    await cart(w, 'ORDENAR', { cantidad: 1, categoria: 11, clave: 'A100' });
    await cart(w, 'ORDENAR', { cantidad: 1, categoria: 11, clave: 'B040' });
    w.db.prepare("UPDATE products SET sold_out = 1 WHERE clave = 'A100'").run();
    const r = await cart(w, 'CERRAR01WEB');
    expect(ordinary(r).map((l: any) => [l.clave, l.status])).toEqual([
      ['A100', 'This product is sold out; remove it to close your order'],
      ['B040', ''],
    ]);
    expect(r.situacionCierre).not.toBe('LISTO');
    expect(r.situacionCierreMensaje).toBe(
      'Some products in your bag have a notice; check them to close your order',
    );
  });

  test('signature only is fixed from the threshold subtotal with FEDEX', async () => {
    const r = await cart(w, 'ORDENAR', { cantidad: 16, categoria: 11, clave: 'A250' });
    expect(r.domicilioEnvio).toMatchObject({ bloquearCambioDomicilio: 'true', confirmacionEnvio: true });
  });
});

describe('sessions', () => {
  test.each([
    ['an expired token', '498', TEXPIRED],
    ['an unknown token', '499', 'nope'],
    ['no token', '499', null],
  ])('%s answers %s in mensaje and message', async (_case, code, token) => {
    const r = await post(w, 'getAgregarAlCarrito', cartBody('CONSULTARWEB'), token);
    expect(r).toMatchObject({ mensaje: code, message: code });
    expect(r.detallePedido).toBeUndefined();
  });

  test('the session is checked before the body', async () => {
    expect((await post(w, 'getAgregarAlCarrito', 'not json', TEXPIRED)).mensaje).toBe('498');
  });
});

test('a closed order of the caller stands for her next open order', async () => {
  w.db.prepare("UPDATE orders SET status = 'CLOSED' WHERE folio = ?").run(F1);
  w.db
    .prepare(
      "INSERT INTO orders (folio, kit, status, created_at) VALUES ('900010', ?, 'OPEN', '2026-03-02T00:00:00Z')",
    )
    .run(K1);
  const r = await cart(w, 'ORDENAR', { cantidad: 1, categoria: 11, clave: 'A100' });
  expect(r.folioPedido).toBe('900010');
  expect(
    (w.db.prepare('SELECT COUNT(*) AS n FROM order_lines WHERE folio = ?').get(F1) as { n: number }).n,
  ).toBe(0);
});
