/*
 * Pins down the pure rules that turn loosely typed service values into what the bag shows: titles,
 * line kinds, list keys, starting quantities and two yes-or-no rules. Tables of inputs carry most
 * cases, with malformed values beside ordinary ones, since the functions must answer for both
 * without throwing.
 */
import {
  hasCreditBalance,
  isEditable,
  isSwipeable,
  lineKind,
  lineTitle,
  lineViews,
  sheetStart,
  signatureOnlyOf,
} from './cartLine';

const t = (key: string) => ({ gift: 'Gift', component: 'Component', tax: 'Tax' })[key] ?? key;

describe('line titles and kinds', () => {
  // The match on `agrupador` is exact, so lowercase "regalos" counts as a product. Product titles
  // end in a space: the suffix is empty, and the space before it is a single one, which the
  // shrinking leaves alone.
  test.each([
    ['REGALOS', 'R1 - Lip kit (Gift)', false, false],
    ['COMPONENTES', 'R1 - Lip kit (Component)', false, false],
    ['TAX', 'R1 - Lip kit (Tax)', false, true],
    ['', 'R1 - Lip kit ', true, true],
    [undefined, 'R1 - Lip kit ', true, true],
    ['regalos', 'R1 - Lip kit ', true, true],
  ])('agrupador %p: title %p, editable %p, swipeable %p', (agrupador, title, editable, swipeable) => {
    expect(lineTitle({ clave: 'R1', descri: 'Lip    kit', agrupador }, t)).toBe(title);
    expect(isEditable(lineKind(agrupador))).toBe(editable);
    expect(isSwipeable(lineKind(agrupador))).toBe(swipeable);
  });

  test('padding runs anywhere in the title shrink to one space', () => {
    // Shrinking runs on the joined title, so padding at the edges of `descri` merges with the
    // spaces around the dash and before the suffix.
    expect(lineTitle({ clave: 'A  1', descri: '  Serum   20 ml  ', agrupador: 'TAX' }, t)).toBe(
      'A 1 - Serum 20 ml (Tax)',
    );
  });
});

describe('reading the lines', () => {
  test('records only, values as they came, repeated codes kept apart', () => {
    const views = lineViews([
      { clave: 'A', cantidad: '2', precio: '12.50', importe: 25, status: '' },
      null,
      'junk',
      [1],
      { clave: 'A', cantidad: 3 },
      { clave: 7, descri: 9 },
    ]);
    // Three of the six entries are not records and vanish without using up a key. The second "A"
    // finds a count of 1 and becomes "A#1"; the first keeps the plain code.
    expect(views.map((v) => v.key)).toEqual(['A', 'A#1', '7']);
    expect(views[0]).toMatchObject({ cantidad: '2', precio: '12.50', importe: '25', status: '' });
    expect(views[1]).toMatchObject({ cantidad: '3', status: undefined });
    expect(views[2]).toMatchObject({ clave: '7', descri: '' });
  });

  test.each([null, undefined, {}, 'lines', 3])('%p is no lines', (d) => {
    expect(lineViews(d)).toEqual([]);
  });

  // Blank, zero and non-numeric text all fall back to 1, so a sheet never opens on a quantity of 0
  // or NaN.
  test.each([
    ['3', 3],
    ['', 1],
    ['  ', 1],
    ['0', 1],
    ['x', 1],
    ['12', 12],
  ])('a sheet for cantidad %p starts at %p', (cantidad, start) => {
    expect(sheetStart(cantidad)).toBe(start);
  });
});

describe('credit balance rule', () => {
  // Only a number at the very start counts: "15.5 USD" is read as 15.5, "USD 15" matches nothing.
  // "0.00" matches but equals 0, so it is hidden, while -3 is shown.
  test.each<[unknown, boolean]>([
    ['15.5', true],
    ['15.5 USD', true],
    ['-3', true],
    ['.5', true],
    [35, true],
    ['0.00', false],
    ['0', false],
    ['abc', false],
    ['USD 15', false],
    ['', false],
    [undefined, false],
    [null, false],
    [0, false],
  ])('%p shows the alert: %p', (saldo, shown) => {
    expect(hasCreditBalance(saldo)).toBe(shown);
  });
});

describe('signature-only start rule', () => {
  // `bloquearCambioDomicilio` counts only as the text "true", not as a boolean;
  // `confirmacionEnvio` also accepts the boolean or a non-empty text. Either one is enough.
  test.each<[unknown, boolean]>([
    [{ bloquearCambioDomicilio: 'true' }, true],
    [{ bloquearCambioDomicilio: 'true', confirmacionEnvio: false }, true],
    [{ confirmacionEnvio: true }, true],
    [{ confirmacionEnvio: 'S' }, true],
    [{ confirmacionEnvio: '' }, false],
    [{ confirmacionEnvio: false, bloquearCambioDomicilio: 'false' }, false],
    [{ bloquearCambioDomicilio: true }, false],
    [{}, false],
    [null, false],
    ['address', false],
  ])('%p gives %p', (address, expected) => {
    expect(signatureOnlyOf(address)).toBe(expected);
  });
});
