/*
 * Checks dotAt as a plain function, without rendering a pager: offset, page width and index go in,
 * width and colour come out. The table covers a measured pager, the last test one whose page width
 * is still 0.
 */
import { dotAt } from './PagerDots';

// The real interpolation, so the figures are the ones the dots take on screen.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { interpolate, Extrapolation } = jest.requireActual(
    'react-native-reanimated/lib/module/interpolation',
  );
  const { interpolateColor } = jest.requireActual('react-native-reanimated/lib/module/interpolateColor');
  return { ...mock, interpolate, interpolateColor, Extrapolation };
});

const GOLD = 'rgba(155, 114, 42, 1)';
const GRAY = 'rgba(198, 207, 213, 1)';

describe('the dot of product 1 with pages 100 wide', () => {
  // At x = 50 the dot is half way between the stops 0 and 100: the width is 8 + 0.5 × 10 = 13 and
  // the red channel (198 + 155) / 2 = 176.5.
  test.each([
    ['in view', 100, 18, GOLD],
    ['one page before', 0, 8, GRAY],
    ['one page after', 200, 8, GRAY],
    ['beyond', 350, 8, GRAY],
    ['before the first page (overscroll)', -40, 8, GRAY],
    ['half way', 50, 13, 'rgba(176.5, 160.5, 127.5, 1)'],
    ['a quarter past', 125, 15.5, 'rgba(165.75, 137.25, 84.75, 1)'],
  ])('%s (x = %d): %d wide, %s', (_name, x, width, colour) => {
    expect(dotAt(x, 100, 1)).toEqual({ width, backgroundColor: colour });
  });
});

test('before the pager is measured the first dot is the one in view', () => {
  // A page width of 0 returns before any interpolation, so the colour is the theme's own string,
  // not rgba text.
  expect(dotAt(0, 0, 0)).toEqual({ width: 18, backgroundColor: '#9b722a' });
  expect(dotAt(0, 0, 1)).toEqual({ width: 8, backgroundColor: '#c6cfd5' });
});
