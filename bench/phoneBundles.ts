// The phone bundles as Expo exports them (Hermes bytecode for Android and iOS): their sizes, the
// line later changes are held to.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportNative, kib, ROOT } from './startupLib';

export interface PhoneBundle {
  platform: 'android' | 'ios';
  file: string;
  /**
   * Size on disk from `statSync`, not a gzip size.
   */
  bytes: number;
}

function bundlesIn(dir: string, platform: PhoneBundle['platform']): PhoneBundle[] {
  const js = path.join(dir, '_expo', 'static', 'js', platform);
  // Stops the run with the platform's name in the error; a folder that exists but holds no
  // matching file gives an empty list instead.
  if (!fs.existsSync(js)) throw new Error(`the ${platform} export wrote no bundle in ${js}`);
  // Matching on the end of the name leaves source maps out: `index.hbc.map` ends in `.map`, so its
  // size is not counted.
  return fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((f) => ({ platform, file: f, bytes: fs.statSync(path.join(js, f)).size }));
}

export async function runPhoneBundlesBench(): Promise<PhoneBundle[]> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvora-phone-'));
  try {
    const found: PhoneBundle[] = [];
    for (const platform of ['android', 'ios'] as const) {
      // Each platform exports into its own subfolder, one after the other, and the single removal
      // of `out` in `finally` clears both, even when an export throws.
      const dir = path.join(out, platform);
      await exportNative(ROOT, platform, dir);
      found.push(...bundlesIn(dir, platform));
    }
    process.stdout.write('Phone bundles (expo export, Hermes bytecode)\n');
    for (const b of found) {
      process.stdout.write(`  ${b.platform.padEnd(8)} ${kib(b.bytes).padStart(12)}  ${b.file}\n`);
    }
    return found;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

// Importing this from run.ts starts nothing; run directly, it exits 0 once the sizes are printed
// and 2 on an error, with no 1 because no target is checked.
if (require.main === module) {
  runPhoneBundlesBench().then(
    () => process.exit(0),
    (err: unknown) => {
      process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
      process.exit(2);
    },
  );
}
