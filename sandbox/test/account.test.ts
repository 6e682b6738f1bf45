import { verifyPassword } from '../src/seed/passwords';
import { makeSandbox, PASSWORD, type TestSandbox } from './helpers';

let sb: TestSandbox;
beforeAll(() => {
  sb = makeSandbox({ settings: { joinMailbox: 'joins@company.test' } });
});
beforeEach(() => {
  sb.db.exec('DELETE FROM outbox');
});
afterAll(() => sb.close());

const outbox = () =>
  sb.db.prepare('SELECT kind, recipient, subject, body FROM outbox ORDER BY id').all() as {
    kind: string;
    recipient: string;
    subject: string;
    body: string;
  }[];

const join = (over: Record<string, unknown> = {}) => ({
  nombreDestino: 'Únete Quelvora',
  emailDestino: 'joins@company.test',
  nombreRemitente: 'Laura Pérez',
  emailRemitente: 'laura@example.com',
  celular: '7135550100',
  ciudad: 'Houston',
  mensaje: 'Quiero ser consultora.\nGracias',
  ...over,
});

describe('unete', () => {
  test('a join request goes to the configured mailbox even when the body names another address', async () => {
    const r = await sb.post('unete', join({ emailDestino: 'attacker@evil.test' }));
    expect(r).toMatchObject({ tipoMensaje: 'exito', mensaje: expect.any(String) });
    const [m] = outbox();
    expect(m).toMatchObject({ kind: 'join', recipient: 'joins@company.test', subject: 'Únete Quelvora' });
    expect(m!.body).toContain('laura@example.com');
    expect(m!.body).toContain('Quiero ser consultora.\nGracias');
    expect(JSON.stringify(outbox())).not.toContain('evil.test');
    // the control endpoint shows the same
    const listed = (await (await sb.control('/__sandbox/outbox')).json()) as {
      messages: { recipient: string }[];
    };
    expect(listed.messages.map((x) => x.recipient)).toEqual(['joins@company.test']);
  });

  test.each([
    ['a blank name', join({ nombreRemitente: '   ' })],
    ['a missing city', join({ ciudad: undefined })],
    ['an e-mail that is not one', join({ emailRemitente: 'laura' })],
    ['a number for the message', join({ mensaje: { x: 1 } })],
    ['an overlong message', join({ mensaje: 'x'.repeat(5000) })],
    ['a body that is not JSON', '{nope'],
    ['a JSON array', '[1,2]'],
  ])('%s is refused in a normal reply and nothing is sent', async (_n, body) => {
    const r = (await sb.post('unete', body)) as { tipoMensaje: string; mensaje: string };
    expect(r.tipoMensaje).toBe('error');
    expect(r.mensaje).not.toBe('');
    expect(outbox()).toHaveLength(0);
  });
});

describe('getOlvidoSuPwd', () => {
  test.each([
    [{ usuario: '70001234', email: '' }, 'ana.martinez@sandbox.quelvora.test'],
    [{ usuario: '', email: 'ana.martinez@sandbox.quelvora.test' }, 'ana.martinez@sandbox.quelvora.test'],
    [{ usuario: '', email: ' Ana.Martinez@Sandbox.Quelvora.TEST ' }, 'ana.martinez@sandbox.quelvora.test'],
    [{ usuario: 'te1234', email: '' }, 'elena.sanchez@sandbox.quelvora.test'],
    // the e-mail key names no recipient: the user's own address is used
    [{ usuario: '70001234', email: 'someone@evil.test' }, 'ana.martinez@sandbox.quelvora.test'],
  ])('%p sends the instructions to the address on file', async (q, recipient) => {
    const r = (await sb.get('getOlvidoSuPwd', { ...q, idioma: '0' })) as {
      mensaje: string;
      tipoMensaje: string;
    };
    expect(r.tipoMensaje).toBe('exito');
    expect(r.mensaje).toMatch(/correo/);
    const [m] = outbox();
    expect(m!.kind).toBe('password-reset');
    expect(m!.recipient).toBe(recipient);
  });

  test.each([
    [{ usuario: '', email: '' }],
    [{ usuario: '79999999', email: '' }],
    [{ usuario: '', email: "x' OR 1=1 --" }],
  ])('%p answers a message and sends nothing', async (q) => {
    const r = (await sb.get('getOlvidoSuPwd', { ...q, idioma: '1' })) as { mensaje: string };
    expect(r.mensaje).not.toBe('');
    expect(outbox()).toHaveLength(0);
  });
});

describe('postCambiarContrasenia', () => {
  const change = (token: string, nueva: string, nueva2 = nueva, actual = PASSWORD, usuarioOK = '70001234') =>
    sb.post(
      'postCambiarContrasenia',
      {
        accion: 'CONTINUAR',
        usuarioOK,
        contrasenia: actual,
        contraseniaNueva: nueva,
        contraseniaNueva2: nueva2,
        idioma: 1,
      },
      token,
    ) as Promise<{ mensaje: string; tipoMensaje: string }>;

  test.each([
    [
      'the letters te anywhere, before any other rule',
      'ab te',
      'ab te',
      'Your password must not include the word TE, try another',
    ],
    ['TE in capitals', 'xTEyz1', 'xTEyz1', 'Your password must not include the word TE, try another'],
    ['the KIT number', '70001234', '70001234', 'Your password cannot be the same as your kit number'],
    ['four characters', 'ab12', 'ab12', 'Password must be 5 characters minimum'],
    ['a confirmation that differs', 'abc12', 'abc13', 'Verification password does not match'],
    [
      'an accented letter',
      'cañon1',
      'cañon1',
      'Your password must not contain the letter Ñ, accents or special characters',
    ],
    [
      'a blank inside',
      'abc 12',
      'abc 12',
      'Your password must not contain the letter Ñ, accents or special characters',
    ],
  ])('refuses %s', async (_n, nueva, nueva2, message) => {
    const { token } = await sb.login();
    expect(await change(token, nueva, nueva2)).toEqual({ mensaje: message, tipoMensaje: 'error' });
  });

  test("refuses a wrong current password and another consultant's KIT", async () => {
    const { token } = await sb.login();
    expect((await change(token, 'abc12', 'abc12', 'wrong')).tipoMensaje).toBe('error');
    expect((await change(token, 'abc12', 'abc12', PASSWORD, '70005678')).tipoMensaje).toBe('error');
  });

  test('a valid change works: the new password signs in, the old one no longer does', async () => {
    const { token } = await sb.login();
    expect(await change(token, 'Nuevo_pass-9')).toMatchObject({ tipoMensaje: 'exito' });
    const attempt = async (pw: string) =>
      (
        (await sb.get('getLogin', {
          claveAcceso: pw,
          usuario: '70001234',
          version: '2.2.2',
          reabrirPedido: 'N',
          idioma: '1',
        })) as {
          getLoginResult: { tipoMensaje: string }[];
        }
      ).getLoginResult[0]!.tipoMensaje;
    expect(await attempt('Nuevo_pass-9')).toBe('exito');
    expect(await attempt(PASSWORD)).toBe('error');
    const stored = (
      sb.db.prepare("SELECT password_hash FROM accounts WHERE kit = '70001234'").get() as {
        password_hash: string;
      }
    ).password_hash;
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain('Nuevo_pass-9');
  });

  test('wrong current passwords count toward the sign-in lock-out, and a locked KIT cannot change', async () => {
    const kit = '70009012';
    const { token } = await sb.login(kit);
    try {
      for (let i = 0; i < 5; i++) {
        expect(await change(token, 'abc12', 'abc12', 'wrong', kit)).toEqual({
          mensaje: 'The current password is not correct',
          tipoMensaje: 'error',
        });
      }
      // Locked now: the right current password is refused too, and so is the sign-in.
      const locked = await change(token, 'abc12', 'abc12', PASSWORD, kit);
      expect(locked).toEqual({
        mensaje: expect.stringMatching(/^Too many failed attempts/),
        tipoMensaje: 'error',
      });
      await expect(sb.login(kit)).rejects.toThrow();
      const stored = sb.db.prepare('SELECT password_hash FROM accounts WHERE kit = ?').get(kit) as {
        password_hash: string;
      };
      expect(await verifyPassword(PASSWORD, stored.password_hash)).toBe(true);
    } finally {
      sb.state.loginThrottle.clear();
    }
  });

  test('a guest cannot change a password', async () => {
    const guest = await sb.guest();
    expect((await change(guest, 'abc12')).tipoMensaje).toBe('error');
  });
});
