import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';

import { openDb, type Db } from './db';
import { ops, SessionRefused, type OpContext } from './ops';
import { readSettings, type SandboxSettings } from './settings';

export const SERVICE_PREFIX = '/wsQuelvoraUSA/Service1.svc/';

export interface SandboxDeps {
  db: Db;
  settings: SandboxSettings;
  now?: () => number;
}

export function createApp({ db, settings, now = Date.now }: SandboxDeps): Hono {
  const app = new Hono();

  app.on(['GET', 'POST'], `${SERVICE_PREFIX}:op`, async (c) => {
    const def = ops.get(c.req.param('op'));
    if (!def || def.method !== c.req.method) {
      return c.json({ mensaje: 'Unknown operation', tipoMensaje: 'error' }, 404);
    }
    const auth = c.req.header('authorization') ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : null;
    let body: unknown;
    if (c.req.method === 'POST') {
      try {
        body = await c.req.json();
      } catch {
        body = undefined;
      }
    }
    const ctx: OpContext = { db, settings, query: c.req.query(), body, token, hono: c, now };
    try {
      return c.json((await def.handler(ctx)) as object);
    } catch (err) {
      if (err instanceof SessionRefused) {
        const msg = { mensaje: err.code, message: err.code };
        return c.json(def.wrapKey ? { [def.wrapKey]: msg } : msg);
      }
      // A refusal in a normal reply, never a stack trace.
      return c.json({ mensaje: 'The sandbox could not process the request', tipoMensaje: 'error' }, 500);
    }
  });

  return app;
}

export interface RunningSandbox {
  url: string;
  port: number;
  db: Db;
  close: () => Promise<void>;
}

export async function startServer(overrides: Partial<SandboxSettings> = {}): Promise<RunningSandbox> {
  const settings = { ...readSettings(), ...overrides };
  const db = openDb(settings.dbFile);
  const app = createApp({ db, settings });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: settings.port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      const url = `http://127.0.0.1:${info.port}`;
      resolve({
        url,
        port: info.port,
        db,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => {
              db.close();
              done();
            });
          }),
      });
    });
  });
}
