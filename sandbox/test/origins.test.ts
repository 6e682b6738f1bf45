import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { FRAME_ORIGIN_META, startServer, type RunningSandbox } from '../src/server';
import { framePortOf, readSettings } from '../src/settings';
import { PASSWORD } from './helpers';

test.each([
  // environment, the port the framed pages listen on
  [{}, 8788],
  [{ PORT: '9000' }, 9001],
  [{ PORT: '0' }, 0],
  [{ SANDBOX_FRAME_PORT: '9100' }, 9100],
  [{ PORT: '0', SANDBOX_FRAME_PORT: '9100' }, 9100],
  [{ SANDBOX_FRAME_PORT: '0' }, 0],
  [{ SANDBOX_FRAME_PORT: 'soon' }, 8788],
])('with %p the framed pages listen on %p', (env, port) => {
  expect(framePortOf(readSettings(env))).toBe(port);
});

describe('the framed pages on an origin of their own', () => {
  let server: RunningSandbox;
  let dir: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-origins-'));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<!doctype html><html><head><title>t</title></head></html>',
    );
    server = await startServer({
      dbFile: ':memory:',
      port: 0,
      framePort: 0,
      frameOrigin: '',
      publicOrigin: '',
      logRequests: false,
      webDir: dir,
      seedPassword: PASSWORD,
    });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const get = (port: number, pathname: string, host?: string) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const headers: Record<string, string> = { Accept: 'text/html' };
      if (host) headers.Host = host;
      http
        .get({ host: '127.0.0.1', port, path: pathname, headers }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (d: string) => (text += d));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        })
        .on('error', reject);
    });

  test('listen on two ports of one host', () => {
    expect(server.framesPort).not.toBe(server.port);
    expect(new URL(server.framesUrl).hostname).toBe(new URL(server.url).hostname);
  });

  test("the app's page names the framed pages' origin by the host name it was asked for", async () => {
    const meta = (html: string) =>
      new RegExp(`<meta name="${FRAME_ORIGIN_META}" content="([^"]*)">`).exec(html)?.[1];
    const viaLocalhost = await get(server.port, '/', `localhost:${server.port}`);
    expect(meta(viaLocalhost.text)).toBe(`http://localhost:${server.framesPort}`);
    const deepLink = await get(server.port, '/cart');
    expect(meta(deepLink.text)).toBe(`${server.framesUrl}`);
  });

  test.each([
    // what each origin gives: the framed pages on theirs, the app (its page or the service) on its own
    ['/viewer/brochure/en', /QUELVORA · /, /<title>t<\/title>/],
    ['/__pay/page?token=none', /This payment page is not valid\./, /<title>t<\/title>/],
    ['/wsQuelvoraUSA/Service1.svc/getVideos', /^Not found$/, /categoriaEN/],
    ['/__sandbox/outbox', /^Not found$/, /X-Sandbox-Control/],
  ])('%s', async (pathname, fromFrames, fromApp) => {
    expect((await get(server.framesPort, pathname)).text).toMatch(fromFrames);
    expect((await get(server.port, pathname)).text).toMatch(fromApp);
  });
});
