import { EXPIRED_TOKEN, scenarios } from '../src/seed';
import { createSandbox } from '../src/server';
import { CONTROL_HEADERS, makeSandbox, PASSWORD, serviceMessage, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeEach(() => {
  sb = makeSandbox();
});
afterEach(() => sb.close());

const control = (path: string, method = 'POST', body?: unknown) =>
  sb.control(path, {
    method,
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });

const openFolio = (kit: string) =>
  (sb.db.prepare("SELECT folio FROM orders WHERE kit = ? AND status = 'OPEN'").get(kit) as { folio: string })
    .folio;

const verdict = async () =>
  (
    (await sb.get('getLogin', {
      claveAcceso: PASSWORD,
      usuario: '70001234',
      version: '2.2.2',
      reabrirPedido: 'N',
      idioma: '1',
    })) as {
      getLoginResult: { version: string }[];
    }
  ).getLoginResult[0]!.version;

describe('POST /__sandbox/reset', () => {
  test.each([
    [
      'default',
      async () => {
        expect(
          sb.db.prepare('SELECT COUNT(*) AS n FROM order_lines WHERE folio = ?').get(openFolio('70001234')),
        ).not.toEqual({ n: 0 });
        expect(await verdict()).toBe('V');
      },
    ],
    [
      'expired-token',
      async () => {
        expect(serviceMessage(await sb.get('getNotificaciones', {}, EXPIRED_TOKEN))).toBe('498');
      },
    ],
    [
      'empty-order',
      async () => {
        expect(
          sb.db.prepare('SELECT COUNT(*) AS n FROM order_lines WHERE folio = ?').get(openFolio('70001234')),
        ).toEqual({ n: 0 });
      },
    ],
    [
      'puerto-rico',
      async () => {
        expect(
          sb.db
            .prepare('SELECT ship_colonia, ship_paqueteria FROM orders WHERE folio = ?')
            .get(openFolio('70001234')),
        ).toEqual({
          ship_colonia: 'PR',
          ship_paqueteria: '',
        });
      },
    ],
    [
      'credit-balance',
      async () => {
        expect(sb.db.prepare("SELECT balance_cents FROM accounts WHERE kit = '70001234'").get()).toEqual({
          balance_cents: 5000,
        });
      },
    ],
    ['version-a', async () => expect(await verdict()).toBe('A')],
    ['version-d', async () => expect(await verdict()).toBe('D')],
  ])('%s', async (scenario, check) => {
    // a change made before the reset must not survive it
    sb.db.prepare("UPDATE accounts SET name = 'changed' WHERE kit = '70001234'").run();
    const res = await control(`/__sandbox/reset?scenario=${scenario}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ok: true, scenario });
    expect(sb.db.prepare("SELECT name FROM accounts WHERE kit = '70001234'").get()).toEqual({
      name: 'Ana Martínez',
    });
    await check();
  });

  test('an unknown scenario is refused with the list of known ones', async () => {
    const res = await control('/__sandbox/reset?scenario=nope');
    expect(res.status).toBe(400);
    expect((await res.json()).scenarios).toEqual(expect.arrayContaining([...scenarios.keys()]));
  });

  test('a reset clears the fault setting', async () => {
    await control('/__sandbox/faults', 'POST', { rate: 1, kinds: ['null'] });
    await control('/__sandbox/reset');
    expect(await sb.get('getVideos')).toHaveProperty('0.categoriaEN');
  });
});

test('expire-sessions makes every live token answer "498"', async () => {
  const { token } = await sb.login();
  const guest = await sb.guest();
  expect(await (await control('/__sandbox/expire-sessions')).json()).toEqual({ ok: true, expired: 2 });
  expect(serviceMessage(await sb.get('getNotificaciones', {}, token))).toBe('498');
  const cats = (await sb.get('getCategorias', {}, guest)) as { getCategoriasResult: unknown };
  expect(serviceMessage(cats.getCategoriasResult)).toBe('498');
});

test('the version setting can be changed at run time and is checked', async () => {
  expect((await control('/__sandbox/settings', 'POST', { currentVersion: '9.0.0' })).status).toBe(200);
  expect(await verdict()).toBe('A');
  expect(
    (await control('/__sandbox/settings', 'POST', { minimumVersion: "2'; DROP TABLE accounts" })).status,
  ).toBe(400);
});

test('with SANDBOX_CONTROL=off the control endpoints are refused, the service and event stream are not', async () => {
  const off = makeSandbox({ settings: { controlEnabled: false } });
  for (const [p, m] of [
    ['/__sandbox/reset', 'POST'],
    ['/__sandbox/faults', 'POST'],
    ['/__sandbox/outbox', 'GET'],
    ['/__sandbox/push', 'POST'],
    ['/__sandbox/expire-sessions', 'POST'],
  ]) {
    expect((await off.control(p!, { method: m })).status).toBe(403);
  }
  expect(await off.get('getVideos')).toHaveProperty('0.categoriaEN');
  const events = await off.request('/__sandbox/events');
  expect(events.headers.get('content-type')).toMatch(/text\/event-stream/);
  await events.body?.cancel();
  off.close();
});

test('bound to the network for a phone, the control endpoints still refuse any other machine', async () => {
  const { app } = createSandbox({ db: sb.db, settings: sb.settings });
  const from = (remoteAddress: string) =>
    app.request(
      'http://sandbox.test/__sandbox/outbox',
      { headers: CONTROL_HEADERS },
      { incoming: { socket: { remoteAddress } } },
    );
  expect((await from('192.168.1.20')).status).toBe(403);
  expect((await from('::ffff:10.0.2.2')).status).toBe(403);
  expect((await from('127.0.0.1')).status).toBe(200);
  expect((await from('::1')).status).toBe(200);
  // the service itself answers the phone
  expect(
    (
      await app.request(
        'http://sandbox.test/wsQuelvoraUSA/Service1.svc/getVideos',
        {},
        { incoming: { socket: { remoteAddress: '192.168.1.20' } } },
      )
    ).status,
  ).toBe(200);
});

describe('a control call must be one no page from another site can make', () => {
  const stillSignedIn = async (token: string) =>
    serviceMessage(await sb.get('getNotificaciones', {}, token)) !== '498';

  test.each([
    // what the request carries, whether it is obeyed
    ['nothing (a simple fetch or form post): refused', {}, false],
    ['the control header with another value: refused', { 'X-Sandbox-Control': 'yes' }, false],
    ['a form post from another site: refused', { 'Sec-Fetch-Site': 'cross-site' }, false],
    ['a page on another port of this host: refused', { 'Sec-Fetch-Site': 'same-site' }, false],
    ['an address-bar navigation, for a change: refused', { 'Sec-Fetch-Site': 'none' }, false],
    ['the control header: obeyed', CONTROL_HEADERS, true],
    ['a page of the sandbox origin: obeyed', { 'Sec-Fetch-Site': 'same-origin' }, true],
  ])('%s', async (_name, headers: Record<string, string>, obeyed) => {
    const { token } = await sb.login();
    const res = await sb.request('/__sandbox/expire-sessions', { method: 'POST', headers });
    expect(res.status).toBe(obeyed ? 200 : 403);
    if (!obeyed) expect((await res.json()).message).toContain('X-Sandbox-Control');
    expect(await stillSignedIn(token)).toBe(!obeyed);
  });

  test.each([
    ['none', 200],
    ['cross-site', 403],
  ])('a read opened with Sec-Fetch-Site %s answers %d', async (site, status) => {
    const res = await sb.request('/__sandbox/outbox', { headers: { 'Sec-Fetch-Site': site } });
    expect(res.status).toBe(status);
  });

  const preflight = (path: string) =>
    sb.request(path, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://evil.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-sandbox-control, content-type',
      },
    });
  const corsHeaders = (res: Response) =>
    [...res.headers.keys()].filter((k) => k.startsWith('access-control-'));

  test.each(['/__sandbox/reset', '/__sandbox/faults', '/__sandbox/push', '/__sandbox/events'])(
    'a cross-origin preflight to %s is not granted',
    async (path) => {
      const res = await preflight(path);
      expect(res.status).toBe(403);
      expect(corsHeaders(res)).toEqual([]);
    },
  );

  test("the service's own cross-origin rule still holds, and no control answer carries it", async () => {
    const service = await preflight('/wsQuelvoraUSA/Service1.svc/getLogin');
    expect(service.status).toBe(204);
    expect(service.headers.get('access-control-allow-origin')).toBe('*');
    const answered = await sb.control('/__sandbox/faults', { headers: { Origin: 'http://evil.test' } });
    expect(answered.status).toBe(200);
    expect(corsHeaders(answered)).toEqual([]);
  });

  test('the event stream needs no header: the web build opens it like any page would', async () => {
    const events = await sb.request('/__sandbox/events', { headers: { 'Sec-Fetch-Site': 'same-origin' } });
    expect(events.headers.get('content-type')).toMatch(/text\/event-stream/);
    expect(corsHeaders(events)).toEqual([]);
    await events.body?.cancel();
  });
});

test('a reset lifts a KIT locked by wrong passwords', async () => {
  const attempt = (claveAcceso: string) =>
    sb.get('getLogin', {
      claveAcceso,
      usuario: '70001234',
      version: '2.2.2',
      reabrirPedido: 'N',
      idioma: '1',
    });
  for (let i = 0; i < 5; i++) await attempt('wrong');
  await expect(sb.login()).rejects.toThrow();
  expect((await control('/__sandbox/reset')).status).toBe(200);
  expect((await sb.login()).token).toMatch(/^[0-9a-f]{48}$/);
});
