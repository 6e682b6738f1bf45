import type { Context, Hono } from 'hono';
import type { IncomingMessage } from 'node:http';
import { streamSSE } from 'hono/streaming';

import { ORIGIN_MARK } from '../content/origin';
import { effectiveSetting } from '../ops/auth';
import { PUSH_TOPIC, type PushMessage } from '../push/hub';
import { CONSULTANTS, EXPIRED_TOKEN, scenarios, seed } from '../seed';
import { wireTime } from '../seed/content';
import { addPicture } from '../seed/media';
import type { SandboxState } from '../server';
import { parseFaultConfig } from './faults';
import { registerOutage } from './outage';

function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** The header a control call must carry unless the browser vouches that it comes from this origin. */
export const CONTROL_HEADER = 'X-Sandbox-Control';

/**
 * Loopback alone is not enough: a page from any site, open in a browser on this machine, can post
 * a form or a simple fetch to 127.0.0.1. Such a page can neither add a custom header (that takes a
 * preflight, which the controls never grant) nor set Sec-Fetch-Site.
 */
function cannotBeForged(c: Context): boolean {
  if (c.req.header(CONTROL_HEADER) === '1') return true;
  const site = c.req.header('sec-fetch-site');
  if (site === 'same-origin') return true;
  // typed into the address bar or opened from a bookmark: only reads
  return site === 'none' && (c.req.method === 'GET' || c.req.method === 'HEAD');
}

async function jsonBody(req: { text: () => Promise<string> }): Promise<unknown> {
  try {
    const t = await req.text();
    return t.trim() === '' ? {} : JSON.parse(t);
  } catch {
    return undefined;
  }
}

function ymd(d: Date): string {
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
}

/** Stores a notification dated now and sends its push; returns the new id and how many clients got it. */
export function publishNotification(
  state: SandboxState,
  input: { titulo?: string; descripcion?: string; imagen?: string | boolean; withoutId?: boolean },
): { notificationID: string; clients: number } {
  const { db } = state;
  const d = new Date(state.now());
  const id =
    ((db.prepare('SELECT MAX(id) AS m FROM notifications').get() as { m: number | null }).m ?? 0) + 1;
  const titulo = (input.titulo ?? `Sandbox notification ${id}`).slice(0, 200);
  const descripcion = (input.descripcion ?? 'Sent from the sandbox control endpoint.').slice(0, 4000);
  let imagen = '';
  if (input.imagen === true) {
    const path = `/images_app/notifications/notification-${id}.jpg`;
    addPicture(db, path, 712, 1000, titulo, `#${id}`);
    imagen = `${ORIGIN_MARK}${path}`;
  } else if (typeof input.imagen === 'string') {
    imagen = input.imagen.slice(0, 500);
  }
  db.prepare(
    `INSERT INTO notifications (id, titulo, descripcion, imagen, fecha_publicacion, hora_publicacion, estatus)
     VALUES (?, ?, ?, ?, ?, ?, 'V')`,
  ).run(
    id,
    titulo,
    descripcion,
    imagen,
    ymd(d),
    wireTime(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()),
  );
  const message: PushMessage = {
    topic: PUSH_TOPIC,
    data: input.withoutId ? {} : { notificationID: String(id) },
    notification: { title: titulo, body: descripcion },
  };
  return { notificationID: String(id), clients: state.hub.publish(message) };
}

/** Local-only endpoints for tests and demos: reset, faults, sessions, outbox, settings, push. */
export function registerControl(app: Hono, state: SandboxState): void {
  const { db, settings } = state;

  // The event stream is how the web build receives pushes; it is not a control and stays on. It
  // changes nothing and grants no cross-origin reads, so it needs neither the header nor loopback.
  app.get('/__sandbox/events', (c) =>
    streamSSE(c, async (stream) => {
      await stream.writeSSE({ event: 'ready', data: JSON.stringify({ topic: PUSH_TOPIC }) });
      await new Promise<void>((resolve) => {
        const unsubscribe = state.hub.subscribe((m) => {
          void stream.writeSSE({ event: 'push', data: JSON.stringify(m) });
        });
        // a comment line now and then keeps proxies and browsers from closing an idle stream
        const keepAlive = setInterval(() => void stream.write(': keep-alive\n\n'), 15000);
        keepAlive.unref();
        stream.onAbort(() => {
          clearInterval(keepAlive);
          unsubscribe();
          resolve();
        });
      });
    }),
  );

  app.use('/__sandbox/*', async (c, next) => {
    if (!settings.controlEnabled)
      return c.json({ ok: false, message: 'The sandbox control endpoints are off' }, 403);
    // bound to the network for a phone, the controls still answer this machine only
    const remote = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.remoteAddress;
    if (remote !== undefined && !isLoopback(remote)) {
      return c.json({ ok: false, message: 'The sandbox control endpoints answer this machine only' }, 403);
    }
    if (c.req.method === 'OPTIONS') {
      return c.json({ ok: false, message: 'The sandbox control endpoints take no cross-origin calls' }, 403);
    }
    if (!cannotBeForged(c)) {
      return c.json(
        { ok: false, message: `The sandbox control endpoints need the header "${CONTROL_HEADER}: 1"` },
        403,
      );
    }
    return next();
  });

  app.get('/__sandbox/scenarios', (c) =>
    c.json({ scenarios: [...scenarios].map(([name, s]) => ({ name, description: s.description })) }),
  );

  app.post('/__sandbox/reset', (c) => {
    const scenario = c.req.query('scenario') || 'default';
    if (!scenarios.has(scenario)) {
      return c.json(
        {
          ok: false,
          message: `unknown scenario "${scenario.slice(0, 60)}"`,
          scenarios: [...scenarios.keys()],
        },
        400,
      );
    }
    seed(db, scenario, { password: settings.seedPassword, now: state.now() });
    state.faults.clear();
    state.media.clear();
    state.loginThrottle.clear();
    return c.json({
      ok: true,
      scenario,
      accounts: CONSULTANTS.map((a) => a.kit),
      ...(scenario === 'expired-token' ? { expiredToken: EXPIRED_TOKEN } : {}),
    });
  });

  app.post('/__sandbox/faults', async (c) => {
    const parsed = parseFaultConfig(await jsonBody(c.req));
    if (typeof parsed === 'string') return c.json({ ok: false, message: parsed }, 400);
    state.faults.set(parsed);
    return c.json({ ok: true, faults: parsed });
  });
  app.get('/__sandbox/faults', (c) => c.json({ faults: state.faults.current() }));
  app.delete('/__sandbox/faults', (c) => {
    state.faults.clear();
    return c.json({ ok: true });
  });

  registerOutage(app, state, (c) => jsonBody(c.req));

  app.post('/__sandbox/expire-sessions', (c) => {
    const r = db
      .prepare('UPDATE sessions SET expires_at = ? WHERE expires_at > ?')
      .run(state.now() - 1, state.now());
    return c.json({ ok: true, expired: r.changes });
  });

  app.get('/__sandbox/outbox', (c) =>
    c.json({
      messages: db
        .prepare('SELECT id, kind, recipient, subject, body, created_at AS createdAt FROM outbox ORDER BY id')
        .all(),
    }),
  );

  app.get('/__sandbox/settings', (c) =>
    c.json({
      currentVersion: effectiveSetting(db, settings, 'currentVersion'),
      minimumVersion: effectiveSetting(db, settings, 'minimumVersion'),
    }),
  );
  app.post('/__sandbox/settings', async (c) => {
    const body = await jsonBody(c.req);
    if (!body || typeof body !== 'object')
      return c.json({ ok: false, message: 'expected a JSON object' }, 400);
    const b = body as Record<string, unknown>;
    for (const key of ['currentVersion', 'minimumVersion'] as const) {
      const v = b[key];
      if (v === undefined) continue;
      if (typeof v !== 'string' || !/^\d+(\.\d+){0,3}$/.test(v)) {
        return c.json({ ok: false, message: `${key} must be a version like 2.2.2` }, 400);
      }
      db.prepare('INSERT OR REPLACE INTO sandbox_settings (key, value) VALUES (?, ?)').run(key, v);
    }
    return c.json({
      ok: true,
      currentVersion: effectiveSetting(db, settings, 'currentVersion'),
      minimumVersion: effectiveSetting(db, settings, 'minimumVersion'),
    });
  });

  app.post('/__sandbox/push', async (c) => {
    const body = await jsonBody(c.req);
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return c.json({ ok: false, message: 'expected a JSON object' }, 400);
    }
    const b = body as Record<string, unknown>;
    const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const result = publishNotification(state, {
      titulo: str(b.titulo),
      descripcion: str(b.descripcion),
      imagen: typeof b.imagen === 'boolean' ? b.imagen : str(b.imagen),
      withoutId: b.withoutId === true,
    });
    return c.json({ ok: true, ...result });
  });
}
