import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webBuildIsStale } from '../src/web/export';
import { makeSandbox, type TestSandbox } from './helpers';

let dir: string;
let sb: TestSandbox;
const HTML = { Accept: 'text/html,application/xhtml+xml' };

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-web-'));
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dir, 'app.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  fs.writeFileSync(path.join(dir, 'style.css'), 'body{}');
  fs.writeFileSync(path.join(path.dirname(dir), 'qv-secret.txt'), 'outside');
  sb = makeSandbox({ settings: { webDir: dir } });
});
afterAll(() => {
  sb.close();
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(path.join(path.dirname(dir), 'qv-secret.txt'), { force: true });
});

test.each([
  ['/', 'text/html; charset=utf-8'],
  ['/_expo/static/js/web/entry-abc.js', 'text/javascript; charset=utf-8'],
  ['/app.wasm', 'application/wasm'],
  ['/style.css', 'text/css; charset=utf-8'],
])('%s is served as %s', async (p, type) => {
  const res = await sb.request(p);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(type);
});

test('hashed bundle files are cached for good, index.html never', async () => {
  expect((await sb.request('/_expo/static/js/web/entry-abc.js')).headers.get('cache-control')).toMatch(
    /immutable/,
  );
  expect((await sb.request('/')).headers.get('cache-control')).toBe('no-cache');
});

test('an unknown page address a browser asks for gets index.html; other unknown paths get 404', async () => {
  const page = await sb.request('/products/PLP?id=3', { headers: HTML });
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('<div id="root">');
  expect((await sb.request('/products/PLP')).status).toBe(404);
  expect((await sb.request('/missing.js', { headers: { Accept: '*/*' } })).status).toBe(404);
});

test.each(['/../qv-secret.txt', '/%2e%2e/qv-secret.txt', '/..%2fqv-secret.txt'])(
  '%s does not leave the build folder',
  async (p) => {
    const res = await sb.request(p);
    expect(await res.text()).not.toContain('outside');
  },
);

test('HEAD answers like GET without a body', async () => {
  const res = await sb.request('/style.css', { method: 'HEAD' });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('text/css; charset=utf-8');
  expect(await res.text()).toBe('');
});

test('without a build, a page address says how to make one', async () => {
  const bare = makeSandbox({ settings: { webDir: path.join(dir, 'nope') } });
  const res = await bare.request('/', { headers: HTML });
  expect(res.status).toBe(404);
  expect(await res.text()).toMatch(/expo export/);
  bare.close();
});

test('the service answers a browser on another origin (CORS)', async () => {
  const pre = await sb.request('/wsQuelvoraUSA/Service1.svc/getCategorias', {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    },
  });
  expect(pre.headers.get('access-control-allow-origin')).toBe('*');
  expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
});

test('the web build counts as stale when missing or older than a source file', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-root-'));
  const out = path.join(root, 'dist');
  fs.mkdirSync(path.join(root, 'src'));
  fs.writeFileSync(path.join(root, 'src/App.tsx'), 'x');
  expect(webBuildIsStale(root, out)).toBe(true);
  fs.mkdirSync(out);
  fs.writeFileSync(path.join(out, 'index.html'), 'x');
  const later = new Date(Date.now() + 60_000);
  fs.utimesSync(path.join(out, 'index.html'), later, later);
  expect(webBuildIsStale(root, out)).toBe(false);
  const evenLater = new Date(Date.now() + 120_000);
  fs.utimesSync(path.join(root, 'src/App.tsx'), evenLater, evenLater);
  expect(webBuildIsStale(root, out)).toBe(true);
  fs.rmSync(root, { recursive: true, force: true });
});
