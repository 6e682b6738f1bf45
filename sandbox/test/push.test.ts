import type { RunningSandbox } from '../src/server';
import { CONTROL_HEADERS, PASSWORD, startTestServer } from './helpers';

let server: RunningSandbox;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Reads a server-sent event stream in the background, keeping every event. */
function listen(res: Response) {
  const events: { type: string; data: unknown }[] = [];
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const pump = (async () => {
    for (;;) {
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      buffer += decoder.decode(value, { stream: true });
      let cut;
      while ((cut = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        const type = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        if (type && data) events.push({ type, data: JSON.parse(data) });
      }
    }
  })();
  const waitFor = async (type: string, n: number) => {
    for (let i = 0; i < 200 && events.filter((e) => e.type === type).length < n; i++)
      await new Promise((r) => setTimeout(r, 10));
    return events.filter((e) => e.type === type).map((e) => e.data);
  };
  const stop = async () => {
    await reader.cancel().catch(() => undefined);
    await pump;
  };
  return { waitFor, stop };
}

test('a published notification is stored, then pushed to every connected client with its id', async () => {
  const a = await fetch(`${server.url}/__sandbox/events`);
  const b = await fetch(`${server.url}/__sandbox/events`);
  expect(a.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const la = listen(a);
  const lb = listen(b);
  expect(await la.waitFor('ready', 1)).toEqual([{ topic: 'KAVOLInotifications' }]);
  await lb.waitFor('ready', 1);
  const first = (await (
    await fetch(`${server.url}/__sandbox/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...CONTROL_HEADERS },
      body: JSON.stringify({ titulo: 'Flash sale', descripcion: 'Today only', imagen: true }),
    })
  ).json()) as { ok: boolean; notificationID: string; clients: number };
  expect(first).toMatchObject({ ok: true, clients: 2 });
  await fetch(`${server.url}/__sandbox/push`, {
    method: 'POST',
    headers: CONTROL_HEADERS,
    body: JSON.stringify({ withoutId: true }),
  });

  const eventsA = await la.waitFor('push', 2);
  const eventsB = await lb.waitFor('push', 2);
  await Promise.all([la.stop(), lb.stop()]);
  expect(eventsA).toEqual([
    {
      topic: 'KAVOLInotifications',
      data: { notificationID: first.notificationID },
      notification: { title: 'Flash sale', body: 'Today only' },
    },
    expect.objectContaining({ topic: 'KAVOLInotifications', data: {} }),
  ]);
  expect(eventsB).toEqual(eventsA);

  // the service lists it first, with the same id and a picture that is served
  const login = (await (
    await fetch(
      `${server.url}/wsQuelvoraUSA/Service1.svc/getLogin?claveAcceso=${PASSWORD}&usuario=70001234&version=2.2.2&reabrirPedido=N&idioma=1`,
    )
  ).json()) as { getLoginResult: { token: string }[] };
  const list = (await (
    await fetch(`${server.url}/wsQuelvoraUSA/Service1.svc/getNotificaciones?desde=1&hasta=20&estatus=V`, {
      headers: { Authorization: `Bearer ${login.getLoginResult[0]!.token}` },
    })
  ).json()) as { listDataNotificaciones: { id: number; titulo: string; imagen: string }[] };
  const top = list.listDataNotificaciones.find((n) => n.titulo === 'Flash sale')!;
  expect(String(top.id)).toBe(first.notificationID);
  expect((await fetch(top.imagen)).headers.get('content-type')).toBe('image/jpeg');
});
