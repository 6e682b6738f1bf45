import { buildRequest, isExpiredReply, isSessionExpired, serviceUrl } from './conventions';

const base = 'http://localhost:8787/wsQuelvoraUSA/Service1.svc/';

describe('request conventions', () => {
  test('query values are percent-encoded and keep the given key order', () => {
    expect(
      serviceUrl('getLogin', [
        ['claveAcceso', 'p&ss=w/rd ñ'],
        ['usuario', '100 200'],
        ['idioma', 1],
      ]),
    ).toBe(`${base}getLogin?claveAcceso=p%26ss%3Dw%2Frd%20%C3%B1&usuario=100%20200&idioma=1`);
  });

  test.each([
    ['getLogin', 'tok', { method: 'GET', headers: {} }],
    ['getCategorias', 'tok', { method: 'GET', headers: { Authorization: 'Bearer tok' } }],
    [
      'getAgregarAlCarrito',
      'tok',
      { method: 'POST', headers: { Authorization: 'Bearer tok', 'Content-type': 'application/json' } },
    ],
    ['AvalaraResolveAddress', 'tok', { method: 'POST', headers: { 'Content-Type': 'application/json' } }],
    ['unete', 'tok', { method: 'POST', headers: { 'Content-type': 'application/json' } }],
  ] as const)('%s carries exactly its headers', (op, token, expected) => {
    const { init } = buildRequest(op, { token, query: [['a', 'b']], body: { a: 1 } });
    expect({ method: init.method, headers: init.headers }).toEqual(expected);
  });

  test('a POST has a JSON body in field order and no query', () => {
    const r = buildRequest('getAgregarAlCarrito', {
      token: 't',
      query: [['x', 'y']],
      body: { accion: 'CONSULTARWEB', almacen: '01' },
    });
    expect(r.url).toBe(`${base}getAgregarAlCarrito`);
    expect(r.init.body).toBe('{"accion":"CONSULTARWEB","almacen":"01"}');
  });
});

describe('session expiry', () => {
  test.each([
    [{ mensaje: '498' }, undefined, true],
    [{ mensaje: '499' }, undefined, true],
    [{ mensaje: '', message: '499' }, undefined, true],
    [{ mensaje: null, message: '498' }, undefined, true],
    [{ message: '498' }, undefined, true],
    [{ mensaje: 'Error 498' }, undefined, false],
    [{ mensaje: '4980' }, undefined, false],
    [{ mensaje: 'ok', message: '498' }, undefined, false],
    [{ mensaje: 498 }, undefined, false],
    [{ getProductosResult: { mensaje: '498' } }, 'getProductosResult', true],
    [{ getProductosResult: { mensaje: 'x' }, mensaje: '498' }, 'getProductosResult', false],
    [null, undefined, false],
    ['498', undefined, false],
    [[{ mensaje: '498' }], undefined, false],
  ])('%j (result record %p) expired: %p', (reply, key, expected) => {
    expect(isSessionExpired(reply, key)).toBe(expected);
  });

  test('each operation reads its own result record; uncredentialed ones do not check, but the address check does', () => {
    expect(isExpiredReply('getAddress', { getAddressResult: { message: '499' } })).toBe(true);
    expect(isExpiredReply('getPaqueterias', { getAddressResult: { mensaje: '498' } })).toBe(true);
    expect(isExpiredReply('getProductosInvitado', { GetProductosInvitadoResult: { mensaje: '498' } })).toBe(
      true,
    );
    expect(isExpiredReply('getLogin', { mensaje: '498' })).toBe(false);
    expect(isExpiredReply('AvalaraResolveAddress', { mensaje: '498' })).toBe(true);
  });
});
