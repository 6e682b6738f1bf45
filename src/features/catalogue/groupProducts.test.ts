/*
 * Pins down how a listing's raw productos become cells, from single field readers up to whole
 * groups. The first half feeds bare keyed objects to groupProducts, which needs nothing but a
 * groupKey, and fixes the order of groups and members. The second sends records shaped like the
 * service's through listingGroups and checks grouping, prices, titles and odd input.
 */
import { numberOf } from '@/core/service/readers';
import { groupProducts, indexKeyValue, isSoldOut, listingGroups, readProduct } from './groupProducts';

const keyed = (...keys: string[]) => keys.map((groupKey, i) => ({ groupKey, n: i }));
const order = (groups: { groupKey: string }[][]) => groups.map((g) => g[0]!.groupKey);

// The order is the one JavaScript gives an object's own string keys: array indices ascending, then
// the rest as first added.
describe('order of groups', () => {
  test.each([
    ['numbers ascending, then text keys', ['X5', '20', '3'], ['3', '20', 'X5']],
    ['"007" is a text key and keeps its first place', ['X5', '007', '20', '3'], ['3', '20', 'X5', '007']],
    ['"0" is a number', ['A', '10', '0'], ['0', '10', 'A']],
    [
      '2^32 − 2 is the largest number key',
      ['4294967295', '4294967294', '5'],
      ['5', '4294967294', '4294967295'],
    ],
    [
      '2^32 − 1 and above are text keys in first-seen order',
      ['99999999999', '4294967296', '4294967295', '1'],
      ['1', '99999999999', '4294967296', '4294967295'],
    ],
    [
      'signs, decimals, blanks and the empty key are text keys',
      ['-1', '1.5', ' 2', '', '+3', '2'],
      ['2', '-1', '1.5', ' 2', '', '+3'],
    ],
  ])('%s', (_name, keys, expected) => {
    expect(order(groupProducts(keyed(...keys)))).toEqual(expected);
  });

  // The keys interleave, so the shortcut for neighbours with equal keys never applies and each
  // repeat has to find its group through a map.
  test('members keep reply order within their group, whatever the key', () => {
    const groups = groupProducts(keyed('X5', '20', '3', 'X5', '20', '3'));
    expect(groups.map((g) => g.map((p) => p.n))).toEqual([
      [2, 5],
      [1, 4],
      [0, 3],
    ]);
  });

  // 4294967295 passes the digit loop but equals the limit, so it gives −1. 00 and 012 stop at the
  // leading zero, 1e3 at the letter, and the Arabic digits because their character codes lie above
  // 57.
  test.each([
    ['0', 0],
    ['42', 42],
    ['4294967294', 4294967294],
    ['4294967295', -1],
    ['00', -1],
    ['012', -1],
    ['1e3', -1],
    ['١٢', -1],
  ])('indexKeyValue(%j) is %d', (key, value) => {
    expect(indexKeyValue(key)).toBe(value);
  });
});

describe('reading a listing', () => {
  const reply = [
    {
      clave: 'A1',
      descriEN: 'Rose',
      descriES: 'Rosa',
      clavePrimaria: 'G1',
      precio: '12.5',
      precioLista: 20,
      precioPublico: '18',
    },
    {
      clave: 'A2',
      descriEN: 'Ruby',
      descriES: 'Rubí',
      clavePrimaria: 'G1',
      precio: 9,
      precioLista: '9',
      precioPublico: 13,
    },
    { clave: 'B1', descriEN: 'Solo', clavePrimaria: '' },
  ];

  test('two variants share one cell and an empty clavePrimaria groups by its own code', () => {
    const groups = listingGroups(reply, 1, false);
    expect(groups.map((g) => g.map((p) => p.id))).toEqual([['A1', 'A2'], ['B1']]);
  });

  // The same records hold both sets of prices, so only the guest flag changes what is read.
  // Numbers and numeric text are mixed on purpose of the check: both must come out as numbers.
  test('a consultant gets precio and precioLista as numbers; a guest precioPublico and no list price', () => {
    const [consultant] = listingGroups(reply, 1, false);
    expect(consultant!.map((p) => [p.price, p.listPrice])).toEqual([
      [12.5, 20],
      [9, 9],
    ]);
    const [guest] = listingGroups(reply, 1, true);
    expect(guest!.map((p) => [p.price, p.listPrice])).toEqual([
      [18, 0],
      [13, 0],
    ]);
  });

  // B1 has only descriEN, so language 0 gives it an empty title rather than falling back to the
  // other language.
  test('titles follow the language; a missing name is the empty text', () => {
    expect(
      listingGroups(reply, 0, false)
        .flat()
        .map((p) => p.title),
    ).toEqual(['Rosa', 'Rubí', '']);
    expect(
      listingGroups(reply, 1, false)
        .flat()
        .map((p) => p.title),
    ).toEqual(['Rose', 'Ruby', 'Solo']);
  });

  test.each([null, undefined, 'x', 3, { productos: [] }])('productos %j gives no cells', (productos) => {
    expect(listingGroups(productos, 1, false)).toEqual([]);
  });

  // Only the last element is a record. Its numeric clave reads as the text 55, and with
  // clavePrimaria null that code becomes the group key as well.
  test('elements that are not records are skipped and odd fields read as empty', () => {
    const groups = listingGroups(
      [null, 7, 'x', [], { clave: 55, clavePrimaria: null, imagen: 3, txtPromo: {} }],
      1,
      false,
    );
    expect(groups).toEqual([
      [
        {
          id: '55',
          title: '',
          image: '',
          price: 0,
          listPrice: 0,
          soldOut: false,
          txtPromo: '',
          groupKey: '55',
        },
      ],
    ]);
  });

  test.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    [12, 12],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('price %j reads as %d', (v, n) => {
    expect(numberOf(v)).toBe(n);
  });

  // The text S counts as sold out because Number gives NaN for it, which is not equal to 0, while
  // the text 0 converts to 0 and does not count.
  test.each([
    [true, true],
    ['1', true],
    ['S', true],
    [1, true],
    [false, false],
    ['0', false],
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('agotado %j is sold out: %s', (v, soldOut) => {
    expect(isSoldOut(v)).toBe(soldOut);
  });

  test('a numeric clavePrimaria groups like its decimal text', () => {
    expect(readProduct({ clave: 'X', clavePrimaria: 20 }, 1, false)?.groupKey).toBe('20');
  });
});
