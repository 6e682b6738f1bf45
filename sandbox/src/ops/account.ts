import { verifyPassword, hashPassword } from '../seed/passwords';
import {
  bodyRecord,
  defineOp,
  idiomaOf,
  requireConsultant,
  resolveKit,
  textField,
  type OpContext,
} from './registry';

function outbox(
  ctx: OpContext,
  kind: 'join' | 'password-reset',
  recipient: string,
  subject: string,
  body: string,
): void {
  ctx.db
    .prepare('INSERT INTO outbox (kind, recipient, subject, body, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(kind, recipient, subject, body, new Date(ctx.now()).toISOString());
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const JOIN = {
  missing: ['Completa todos los campos', 'Fill in every field'],
  email: ['El correo electrónico no es válido', 'The e-mail address is not valid'],
  sent: [
    'Recibimos tu solicitud. Pronto nos pondremos en contacto contigo.',
    'We received your request. We will contact you soon.',
  ],
} as const;

defineOp({
  name: 'unete',
  method: 'POST',
  credential: false,
  handler: (ctx) => {
    const b = bodyRecord(ctx);
    // The form sends no language code; Spanish unless the body carries one.
    const lang = b.idioma === undefined ? 0 : idiomaOf(ctx);
    const fields = {
      nombre: textField(ctx, b, 'nombreRemitente', { max: 200 }).trim(),
      email: textField(ctx, b, 'emailRemitente', { max: 200 }).trim(),
      celular: textField(ctx, b, 'celular', { max: 40 }).trim(),
      ciudad: textField(ctx, b, 'ciudad', { max: 120 }).trim(),
      mensaje: textField(ctx, b, 'mensaje', { max: 4000 }),
    };
    if (Object.values(fields).some((v) => v.trim() === ''))
      return { mensaje: JOIN.missing[lang], tipoMensaje: 'error' };
    if (!EMAIL.test(fields.email)) return { mensaje: JOIN.email[lang], tipoMensaje: 'error' };
    // Whatever emailDestino says, a join request only ever goes to the company's mailbox.
    outbox(
      ctx,
      'join',
      ctx.settings.joinMailbox,
      'Únete Quelvora',
      [
        `Nombre: ${fields.nombre}`,
        `Correo: ${fields.email}`,
        `Celular: ${fields.celular}`,
        `Ciudad: ${fields.ciudad}`,
        '',
        fields.mensaje,
      ].join('\n'),
    );
    return { mensaje: JOIN.sent[lang], tipoMensaje: 'exito' };
  },
});

const FORGOT = {
  missing: ['Escribe tu usuario o tu correo electrónico', 'Enter your user or your e-mail address'],
  unknown: ['No encontramos una cuenta con esos datos', 'We could not find an account with those details'],
  sent: [
    'Te enviamos un correo con las instrucciones para generar tu nueva contraseña',
    'We sent you an e-mail with the instructions to generate your new password',
  ],
} as const;

defineOp({
  name: 'getOlvidoSuPwd',
  method: 'GET',
  credential: false,
  handler: (ctx) => {
    const lang = idiomaOf(ctx);
    const usuario = (ctx.query.usuario ?? '').trim().slice(0, 100);
    const email = (ctx.query.email ?? '').trim().toLowerCase().slice(0, 200);
    if (usuario === '' && email === '') return { mensaje: FORGOT.missing[lang], tipoMensaje: 'error' };
    const account = usuario
      ? resolveKit(ctx.db, usuario, { strippedTe: false })
      : (ctx.db.prepare('SELECT * FROM accounts WHERE lower(email) = ? AND is_guest = 0').get(email) as
          { kit: string; email: string; name: string } | undefined);
    if (!account) return { mensaje: FORGOT.unknown[lang], tipoMensaje: 'error' };
    // sent to the address on file, never to one the request names
    outbox(
      ctx,
      'password-reset',
      account.email,
      lang === 0 ? 'Restablece tu contraseña' : 'Reset your password',
      lang === 0
        ? `Hola ${account.name}, sigue las instrucciones para generar una nueva contraseña para el KIT ${account.kit}.`
        : `Hello ${account.name}, follow the instructions to create a new password for KIT ${account.kit}.`,
    );
    return { mensaje: FORGOT.sent[lang], tipoMensaje: 'exito' };
  },
});

const CHANGE = {
  wordTE: [
    'Tu contraseña no debe incluir la palabra TE, prueba con otra',
    'Your password must not include the word TE, try another',
  ],
  kit: [
    'Tu contraseña no puede ser igual a tu número de kit',
    'Your password cannot be the same as your kit number',
  ],
  minLength: ['La contraseña debe ser 5 caracteres como minimo', 'Password must be 5 characters minimum'],
  noMatch: ['La contraseña de verificación no coincide', 'Verification password does not match'],
  chars: [
    'Tu contraseña no debe contener la letra Ñ, acentos ni caracteres especiales',
    'Your password must not contain the letter Ñ, accents or special characters',
  ],
  empty: [
    'Escribe tu contraseña actual y la nueva contraseña',
    'Enter your current password and the new one',
  ],
  notYours: ['El KIT no corresponde a tu sesión', 'The KIT does not match your session'],
  current: ['La contraseña actual no es correcta', 'The current password is not correct'],
  done: ['Tu contraseña se cambió correctamente', 'Your password was changed successfully'],
  locked: [
    'Demasiados intentos fallidos. Espera {min} min e inténtalo de nuevo.',
    'Too many failed attempts. Wait {min} min and try again.',
  ],
} as const;

/** The screen's rules, in the screen's order, plus the character set its fields enforce while typing. */
export function passwordRuleBroken(
  kit: string,
  nueva: string,
  confirmacion: string,
): keyof typeof CHANGE | null {
  if (nueva.toUpperCase().includes('TE')) return 'wordTE';
  if (nueva.toUpperCase() === kit.toUpperCase()) return 'kit';
  if (nueva.length < 5) return 'minLength';
  if (nueva !== confirmacion) return 'noMatch';
  if (!/^[A-Za-z0-9_-]+$/.test(nueva)) return 'chars';
  return null;
}

defineOp({
  name: 'postCambiarContrasenia',
  method: 'POST',
  credential: true,
  handler: async (ctx) => {
    const lang = idiomaOf(ctx);
    const { account } = requireConsultant(ctx);
    const b = bodyRecord(ctx);
    const usuario = textField(ctx, b, 'usuarioOK', { max: 100 }).trim();
    const actual = textField(ctx, b, 'contrasenia', { max: 200 }).trim();
    const nueva = textField(ctx, b, 'contraseniaNueva', { max: 200 }).trim();
    const nueva2 = textField(ctx, b, 'contraseniaNueva2', { max: 200 }).trim();
    const refuse = (k: keyof typeof CHANGE) => ({ mensaje: CHANGE[k][lang], tipoMensaje: 'error' });
    if (usuario !== '' && resolveKit(ctx.db, usuario, { strippedTe: false })?.kit !== account.kit)
      return refuse('notYours');
    if (actual === '' || nueva === '' || nueva2 === '') return refuse('empty');
    const broken = passwordRuleBroken(account.kit, nueva, nueva2);
    if (broken) return refuse(broken);
    // The current password counts against the same lock-out as the sign-in, so this cannot be
    // used to keep guessing once the login refuses the KIT.
    const turn = await ctx.loginThrottle.admit(account.kit);
    if (turn.locked) {
      const min = String(Math.max(1, Math.ceil(turn.retryAfterMs / 60_000)));
      return { mensaje: CHANGE.locked[lang].replace('{min}', min), tipoMensaje: 'error' };
    }
    let right = false;
    try {
      right = await verifyPassword(actual, account.password_hash);
    } finally {
      turn.settle(right ? 'right' : 'wrong');
    }
    if (!right) return refuse('current');
    ctx.db
      .prepare('UPDATE accounts SET password_hash = ? WHERE kit = ?')
      .run(await hashPassword(nueva), account.kit);
    return { mensaje: CHANGE.done[lang], tipoMensaje: 'exito' };
  },
});
