import { makeSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox | undefined;
afterEach(() => sb?.close());

async function openOrder(scenario: string, kit = '70001234') {
  sb = makeSandbox({ scenario });
  const s = await sb.login(kit);
  const body = {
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
  return (await sb.post('getAgregarAlCarrito', body, s.token)) as {
    detallePedido: { agrupador: string; status: string }[];
    domicilioEnvio: Record<string, unknown>;
    totales: Record<string, unknown>;
  };
}

describe('cart screen scenarios', () => {
  test.each([
    ['cart-lines-200', 200],
    ['cart-lines-5', 5],
  ])('%s holds %i product lines', async (scenario, n) => {
    const r = await openOrder(scenario);
    expect(r.detallePedido.filter((l) => l.agrupador === '')).toHaveLength(n);
  });

  test('cart-notice: one line carries a notice, the others none', async () => {
    const r = await openOrder('cart-notice');
    expect(r.detallePedido.filter((l) => l.status !== '')).toHaveLength(1);
  });

  test('order-signature-fixed ships by FedEx with the confirmation locked', async () => {
    const r = await openOrder('order-signature-fixed');
    expect(r.domicilioEnvio).toMatchObject({ paqueteria: 'FEDEX', bloquearCambioDomicilio: 'true' });
  });

  test('the Colorado consultant pays the fee; the credit scenario shows a balance', async () => {
    expect(Number((await openOrder('default', '70003456')).totales.coloradoTax)).toBeGreaterThan(0);
    sb?.close();
    expect(Number((await openOrder('credit-balance')).totales.saldoActual)).not.toBe(0);
  });
});
