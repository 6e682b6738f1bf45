import {
  F1,
  F2,
  FTE,
  K1,
  KTE,
  T1,
  TEXPIRED,
  TGUEST,
  TTE,
  cart,
  get,
  makeWorld,
  post,
  putLines,
  type World,
} from './orders-fixture';

let w: World;
beforeEach(() => {
  w = makeWorld();
});

function verify(
  address: Partial<Record<'line1' | 'city' | 'region' | 'postalCode' | 'country', string>>,
  token: string | null = null,
) {
  return post(
    w,
    'AvalaraResolveAddress',
    {
      line1: '1200 Main St',
      line2: '',
      line3: '',
      city: 'Houston',
      region: 'TX',
      postalCode: '77002',
      country: 'US',
      ...address,
    },
    token,
  );
}

/** The body of the address form, in its order. */
function fullBody(over: Record<string, unknown> = {}) {
  return {
    calle: '1600 GRANT ST',
    colonia: 'CO',
    cp: '80203',
    domicilioClienteFinalNombre: '',
    domicilioClienteFinalSN: 'N',
    domicilioClienteFinalTelefono: '',
    entreCalle: '',
    estado: '',
    folioPedido: F1,
    municipio: 'DENVER',
    numeroExterior: '',
    numeroInterior: '',
    ocurre: '',
    paqueteria: 'FEDEX',
    soloPaqueteria: 0,
    usuarioOK: K1,
    yCalle: '',
    omitirValidacionDom: false,
    ...over,
  };
}

/** The body of the courier screen, in its order. */
function courierBody(over: Record<string, unknown> = {}) {
  return { cp: '00901', folioPedido: FTE, paqueteria: 'DHL', soloPaqueteria: 1, usuarioOK: '7777', ...over };
}

const orderRow = (folio: string) =>
  w.db.prepare('SELECT * FROM orders WHERE folio = ?').get(folio) as Record<string, unknown>;

describe('AvalaraResolveAddress', () => {
  test('answers the verified form of the address, with no credential', async () => {
    const r = await verify({ line1: '  1200   main   street. ', city: 'housten', postalCode: '77002-1234' });
    expect(r).toEqual({
      address: {
        line1: '1200   main   street.',
        line2: '',
        line3: '',
        city: 'housten',
        region: 'TX',
        country: 'US',
        postalCode: '77002-1234',
      },
      validatedAddresses: [
        {
          addressType: 'StreetOrResidentialAddress',
          line1: '1200 MAIN ST',
          line2: '',
          line3: '',
          city: 'HOUSTON',
          region: 'TX',
          country: 'US',
          postalCode: '77002-1234',
        },
      ],
      tipoMensaje: 'success',
      message: '',
    });
  });

  test.each([
    ['1 north oak avenue apartment 4', '1 N OAK AVE APT 4'],
    ['350 Fifth Avenue, Suite 200', '350 FIFTH AVE STE 200'],
    ['77 Poblano Boulevard', '77 POBLANO BLVD'],
    ['12 Calle Apartamento Sol', '12 CALLE APARTAMENTO SOL'],
  ])('"%s" is normalised to "%s" and is not a PO box', async (line1, expected) => {
    const v = (await verify({ line1 })).validatedAddresses[0];
    expect(v).toMatchObject({ line1: expected, addressType: 'StreetOrResidentialAddress' });
  });

  test.each([
    ['P.O. Box 4410', 'PO BOX 4410'],
    ['PO BOX 12', 'PO BOX 12'],
    ['p o box 7', 'PO BOX 7'],
    ['POBox 9', 'PO BOX 9'],
    ['Post Office Box 3', 'PO BOX 3'],
    ['P.O.B. 8', 'PO BOX 8'],
    ['POB 55', 'PO BOX 55'],
    ['Apartado 123', 'PO BOX 123'],
    ['Apdo. 45', 'PO BOX 45'],
    ['Apartado Postal 9', 'PO BOX 9'],
  ])('"%s" is marked as a PO box', async (line1, normalised) => {
    const r = await verify({ line1 });
    expect(r.validatedAddresses[0]).toMatchObject({ addressType: 'POBoxAddress', line1: normalised });
  });

  test.each([
    ['an unknown ZIP code', { postalCode: '99999' }, 'The ZIP code 99999 was not found'],
    ['a ZIP code of another state', { postalCode: '80203' }, 'The ZIP code 80203 is in CO, not in TX'],
    ['a short ZIP code', { postalCode: '7700' }, 'The ZIP code must have five digits'],
    ['an unknown state', { region: 'XX' }, 'The state XX is not known'],
    ['an address outside the US', { region: 'ZZ' }, 'Addresses outside the United States cannot be verified'],
    ['another country', { country: 'MX' }, 'Only addresses in the United States can be verified'],
    ['no street', { line1: '   ' }, 'The street address is missing'],
    ['a street without a number', { line1: 'Main Street' }, 'The street address needs a house or box number'],
    ['a very long street', { line1: `1 ${'x'.repeat(500)}` }, 'The address is too long'],
  ])('refuses %s with a message', async (_case, address, message) => {
    const r = await verify(address);
    expect(r).toMatchObject({ tipoMensaje: 'error', message, validatedAddresses: [] });
  });

  test('a body that is not an address is refused in a normal reply', async () => {
    expect(await post(w, 'AvalaraResolveAddress', '[1,2]', null)).toMatchObject({ tipoMensaje: 'error' });
    expect(await post(w, 'AvalaraResolveAddress', { line1: { x: 1 } }, null)).toMatchObject({
      tipoMensaje: 'error',
    });
  });

  test('never answers a session message, even to an expired token', async () => {
    const r = await verify({}, TEXPIRED);
    expect(r.tipoMensaje).toBe('success');
    expect(r.mensaje).toBeUndefined();
    expect(['498', '499']).not.toContain(r.message);
  });
});

describe('postActualizarDomicilio with the address form', () => {
  test('stores the verified form on the order, and the cart follows the new state', async () => {
    putLines(w, F1, [['A100', 1]]);
    const r = await post(
      w,
      'postActualizarDomicilio',
      fullBody({ calle: '1600 grant street', municipio: 'denver' }),
    );
    expect(r).toMatchObject({
      tipoMensaje: 'exito',
      calle: '1600 GRANT ST',
      municipio: 'DENVER',
      colonia: 'CO',
      cp: '80203',
      paqueteria: 'FEDEX',
    });
    const c = await cart(w, 'CERRAR01WEB');
    expect(c.domicilioEnvio).toMatchObject({ calle: '1600 GRANT ST', colonia: 'CO', cp: '80203' });
    expect(c.totales).toMatchObject({ iva: '0.29', coloradoTax: '0.29' });
  });

  test('an order for a customer keeps her name and phone; without the switch they are dropped', async () => {
    await post(
      w,
      'postActualizarDomicilio',
      fullBody({
        domicilioClienteFinalSN: 'S',
        domicilioClienteFinalNombre: 'Rosa',
        domicilioClienteFinalTelefono: '3035550101',
      }),
    );
    expect(orderRow(F1)).toMatchObject({ ship_cliente_final_sn: 'S', ship_cliente_final_nombre: 'Rosa' });
    await post(w, 'postActualizarDomicilio', fullBody({ domicilioClienteFinalNombre: 'Rosa' }));
    expect(orderRow(F1)).toMatchObject({ ship_cliente_final_sn: 'N', ship_cliente_final_nombre: '' });
  });

  test('moving the order to Puerto Rico leaves it without a courier until she picks one', async () => {
    putLines(w, F1, [['A100', 1]]);
    const r = await post(
      w,
      'postActualizarDomicilio',
      fullBody({ calle: '152 Calle Luna', colonia: 'PR', cp: '00901', municipio: 'San Juan' }),
    );
    expect(r).toMatchObject({ tipoMensaje: 'exito', colonia: 'PR', paqueteria: '' });
    expect((await cart(w, 'CERRAR01WEB')).situacionCierreMensaje).toBe(
      'Choose a courier to close your order',
    );
  });

  test('a stored address joins the saved list once', async () => {
    await post(w, 'postActualizarDomicilio', fullBody());
    await post(w, 'postActualizarDomicilio', fullBody());
    const list = (await get(w, 'getAddress', { kitCode: K1 })).getAddressResult.getAddvresult;
    expect(list.filter((a: any) => a.address === '1600 GRANT ST')).toEqual([
      {
        address: '1600 GRANT ST',
        municipality: 'DENVER',
        suburb: 'CO',
        postalCode: '80203',
        paqueteria: 'FEDEX',
        finalClient: 'N',
        endCustName: '',
        endCustTel: '',
      },
    ]);
  });

  test.each([
    [
      'a PO box',
      { calle: 'P.O. Box 4410', colonia: 'TX', cp: '78701', municipio: 'Austin' },
      'PO BOX addresses are not allowed',
    ],
    ['an unknown ZIP code', { cp: '99999' }, 'The ZIP code 99999 was not found'],
    [
      'a customer without a name',
      { domicilioClienteFinalSN: 'S', domicilioClienteFinalTelefono: '1' },
      "Type the customer's name and phone number",
    ],
    ['another consultant’s order', { folioPedido: F2 }, `Order ${F2} was not found`],
    ['another KIT', { usuarioOK: '70002222' }, 'The KIT number does not match the session'],
    ['a missing field', { calle: undefined }, 'The field is missing: calle'],
    ['a field of the wrong type', { municipio: ['Denver'] }, 'The field is not valid: municipio'],
    [
      'an SN flag that is neither S nor N',
      { domicilioClienteFinalSN: 'maybe' },
      'The field is not valid: domicilioClienteFinalSN',
    ],
  ])('refuses %s and keeps the order’s address', async (_case, over, mensaje) => {
    const before = orderRow(F1);
    const r = await post(w, 'postActualizarDomicilio', fullBody(over));
    expect(r).toEqual({ tipoMensaje: 'error', mensaje, message: mensaje });
    expect(orderRow(F1)).toEqual(before);
  });
});

describe('postActualizarDomicilio with the courier screen', () => {
  test('a KIT beginning with TE is recognised without those letters, and the courier is stored', async () => {
    putLines(w, FTE, [['A100', 1]]);
    const r = await post(w, 'postActualizarDomicilio', courierBody(), TTE);
    expect(r).toEqual({
      calle: '152 CALLE LUNA',
      municipio: 'SAN JUAN',
      colonia: 'PR',
      cp: '00901',
      paqueteria: 'DHL',
      bloquearCambioDomicilio: 'false',
      confirmacionEnvio: false,
      domicilioClienteFinalSN: 'N',
      domicilioClienteFinalNombre: '',
      domicilioClienteFinalTelefono: '',
      tipoMensaje: 'exito',
      mensaje: 'Courier saved',
    });
    const c = await cart(w, 'CERRAR01', {}, TTE, { folio: FTE, kit: KTE });
    expect(c.domicilioEnvio.paqueteria).toBe('DHL');
    expect(c.situacionCierre).toBe('LISTO');
  });

  test('with no courier chosen the service takes the first that serves the state', async () => {
    expect((await post(w, 'postActualizarDomicilio', courierBody({ paqueteria: '' }), TTE)).paqueteria).toBe(
      'FEDEX',
    );
  });

  test.each([
    [
      'a courier that does not serve the state',
      courierBody({ cp: '77002', folioPedido: F1, usuarioOK: K1 }),
      T1,
      'That courier does not deliver to TX',
    ],
    [
      'a ZIP code other than the order’s',
      courierBody({ cp: '00907' }),
      TTE,
      "The ZIP code does not match the order's address",
    ],
    [
      'digits that are not the session’s KIT',
      courierBody({ usuarioOK: '1111' }),
      TTE,
      'The KIT number does not match the session',
    ],
    [
      'a TE-less KIT for an account without TE',
      courierBody({ cp: '77002', folioPedido: F1, usuarioOK: '0001111' }),
      T1,
      'The KIT number does not match the session',
    ],
  ])('refuses %s', async (_case, body, token, mensaje) => {
    expect(await post(w, 'postActualizarDomicilio', body, token)).toEqual({
      tipoMensaje: 'error',
      mensaje,
      message: mensaje,
    });
  });

  test('an order without an address gets no courier', async () => {
    w.db.prepare("UPDATE orders SET ship_calle = '', ship_cp = '' WHERE folio = ?").run(FTE);
    expect((await post(w, 'postActualizarDomicilio', courierBody({ cp: '' }), TTE)).mensaje).toBe(
      'Save a shipping address first',
    );
  });
});

describe('getAddress and getPaqueterias', () => {
  test('getAddress lists the caller’s saved addresses in the names the list reads', async () => {
    const r = await get(w, 'getAddress', { kitCode: K1 });
    expect(r.getAddressResult.getAddvresult).toEqual([
      expect.objectContaining({
        address: '1200 MAIN ST',
        municipality: 'HOUSTON',
        suburb: 'TX',
        postalCode: '77002',
        finalClient: 'N',
      }),
      expect.objectContaining({
        address: '3100 WESTHEIMER RD',
        finalClient: 'S',
        endCustName: 'María',
        endCustTel: '7135550142',
      }),
    ]);
  });

  test('getAddress does not hand out another consultant’s list', async () => {
    const r = await get(w, 'getAddress', { kitCode: '70002222' });
    expect(r.getAddressResult).toMatchObject({ tipoMensaje: 'error', getAddvresult: [] });
  });

  test.each([
    [TTE, ['FEDEX', 'UPS', 'DHL']],
    [T1, ['FEDEX', 'UPS']],
  ])('getPaqueterias lists the couriers of the open order’s state (%s)', async (token, names) => {
    const r = await get(w, 'getPaqueterias', {}, token);
    expect(r.getAddressResult.mensaje).toBe('');
    expect(r.dataDetallePaqueteria).toEqual(names.map((paqueteria) => ({ paqueteria })));
  });

  test.each([
    ['getAddress', { kitCode: K1 }],
    ['getPaqueterias', {}],
  ])('%s answers an expired or unknown session inside getAddressResult', async (op, query) => {
    expect((await get(w, op, query, TEXPIRED)).getAddressResult).toMatchObject({ mensaje: '498' });
    expect((await get(w, op, query, 'nope')).getAddressResult).toMatchObject({ mensaje: '499' });
  });

  test('a guest has no saved addresses', async () => {
    expect((await get(w, 'getAddress', { kitCode: '' }, TGUEST)).getAddressResult.tipoMensaje).toBe('error');
  });
});

describe('postConfirmacionEnvio', () => {
  const confirm = (value: unknown, token = T1, noPedido = F1) =>
    post(w, 'postConfirmacionEnvio', { confirmacionEnvio: value, idioma: 1, noPedido }, token);

  test('switches delivery with signature only on and off', async () => {
    expect(await confirm(true)).toMatchObject({ typeMessage: 'success' });
    expect((await cart(w, 'CERRAR01WEB')).domicilioEnvio.confirmacionEnvio).toBe(true);
    expect(await confirm(false)).toMatchObject({ typeMessage: 'success' });
    expect((await cart(w, 'CERRAR01WEB')).domicilioEnvio.confirmacionEnvio).toBe(false);
  });

  test.each([
    [
      'a courier other than FEDEX',
      () => w.db.prepare("UPDATE orders SET ship_paqueteria = 'UPS' WHERE folio = ?").run(F1),
      false,
      'Delivery with signature only is offered by FEDEX',
    ],
    [
      'a fixed signature',
      () => w.db.prepare('UPDATE orders SET bloquear_cambio_domicilio = 1 WHERE folio = ?').run(F1),
      false,
      'This order ships with signature only',
    ],
    ['a value that is not true or false', () => {}, 'yes', 'The field is not valid: confirmacionEnvio'],
  ])('refuses with %s', async (_case, arrange, value, message) => {
    arrange();
    expect(await confirm(value)).toEqual({ typeMessage: 'error', message, mensaje: message });
  });

  test('refuses another consultant’s order and answers session messages', async () => {
    expect((await confirm(true, T1, F2)).typeMessage).toBe('error');
    expect(await confirm(true, TEXPIRED)).toMatchObject({ mensaje: '498', typeMessage: 'error' });
  });
});

test('postActualizarDomicilio answers session messages in mensaje', async () => {
  expect(await post(w, 'postActualizarDomicilio', fullBody(), TEXPIRED)).toMatchObject({ mensaje: '498' });
  expect(await post(w, 'postActualizarDomicilio', courierBody(), null)).toMatchObject({ mensaje: '499' });
});
