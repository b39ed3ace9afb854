import type { Clock } from './clock';

export interface SignInLimit {
  /** Failed sign-ins taken within the window, per account and, apart, per client address. */
  attempts: number;
  windowMs: number;
}

export const SIGN_IN_LIMIT: SignInLimit = { attempts: 10, windowMs: 60_000 };

function spell(count: number, unit: string): string {
  return count === 1 ? `a ${unit}` : `${count} ${unit}s`;
}

/** The refusal of a sign-in over the limit, naming the window: "Try again in a minute." */
export function tooManySignIns(limit: SignInLimit): string {
  const wait =
    limit.windowMs % 60_000 === 0
      ? spell(limit.windowMs / 60_000, 'minute')
      : spell(Math.ceil(limit.windowMs / 1000), 'second');
  return `Too many sign-in attempts. Try again in ${wait}.`;
}

/** The keys an attempt counts under: its account (letter case ignored, as sign-in does) and its address. */
function keysOf(account: string, address: string): [string, string] {
  return [`account:${account.toLowerCase()}`, `address:${address}`];
}

/** Keys above this many make every new failure sweep the stale ones, so memory stays bounded. */
const SWEEP_ABOVE = 10_000;

/**
 * Failed sign-ins in a sliding window. An attempt counts from its start, before the password
 * is checked, so that guesses sent at once cannot all pass the check; one that succeeds is
 * taken back and clears its account.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    readonly limit: SignInLimit,
    private readonly clock: Clock,
  ) {}

  /** The instants of the failures under a key that are still within the window. */
  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((at) => at > now - this.limit.windowMs);
    if (kept.length > 0) this.failures.set(key, kept);
    else this.failures.delete(key);
    return kept;
  }

  /** How long (ms) a sign-in to this account from this address must wait; 0 when it may go ahead. */
  waitMs(account: string, address: string): number {
    const now = this.clock();
    let wait = 0;
    for (const key of keysOf(account, address)) {
      const recent = this.recent(key, now);
      // It may go ahead once enough of the oldest have left the window.
      if (recent.length >= this.limit.attempts)
        wait = Math.max(wait, recent[recent.length - this.limit.attempts] + this.limit.windowMs - now);
    }
    return wait;
  }

  /** Counts an attempt as failed until told otherwise; gives what takes it back if it succeeds. */
  begin(account: string, address: string): { succeeded(): void } {
    const now = this.clock();
    if (this.failures.size > SWEEP_ABOVE) for (const key of [...this.failures.keys()]) this.recent(key, now);
    const [accountKey, addressKey] = keysOf(account, address);
    for (const key of [accountKey, addressKey])
      this.failures.set(key, [...(this.failures.get(key) ?? []), now]);
    return {
      succeeded: () => {
        this.failures.delete(accountKey);
        const list = this.failures.get(addressKey) ?? [];
        const index = list.lastIndexOf(now);
        if (index >= 0) list.splice(index, 1);
      },
    };
  }
}
