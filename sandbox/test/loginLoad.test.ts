import http from 'node:http';

import { CONSULTANTS } from '../src/seed';
import type { RunningSandbox } from '../src/server';
import { PASSWORD, startTestServer } from './helpers';

const LOGINS = 1000;
// with the hash on the event loop, 1,000 sign-ins hold it for well over this
const DEADLINE_MS = 40_000;

let server: RunningSandbox;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test(
  '1,000 sign-ins at once are all answered, and a cheap read meanwhile is not held up',
  async () => {
    const signal = AbortSignal.timeout(DEADLINE_MS);
    const service = `${server.url}/wsQuelvoraUSA/Service1.svc/`;
    const signIn = (usuario: string) =>
      fetch(
        `${service}getLogin?${new URLSearchParams({ claveAcceso: PASSWORD, usuario, version: '2.2.2', reabrirPedido: 'N', idioma: '1' })}`,
        { signal },
      ).then(async (res) => {
        const r = (await res.json()) as { getLoginResult: { tipoMensaje: string; token: string }[] };
        return r.getLoginResult[0]!;
      });

    // the read goes over a connection opened beforehand, so it measures the server and not the
    // queue of 1,000 connections waiting to be accepted
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const read = () =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        http
          .get(`${service}getVideos`, { agent, signal }, (res) => {
            let body = '';
            res.setEncoding('utf8');
            res.on('data', (d: string) => (body += d));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
          })
          .on('error', reject);
      });
    await read();

    const started = performance.now();
    const logins = Array.from({ length: LOGINS }, (_, i) => signIn(CONSULTANTS[i % CONSULTANTS.length]!.kit));
    // let the sign-ins reach the server first, so the read comes in behind them
    await new Promise((r) => setTimeout(r, 200));
    const readStarted = performance.now();
    const during = await read();
    const readMs = performance.now() - readStarted;
    const replies = await Promise.all(logins);
    const allMs = performance.now() - started;
    agent.destroy();
    process.stderr.write(
      `${LOGINS} sign-ins in ${Math.round(allMs)} ms; a read meanwhile in ${Math.round(readMs)} ms\n`,
    );

    expect(during.status).toBe(200);
    expect(JSON.parse(during.body)).toHaveProperty('0.categoriaEN');
    // each sign-in hashes for tens of milliseconds: on the event loop the read would wait for them
    expect(readMs).toBeLessThan(2000);
    expect(replies.filter((r) => r.tipoMensaje !== 'exito')).toEqual([]);
    expect(new Set(replies.map((r) => r.token)).size).toBe(LOGINS);
  },
  DEADLINE_MS + 10_000,
);
