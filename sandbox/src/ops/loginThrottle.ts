/**
 * Slows down password guessing for one KIT: after `maxFailures` wrong passwords within `windowMs`
 * the KIT is locked for `lockMs`, and sign-ins for it are refused without checking the password.
 * Kept in memory only; the control reset clears it.
 *
 * A KIT without an account is counted the same way, so a lock-out does not tell which KITs exist.
 */
export interface ThrottleOptions {
  maxFailures: number;
  windowMs: number;
  lockMs: number;
  /** Beyond this many KITs tracked, idle ones are forgotten first, oldest first. */
  maxEntries: number;
}

export const DEFAULT_THROTTLE: ThrottleOptions = {
  maxFailures: 5,
  windowMs: 15 * 60 * 1000,
  lockMs: 5 * 60 * 1000,
  maxEntries: 10_000,
};

interface Entry {
  /** Times of the wrong passwords still inside the window. */
  failures: number[];
  lockedUntil: number;
  /** Checks under way; they count against the allowance so a burst cannot outrun the lock. */
  inFlight: number;
  waiting: (() => void)[];
}

export type Admission =
  { locked: false; settle: (outcome: 'right' | 'wrong') => void } | { locked: true; retryAfterMs: number };

export class LoginThrottle {
  private entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => number,
    private readonly opts: ThrottleOptions = DEFAULT_THROTTLE,
  ) {}

  /**
   * Waits until a password check for this KIT may start (at most as many at once as wrong
   * passwords are still allowed), or answers that the KIT is locked. An admitted caller must
   * settle with the outcome of its check.
   */
  async admit(kit: string): Promise<Admission> {
    for (;;) {
      const e = this.entry(kit);
      const now = this.now();
      if (e.lockedUntil > now) return { locked: true, retryAfterMs: e.lockedUntil - now };
      e.failures = e.failures.filter((t) => now - t < this.opts.windowMs);
      if (e.failures.length + e.inFlight < this.opts.maxFailures) {
        e.inFlight++;
        let settled = false;
        return {
          locked: false,
          settle: (outcome) => {
            if (settled) return;
            settled = true;
            this.settle(kit, e, outcome);
          },
        };
      }
      await new Promise<void>((resolve) => e.waiting.push(resolve));
    }
  }

  /** Forgets every KIT; callers still waiting look again. */
  clear(): void {
    const waiting = [...this.entries.values()].flatMap((e) => e.waiting.splice(0));
    this.entries.clear();
    for (const wake of waiting) wake();
  }

  private settle(kit: string, e: Entry, outcome: 'right' | 'wrong'): void {
    e.inFlight--;
    const now = this.now();
    if (outcome === 'right') {
      e.failures = [];
    } else {
      e.failures.push(now);
      if (e.failures.length >= this.opts.maxFailures) {
        e.lockedUntil = now + this.opts.lockMs;
        e.failures = [];
      }
    }
    for (const wake of e.waiting.splice(0)) wake();
    if (this.entries.get(kit) === e && this.idle(e) && e.failures.length === 0 && e.lockedUntil <= now) {
      this.entries.delete(kit);
    }
  }

  private idle(e: Entry): boolean {
    return e.inFlight === 0 && e.waiting.length === 0;
  }

  private entry(kit: string): Entry {
    let e = this.entries.get(kit);
    if (!e) {
      if (this.entries.size >= this.opts.maxEntries) this.evict();
      e = { failures: [], lockedUntil: 0, inFlight: 0, waiting: [] };
      this.entries.set(kit, e);
    }
    return e;
  }

  /** Many KITs tried once each must not grow the map without end. */
  private evict(): void {
    const now = this.now();
    for (const [kit, e] of this.entries) {
      if (this.idle(e) && e.lockedUntil <= now && e.failures.every((t) => now - t >= this.opts.windowMs))
        this.entries.delete(kit);
    }
    for (const [kit, e] of this.entries) {
      if (this.entries.size < this.opts.maxEntries) break;
      if (this.idle(e)) this.entries.delete(kit);
    }
  }
}
