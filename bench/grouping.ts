// Grouping and ordering 10,000 listed products against sorting their 10,000 group keys, in
// Node. Rounds alternate which of the two goes first; each round times several repetitions.
import v8 from 'node:v8';
import vm from 'node:vm';

import { groupProducts, listingGroups, readProducts } from '../src/features/catalogue/groupProducts';

import { fmt, median, rounds, verdict } from './lib';

const COUNT = 10_000;
const REPEAT = 50;

// A collection before each timed block, so neither side pays for the other's garbage.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;
const TARGET = 2;

/** A listing shaped like the service's: a third in variant groups (number and text keys), the rest single. */
function makeReply(count: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  let seed = 20260323;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; out.length < count; i++) {
    const grouped = rand() < 0.3;
    const size = grouped ? 2 + Math.floor(rand() * 3) : 1;
    const key = grouped
      ? rand() < 0.6
        ? String(Math.floor(rand() * 99999))
        : `G${i}-${Math.floor(rand() * 99)}`
      : '';
    for (let v = 0; v < size && out.length < count; v++) {
      const clave = rand() < 0.7 ? String(10000 + out.length) : `KV-${out.length}`;
      out.push({
        clave,
        descriEN: `Product ${clave}`,
        descriES: `Producto ${clave}`,
        imagen: `https://img.test/${clave}.jpg`,
        precio: rand() < 0.3 ? `${(rand() * 80).toFixed(2)}` : Math.round(rand() * 8000) / 100,
        precioLista: Math.round(rand() * 9000) / 100,
        precioPublico: Math.round(rand() * 9000) / 100,
        clavePrimaria: key,
        txtPromo: '',
        agotado: rand() < 0.05,
      });
    }
  }
  return out;
}

function time(fn: () => unknown): number {
  collect();
  const start = process.hrtime.bigint();
  for (let i = 0; i < REPEAT; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / REPEAT;
}

export function runGroupingBench(): boolean {
  const reply = makeReply(COUNT);
  // Read as the listing reads them, so the grouping sees the same kind of list as in the app.
  const products = readProducts(reply, 1, false);
  const keys = products.map((p) => p.groupKey);
  const sortKeys = () => keys.slice().sort();
  const group = () => groupProducts(products);
  const readAndGroup = () => listingGroups(reply, 1, false);

  // Warm up, so both sides run optimised code.
  for (let i = 0; i < 300; i++) {
    sortKeys();
    group();
    readAndGroup();
  }
  const n = rounds();
  const ratios: number[] = [];
  const groupMs: number[] = [];
  const sortMs: number[] = [];
  for (let r = 0; r < n; r++) {
    let g: number;
    let s: number;
    if (r % 2 === 0) {
      s = time(sortKeys);
      g = time(group);
    } else {
      g = time(group);
      s = time(sortKeys);
    }
    ratios.push(g / s);
    groupMs.push(g);
    sortMs.push(s);
  }
  // Timed apart: mixed into the rounds above it disturbs how the engine optimises them.
  const fullRatios: number[] = [];
  for (let r = 0; r < n; r++) fullRatios.push(time(readAndGroup) / time(sortKeys));
  const m = median(ratios);
  const met = m <= TARGET;
  process.stdout.write(
    `Grouping: ${COUNT} products (${groupProducts(products).length} groups), ${n} interleaved rounds of ${REPEAT}\n` +
      `  group and order ${fmt(median(groupMs), 3)} ms, sort the keys ${fmt(median(sortMs), 3)} ms\n` +
      `  grouping / sorting                 median ratio ${fmt(m, 3)}  target <= ${TARGET}  ${verdict(met)}\n` +
      `  (information) reading the reply and grouping / sorting: median ratio ${fmt(median(fullRatios), 3)}\n`,
  );
  return met;
}

if (require.main === module) {
  process.exit(runGroupingBench() ? 0 : 1);
}
