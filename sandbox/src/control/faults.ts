import { Prng } from '../seed/prng';

export const FAULT_KINDS = ['http500', 'notjson', 'null', 'drop', 'delay', '498'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultConfig {
  /** Share of service replies that fail, 0..1. */
  rate: number;
  kinds: FaultKind[];
  /** How long "delay" holds a reply, in ms. */
  delayMs: number;
  /** Only these operations fail; all when absent. */
  operations?: string[];
  /** Seed of the draw, so a test run fails the same requests every time. */
  seed: number;
}

/** Parses the control body; returns an error text for anything it cannot accept. */
export function parseFaultConfig(body: unknown): FaultConfig | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'expected a JSON object';
  const b = body as Record<string, unknown>;
  const rate = typeof b.rate === 'number' ? b.rate : NaN;
  if (!(rate >= 0 && rate <= 1)) return 'rate must be a number from 0 to 1';
  const kinds = Array.isArray(b.kinds) ? b.kinds : [];
  if (kinds.length === 0 || !kinds.every((k) => (FAULT_KINDS as readonly unknown[]).includes(k))) {
    return `kinds must be a non-empty list of ${FAULT_KINDS.join(', ')}`;
  }
  const delayMs = b.delayMs === undefined ? 5000 : typeof b.delayMs === 'number' ? b.delayMs : NaN;
  if (!(delayMs >= 0 && delayMs <= 120000)) return 'delayMs must be a number from 0 to 120000';
  let operations: string[] | undefined;
  if (b.operations !== undefined) {
    if (!Array.isArray(b.operations) || !b.operations.every((o) => typeof o === 'string')) {
      return 'operations must be a list of operation names';
    }
    operations = b.operations as string[];
  }
  const seed = typeof b.seed === 'number' && Number.isFinite(b.seed) ? b.seed : 1;
  return { rate, kinds: kinds as FaultKind[], delayMs, operations, seed };
}

/** The fault setting of one running sandbox; draws come from a seeded generator, in request order. */
export class Faults {
  private config: FaultConfig | null = null;
  private rng = new Prng(1);
  /** Until when (clock ms) the whole service is away; see control/outage.ts. */
  private downUntil = 0;

  takeDown(forMs: number, now: number): void {
    this.downUntil = now + forMs;
  }

  /** The time left of an outage, 0 when the service is up. */
  downFor(now: number): number {
    return Math.max(0, this.downUntil - now);
  }

  set(config: FaultConfig): void {
    this.config = config;
    this.rng = new Prng(config.seed);
  }

  clear(): void {
    this.config = null;
    this.downUntil = 0;
  }

  current(): FaultConfig | null {
    return this.config;
  }

  /** The fault for this reply, or null to answer normally. */
  draw(operation: string): { kind: FaultKind; delayMs: number } | null {
    const c = this.config;
    if (!c || c.rate <= 0) return null;
    if (c.operations && !c.operations.includes(operation)) return null;
    if (this.rng.next() >= c.rate) return null;
    return { kind: c.kinds[Math.floor(this.rng.next() * c.kinds.length)]!, delayMs: c.delayMs };
  }
}
