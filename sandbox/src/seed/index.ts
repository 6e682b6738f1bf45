import { wipe, type Db } from '../db';
import { readSettings } from '../settings';
import { CONSULTANTS, PUERTO_RICO_ADDRESS, seedAccounts } from './accounts';
import { seedCatalog } from './catalog';
import { CONTENT_SCENARIOS, seedContent } from './content';
import { seedDigitalOrders } from './digitalOrders';
import { seedFixedMedia } from './media';
import { Prng } from './prng';

export { CONSULTANTS, GUEST_KIT, GUEST_WAREHOUSE, FIRST_FOLIO } from './accounts';
export {
  BENCH_LARGE_SUBCATEGORY,
  BENCH_SMALL_SUBCATEGORY,
  GROUP_CASES_SUBCATEGORY,
  productImagePath,
} from './catalog';

/** A session token that the "expired-token" scenario leaves already expired, for 70001234. */
export const EXPIRED_TOKEN = 'sandbox-expired-token-70001234';

export interface SeedOptions {
  /** Password of every seeded consultant (the SANDBOX_PASSWORD setting by default). */
  password?: string;
  /** The clock the dated data is laid around (digital orders, notifications). */
  now?: number;
}

export interface ScenarioContext {
  now: number;
}

export type ScenarioHook = (db: Db, ctx: ScenarioContext) => void;

interface Scenario {
  description: string;
  hooks: ScenarioHook[];
}

/**
 * Named variations of the base seed. Every scenario starts from the base data; its hooks then
 * run in the order they were registered. Other modules add their own tweaks with
 * registerScenario (a name that already exists gets the hook appended).
 */
export const scenarios = new Map<string, Scenario>();

export function registerScenario(name: string, hook: ScenarioHook, description = ''): void {
  const existing = scenarios.get(name);
  if (existing) {
    existing.hooks.push(hook);
    if (!existing.description && description) existing.description = description;
  } else {
    scenarios.set(name, { description, hooks: [hook] });
  }
}

/** The open order of a KIT, or undefined. */
export function openFolio(db: Db, kit: string): string | undefined {
  const row = db
    .prepare("SELECT folio FROM orders WHERE kit = ? AND status = 'OPEN' ORDER BY created_at DESC LIMIT 1")
    .get(kit) as { folio: string } | undefined;
  return row?.folio;
}

function setSetting(db: Db, key: string, value: string): void {
  db.prepare('INSERT OR REPLACE INTO sandbox_settings (key, value) VALUES (?, ?)').run(key, value);
}

function seedOpenOrderLines(db: Db): void {
  const pick = db.prepare(
    `SELECT clave, category_id FROM products WHERE kind = '' AND is_set = 0 AND sold_out = 0 AND category_id < 9900
     ORDER BY position LIMIT ? OFFSET ?`,
  );
  const ins = db.prepare(
    "INSERT INTO order_lines (folio, numero_linea, clave, categoria, quantity, agrupador) VALUES (?, ?, ?, ?, ?, '')",
  );
  const plan: [string, number, number][] = [
    ['70001234', 3, 0],
    ['70005678', 2, 40],
    ['70009012', 2, 80],
    ['70003456', 3, 120],
    ['TE1234', 1, 160],
  ];
  for (const [kit, count, offset] of plan) {
    const folio = openFolio(db, kit)!;
    const rows = pick.all(count, offset) as { clave: string; category_id: number }[];
    rows.forEach((r, i) => ins.run(folio, i + 1, r.clave, String(r.category_id), i + 1));
  }
}

function seedBase(db: Db, password: string, now: number): void {
  const rng = new Prng(20260323);
  seedAccounts(db, password, new Date(now).toISOString());
  seedFixedMedia(db);
  seedCatalog(db, rng);
  seedContent(db, rng, now);
  seedDigitalOrders(
    db,
    rng,
    now,
    CONSULTANTS.map((c) => c.kit),
  );
  seedOpenOrderLines(db);
}

/** Wipes the database and lays the base data, then the scenario's hooks. Throws on an unknown scenario. */
export function seed(db: Db, scenario = 'default', opts: SeedOptions = {}): void {
  const s = scenarios.get(scenario);
  if (!s) throw new Error(`unknown scenario: ${scenario}`);
  const password = opts.password ?? readSettings().seedPassword;
  const now = opts.now ?? Date.now();
  wipe(db);
  db.transaction(() => {
    seedBase(db, password, now);
    for (const hook of s.hooks) hook(db, { now });
  })();
}

/** Whether the database holds no seed yet (a fresh file). */
export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n > 0;
}

const FIRST = CONSULTANTS[0].kit;

registerScenario('default', () => {}, 'the base data');
registerScenario(
  'expired-token',
  (db) => {
    db.prepare('INSERT INTO sessions (token, kit, is_guest, expires_at) VALUES (?, ?, 0, ?)').run(
      EXPIRED_TOKEN,
      FIRST,
      1,
    );
  },
  `a session token for ${FIRST} that is already expired: "${EXPIRED_TOKEN}"`,
);
registerScenario(
  'empty-order',
  (db) => {
    db.prepare('DELETE FROM order_lines WHERE folio = ?').run(openFolio(db, FIRST));
  },
  `${FIRST}'s open order has no lines`,
);
registerScenario(
  'puerto-rico',
  (db) => {
    const a = PUERTO_RICO_ADDRESS;
    db.prepare(
      "UPDATE orders SET ship_calle = ?, ship_municipio = ?, ship_colonia = ?, ship_cp = ?, ship_paqueteria = '' WHERE folio = ?",
    ).run(a.calle, a.municipio, a.colonia, a.cp, openFolio(db, FIRST));
  },
  `${FIRST}'s open order ships to Puerto Rico, no courier chosen yet`,
);
registerScenario(
  'credit-balance',
  (db) => {
    db.prepare('UPDATE accounts SET balance_cents = 5000 WHERE kit = ?').run(FIRST);
  },
  `${FIRST} has a credit balance of $50.00`,
);
const versionA: ScenarioHook = (db) => setSetting(db, 'currentVersion', '2.3.0');
const versionD: ScenarioHook = (db) => {
  setSetting(db, 'currentVersion', '2.4.0');
  setSetting(db, 'minimumVersion', '2.3.0');
};
registerScenario('version-a', versionA, 'getLogin answers the verdict "A" (a newer version exists)');
registerScenario('verdict-A', versionA, 'the same as version-a');
registerScenario('version-d', versionD, 'getLogin answers the verdict "D" (this version is refused)');
registerScenario('verdict-D', versionD, 'the same as version-d');
for (const [name, { hook, description }] of Object.entries(CONTENT_SCENARIOS)) {
  registerScenario(name, hook, description);
}
