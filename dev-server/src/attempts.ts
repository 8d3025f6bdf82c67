/** The limits on failed password attempts, read anew on every check (settings may change). */
export interface AttemptLimits {
  /** Failures allowed per member (the e-mail address as typed, in any letter case). */
  memberFailureLimit: number;
  /** Failures allowed per client address, over all members. */
  addressFailureLimit: number;
  /** The window the failures are counted in, in seconds. */
  failureWindow: number;
}

/** One counted failure; an object, so that an attempt can take back its own. */
interface Failure {
  at: number;
}

/** An attempt that was let through and counted as a failure until its password proves right. */
export interface Attempt {
  /** The password was right: the attempt is no failure, and the member's earlier ones are forgotten. */
  succeeded(): void;
}

/**
 * Failed password attempts, per client address and per member, over a sliding window. Once
 * either count reaches its limit, further attempts are refused until enough of the failures in
 * the window have aged out of it.
 *
 * An attempt is counted when it is let through, before its password is checked, so that
 * attempts checked side by side each see the others and together never pass the limit.
 */
export class FailedAttempts {
  private failures = new Map<string, Failure[]>();

  constructor(private limits: () => AttemptLimits) {}

  private keys(address: string, member: string) {
    return { address: `address ${address}`, member: `member ${member.toLowerCase()}` };
  }

  private recent(key: string, now: number): Failure[] {
    const since = now - this.limits().failureWindow * 1000;
    const failures = (this.failures.get(key) ?? []).filter((f) => f.at > since);
    if (failures.length) this.failures.set(key, failures);
    else this.failures.delete(key);
    return failures;
  }

  /** Seconds until another attempt for this member from this address may be made; 0: now. */
  retryAfter(address: string, member: string, now = Date.now()): number {
    const { memberFailureLimit, addressFailureLimit, failureWindow } = this.limits();
    const keys = this.keys(address, member);
    let wait = 0;
    for (const [key, limit] of [
      [keys.address, addressFailureLimit],
      [keys.member, memberFailureLimit],
    ] as const) {
      const failures = this.recent(key, now);
      if (failures.length < limit) continue;
      // Allowed again once the failure that makes the count reach the limit leaves the window.
      const until = failures[failures.length - limit].at + failureWindow * 1000;
      wait = Math.max(wait, Math.max(1, Math.ceil((until - now) / 1000)));
    }
    return wait;
  }

  /**
   * Lets an attempt through and counts it as failed, or, when either count is at its limit,
   * counts nothing and gives the seconds to wait. The check and the count are one step.
   */
  begin(address: string, member: string, now = Date.now()): Attempt | number {
    const wait = this.retryAfter(address, member, now);
    if (wait) return wait;
    const keys = this.keys(address, member);
    const failure: Failure = { at: now };
    for (const key of [keys.address, keys.member]) {
      const failures = this.recent(key, now);
      failures.push(failure);
      this.failures.set(key, failures);
    }
    if (this.failures.size > 10_000)
      for (const key of [...this.failures.keys()]) this.recent(key, now);
    return {
      succeeded: () => {
        // The address keeps its other failures; the member's up to this one are forgotten,
        // those of attempts let through after it stay.
        const atAddress = this.failures.get(keys.address) ?? [];
        const own = atAddress.indexOf(failure);
        if (own !== -1) atAddress.splice(own, 1);
        if (!atAddress.length) this.failures.delete(keys.address);
        const ofMember = this.failures.get(keys.member) ?? [];
        const later = ofMember.slice(ofMember.indexOf(failure) + 1);
        if (later.length) this.failures.set(keys.member, later);
        else this.failures.delete(keys.member);
      },
    };
  }

  clear(): void {
    this.failures.clear();
  }
}
