// Draws the launcher icon, the adaptive-icon foreground, the splash mark and the favicon:
// a gold "Q" ring on the brand's deep blue. Run: node scripts/make-app-icons.mjs
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png.mjs';

const BLUE = [0, 39, 71, 255];
const GOLD = [155, 114, 42, 255];
const CLEAR = [0, 0, 0, 0];
const out = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'assets', 'icons');

function mark(size, background) {
  const c = size / 2;
  const outer = size * 0.3;
  const inner = size * 0.22;
  return encodePng(size, size, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    const d = Math.hypot(dx, dy);
    const ring = d <= outer && d >= inner;
    // The tail of the Q: a short diagonal bar to the lower right.
    const t = (dx + dy) / Math.SQRT2;
    const n = (dx - dy) / Math.SQRT2;
    const tail = t > inner * 0.9 && t < outer * 1.5 && Math.abs(n) < size * 0.035;
    return ring || tail ? GOLD : background;
  });
}

fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'icon.png'), mark(1024, BLUE));
fs.writeFileSync(path.join(out, 'adaptive-icon.png'), mark(1024, CLEAR));
fs.writeFileSync(path.join(out, 'splash-icon.png'), mark(512, CLEAR));
fs.writeFileSync(path.join(out, 'favicon.png'), mark(48, BLUE));
process.stdout.write(`icons written to ${out}\n`);
