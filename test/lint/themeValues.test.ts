import path from 'node:path';

import { ESLint, Linter } from 'eslint';

const root = path.resolve(__dirname, '../..');
const RULES = ['no-restricted-syntax', 'react-native/no-color-literals'];

// Handed over as an object, as in importDirection.test.ts.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js') as Linter.Config[],
});

async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  const messages = result?.messages ?? [];
  expect(messages.filter((m) => m.fatal)).toEqual([]);
  return messages.filter((m) => RULES.includes(m.ruleId ?? '')).map((m) => m.ruleId!);
}

const SCREEN = 'src/features/cart/cart/Probe.tsx';
const STYLES = "import { StyleSheet } from 'react-native';\n";

// Colours and sizes written where the theme should be named, each in a shape the app has.
const WRONG: [string, string, string][] = [
  ['a hex colour in a style', SCREEN, `${STYLES}StyleSheet.create({ a: { color: '#ffffff' } });`],
  ['a short hex colour', SCREEN, "export const C = '#fff';"],
  ['an rgba veil', SCREEN, `${STYLES}StyleSheet.create({ a: { backgroundColor: 'rgba(0, 0, 0, 0.5)' } });`],
  ['a colour word in a style', SCREEN, `${STYLES}StyleSheet.create({ a: { color: 'white' } });`],
  ['a colour word in an inline style', SCREEN, "export const a = <View style={{ borderColor: 'red' }} />;"],
  ["an icon's colour prop", SCREEN, 'export const a = <Icon name="add" color="#002747" />;'],
  ['a colour in a gradient', SCREEN, "export const a = <LinearGradient colors={['rgb(0,0,0)', 'red']} />;"],
  ['a default colour', 'src/ui/Probe.tsx', "export function f(c = '#002747') { return c; }"],
  [
    'a colour in an HTML page',
    SCREEN,
    'export const page = (w: number) => `td{border:1px solid #000;width:${w}px}`;',
  ],
  ['a colour in core', 'src/core/service/Probe.tsx', "export const C = '#595959';"],
  ['a colour in platform', 'src/platform/alerts/Probe.web.tsx', "export const C = 'rgba(0,0,0,0.4)';"],
  ['a colour word on an icon', SCREEN, 'export const a = <Icon name="add" color="white" />;'],
  ['a colour word as an option', 'src/ui/Probe.ts', "export const o = { labelColor: 'navy' };"],
  [
    'a colour word on either side of a choice',
    SCREEN,
    "export const a = (on: boolean) => <Icon color={on ? 'black' : 'gray'} />;",
  ],
  ['a colour in a CSS rule', 'src/platform/page/Probe.web.ts', "export const css = ':root{color:#002747}';"],
  ['a numeric size in a style', SCREEN, `${STYLES}StyleSheet.create({ a: { fontSize: 16 } });`],
  [
    'a size chosen between numbers',
    SCREEN,
    'export const s = (big: boolean) => ({ fontSize: big ? 18 : 14 });',
  ],
  ['a size as a JSX prop', SCREEN, 'export const a = <SvgText fontSize={12}>1</SvgText>;'],
  ['a size in an HTML page', SCREEN, 'export const page = (c: string) => `h1{font-size:18px;color:${c}}`;'],
];

const RIGHT: [string, string, string][] = [
  [
    'colours and sizes by name',
    SCREEN,
    `${STYLES}import { getVariables } from '@/ui/getVariables';\nimport { colors, fontSizes } from '@/ui/tokens';\n` +
      "StyleSheet.create({ a: { color: getVariables('--white'), fontSize: fontSizes.s16, shadowColor: colors.black } });",
  ],
  [
    'an anchor or an id that looks like no colour',
    SCREEN,
    "export const a = ['#top', 'item#12', 'https://x.test/#faq'];",
  ],
  ['an order number and an HTML character', SCREEN, "export const a = ['order#500001', '&#123;'];"],
  ['a colour space beside colours', SCREEN, "export const c = interpolateColor(x, r, [A, B], 'RGB');"],
  ['the theme itself', 'src/ui/getVariables.ts', "export const light = { '--white': '#ffffff' };"],
  ['the tokens themselves', 'src/ui/tokens.ts', "export const colors = { veil: 'rgba(0,0,0,0.5)' };"],
  ['a test comparing what is drawn', 'src/ui/Probe.test.tsx', "expect(x).toBe('#002747');"],
  ['the stand-in service', 'sandbox/src/probe.ts', "export const C = '#ffffff';"],
  ['an end-to-end check', 'e2e/probe.spec.ts', "export const C = 'rgb(0, 39, 71)';"],
];

describe('colours and sizes from the theme', () => {
  beforeAll(async () => {
    await eslint.lintText('', { filePath: path.join(root, 'src/core/warmUp.ts') });
  }, 60_000);

  it.each(WRONG)('refuses %s', async (_name, file, code) => {
    expect((await refusals(file, code)).length).toBeGreaterThan(0);
  });

  it.each(RIGHT)('admits %s', async (_name, file, code) => {
    expect(await refusals(file, code)).toEqual([]);
  });
});
