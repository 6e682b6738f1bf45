/*
 * Feeds readCategories one reply that mixes full, bare and malformed elements, and checks the
 * names in both languages and what becomes of the gaps.
 */
import { readCategories } from './tiles';

/**
 * The numero values 2 and '14' must both end as text ids, while the null subcategory and the plain
 * string must disappear.
 */
const reply = {
  getCategoriasResult: {
    categorias: [
      {
        numero: 2,
        descEN: 'Makeup',
        descES: 'Maquillaje',
        imagen: 'https://img.test/cat-2.png',
        subcateg: [
          { numero: '201', descriEN: 'Lips', descriES: 'Labios', imagen: 'https://img.test/sub.jpg' },
          null,
        ],
      },
      { numero: '14' },
      'not a category',
    ],
  },
};

test.each([
  [1, 'Makeup', 'Lips'],
  [0, 'Maquillaje', 'Labios'],
] as const)('language %d names the category by %s and its subcategory by %s', (idioma, category, sub) => {
  const [makeup] = readCategories(reply, idioma);
  expect(makeup).toEqual({
    tile: { id: '2', label: category, image: 'https://img.test/cat-2.png' },
    subcategories: [{ id: '201', label: sub, image: 'https://img.test/sub.jpg' }],
  });
});

test('missing fields become empty texts; elements that are not records are left out', () => {
  // slice(1) skips category 2, leaving '14' as the sole survivor.
  expect(readCategories(reply, 1).slice(1)).toEqual([
    { tile: { id: '14', label: '', image: '' }, subcategories: [] },
  ]);
});
