import { getVariables, type ThemeName } from './getVariables';
import { colors } from './tokens';

// WCAG 2 relative luminance and contrast ratio of two "#rrggbb" colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const c = (name: ThemeName | `#${string}`) => (name.startsWith('#') ? name : getVariables(name as ThemeName));

// Text on ground as the screens draw it. Body text needs 4.5:1; large text (24 px, or 18.7 px
// bold) 3:1.
const READABLE: [string, ThemeName | `#${string}`, ThemeName | `#${string}`, 'body' | 'large'][] = [
  ['titles and body text', '--primary-color-blue', '--white', 'body'],
  [
    'secondary text: line columns, product codes, list prices, order labels',
    '--color-gray',
    '--white',
    'body',
  ],
  ["a saved address's second line on its grey card", '--color-gray', '--primary-color-gray', 'body'],
  ['subcategory and courier rows', '--primary-color-blue', '--primary-color-gray', 'body'],
  ['an unread notification', '--primary-color-blue', '--cream-color-background', 'body'],
  ['a read notification', '--primary-color-blue', '--primary-background', 'body'],
  ['button labels and the totals band', '--white', '--primary-color-blue', 'body'],
  ['the saved-addresses button', '--white', '--secondary-color-darkblue', 'body'],
  ['the closing warning and the bag notices', colors.redText, '--white', 'body'],
  ['"All Categories", large and bold', '--primary-color-gold', '--primary-color-gray', 'large'],
  ['gold subtitles of the sign-in and joining screens, large', '--primary-color-gold', '--white', 'large'],
];

// Pairs the design fixes as they are, below 4.5:1; the end-to-end rules check lists the same.
const FIXED: [string, ThemeName | `#${string}`, ThemeName | `#${string}`][] = [
  ['idle tab labels', colors.idleTab, '--white'],
  ['gold texts', '--primary-color-gold', '--white'],
  ['gold notification dates on a read row', '--primary-color-gold', '--primary-background'],
  ['gold address line on its grey bar', '--primary-color-gold', '--primary-color-gray'],
  ['the selected video category pill', '--white', '--primary-color-gold'],
  ['the add-by-code button', '--white', '--highlight-color'],
  ["the catalogs' inactive top tab", '--primary-text-gray', '--white'],
];

describe('colour contrast of the theme', () => {
  it.each(READABLE)('%s reads (%s on %s, %s text)', (_what, fg, bg, size) => {
    expect(contrast(c(fg), c(bg))).toBeGreaterThanOrEqual(size === 'body' ? 4.5 : 3);
  });

  // A fixed pair that passes after all belongs in the list above, and out of the exceptions.
  it.each(FIXED)('%s stay a fixed exception (%s on %s)', (_what, fg, bg) => {
    expect(contrast(c(fg), c(bg))).toBeLessThan(4.5);
  });

  it('measures as WCAG does', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  });
});
