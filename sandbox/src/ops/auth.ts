import crypto from 'node:crypto';

import type { Db } from '../db';
import { GUEST_KIT, GUEST_WAREHOUSE } from '../seed';
import { DUMMY_HASH, verifyPassword } from '../seed/passwords';
import type { SandboxSettings } from '../settings';
import { ensureOpenOrder } from '../orders/engine';
import { defineOp, idiomaOf, resolveKit, type OpContext } from './registry';

export function newToken(): string {
  return crypto.randomBytes(24).toString('hex');
}

export function createSession(ctx: OpContext, kit: string, isGuest: boolean): string {
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO sessions (token, kit, is_guest, expires_at) VALUES (?, ?, ?, ?)')
    .run(token, kit, isGuest ? 1 : 0, ctx.now() + ctx.settings.tokenTtlSeconds * 1000);
  return token;
}

/** Run-time override of a setting (scenarios and the control endpoint write sandbox_settings). */
export function effectiveSetting(
  db: Db,
  settings: SandboxSettings,
  key: 'currentVersion' | 'minimumVersion',
): string {
  const row = db.prepare('SELECT value FROM sandbox_settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value ?? settings[key];
}

function versionParts(v: string): number[] {
  return v.split('.').map((p) => {
    const n = parseInt(p, 10);
    return Number.isFinite(n) ? n : 0;
  });
}

export function compareVersions(a: string, b: string): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** "V" current, "A" older but still accepted, "D" no longer accepted. */
export function versionVerdict(sent: string, current: string, minimum: string): 'V' | 'A' | 'D' {
  if (!/^\d+(\.\d+)*$/.test(sent.trim())) return 'D';
  if (compareVersions(sent, minimum) < 0) return 'D';
  return compareVersions(sent, current) < 0 ? 'A' : 'V';
}

const MSG = {
  missing: ['Escribe tu usuario y tu contraseña', 'Enter your user and your password'],
  wrong: ['Usuario o contraseña incorrectos', 'Incorrect user or password'],
  welcome: ['Bienvenida', 'Welcome'],
  locked: [
    'Demasiados intentos fallidos. Espera {min} min e inténtalo de nuevo.',
    'Too many failed attempts. Wait {min} min and try again.',
  ],
  refused: [
    'Esta versión de la app ya no es válida. Descarga la nueva versión para continuar.',
    'This version of the app is no longer supported. Download the new version to continue.',
  ],
} as const;

defineOp({
  name: 'getLogin',
  method: 'GET',
  credential: false,
  handler: async (ctx) => {
    const lang = idiomaOf(ctx);
    const usuario = (ctx.query.usuario ?? '').slice(0, 100);
    const clave = (ctx.query.claveAcceso ?? '').slice(0, 200);
    const verdict = versionVerdict(
      (ctx.query.version ?? '').slice(0, 40),
      effectiveSetting(ctx.db, ctx.settings, 'currentVersion'),
      effectiveSetting(ctx.db, ctx.settings, 'minimumVersion'),
    );
    const reply = (mensaje: string, extra: Record<string, string> = {}) => ({
      getLoginResult: [
        {
          mensaje,
          token: '',
          usuarioOk: '',
          tipoMensaje: 'error',
          almacen: '',
          folioPedido: '',
          version: verdict,
          ...extra,
        },
      ],
    });
    if (verdict === 'D') return reply(MSG.refused[lang]);
    if (usuario.trim() === '' || clave === '') return reply(MSG.missing[lang]);
    const turn = await ctx.loginThrottle.admit(usuario.trim().toUpperCase());
    if (turn.locked) {
      const min = String(Math.max(1, Math.ceil(turn.retryAfterMs / 60_000)));
      return reply(MSG.locked[lang].replace('{min}', min));
    }
    const account = resolveKit(ctx.db, usuario, { strippedTe: false });
    let right = false;
    try {
      // hashed even without an account, so the refusal takes as long either way
      const matches = await verifyPassword(clave, account?.password_hash ?? DUMMY_HASH);
      right = matches && account !== undefined;
    } finally {
      turn.settle(right ? 'right' : 'wrong');
    }
    if (!account || !right) return reply(MSG.wrong[lang]);
    const folio = ensureOpenOrder(ctx.db, account.kit);
    return reply(`${MSG.welcome[lang]} ${account.name}`, {
      token: createSession(ctx, account.kit, false),
      usuarioOk: account.kit,
      tipoMensaje: 'exito',
      almacen: account.warehouse,
      folioPedido: folio,
    });
  },
});

defineOp({
  name: 'getLoginInvitado',
  method: 'GET',
  credential: false,
  resultField: 'typeMessage',
  handler: (ctx) => ({
    typeMessage: 'success',
    token: createSession(ctx, GUEST_KIT, true),
    mensaje: '',
    almacen: GUEST_WAREHOUSE,
  }),
});
