import type { Answer } from './routes/route';

export interface SignInLimitOptions {
  /** Failures one address or card may have in the window before its sign-ins are refused. */
  perAddress?: number;
  /** Failures one peer may have in the window, whatever addresses it tries. */
  perPeer?: number;
  windowMs?: number;
  now?: () => number;
}

/** Beyond this many keys the oldest are forgotten, so that a flood of made-up addresses cannot grow the table. */
const MAX_KEYS = 10_000;

/**
 * Counts failed sign-ins per address and per peer over a sliding window, as the
 * platform does against password guessing. Successes are not counted: a test
 * suite that signs in over and over from one machine is never held back.
 */
export class SignInLimit {
  private readonly failures = new Map<string, number[]>();
  private readonly perAddress: number;
  private readonly perPeer: number;
  private readonly windowMs: number;
  private readonly now: () => number;

  constructor(options: SignInLimitOptions = {}) {
    this.perAddress = options.perAddress ?? 5;
    this.perPeer = options.perPeer ?? 10;
    this.windowMs = options.windowMs ?? 60_000;
    this.now = options.now ?? Date.now;
  }

  /** The 429 to answer before any credential is checked, or null while both counts are under their caps. */
  refusal(address: string, peer: string): Answer | null {
    const waits = [this.waitOf(`address:${address}`, this.perAddress), this.waitOf(`peer:${peer}`, this.perPeer)];
    const wait = Math.max(...waits);
    if (wait <= 0) return null;
    const seconds = Math.ceil(wait / 1000);
    return {
      status: 429,
      body: { error: { message: `too many failed sign-ins: try again in ${seconds} s`, retryAfter: seconds } },
      headers: { 'Retry-After': String(seconds) },
    };
  }

  failed(address: string, peer: string): void {
    for (const key of [`address:${address}`, `peer:${peer}`]) {
      const times = this.recent(key);
      times.push(this.now());
      // Re-inserted so that the map's order is the order of last use.
      this.failures.delete(key);
      this.failures.set(key, times);
    }
    while (this.failures.size > MAX_KEYS) this.failures.delete(this.failures.keys().next().value as string);
  }

  /** Forgets every failure: each browser test starts with none. */
  reset(): void {
    this.failures.clear();
  }

  /** How long until the key is under its cap again; 0 or less when it is. */
  private waitOf(key: string, cap: number): number {
    const times = this.recent(key);
    if (times.length < cap) return 0;
    return times[times.length - cap] + this.windowMs - this.now();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.failures.get(key) ?? []).filter((time) => time > since);
  }
}
