import { makeSandbox, type TestSandbox } from './helpers';

let sb: TestSandbox;
let token: string;
beforeAll(async () => {
  sb = makeSandbox();
  token = (await sb.login()).token;
});
afterAll(() => sb.close());

type Row = { id: unknown; titulo: string; descripcion: string; imagen: string; horaPublicacion: string };

test('getNotificaciones carries every shape the notifications screen must handle', async () => {
  const r = (await sb.get('getNotificaciones', { desde: '1', hasta: '20', estatus: 'V' }, token)) as {
    listDataNotificaciones: Row[];
  };
  const list = r.listDataNotificaciones;
  // ids as numbers and as text, each the same value the push data part names
  expect(list.some((n) => typeof n.id === 'number')).toBe(true);
  expect(list.some((n) => typeof n.id === 'string')).toBe(true);
  expect(list.every((n) => /^\d+$/.test(String(n.id)))).toBe(true);
  expect(list.some((n) => n.descripcion.length > 300)).toBe(true);
  expect(list.some((n) => n.titulo.length > 60)).toBe(true);
  expect(list.some((n) => n.horaPublicacion.length === 5)).toBe(true);
  expect(list.some((n) => n.imagen === '')).toBe(true);
});
