/*
 * Tests the functions that build request bodies for the address service and read its replies,
 * without network or rendering. Bodies are compared mostly as JSON text, which fixes the order of
 * the fields along with their values. Replies are given in broken shapes as well as good ones,
 * because the readers are expected to return an empty or neutral result instead of throwing. The
 * rest covers the start values of the address form and the table of states.
 */
import {
  STATES,
  pickedAddress,
  readCouriers,
  readSavedAddresses,
  readVerification,
  startValue,
  startsForClient,
  storeAddressBody,
  storeCourierBody,
  verifyBody,
} from './addressService';

/**
 * TE stands at both ends so that a body which strips it can be told from one that strips only a
 * prefix or nothing.
 */
const session = { folioPedido: '700001', usuarioOK: 'TE1234TE' };
const verified = { line1: '100 MAIN ST', city: 'HOUSTON', region: 'TX', postalCode: '77002-1234' };

describe('request bodies', () => {
  test('the address store sends eighteen fields in wire order, customer fields only for a client', () => {
    // The region goes out in colonia while estado stays empty, and soloPaqueteria is 0 here
    // against 1 in the courier body. The session's user is sent unchanged, with both TE.
    expect(
      JSON.stringify(
        storeAddressBody(session, verified, { forClient: true, name: 'Rosa', phone: '555' }, 'UPS'),
      ),
    ).toBe(
      '{"calle":"100 MAIN ST","colonia":"TX","cp":"77002-1234","domicilioClienteFinalNombre":"Rosa",' +
        '"domicilioClienteFinalSN":"S","domicilioClienteFinalTelefono":"555","entreCalle":"","estado":"",' +
        '"folioPedido":"700001","municipio":"HOUSTON","numeroExterior":"","numeroInterior":"","ocurre":"",' +
        '"paqueteria":"UPS","soloPaqueteria":0,"usuarioOK":"TE1234TE","yCalle":"","omitirValidacionDom":false}',
    );
    // Name and phone are filled in on purpose: with forClient false they must be dropped, not sent
    // beside the N.
    const notForClient = storeAddressBody(
      session,
      verified,
      { forClient: false, name: 'Rosa', phone: '555' },
      '',
    );
    expect(notForClient).toMatchObject({
      domicilioClienteFinalNombre: '',
      domicilioClienteFinalSN: 'N',
      domicilioClienteFinalTelefono: '',
    });
  });

  test('the courier store sends five fields and the KIT without any "TE"', () => {
    // Both occurrences go, so TE1234TE becomes 1234.
    expect(JSON.stringify(storeCourierBody(session, '00901', 'USPS'))).toBe(
      '{"cp":"00901","folioPedido":"700001","paqueteria":"USPS","soloPaqueteria":1,"usuarioOK":"1234"}',
    );
  });

  test('the verification trims the typed fields and sends the fixed ones', () => {
    // Only the outer spaces are cut: ' 1 A St ' becomes '1 A St'. The two extra lines and the
    // country are not typed by the user and are filled in by the function.
    expect(
      JSON.stringify(verifyBody({ line1: ' 1 A St ', city: ' Austin', region: 'TX', postalCode: '78701 ' })),
    ).toBe(
      '{"line1":"1 A St","line2":"","line3":"","city":"Austin","region":"TX","postalCode":"78701","country":"US"}',
    );
  });
});

describe('verification reply', () => {
  // A complete verified address; the cases below change one thing at a time, so each result can be
  // traced to that change.
  const good = {
    line1: '1 A ST',
    city: 'AUSTIN',
    region: 'TX',
    postalCode: '78701',
    addressType: 'StreetOrResidentialAddress',
  };
  // The address type outranks the success flag, so a PO box is reported even then. A record
  // without the flag is a refusal although it lists an address, while null or a bare list is no
  // verdict at all and gives none. Success is spelled 'success' in this reply, not 'exito' as when
  // storing.
  test.each([
    [
      'PO box even with success',
      { tipoMensaje: 'success', validatedAddresses: [{ ...good, addressType: 'POBoxAddress' }] },
      { kind: 'poBox' },
    ],
    [
      'refusal with its message',
      { tipoMensaje: 'error', message: 'Unknown street' },
      { kind: 'refused', message: 'Unknown street' },
    ],
    ['refusal without a message', { validatedAddresses: [good] }, { kind: 'refused', message: '' }],
    ['success with nothing verified', { tipoMensaje: 'success', validatedAddresses: [] }, { kind: 'none' }],
    [
      'success with a list that is no list',
      { tipoMensaje: 'success', validatedAddresses: 'x' },
      { kind: 'none' },
    ],
    ['null', null, { kind: 'none' }],
    ['a list', [good], { kind: 'none' }],
    [
      'the verified values with wrong types read as empty',
      { tipoMensaje: 'success', validatedAddresses: [{ ...good, city: 5 }] },
      { kind: 'verified', address: { line1: '1 A ST', city: '', region: 'TX', postalCode: '78701' } },
    ],
  ])('%s', (_, reply, expected) => {
    expect(readVerification(reply)).toEqual(expected);
  });
});

describe('start values', () => {
  // This address is marked S for a client, so a result of false below shows that the picked
  // address was consulted instead.
  const order = {
    calle: 'Order St',
    municipio: 'Dallas',
    colonia: 'TX',
    cp: '75001',
    domicilioClienteFinalSN: 'S',
  };
  test('each field comes from the picked address when it has one, else from the order', () => {
    // The picked colonia is empty and municipio is absent, and both count as having no value. They
    // fall back to TX and Dallas, while calle and cp keep the picked values.
    const cart = {
      domicilioEnvio: order,
      domicilioEnvioInMemory: { calle: 'Picked St', colonia: '', cp: '00901' },
    };
    // The cast only satisfies the parameter type, since the array holds plain strings; the field
    // names themselves are passed unchanged.
    expect(['calle', 'municipio', 'colonia', 'cp'].map((f) => startValue(cart, f as 'calle'))).toEqual([
      'Picked St',
      'Dallas',
      'TX',
      '00901',
    ]);
  });
  // Unlike the text fields, this choice has no fallback per field. Once a picked address exists,
  // even an empty one, the order's S is ignored and the result is false.
  test.each([
    ['the order decides without a picked address', { domicilioEnvio: order }, true],
    [
      'a picked address decides even without the field',
      { domicilioEnvio: order, domicilioEnvioInMemory: {} },
      false,
    ],
    ['no cart', null, false],
    ['an address that is no record', { domicilioEnvio: 'S' }, false],
  ])('for a client: %s', (_, cart, expected) => {
    expect(startsForClient(cart)).toBe(expected);
  });
});

describe('saved addresses and couriers', () => {
  test('a saved address for a customer keeps the customer, another clears it', () => {
    // The saved row uses other names than the order: address becomes calle, municipality becomes
    // municipio, suburb becomes colonia and postalCode becomes cp.
    const row = {
      address: '5 Calle Luna',
      municipality: 'San Juan',
      suburb: 'PR',
      postalCode: '00901',
      paqueteria: 'USPS',
      finalClient: 'S',
      endCustName: 'Rosa',
      endCustTel: '555',
    };
    expect(pickedAddress(row)).toEqual({
      calle: '5 Calle Luna',
      municipio: 'San Juan',
      colonia: 'PR',
      cp: '00901',
      paqueteria: 'USPS',
      domicilioClienteFinalNombre: 'Rosa',
      domicilioClienteFinalSN: 'S',
      domicilioClienteFinalTelefono: '555',
    });
    // The row still carries Rosa and 555, so the empty strings come from the N. This keeps one
    // customer's details from being stored with an address that is not for a customer.
    expect(pickedAddress({ ...row, finalClient: 'N' })).toMatchObject({
      domicilioClienteFinalNombre: '',
      domicilioClienteFinalSN: 'N',
      domicilioClienteFinalTelefono: '',
    });
  });

  // Of the four mixed entries, null and 3 are dropped and the two records stay. The record whose
  // address is 7 is kept, so a wrong field type does not cost the whole row.
  test.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a list', [], 0],
    ['no result record', { getAddressResult: 'x' }, 0],
    ['no list', { getAddressResult: {} }, 0],
    [
      'rows mixed with junk',
      { getAddressResult: { getAddvresult: [{ address: 'A' }, null, 3, { address: 7 }] } },
      2,
    ],
  ])('saved list that is %s', (_, reply, count) => {
    const rows = readSavedAddresses(reply);
    expect(rows).toHaveLength(count);
    // The kept rows have text in address even where the reply had a number, so code that uses them
    // need not check the type again.
    for (const r of rows) expect(typeof r.address).toBe('string');
  });

  // Here a wrong type does remove the entry: a courier is nothing but its name, so the one with
  // paqueteria 1 is left out and the order of the others is kept.
  test.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['a list', [{ paqueteria: 'UPS' }], []],
    [
      'names with junk',
      { dataDetallePaqueteria: [{ paqueteria: 'UPS' }, { paqueteria: 1 }, null, { paqueteria: 'FEDEX' }] },
      ['UPS', 'FEDEX'],
    ],
  ])('couriers that are %s', (_, reply, expected) => {
    expect(readCouriers(reply)).toEqual(expected);
  });

  test('the state picker offers 55 states, codes unique, "ZZ" among them', () => {
    expect(STATES).toHaveLength(55);
    // Each entry is a pair of code and name. The set drops repeats, so a size equal to the list's
    // length means that no code occurs twice.
    expect(new Set(STATES.map(([c]) => c)).size).toBe(55);
    expect(STATES.find(([c]) => c === 'ZZ')?.[1]).toBe('Outside US');
  });
});
