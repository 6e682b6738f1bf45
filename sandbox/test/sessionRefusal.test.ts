import { ops } from '../src/ops';
import { EXPIRED_TOKEN } from '../src/seed';
import { makeSandbox, serviceMessage, type TestSandbox } from './helpers';

/** Where each credentialed operation's caller looks for the session message (null: the top level). */
const READ_AT: [string, string | null][] = [
  ['postCambiarContrasenia', null],
  ['getCategorias', 'getCategoriasResult'],
  ['getProductos', 'getProductosResult'],
  ['getProductosInvitado', 'GetProductosInvitadoResult'],
  ['getAgregarAlCarrito', null],
  ['postConfirmacionEnvio', null],
  ['postActualizarDomicilio', null],
  ['getAddress', 'getAddressResult'],
  ['getPaqueterias', 'getAddressResult'],
  ['GetTokenIrelandPay', null],
  ['GetPaymentIrelandPay', null],
  ['getPedidosCatalogo', null],
  ['getDetallePedidoCatalogo', null],
  ['postAceptarPedido', null],
  ['getNotificaciones', null],
];

const NO_CREDENTIAL = [
  'getLogin',
  'getLoginInvitado',
  'getOlvidoSuPwd',
  'unete',
  'getLideresSoloEstados',
  'getLideres',
  'getVideos',
  'AvalaraResolveAddress',
];

let sb: TestSandbox;
beforeAll(() => {
  sb = makeSandbox({ scenario: 'expired-token' });
});
afterAll(() => sb.close());

function call(op: string, token: string | null) {
  const def = ops.get(op)!;
  return def.method === 'GET' ? sb.get(op, { idioma: '1' }, token) : sb.post(op, { idioma: 1 }, token);
}

test('every operation of the table is served, with its method and credential', () => {
  for (const [op] of READ_AT) expect(ops.get(op)?.credential).toBe(true);
  for (const op of NO_CREDENTIAL) expect(ops.get(op)?.credential).toBe(false);
});

describe.each(READ_AT)('%s', (op, wrapper) => {
  test.each([
    { what: 'no token', token: null, code: '499' },
    { what: 'an unknown token', token: 'not-a-token', code: '499' },
    { what: 'an expired token', token: EXPIRED_TOKEN, code: '498' },
  ])('with $what answers $code where its caller reads it', async ({ token, code }) => {
    const reply = (await call(op, token)) as Record<string, unknown>;
    expect(serviceMessage(wrapper ? reply[wrapper] : reply)).toBe(code);
  });
});

test('a session refusal keeps the result field the caller reads', async () => {
  expect(await sb.post('postAceptarPedido', {}, null)).toMatchObject({
    typeMessage: 'error',
    message: '499',
  });
  expect(await sb.post('postCambiarContrasenia', {}, null)).toMatchObject({
    tipoMensaje: 'error',
    mensaje: '499',
  });
});
