import { BENCH_LARGE_SUBCATEGORY, BENCH_SMALL_SUBCATEGORY, GROUP_CASES_SUBCATEGORY } from '../src/seed';
import { makeSandbox, serviceMessage, type TestSandbox } from './helpers';

type Category = {
  numero: string;
  descEN: string;
  descES: string;
  imagen: string;
  subcateg?: Record<string, string>[];
};
type Product = Record<string, unknown> & { clave: string; clavePrimaria: string };

let sb: TestSandbox;
let token: string;
beforeAll(async () => {
  sb = makeSandbox();
  token = (await sb.login()).token;
});
afterAll(() => sb.close());

const listing = async (categoria: string, op = 'getProductos', t = token) => {
  const r = (await sb.get(
    op,
    {
      accion: 'desplegar',
      usuarioOK: '70001234',
      folioPedido: '500001',
      almacen: '01',
      categoria,
      idioma: '1',
    },
    t,
  )) as Record<string, { productos?: Product[]; mensaje?: string; tipoMensaje?: string }>;
  return r[op === 'getProductos' ? 'getProductosResult' : 'GetProductosInvitadoResult']!;
};

test('getCategorias: ten or more categories with subcategories and full picture addresses', async () => {
  const r = (await sb.get(
    'getCategorias',
    {
      accion: 'ALMAOK',
      usuarioOK: '70001234',
      folioPedido: '500001',
      almacenSeleccionado: '01',
      origen: 'QUSER',
      idioma: '1',
      invitado: 'false',
    },
    token,
  )) as {
    getCategoriasResult: { categorias: Category[] };
  };
  const cats = r.getCategoriasResult.categorias;
  expect(cats.length).toBeGreaterThanOrEqual(10);
  for (const c of cats) {
    expect(c).toEqual(
      expect.objectContaining({
        numero: expect.any(String),
        descEN: expect.any(String),
        descES: expect.any(String),
      }),
    );
    expect(c.imagen).toMatch(/^http:\/\/sandbox\.test\/.+\.(png|jpg)$/);
    for (const s of c.subcateg ?? []) {
      expect(Object.keys(s).sort()).toEqual(['descriEN', 'descriES', 'imagen', 'numero']);
    }
  }
  expect(cats.filter((c) => c.subcateg === undefined)).toHaveLength(1);
  // every picture named is served as the image type its name says
  const pics = cats.flatMap((c) => [c.imagen, ...(c.subcateg ?? []).map((s) => s.imagen!)]).slice(0, 12);
  for (const p of pics) {
    const res = await sb.request(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(p.endsWith('.png') ? 'image/png' : 'image/jpeg');
  }
});

test('getProductos: product fields, prices as numbers or decimal text, sold-out flags', async () => {
  const r = await listing('101');
  const products = r.productos!;
  expect(products.length).toBeGreaterThan(10);
  const all = (await Promise.all(['101', '102', '201', '202', '301'].map((c) => listing(c)))).flatMap(
    (x) => x.productos!,
  );
  for (const p of all) {
    for (const f of ['precio', 'precioLista', 'precioPublico']) {
      const v = p[f];
      expect(typeof v === 'number' || (typeof v === 'string' && /^\d+\.\d{2}$/.test(v))).toBe(true);
    }
    expect(p.imagen).toMatch(/^http:\/\/sandbox\.test\/images-usa\/shopping-cart\/cart-products\/.+\.jpg$/);
  }
  expect(all.some((p) => typeof p.precio === 'string')).toBe(true);
  expect(all.some((p) => typeof p.precio === 'number')).toBe(true);
  expect(all.some((p) => p.agotado === true || p.agotado === '1')).toBe(true);
  expect(all.some((p) => p.txtPromo !== '')).toBe(true);
  // cosmetics are letter A, the wellness and fashion lines letter B
  expect(new Set(all.map((p) => p.letra))).toEqual(new Set(['A']));
  expect(new Set((await listing('801')).productos!.map((p) => p.letra))).toEqual(new Set(['B']));
  // sets are listed, their components and gifts are not
  const setParts = sb.db.prepare("SELECT clave FROM products WHERE kind <> ''").all() as { clave: string }[];
  const listed = new Set(all.map((p) => p.clave));
  expect(setParts.some((c) => listed.has(c.clave))).toBe(false);
});

test('the group-order subcategory carries the keys X5, 20, 3 in that first order, and 007', async () => {
  const products = (await listing(String(GROUP_CASES_SUBCATEGORY))).productos!;
  const keys = products.map((p) => p.clavePrimaria).filter((k) => ['X5', '20', '3', '007'].includes(k));
  const firstSeen = [...new Set(keys)];
  expect(firstSeen).toEqual(['X5', '20', '3', '007']);
  expect(keys.filter((k) => k === 'X5')).toHaveLength(2);
  expect(products.some((p) => p.clave === '007')).toBe(true);
  expect(products.some((p) => p.clavePrimaria === '')).toBe(true);
});

test.each([
  [BENCH_LARGE_SUBCATEGORY, 2000],
  [BENCH_SMALL_SUBCATEGORY, 20],
])('benchmark subcategory %s lists %s products', async (id, n) => {
  expect((await listing(String(id))).productos).toHaveLength(n);
});

test('a guest reads the same listing under GetProductosInvitadoResult', async () => {
  const guest = await sb.guest();
  const r = await listing('201', 'getProductosInvitado', guest);
  expect(r.productos!.map((p) => p.clave)).toEqual((await listing('201')).productos!.map((p) => p.clave));
});

test.each(['99999', 'abc', "1' OR '1'='1", '', '-1'])(
  'categoria %p is refused inside the wrapper',
  async (categoria) => {
    const r = await listing(categoria);
    expect(r.tipoMensaje).toBe('error');
    expect(r.productos).toBeUndefined();
    expect(serviceMessage(r)).toMatch(/category/i);
  },
);
