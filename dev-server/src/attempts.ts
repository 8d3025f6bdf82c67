/** The limits on failed password attempts, read anew on every check (settings may change). */
export interface AttemptLimits {
  /** Failures allowed per member (the e-mail address as typed, in any letter case). */
  memberFailureLimit: number;
  /** Failures allowed per client address, over all members. */
  addressFailureLimit: number;
  /** The window the failures are counted in, in seconds. */
  failureWindow: number;
}

/**
 * Failed password attempts, per client address and per member, over a sliding window. Once
 * either count reaches its limit, further attempts are refused until enough of the failures in
 * the window have aged out of it.
 */
export class FailedAttempts {
  private failures = new Map<string, number[]>();

  constructor(private limits: () => AttemptLimits) {}

  private recent(key: string, now: number): number[] {
    const since = now - this.limits().failureWindow * 1000;
    const times = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (times.length) this.failures.set(key, times);
    else this.failures.delete(key);
    return times;
  }

  /** Seconds until another attempt for this member from this address may be made; 0: now. */
  retryAfter(address: string, member: string, now = Date.now()): number {
    const { memberFailureLimit, addressFailureLimit, failureWindow } = this.limits();
    let wait = 0;
    for (const [key, limit] of [
      [`address ${address}`, addressFailureLimit],
      [`member ${member.toLowerCase()}`, memberFailureLimit],
    ] as const) {
      const times = this.recent(key, now);
      if (times.length < limit) continue;
      // Allowed again once the failure that makes the count reach the limit leaves the window.
      const until = times[times.length - limit] + failureWindow * 1000;
      wait = Math.max(wait, Math.max(1, Math.ceil((until - now) / 1000)));
    }
    return wait;
  }

  failed(address: string, member: string, now = Date.now()): void {
    for (const key of [`address ${address}`, `member ${member.toLowerCase()}`]) {
      const times = this.recent(key, now);
      times.push(now);
      this.failures.set(key, times);
    }
    if (this.failures.size > 10_000)
      for (const key of [...this.failures.keys()]) this.recent(key, now);
  }

  /** A right password forgets the member's failures; the address keeps its count. */
  succeeded(member: string): void {
    this.failures.delete(`member ${member.toLowerCase()}`);
  }

  clear(): void {
    this.failures.clear();
  }
}
