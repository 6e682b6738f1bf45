import http from 'node:http';

import type { RunningSandbox } from '../src/server';
import { CONTROL_HEADERS, startTestServer } from './helpers';

const MB = 1024 * 1024;

let server: RunningSandbox;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Sent {
  status: number | undefined;
  body: string;
  /** Bytes handed to the socket before the answer came. */
  sent: number;
  /** Largest growth of this process's resident memory while the request ran. */
  peakGrowth: number;
}

/**
 * POSTs `total` bytes of JSON whitespace in 64 KB chunks, written only as fast as the socket
 * takes them, and stops writing once the server answers; nothing of that size is ever held here.
 */
function post(
  port: number,
  path: string,
  total: number,
  opts: { headers?: Record<string, string>; body?: string } = {},
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const base = process.memoryUsage().rss;
    let peakGrowth = 0;
    const sample = setInterval(() => {
      peakGrowth = Math.max(peakGrowth, process.memoryUsage().rss - base);
    }, 5);
    const req = http.request({
      host: '127.0.0.1',
      port,
      path,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...CONTROL_HEADERS, ...opts.headers },
    });
    let sent = 0;
    let status: number | undefined;
    let body = '';
    const finish = () => {
      clearInterval(sample);
      req.destroy();
      resolve({ status, body, sent, peakGrowth });
    };
    req.on('response', (res) => {
      status = res.statusCode;
      res.setEncoding('utf8');
      res.on('data', (d: string) => (body += d));
      res.on('end', finish);
    });
    // once the server has answered and closed, a write still under way may fail; that is the point
    req.on('error', (err) => (status === undefined ? (clearInterval(sample), reject(err)) : undefined));
    if (opts.body !== undefined) {
      req.end(opts.body);
      return;
    }
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const pump = () => {
      while (sent < total && status === undefined) {
        sent += chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      if (status === undefined) req.end();
    };
    pump();
  });
}

describe('a body past 1 MB is refused as it arrives, on every route', () => {
  test.each([
    ['a service operation', 'app', '/wsQuelvoraUSA/Service1.svc/unete'],
    ['the payment page', 'frames', '/__pay/page'],
    ['a control endpoint', 'app', '/__sandbox/faults'],
    ['an address nothing answers', 'app', '/no/such/route'],
  ] as const)('%s: a 200 MB chunked body gets 413 and costs no memory', async (_name, origin, path) => {
    const port = origin === 'frames' ? server.framesPort : server.port;
    const res = await post(port, path, 200 * MB);
    expect(res.status).toBe(413);
    expect(JSON.parse(res.body)).toMatchObject({ ok: false });
    expect(res.sent).toBeLessThan(200 * MB);
    expect(res.peakGrowth).toBeLessThan(100 * MB);
  });

  test('a body that says it is larger gets 413 before any of it is read', async () => {
    const res = await post(server.port, '/wsQuelvoraUSA/Service1.svc/unete', 0, {
      headers: { 'Content-Length': String(200 * MB) },
      body: '',
    });
    expect(res.status).toBe(413);
  });

  test('a chunked body under the limit still reaches its route', async () => {
    const config = { rate: 1, kinds: ['null'], operations: ['getVideos'] };
    const res = await post(server.port, '/__sandbox/faults', 0, {
      headers: { 'Transfer-Encoding': 'chunked' },
      body: JSON.stringify(config),
    });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toMatchObject({ ok: true, faults: config });
    await fetch(`${server.url}/__sandbox/faults`, { method: 'DELETE', headers: CONTROL_HEADERS });
  });
});
