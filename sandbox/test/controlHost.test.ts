import http from 'node:http';

import { isLoopbackHost } from '../src/control/host';
import type { RunningSandbox } from '../src/server';
import { CONTROL_HEADERS, startTestServer } from './helpers';

describe('a Host names this machine on its own port', () => {
  test.each([
    ['localhost:8787', true],
    ['LocalHost:8787', true],
    ['127.0.0.1:8787', true],
    ['127.20.30.40:8787', true],
    ['[::1]:8787', true],
    // a name rebound to 127.0.0.1 is the attack itself
    ['rebound.example:8787', false],
    ['127.0.0.1.nip.io:8787', false],
    ['localhost.:8787', false],
    ['app.localhost:8787', false],
    ['0.0.0.0:8787', false],
    ['256.0.0.1:8787', false],
    ['192.168.1.20:8787', false],
    // this machine, but another port: another origin
    ['localhost:8788', false],
    ['localhost', false],
    ['localhost:8787:1', false],
    ['', false],
  ])('%p: %p', (host, allowed) => {
    expect(isLoopbackHost(host, 8787)).toBe(allowed);
  });
});

describe('over the network', () => {
  let server: RunningSandbox;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const get = (path: string, host: string) =>
    new Promise<{ status: number; type: string }>((resolve, reject) => {
      const req = http.get(
        { host: '127.0.0.1', port: server.port, path, headers: { ...CONTROL_HEADERS, Host: host } },
        (res) => {
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']) });
          res.destroy();
        },
      );
      req.on('error', reject);
    });

  test.each([
    ['a rebound name', 403, (port: number) => `rebound.example:${port}`],
    ['another port of this machine', 403, (port: number) => `localhost:${port + 1}`],
    ['localhost', 200, (port: number) => `localhost:${port}`],
    ['the loopback address', 200, (port: number) => `127.0.0.1:${port}`],
  ])('a control call addressed to %s: %d', async (_name, status, host) => {
    expect((await get('/__sandbox/outbox', host(server.port))).status).toBe(status);
  });

  test('the event stream, which controls nothing, answers whatever name the page used', async () => {
    const res = await get('/__sandbox/events', `rebound.example:${server.port}`);
    expect(res.type).toMatch(/text\/event-stream/);
  });
});
