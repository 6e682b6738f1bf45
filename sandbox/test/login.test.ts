import crypto from 'node:crypto';

import { compareVersions, versionVerdict } from '../src/ops/auth';
import { makeSandbox, PASSWORD, type TestSandbox } from './helpers';

type LoginResult = {
  mensaje: string;
  token: string;
  usuarioOk: string;
  tipoMensaje: string;
  almacen: string;
  folioPedido: string;
  version: string;
};

function login(sb: TestSandbox, usuario: string, claveAcceso: string, version = '2.2.2', idioma = '1') {
  return sb
    .get('getLogin', { claveAcceso, usuario, version, reabrirPedido: 'N', idioma })
    .then((r) => (r as { getLoginResult: LoginResult[] }).getLoginResult[0]!);
}

describe('getLogin', () => {
  let sb: TestSandbox;
  beforeEach(() => {
    sb = makeSandbox();
  });
  afterEach(() => sb.close());

  test('a consultant signs in with her KIT, warehouse and open order', async () => {
    const r = await login(sb, '70001234', PASSWORD);
    expect(r).toMatchObject({
      tipoMensaje: 'exito',
      usuarioOk: '70001234',
      almacen: '01',
      folioPedido: '500001',
      version: 'V',
    });
    expect(r.token).toMatch(/^[0-9a-f]{48}$/);
    const again = await login(sb, '70001234', PASSWORD);
    expect(again.token).not.toBe(r.token);
  });

  test('a KIT typed in small letters with blanks is the same account; without its TE it is not', async () => {
    expect(await login(sb, ' te1234 ', PASSWORD)).toMatchObject({
      tipoMensaje: 'exito',
      usuarioOk: 'TE1234',
    });
    expect(await login(sb, '1234', PASSWORD)).toMatchObject({ tipoMensaje: 'error', token: '' });
  });

  test.each([
    ['a wrong password', '70001234', 'nope'],
    ['an unknown KIT', '79999999', PASSWORD],
    ['an empty user', '', PASSWORD],
    ['SQL in the user', "' OR '1'='1", "' OR '1'='1"],
    ['the guest account', 'INVITADO', '!'],
  ])('%s is refused with a message and no token', async (_name, user, pw) => {
    const r = await login(sb, user, pw);
    expect(r.tipoMensaje).toBe('error');
    expect(r.token).toBe('');
    expect(r.mensaje.length).toBeGreaterThan(0);
  });

  test.each([
    // current, minimum, sent, verdict
    ['2.2.2', '2.0.0', '2.2.2', 'V'],
    ['2.3.0', '2.0.0', '2.2.2', 'A'],
    ['2.4.0', '2.3.0', '2.2.2', 'D'],
    ['2.2.2', '2.0.0', '2.10.0', 'V'],
    ['2.2.2', '2.0.0', 'garbage', 'D'],
  ])('current %s, minimum %s, app %s: verdict %s', async (current, minimum, sent, verdict) => {
    sb.db
      .prepare(
        "INSERT INTO sandbox_settings (key, value) VALUES ('currentVersion', ?), ('minimumVersion', ?)",
      )
      .run(current, minimum);
    const r = await login(sb, '70001234', PASSWORD, sent);
    expect(r.version).toBe(verdict);
    if (verdict === 'D') {
      // refused whatever the credentials: no session, the service's reason to show
      expect(r).toMatchObject({ tipoMensaje: 'error', token: '' });
      expect(r.mensaje).toMatch(/version/i);
    } else {
      expect(r.tipoMensaje).toBe('exito');
    }
  });

  test.each([
    ['version-a', 'A'],
    ['verdict-A', 'A'],
    ['version-d', 'D'],
    ['verdict-D', 'D'],
  ])('scenario %s gives the verdict %s', async (scenario, verdict) => {
    const s = makeSandbox({ scenario });
    expect((await login(s, '70001234', PASSWORD)).version).toBe(verdict);
    s.close();
  });

  test('a token stops working after its lifetime ("498") and an unknown one never works ("499")', async () => {
    const { token } = await login(sb, '70001234', PASSWORD);
    const notes = () => sb.get('getNotificaciones', { desde: '1', hasta: '20', estatus: 'V' }, token);
    expect(await notes()).toHaveProperty('listDataNotificaciones');
    sb.clock.now += sb.settings.tokenTtlSeconds * 1000 + 1;
    expect(await notes()).toMatchObject({ mensaje: '498' });
    expect(await sb.get('getNotificaciones', {}, 'f'.repeat(48))).toMatchObject({ mensaje: '499' });
    expect(await sb.get('getNotificaciones', {}, null)).toMatchObject({ mensaje: '499' });
  });
});

test('getLoginInvitado gives a guest token that reads the catalogue but not a consultant operation', async () => {
  const sb = makeSandbox();
  const r = (await sb.get('getLoginInvitado', { idioma: '0' })) as { typeMessage: string; token: string };
  expect(r.typeMessage).toBe('success');
  expect(r.token).toMatch(/^[0-9a-f]{48}$/);
  const cats = (await sb.get('getCategorias', { accion: 'ALMAOK', invitado: 'true' }, r.token)) as {
    getCategoriasResult: { categorias: unknown[] };
  };
  expect(cats.getCategoriasResult.categorias.length).toBeGreaterThanOrEqual(10);
  const orders = (await sb.get('getPedidosCatalogo', { idioma: '1', axo: '', mes: '' }, r.token)) as {
    tipoMensaje: string;
  };
  expect(orders.tipoMensaje).toBe('error');
  sb.close();
});

test('versions compare by number, part by part', () => {
  expect(compareVersions('2.10.0', '2.9.9')).toBe(1);
  expect(compareVersions('2.2', '2.2.0')).toBe(0);
  expect(versionVerdict('1.9.9', '2.2.2', '2.0.0')).toBe('D');
});

describe('an unknown KIT costs the same hash as a known one', () => {
  let sb: TestSandbox;
  beforeEach(() => {
    sb = makeSandbox();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    sb.close();
  });

  /** The scrypt calls one sign-in makes: salt length, key length and cost of each. */
  async function hashesOf(usuario: string, clave: string) {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const scryptSync = jest.spyOn(crypto, 'scryptSync');
    const r = await login(sb, usuario, clave);
    const calls = scrypt.mock.calls.map(([, salt, keylen, opts]) => ({
      saltBytes: (salt as Buffer).length,
      keylen,
      opts,
    }));
    expect(scryptSync).not.toHaveBeenCalled();
    jest.restoreAllMocks();
    return { r, calls };
  }

  test.each([
    ['the right password', '70001234', PASSWORD, 'exito'],
    ['a wrong password', '70001234', 'nope', 'error'],
    ['an unknown KIT', '79999999', PASSWORD, 'error'],
    ['a TE KIT without its TE', '1234', PASSWORD, 'error'],
    ['the guest account', 'INVITADO', PASSWORD, 'error'],
  ])('%s: one scrypt off the event loop, at the cost of a real account', async (_n, user, pw, outcome) => {
    const reference = await hashesOf('70005678', 'nope');
    const { r, calls } = await hashesOf(user, pw);
    expect(r.tipoMensaje).toBe(outcome);
    expect(calls).toHaveLength(1);
    expect(calls).toEqual(reference.calls);
  });

  test('an unknown KIT and a wrong password get the same refusal', async () => {
    const unknown = await login(sb, '79999999', PASSWORD);
    const wrong = await login(sb, '70001234', 'nope');
    expect(unknown).toEqual(wrong);
  });
});

describe('wrong passwords for one KIT', () => {
  let sb: TestSandbox;
  beforeEach(() => {
    sb = makeSandbox();
  });
  afterEach(() => sb.close());

  const wrongTimes = async (kit: string, n: number) => {
    const replies = [];
    for (let i = 0; i < n; i++) replies.push(await login(sb, kit, `wrong-${i}`));
    return replies;
  };

  test.each([
    // KIT, language, how the lock reads
    ['70001234', '1', /^Too many failed attempts\. Wait 5 min/],
    ['70001234', '0', /^Demasiados intentos fallidos\. Espera 5 min/],
    ['79999999', '1', /^Too many failed attempts\. Wait 5 min/],
  ])(
    'after five for %s (idioma %s), even the right password is refused, saying why',
    async (kit, idioma, lock) => {
      const first = await wrongTimes(kit, 5);
      expect(first.map((r) => r.mensaje)).toEqual(Array(5).fill(first[0]!.mensaje));
      expect(first[0]!.mensaje).not.toMatch(lock);
      const locked = await login(sb, kit, PASSWORD, '2.2.2', idioma);
      expect(locked).toMatchObject({ tipoMensaje: 'error', token: '', usuarioOk: '', version: 'V' });
      expect(locked.mensaje).toMatch(lock);
      // another consultant is not held up
      expect(await login(sb, '70005678', PASSWORD)).toMatchObject({ tipoMensaje: 'exito' });
    },
  );

  test('the lock opens after its time, and then the right password signs in', async () => {
    await wrongTimes('70001234', 5);
    sb.clock.now += 4 * 60 * 1000;
    expect((await login(sb, '70001234', PASSWORD)).mensaje).toMatch(/Wait 1 min/);
    sb.clock.now += 60 * 1000;
    expect(await login(sb, '70001234', PASSWORD)).toMatchObject({ tipoMensaje: 'exito' });
  });

  test.each([
    ['a right password in between', async () => void (await login(sb, '70001234', PASSWORD))],
    ['a quarter of an hour in between', async () => void (sb.clock.now += 15 * 60 * 1000)],
  ])('%s starts the count again', async (_n, between) => {
    await wrongTimes('70001234', 4);
    await between();
    await wrongTimes('70001234', 4);
    expect(await login(sb, '70001234', PASSWORD)).toMatchObject({ tipoMensaje: 'exito' });
  });

  test('the KIT is one however it is typed', async () => {
    await wrongTimes('70001234', 3);
    await wrongTimes(' 70001234 ', 2);
    expect((await login(sb, '70001234', PASSWORD)).mensaje).toMatch(/Too many/);
  });

  test('a burst sent at once checks no more than five passwords before the lock', async () => {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      const replies = await Promise.all(
        Array.from({ length: 20 }, (_, i) => login(sb, '70001234', i === 19 ? PASSWORD : `wrong-${i}`)),
      );
      expect(scrypt).toHaveBeenCalledTimes(5);
      expect(replies.filter((r) => /Too many/.test(r.mensaje))).toHaveLength(15);
      expect(replies.every((r) => r.token === '')).toBe(true);
    } finally {
      scrypt.mockRestore();
    }
  });
});
