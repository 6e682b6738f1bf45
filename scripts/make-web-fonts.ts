/**
 * Cuts the header faces down to the Latin letters and writes them as WOFF2 for the web build.
 * Phones keep the TrueType files of @expo-google-fonts (they cannot read WOFF2).
 * Run: npx tsx scripts/make-web-fonts.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const root = join(__dirname, '..');
const source = join(root, 'node_modules/@expo-google-fonts/dm-serif-display');

const FACES = [
  ['400Regular/DMSerifDisplay_400Regular.ttf', 'DMSerifDisplay-Regular.woff2'],
  ['400Regular_Italic/DMSerifDisplay_400Regular_Italic.ttf', 'DMSerifDisplay-Italic.woff2'],
] as const;

// Basic Latin, Latin-1 (Spanish and English), the typographic punctuation, euro and trade mark:
// what the app's texts and the service's names are written in. A letter outside falls back to
// the system font for that letter only.
const RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

function charactersOf(ranges: [number, number][]): string {
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c += 1) text += String.fromCodePoint(c);
  return text;
}

async function main(): Promise<void> {
  const text = charactersOf(RANGES);
  for (const [from, to] of FACES) {
    const ttf = readFileSync(join(source, from));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(join(root, 'assets/fonts', to), woff2);
    process.stdout.write(`${to}: ${ttf.length} B TrueType → ${woff2.length} B WOFF2\n`);
  }
}

void main();
