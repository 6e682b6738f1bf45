import type { RunningSandbox } from '../src/server';
import { CONTROL_HEADERS, makeSandbox, startTestServer, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeEach(() => {
  sb = makeSandbox();
});
afterEach(() => sb.close());

const setFaults = (body: unknown) =>
  sb.control('/__sandbox/faults', {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
const videos = () => sb.request('/wsQuelvoraUSA/Service1.svc/getVideos');

test.each([
  ['http500', async (r: Response) => expect(r.status).toBe(500)],
  ['null', async (r: Response) => expect(await r.text()).toBe('null')],
  ['498', async (r: Response) => expect(await r.json()).toMatchObject({ mensaje: '498', message: '498' })],
])('kind %s', async (kind, check) => {
  await setFaults({ rate: 1, kinds: [kind] });
  await check(await videos());
});

test('a body that is not JSON really is not', async () => {
  await setFaults({ rate: 1, kinds: ['notjson'] });
  const text = await (await videos()).text();
  expect(() => JSON.parse(text)).toThrow();
});

test('a "498" fault lands inside the wrapper where the caller reads it', async () => {
  const { token } = await sb.login();
  await setFaults({ rate: 1, kinds: ['498'], operations: ['getCategorias'] });
  expect(await sb.get('getCategorias', {}, token)).toMatchObject({ getCategoriasResult: { mensaje: '498' } });
  // operations not named answer normally
  expect(await sb.get('getNotificaciones', {}, token)).toHaveProperty('listDataNotificaciones');
});

test('delay holds the reply, then answers normally', async () => {
  await setFaults({ rate: 1, kinds: ['delay'], delayMs: 150 });
  const t = Date.now();
  const r = await videos();
  expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  expect(await r.json()).toHaveProperty('0.categoriaEN');
});

test('the share that fails follows the rate, and the same seed fails the same requests', async () => {
  const pattern = async () => {
    await setFaults({ rate: 0.3, kinds: ['http500'], seed: 7 });
    const out: number[] = [];
    for (let i = 0; i < 200; i++) out.push((await videos()).status);
    return out;
  };
  const first = await pattern();
  const failed = first.filter((s) => s === 500).length;
  expect(failed).toBeGreaterThan(35);
  expect(failed).toBeLessThan(85);
  expect(await pattern()).toEqual(first);
  await sb.control('/__sandbox/faults', { method: 'DELETE' });
  expect((await videos()).status).toBe(200);
});

test.each([
  [{ rate: 2, kinds: ['null'] }],
  [{ rate: 0.5, kinds: [] }],
  [{ rate: 0.5, kinds: ['explode'] }],
  [{ rate: 0.5, kinds: ['delay'], delayMs: -1 }],
  ['not json'],
])('a bad fault setting %p is refused', async (body) => {
  const res = await sb.control('/__sandbox/faults', {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  expect(res.status).toBe(400);
});

describe('on a real server', () => {
  let server: RunningSandbox;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('it seeded its fresh database, and "drop" closes the connection without a reply', async () => {
    expect(server.seeded).toBe(true);
    const ok = await fetch(`${server.url}/wsQuelvoraUSA/Service1.svc/getVideos`);
    expect(ok.status).toBe(200);
    await fetch(`${server.url}/__sandbox/faults`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ rate: 1, kinds: ['drop'] }),
    });
    await expect(fetch(`${server.url}/wsQuelvoraUSA/Service1.svc/getVideos`)).rejects.toThrow();
  });
});

describe('an outage', () => {
  let server: RunningSandbox;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  const outage = (method: string, body?: unknown) =>
    fetch(`${server.url}/__sandbox/outage`, {
      method,
      headers: CONTROL_HEADERS,
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  test('refuses every request at the socket but the controls, until it ends', async () => {
    expect((await outage('POST', { ms: 60_000 })).status).toBe(200);
    for (const path of ['/wsQuelvoraUSA/Service1.svc/getVideos', '/usa/bannerArray.json', '/']) {
      await expect(fetch(`${server.url}${path}`)).rejects.toThrow();
    }
    expect(await (await outage('GET')).json()).toMatchObject({ downForMs: expect.any(Number) });
    await outage('DELETE');
    expect((await fetch(`${server.url}/wsQuelvoraUSA/Service1.svc/getVideos`)).status).toBe(200);
  });

  test('ends by itself, and clearing the faults ends it too', async () => {
    await outage('POST', { ms: 150 });
    await expect(fetch(`${server.url}/usa/bannerArray.json`)).rejects.toThrow();
    await new Promise((r) => setTimeout(r, 200));
    expect((await fetch(`${server.url}/usa/bannerArray.json`)).status).toBe(200);
    await outage('POST', { ms: 60_000 });
    await fetch(`${server.url}/__sandbox/faults`, { method: 'DELETE', headers: CONTROL_HEADERS });
    expect((await fetch(`${server.url}/usa/bannerArray.json`)).status).toBe(200);
  });

  test.each([[{}], [{ ms: 0 }], [{ ms: -5 }], [{ ms: 'long' }], [{ ms: 11 * 60 * 1000 }]])(
    'refuses %j',
    async (body) => {
      const r = await outage('POST', body);
      expect(r.status).toBe(400);
      expect(await r.json()).toMatchObject({ ok: false });
    },
  );
});
