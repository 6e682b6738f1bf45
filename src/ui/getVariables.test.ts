import { getVariables } from './getVariables';

describe('getVariables', () => {
  it.each([
    ['--coloer-border-gray-lite', '#cccccc'],
    ['--primary-color-blue', '#002747'],
    ['--tab-color', 'rgba(165, 167, 172, 0.5)'],
    ['--highlight-color', '#27AFC5'],
  ])('%s is %s', (name, value) => {
    expect(getVariables(name)).toBe(value);
  });

  it('gives nothing for a name outside the theme, including inherited object keys', () => {
    expect(getVariables('--color-border-gray-lite')).toBeUndefined();
    expect(getVariables('toString')).toBeUndefined();
  });

  it('gives the whole theme of 29 colours without a name', () => {
    expect(Object.keys(getVariables())).toHaveLength(29);
  });
});
