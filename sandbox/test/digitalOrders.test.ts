import { makeSandbox, serviceMessage, type TestSandbox } from './helpers';

type Pedido = {
  idPedido: number;
  fechaPedido: string;
  nombre: string;
  telefono: string;
  correo: string;
  total: string;
  estatus: string;
  domicilio: { line1: string; city: string; postalCode: string };
};

let sb: TestSandbox;
let token: string;
beforeEach(async () => {
  sb = makeSandbox();
  token = (await sb.login()).token;
});
afterEach(() => sb.close());

const list = async (axo: string, mes: string, t = token) =>
  (await sb.get('getPedidosCatalogo', { idioma: '1', axo, mes }, t)) as {
    pedido?: Pedido[];
    message: string;
    mensaje: string;
  };
const detail = async (idPedido: string | number, t = token) =>
  (await sb.get('getDetallePedidoCatalogo', { idPedido: String(idPedido), idioma: '1' }, t)) as {
    detalle?: { codigo: string; descripcion: string; cantidad: number; precio: number }[];
  };
const accept = (idPedidoAplicar: unknown, t = token) =>
  sb.post('postAceptarPedido', { almacen: '02', idPedidoAplicar, idioma: 1 }, t) as Promise<{
    typeMessage: string;
    message: string;
  }>;

test('empty year and month list the current month; a month can be picked; orders come newest first', async () => {
  const now = await list('', '');
  expect(now.pedido!.length).toBeGreaterThan(0);
  for (const p of now.pedido!) {
    expect(p.fechaPedido).toMatch(/^202603(0[1-9]|1[0-5])$/);
    expect(p.total).toMatch(/^\d+\.\d{2}$/);
    expect(Object.keys(p.domicilio).sort()).toEqual(['city', 'line1', 'postalCode']);
  }
  const dates = now.pedido!.map((p) => p.fechaPedido);
  expect([...dates].sort().reverse()).toEqual(dates);
  expect((await list('2026', '1')).pedido!.every((p) => p.fechaPedido.startsWith('202601'))).toBe(true);
  expect((await list('2026', '01')).pedido).toEqual((await list('2026', '1')).pedido);
});

test('a month without orders gives the empty list and a message; a nonsense month is refused', async () => {
  const empty = await list('2025', '12');
  expect(empty.pedido).toEqual([]);
  expect(empty.message).not.toBe('');
  expect(serviceMessage(empty)).not.toMatch(/^49[89]$/);
  for (const [axo, mes] of [
    ['2026', '13'],
    ['26', '3'],
    ["2026' OR 1=1", '3'],
    ['2026', ''],
  ]) {
    expect(((await list(axo!, mes!)) as unknown as { tipoMensaje: string }).tipoMensaje).toBe('error');
  }
});

test("the lines of an order add up to its total; another consultant's order is not shown", async () => {
  const [order] = (await list('', '')).pedido!;
  const lines = (await detail(order!.idPedido)).detalle!;
  expect(lines.length).toBeGreaterThan(0);
  const cents = lines.reduce((s, l) => s + Math.round(l.cantidad * l.precio * 100), 0);
  expect((cents / 100).toFixed(2)).toBe(order!.total);
  const other = sb.db
    .prepare("SELECT id_pedido FROM digital_orders WHERE kit = '70005678' LIMIT 1")
    .get() as { id_pedido: string };
  expect((await detail(other.id_pedido)).detalle).toBeUndefined();
  expect((await detail('abc')).detalle).toBeUndefined();
});

test('taking an order over adds its lines to the open order and marks it accepted, once', async () => {
  const pending = (await list('', '')).pedido!.find((p) => p.estatus !== 'Aceptado')!;
  const lines = (await detail(pending.idPedido)).detalle!;
  const folio = (await sb.login()).folioPedido;
  const qty = (clave: string) =>
    (
      sb.db
        .prepare(
          "SELECT COALESCE(SUM(quantity), 0) AS q FROM order_lines WHERE folio = ? AND clave = ? AND agrupador = ''",
        )
        .get(folio, clave) as { q: number }
    ).q;
  const before = new Map(lines.map((l) => [l.codigo, qty(l.codigo)]));

  expect(await accept(pending.idPedido)).toMatchObject({ typeMessage: 'success' });
  const added = new Map<string, number>();
  for (const l of lines) added.set(l.codigo, (added.get(l.codigo) ?? 0) + l.cantidad);
  for (const [codigo, n] of added) expect(qty(codigo)).toBe(before.get(codigo)! + n);
  expect((await list('', '')).pedido!.find((p) => p.idPedido === pending.idPedido)!.estatus).toBe('Aceptado');

  const again = await accept(String(pending.idPedido));
  expect(again.typeMessage).toBe('error');
  expect(again.message).not.toBe('');
  for (const [codigo, n] of added) expect(qty(codigo)).toBe(before.get(codigo)! + n);
});

test.each([
  ['an unknown order', 999999],
  ['a text that is no order', '1; DROP TABLE orders'],
  ['a missing order', undefined],
])('%s is refused with a message', async (_n, id) => {
  const r = await accept(id);
  expect(r.typeMessage).toBe('error');
  expect(r.message).not.toBe('');
});

test('a guest has no digital orders', async () => {
  const guest = await sb.guest();
  expect(((await list('', '', guest)) as unknown as { tipoMensaje: string }).tipoMensaje).toBe('error');
  expect((await accept(880001, guest)).typeMessage).toBe('error');
});

test('the seed spans six months with one empty, accepted and pending orders, padded descriptions and a line without picture', async () => {
  const months = [
    ['2026', '3'],
    ['2026', '2'],
    ['2026', '1'],
    ['2025', '12'],
    ['2025', '11'],
    ['2025', '10'],
  ];
  const counts: number[] = [];
  const all: Pedido[] = [];
  for (const [axo, mes] of months) {
    const orders = (await list(axo!, mes!)).pedido!;
    counts.push(orders.length);
    all.push(...orders);
  }
  expect(counts.map((n) => n > 0)).toEqual([true, true, true, false, true, true]);
  expect(all.some((p) => p.estatus === 'Aceptado')).toBe(true);
  expect(all.some((p) => p.estatus !== 'Aceptado')).toBe(true);

  const lines = (await Promise.all(all.map((p) => detail(p.idPedido)))).flatMap((d) => d.detalle!);
  expect(lines.some((l) => / {2,}/.test(l.descripcion))).toBe(true);
  // the line without picture is in the current month; the older ones only add a few with pictures
  const current = lines.slice(
    0,
    (await Promise.all((await list('', '')).pedido!.map((p) => detail(p.idPedido)))).reduce(
      (n, d) => n + d.detalle!.length,
      0,
    ),
  );
  const pictures = await Promise.all(
    [...new Set([...current, ...lines.slice(0, 4)].map((l) => l.codigo))].map(
      async (c) => (await sb.request(`/images-usa/shopping-cart/cart-products/${c}.jpg`)).status,
    ),
  );
  expect(pictures).toContain(404);
  expect(pictures).toContain(200);
});

test('an order with one line that cannot be ordered adds nothing and stays pending', async () => {
  const pending = (await list('', '')).pedido!.find((p) => p.estatus !== 'Aceptado')!;
  sb.db
    .prepare(
      `INSERT INTO digital_order_lines (id_pedido, position, codigo, descripcion, cantidad, precio_cents)
       VALUES (?, 99, 'NO-SUCH', 'GONE', 1, 100)`,
    )
    .run(String(pending.idPedido));
  const folio = (await sb.login()).folioPedido;
  const cartLines = () =>
    sb.db
      .prepare('SELECT clave, quantity, agrupador FROM order_lines WHERE folio = ? ORDER BY rowid')
      .all(folio);
  const before = cartLines();

  const r = await accept(pending.idPedido);
  expect(r.typeMessage).toBe('error');
  expect(r.message).not.toBe('');
  expect(cartLines()).toEqual(before);
  expect((await list('', '')).pedido!.find((p) => p.idPedido === pending.idPedido)!.estatus).toBe(
    'Pendiente',
  );
});
