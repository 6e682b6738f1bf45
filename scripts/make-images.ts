/**
 * Draws the company logo and the login header picture that ship with the app, as WebP sized for
 * the boxes they are shown in (the header fills a 390-point-wide phone at 2×, the 220-point logo
 * at 3×), so the login screen does not fetch pictures several times larger than it can show.
 * Run: npx tsx scripts/make-images.ts   (uses Debian's chromium through playwright-core)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const root = join(__dirname, '..');
const font = readFileSync(
  join(root, 'node_modules/@expo-google-fonts/dm-serif-display/400Regular/DMSerifDisplay_400Regular.ttf'),
).toString('base64');
const fontItalic = readFileSync(
  join(
    root,
    'node_modules/@expo-google-fonts/dm-serif-display/400Regular_Italic/DMSerifDisplay_400Regular_Italic.ttf',
  ),
).toString('base64');

const page = (body: string, width: number, height: number): string => `<!doctype html>
<html><head><style>
@font-face { font-family: Display; src: url(data:font/ttf;base64,${font}); }
@font-face { font-family: Display; font-style: italic; src: url(data:font/ttf;base64,${fontItalic}); }
html, body { margin: 0; padding: 0; background: transparent; }
#art { width: ${width}px; height: ${height}px; position: relative; overflow: hidden; }
</style></head><body><div id="art">${body}</div></body></html>`;

// Monogram in a gold ring beside the wordmark; transparent background so it sits on any colour.
const logo = page(
  `<svg width="672" height="192" viewBox="0 0 840 240" xmlns="http://www.w3.org/2000/svg">
    <circle cx="120" cy="120" r="96" fill="none" stroke="#9b722a" stroke-width="10"/>
    <circle cx="120" cy="120" r="78" fill="#002747"/>
    <text x="120" y="160" text-anchor="middle" font-family="Display" font-size="120" fill="#f6efe6">Q</text>
    <path d="M150 168 q24 18 48 10" stroke="#9b722a" stroke-width="9" fill="none" stroke-linecap="round"/>
    <text x="250" y="140" font-family="Display" font-size="112" letter-spacing="6" fill="#002747">QUELVORA</text>
    <text x="256" y="196" font-family="Display" font-style="italic" font-size="40" letter-spacing="4" fill="#9b722a">cosmetics</text>
  </svg>`,
  672,
  192,
);

// Abstract header: deep blue field with soft gold and cream circles and a wave at its foot.
const header = page(
  `<svg width="780" height="416" viewBox="0 0 1200 640" xmlns="http://www.w3.org/2000/svg">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#002747"/>
        <stop offset="0.6" stop-color="#163254"/>
        <stop offset="1" stop-color="#002963"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#f8e35e" stop-opacity="0.55"/>
        <stop offset="1" stop-color="#9b722a" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="gold" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#9b722a"/>
        <stop offset="1" stop-color="#d9b46a"/>
      </linearGradient>
    </defs>
    <rect width="1200" height="640" fill="url(#sky)"/>
    <circle cx="930" cy="170" r="260" fill="url(#glow)"/>
    <circle cx="930" cy="170" r="150" fill="none" stroke="url(#gold)" stroke-width="6" opacity="0.8"/>
    <circle cx="930" cy="170" r="190" fill="none" stroke="#f6efe6" stroke-width="2" opacity="0.35"/>
    <circle cx="220" cy="120" r="70" fill="#f6efe6" opacity="0.08"/>
    <circle cx="330" cy="330" r="120" fill="#27AFC5" opacity="0.10"/>
    <circle cx="120" cy="470" r="46" fill="none" stroke="#d9b46a" stroke-width="4" opacity="0.6"/>
    <g opacity="0.9">
      <rect x="610" y="250" width="70" height="190" rx="18" fill="#f6efe6"/>
      <rect x="622" y="196" width="46" height="62" rx="8" fill="url(#gold)"/>
      <rect x="720" y="300" width="110" height="140" rx="30" fill="#eff9ff" opacity="0.9"/>
      <rect x="745" y="270" width="60" height="36" rx="8" fill="url(#gold)"/>
      <circle cx="540" cy="400" r="44" fill="#f6efe6" opacity="0.85"/>
      <circle cx="540" cy="400" r="26" fill="url(#gold)"/>
    </g>
    <path d="M0 520 C 240 440, 420 620, 700 540 S 1080 470, 1200 520 L1200 640 L0 640 Z" fill="#ffffff"/>
    <path d="M0 500 C 240 420, 420 600, 700 520 S 1080 450, 1200 500" fill="none" stroke="url(#gold)" stroke-width="5"/>
  </svg>`,
  780,
  416,
);

// Lossy WebP at 0.8 shows no visible loss on either; the logo keeps its transparency.
const PICTURES = [
  { html: logo, file: 'logo.webp', quality: 0.8 },
  { html: header, file: 'login-header.webp', quality: 0.8 },
] as const;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const tab = await browser.newPage();
    for (const { html, file, quality } of PICTURES) {
      await tab.setContent(html);
      await tab.evaluate(() => document.fonts.ready);
      const png = await tab.locator('#art').screenshot({ omitBackground: true });
      const webp = await tab.evaluate(
        async ({ src, quality }) => {
          const picture = new Image();
          picture.src = src;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = picture.naturalWidth;
          canvas.height = picture.naturalHeight;
          canvas.getContext('2d')!.drawImage(picture, 0, 0);
          return canvas.toDataURL('image/webp', quality);
        },
        { src: `data:image/png;base64,${png.toString('base64')}`, quality },
      );
      if (!webp.startsWith('data:image/webp;base64,')) throw new Error('this browser cannot encode WebP');
      const bytes = Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64');
      writeFileSync(join(root, 'assets/images', file), bytes);
      process.stdout.write(`${file}: ${bytes.length} B\n`);
    }
  } finally {
    await browser.close();
  }
}

void main();
