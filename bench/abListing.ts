// Two exports of the web build against each other on the listing's first row: each round opens
// the 2,000- and the 20-product listing once in each build, builds and lists in alternating
// order, so whatever else the machine is doing falls on both builds alike.
//   npx tsx bench/abListing.ts <web dir A> <web dir B>
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../sandbox/src/server';
import { fmt, launch, median, signIn } from './lib';
import { firstRowOnly, LARGE, SMALL } from './listing';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 25;

async function sandboxFor(webDir: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvora-ab-'));
  const sb = await startServer({ port: 0, dbFile: path.join(dir, 'sandbox.db'), webDir, logRequests: false });
  return { ...sb, dispose: async () => (await sb.close(), fs.rmSync(dir, { recursive: true, force: true })) };
}

async function main(dirs: string[]) {
  if (dirs.length !== 2) throw new Error('usage: abListing.ts <web dir A> <web dir B>');
  const builds = await Promise.all(dirs.map((d) => sandboxFor(path.resolve(d))));
  const browser = await launch();
  try {
    const sessions = await Promise.all(builds.map((b) => signIn(b.url)));
    const ratios: number[][] = [[], []];
    const cpu: Record<string, number[]>[] = [
      { [LARGE]: [], [SMALL]: [] },
      { [LARGE]: [], [SMALL]: [] },
    ];
    for (let r = 0; r < ROUNDS; r++) {
      const order = r % 2 === 0 ? [0, 1] : [1, 0];
      const line: string[] = [];
      for (const b of order) {
        const work: Record<string, number> = {};
        for (const sub of (r >> 1) % 2 === 0 ? [LARGE, SMALL] : [SMALL, LARGE]) {
          work[sub] = (await firstRowOnly(browser, builds[b]!.url, sessions[b]!, sub)).cpuMs;
          cpu[b]![sub]!.push(work[sub]!);
        }
        ratios[b]!.push(work[LARGE]! / work[SMALL]!);
        line[b] = `${fmt(work[LARGE]!, 0)}/${fmt(work[SMALL]!, 0)}`;
      }
      process.stdout.write(`  round ${String(r + 1).padStart(2)}: A ${line[0]}  B ${line[1]} ms\n`);
    }
    for (const b of [0, 1]) {
      process.stdout.write(
        `  ${'AB'[b]} ${dirs[b]}: first-row ratio median ${fmt(median(ratios[b]!), 3)}; ` +
          `median CPU ${fmt(median(cpu[b]![LARGE]!), 1)} / ${fmt(median(cpu[b]![SMALL]!), 1)} ms\n`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(builds.map((b) => b.dispose()));
  }
}

main(process.argv.slice(2)).then(
  () => process.exit(0),
  (err: unknown) => {
    process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
    process.exit(2);
  },
);
