/*
 * Checks the password rules, the request shapes and the reply reading as plain functions, with no
 * screen and no network. The tables matter mostly for their order and edge cases: which rule wins
 * when several are broken, which key stays empty, and what an odd reply turns into.
 */
import { applyChange } from '@/ui/useInput';

import {
  brokenRule,
  changeBody,
  forgotQuery,
  readPasswordReply,
  PASSWORD_CHARACTERS,
} from './passwordService';

describe('what a password field keeps as it is typed', () => {
  const typed = (text: string) =>
    applyChange({ name: 'p', regexpOverwrite: PASSWORD_CHARACTERS }, text).value;

  // The pattern is anchored at the start, so the first refused character also drops the accepted
  // ones after it: "cafés1" keeps "caf" and loses "s1". With a leading blank the matching run is
  // empty.
  test.each([
    ['letters, digits, "-" and "_"', 'Abc_12-z', 'Abc_12-z'],
    ['an Ñ typed at the end', 'abcÑ', 'abc'],
    ['a small ñ in the middle drops what follows', 'abñcd', 'ab'],
    ['an accented letter', 'cafés1', 'caf'],
    ['a blank', 'abc 12', 'abc'],
    ['a leading blank leaves nothing', ' abc', ''],
    ['another sign', 'ab$cd', 'ab'],
    ['an emoji', 'ab😀', 'ab'],
  ])('%s', (_what, text, kept) => {
    expect(typed(text)).toBe(kept);
  });
});

describe('the password rules, first broken one wins', () => {
  // Columns are KIT, new password, confirmation and expected rule. Many rows break more than one
  // rule to fix the order: "te1" is also too short, and "xte12" also equals its KIT, yet both give
  // `wordTE`.
  test.each([
    ['"te" inside, before the length rule', '1234', 'te1', 'te1', 'wordTE'],
    ['"Te" in mixed case', '1234', 'abTe99', 'abTe99', 'wordTE'],
    ['"tE" before the KIT rule', 'XTE12', 'xte12', 'xte12', 'wordTE'],
    ['"te" with a confirmation that differs', '1234', 'stereo', 'other', 'wordTE'],
    ['the KIT number', '70001234', '70001234', '70001234', 'kit'],
    ['the KIT in small letters', 'AB123', 'ab123', 'ab123', 'kit'],
    ['the KIT, although short', '1234', '1234', '1234', 'kit'],
    ['four characters', '70001234', 'ab12', 'ab12', 'minLength'],
    ['four characters and a differing confirmation', '70001234', 'ab12', 'xy', 'minLength'],
    ['a confirmation that differs in case', '70001234', 'abc12', 'ABC12', 'noMatch'],
    ['five characters that match', '70001234', 'abc12', 'abc12', undefined],
  ])('%s', (_what, kit, nueva, confirmacion, rule) => {
    expect(brokenRule(kit, nueva, confirmacion)).toBe(rule);
  });
});

test('the change body keeps the field order the service reads', () => {
  const body = changeBody('70001234', 'old', 'new12', 'new12', 0);
  // Compared as text because `JSON.stringify` writes these keys in the order they were added;
  // `toEqual` would not notice a changed order.
  expect(JSON.stringify(body)).toBe(
    '{"accion":"CONTINUAR","usuarioOK":"70001234","contrasenia":"old","contraseniaNueva":"new12","contraseniaNueva2":"new12","idioma":0}',
  );
});

describe('the reset query', () => {
  // Both a user and an address are passed in each case, which shows that the one not chosen is
  // left out even when it has text.
  test.each([
    [
      'user',
      ' ana01 ',
      'x@y.z',
      1,
      [
        ['usuario', 'ANA01'],
        ['email', ''],
        ['idioma', 1],
      ],
    ],
    [
      'mail',
      'ana01',
      ' Ana.Martinez@Example.COM ',
      0,
      [
        ['usuario', ''],
        ['email', 'ana.martinez@example.com'],
        ['idioma', 0],
      ],
    ],
  ] as const)('by %s: only that key carries a value', (way, user, mail, idioma, query) => {
    expect(forgotQuery(way, user, mail, idioma)).toEqual(query);
  });
});

describe('reading a reply', () => {
  // `exito` depends on `tipoMensaje` alone, so a `mensaje` of 5 is read as "" and the reply still
  // counts as a success.
  test.each([
    ['null', null, undefined],
    ['a list', [{ mensaje: 'x' }], undefined],
    ['a text', 'exito', undefined],
    ['a record without fields', {}, { mensaje: '', exito: false }],
    ['a number for mensaje', { mensaje: 5, tipoMensaje: 'exito' }, { mensaje: '', exito: true }],
    ['a refusal', { mensaje: 'No', tipoMensaje: 'error' }, { mensaje: 'No', exito: false }],
  ])('%s', (_what, reply, read) => {
    expect(readPasswordReply(reply)).toEqual(read);
  });
});
