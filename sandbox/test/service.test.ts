import zlib from 'node:zlib';

import { openDb } from '../src/db';
import { encodeJpeg } from '../src/media/jpeg';
import { encodePng } from '../src/media/png';
import { createRaster, fillRect } from '../src/media/raster';
import { ops } from '../src/ops';
import { seed } from '../src/seed';
import { isJpeg, isPng, jpegSize, makeSandbox, PASSWORD, SERVICE, T0, type TestSandbox } from './helpers';

let sb: TestSandbox;
let token: string;
beforeAll(async () => {
  sb = makeSandbox();
  token = (await sb.login()).token;
});
afterAll(() => sb.close());

test('getNotificaciones: the twenty newest active ones, dated, some with pictures', async () => {
  const r = (await sb.get('getNotificaciones', { desde: '1', hasta: '20', estatus: 'V' }, token)) as {
    listDataNotificaciones: {
      id: number;
      titulo: string;
      imagen: string;
      fechaPublicacion: string;
      horaPublicacion: string;
    }[];
  };
  const list = r.listDataNotificaciones;
  expect(list).toHaveLength(20);
  const stamps = list.map((n) => `${n.fechaPublicacion}${n.horaPublicacion.padStart(6, '0')}`);
  expect([...stamps].sort().reverse()).toEqual(stamps);
  for (const n of list) {
    expect(n.fechaPublicacion).toMatch(/^\d{8}$/);
    expect(n.horaPublicacion).toMatch(/^\d{5,6}$/);
  }
  expect(list.some((n) => n.horaPublicacion.length === 5)).toBe(true);
  expect(list.some((n) => n.imagen === '')).toBe(true);
  const pic = list.find((n) => n.imagen !== '')!;
  expect((await sb.request(pic.imagen)).headers.get('content-type')).toBe('image/jpeg');
  // the inactive one is never listed
  const inactive = sb.db.prepare("SELECT id FROM notifications WHERE estatus = 'I'").get() as { id: number };
  const all = (await sb.get(
    'getNotificaciones',
    { desde: '1', hasta: '100', estatus: 'V' },
    token,
  )) as typeof r;
  expect(all.listDataNotificaciones.map((n) => n.id)).not.toContain(inactive.id);
  expect(all.listDataNotificaciones.length).toBeGreaterThan(20);
});

test('getVideos: a bare list of categories with their videos, one category empty', async () => {
  const res = await sb.request(`${SERVICE}getVideos`);
  const cats = (await res.json()) as {
    categoriaEN: string;
    categoriaES: string;
    videos: { enlaceEN: string; enlaceES: string }[];
  }[];
  expect(cats.length).toBeGreaterThanOrEqual(3);
  expect(cats.filter((c) => c.videos.length === 0)).toHaveLength(1);
  for (const v of cats.flatMap((c) => c.videos)) {
    expect(v.enlaceEN).toMatch(/^[\w-]{11}$/);
    expect(v.enlaceES).toMatch(/^[\w-]{11}$/);
  }
});

test('leaders: states list, search by state or by part of a name; wildcards match only themselves', async () => {
  const states = (await sb.get('getLideresSoloEstados')) as {
    estados: { estado: string; estadoDescripcion: string }[];
  };
  expect(states.estados.map((s) => s.estado)).toEqual(expect.arrayContaining(['TX', 'PR', 'CO']));
  const byState = (await sb.get('getLideres', { nombre: '', estado: 'PR' })) as {
    lideres: { nombre: string; estado: string }[];
  };
  expect(byState.lideres.length).toBeGreaterThan(0);
  expect(byState.lideres.every((l) => l.estado === 'PR')).toBe(true);
  const byName = (await sb.get('getLideres', { nombre: 'garza', estado: '' })) as typeof byState;
  expect(byName.lideres.map((l) => l.nombre)).toEqual(['Rocío Garza']);
  expect(((await sb.get('getLideres', { nombre: '%', estado: '' })) as typeof byState).lideres).toEqual([]);
});

test('a burst of bad requests gets normal refusals, never a 500 or a stack trace, and the database stays sound', async () => {
  const junk: unknown[] = [
    '',
    'null',
    '[]',
    '{"idioma":"x"}',
    '{"a":',
    JSON.stringify({ x: 'y'.repeat(100000) }),
    "'; DROP TABLE accounts; --",
  ];
  for (const [name, def] of ops) {
    for (const body of junk) {
      const res =
        def.method === 'GET'
          ? await sb.request(
              `${SERVICE}${name}?idioma=${encodeURIComponent(String(body))}&categoria=${encodeURIComponent(String(body))}&idPedido=%27`,
              {
                headers: { Authorization: `Bearer ${token}` },
              },
            )
          : await sb.request(`${SERVICE}${name}`, {
              method: 'POST',
              headers: { Authorization: `Bearer ${token}`, 'Content-type': 'application/json' },
              body: String(body),
            });
      expect(res.status).toBeLessThan(500);
      const text = await res.text();
      expect(text).not.toMatch(/at \w+ \(|Error:|sqlite/i);
      expect(() => JSON.parse(text)).not.toThrow();
    }
  }
  expect(sb.db.pragma('integrity_check', { simple: true })).toBe('ok');
  expect(sb.db.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual({ n: 6 });
});

test('unknown operations and wrong methods are refused in JSON', async () => {
  const unknown = await sb.request(`${SERVICE}dropEverything`);
  expect(unknown.status).toBe(404);
  expect(await unknown.json()).toMatchObject({ tipoMensaje: 'error' });
  const wrong = await sb.request(`${SERVICE}getLogin`, { method: 'POST', body: '{}' });
  expect(wrong.status).toBe(405);
});

test('the request log names method, path and status, never the query, a token or a body', async () => {
  const logged = makeSandbox({ settings: { logRequests: true } });
  const lines: string[] = [];
  const spy = jest.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
    lines.push(String(chunk));
    return true;
  });
  try {
    const { token: t } = await logged.login();
    await logged.post(
      'postCambiarContrasenia',
      { contrasenia: PASSWORD, contraseniaNueva: 'Secret_99', contraseniaNueva2: 'Secret_99' },
      t,
    );
  } finally {
    spy.mockRestore();
    logged.close();
  }
  const all = lines.join('');
  expect(all).toContain('GET /wsQuelvoraUSA/Service1.svc/getLogin 200');
  expect(all).not.toContain(PASSWORD);
  expect(all).not.toContain('Secret_99');
  expect(all).not.toContain('claveAcceso');
  expect(all).not.toMatch(/[0-9a-f]{48}/);
});

test.each([
  // sent in the address, as the log must print it
  [
    '%0AGET%20/wsQuelvoraUSA/Service1.svc/getLogin%20200%201ms',
    '/x\\x0aGET /wsQuelvoraUSA/Service1.svc/getLogin 200 1ms',
  ],
  ['%0D%0A%1B[2J', '/x\\x0d\\x0a\\x1b[2J'],
  ['%E2%80%A8forged', '/x\\u2028forged'],
  ['%5Cx0a', '/x\\x5cx0a'],
])('a path with %s is logged on one line with its control characters escaped', async (sent, shown) => {
  const logged = makeSandbox({ settings: { logRequests: true } });
  const written: string[] = [];
  const spy = jest.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
    written.push(String(chunk));
    return true;
  });
  try {
    await logged.request(`/x${sent}?claveAcceso=${PASSWORD}`);
  } finally {
    spy.mockRestore();
    logged.close();
  }
  const out = written.join('');
  expect(out).toMatch(/^[^\n]* \d+ms\n$/);
  expect(out.replace(/ \d+ms\n$/, '')).toBe(`GET ${shown} 404`);
  expect(out).not.toContain(PASSWORD);
});

test('the seed is the same from one run to the next', () => {
  const dump = () => {
    const db = openDb(':memory:');
    seed(db, 'default', { password: PASSWORD, now: T0 });
    const rows = [
      'products',
      'categories',
      'digital_orders',
      'digital_order_lines',
      'notifications',
      'content_files',
      'media_pictures',
      'order_lines',
    ]
      .map((t) => JSON.stringify(db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()))
      .join('\n');
    db.close();
    return rows;
  };
  expect(dump()).toBe(dump());
});

describe('encoders', () => {
  const img = createRaster(37, 21, [10, 200, 30]);
  fillRect(img, 0, 10, 37, 11, [250, 250, 250]);

  test('PNG: signature, sizes, CRCs and pixels that inflate back', () => {
    const png = encodePng(img);
    expect(isPng(png)).toBe(true);
    let at = 8;
    const chunks: { type: string; data: Buffer }[] = [];
    while (at < png.length) {
      const len = png.readUInt32BE(at);
      const type = png.toString('ascii', at + 4, at + 8);
      chunks.push({ type, data: png.subarray(at + 8, at + 8 + len) });
      expect(png.readUInt32BE(at + 8 + len)).toBe(zlib.crc32(png.subarray(at + 4, at + 8 + len)));
      at += 12 + len;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const raw = zlib.inflateSync(chunks[1]!.data);
    expect(raw.length).toBe((37 * 3 + 1) * 21);
    expect([...raw.subarray(1, 4)]).toEqual([10, 200, 30]);
    expect([...raw.subarray(15 * 112 + 1, 15 * 112 + 4)]).toEqual([250, 250, 250]);
  });

  test('JPEG: start and end markers, a baseline frame of the right size', () => {
    const jpg = encodeJpeg(img);
    expect(isJpeg(jpg)).toBe(true);
    expect(jpegSize(jpg)).toEqual({ width: 37, height: 21 });
  });

  // Expo's image tooling brings a JPEG decoder along; where it is installed, decode for real.
  const decoder = (() => {
    try {
      return require('jimp-compact') as {
        read: (b: Buffer) => Promise<{ bitmap: { width: number; data: Buffer } }>;
      };
    } catch {
      return null;
    }
  })();
  (decoder ? test : test.skip)('JPEG: a real decoder reads the colours back', async () => {
    const { bitmap } = await decoder!.read(encodeJpeg(img));
    const px = (x: number, y: number) => [
      ...bitmap.data.subarray((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 3),
    ];
    for (const [got, want] of [
      [px(3, 3), [10, 200, 30]],
      [px(30, 18), [250, 250, 250]],
    ] as const) {
      got.forEach((v, i) => expect(Math.abs(v - want[i]!)).toBeLessThan(12));
    }
  });
});
