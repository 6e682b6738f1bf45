import { isLargeText } from './largeText';

describe('isLargeText', () => {
  it.each([
    ['a 390 by 844 phone at normal text', { width: 390, height: 844, fontScale: 1 }, false],
    ['the smallest phone at normal text', { width: 320, height: 568, fontScale: 1 }, false],
    ['a 390 by 844 phone at 1.3', { width: 390, height: 844, fontScale: 1.3 }, false],
    ['a 390 by 844 phone at twice the text', { width: 390, height: 844, fontScale: 2 }, true],
    ['the same page zoomed to 200 % in a browser', { width: 195, height: 422, fontScale: 1 }, true],
    ['a 375 by 667 phone at 1.3', { width: 375, height: 667, fontScale: 1.3 }, true],
    ['a scale the platform left at 0', { width: 390, height: 844, fontScale: 0 }, false],
  ])('%s', (_name, window, large) => {
    expect(isLargeText(window)).toBe(large);
  });
});
