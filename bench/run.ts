// Runs every benchmark in turn and prints its figures; exits non-zero when a target is not met.
// One at a time: the browser benchmarks would slow each other down.
import { runCartPaintBench } from './cartPaint';
import { runCartScreenBench } from './cartScreen';
import { runGroupingBench } from './grouping';
import { runListingBench } from './listing';
import { runListingFramesBench } from './listingFrames';
import { runPhoneBundlesBench } from './phoneBundles';
import { runStartupBench } from './startup';

async function main(): Promise<void> {
  const results: [string, boolean][] = [];
  results.push(['grouping', runGroupingBench()]);
  results.push(['listing', await runListingBench()]);
  results.push(['list frames', await runListingFramesBench()]);
  results.push(['cart paint', await runCartPaintBench()]);
  results.push(['cart screen', await runCartScreenBench()]);
  results.push(['startup', await runStartupBench()]);
  // No target of their own: their sizes are the line later changes are compared with.
  await runPhoneBundlesBench();
  process.stdout.write('\nSummary\n');
  for (const [name, ok] of results)
    process.stdout.write(`  ${name.padEnd(12)} ${ok ? 'all targets met' : 'a target is NOT met'}\n`);
  process.exit(results.every(([, ok]) => ok) ? 0 : 1);
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(2);
});
