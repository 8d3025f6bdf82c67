/** The limits on password attempts, read anew on every check (settings may change). */
export interface AttemptLimits {
  /** Failures allowed per member (the e-mail address as typed, in any letter case). */
  memberFailureLimit: number;
  /** Failures allowed per client address, over all members. */
  addressFailureLimit: number;
  /** The window the failures are counted in, in seconds. */
  failureWindow: number;
  /** Attempts allowed per member, right or wrong, within `signInWindow`. */
  memberSignInLimit: number;
  /** Attempts allowed per client address, right or wrong, over all members. */
  addressSignInLimit: number;
  /** The window all attempts are counted in, in seconds. */
  signInWindow: number;
}

/** One counted attempt; an object, so that an attempt can take back its own failure. */
interface Mark {
  at: number;
}

/** Marks per key over a sliding window. */
class Marks {
  private marks = new Map<string, Mark[]>();

  recent(key: string, windowSeconds: number, now: number): Mark[] {
    const since = now - windowSeconds * 1000;
    const marks = (this.marks.get(key) ?? []).filter((m) => m.at > since);
    if (marks.length) this.marks.set(key, marks);
    else this.marks.delete(key);
    return marks;
  }

  /** Seconds until the key is under its limit again; 0 when it is now. */
  wait(key: string, limit: number, windowSeconds: number, now: number): number {
    const marks = this.recent(key, windowSeconds, now);
    if (marks.length < limit) return 0;
    // Allowed again once the mark that makes the count reach the limit leaves the window.
    const until = marks[marks.length - limit].at + windowSeconds * 1000;
    return Math.max(1, Math.ceil((until - now) / 1000));
  }

  add(key: string, mark: Mark, windowSeconds: number, now: number): void {
    const marks = this.recent(key, windowSeconds, now);
    marks.push(mark);
    this.marks.set(key, marks);
    if (this.marks.size > 10_000)
      for (const k of [...this.marks.keys()]) this.recent(k, windowSeconds, now);
  }

  /** Removes the mark, and with `before` every mark added before it too. */
  remove(key: string, mark: Mark, before = false): void {
    const marks = this.marks.get(key) ?? [];
    const index = marks.indexOf(mark);
    if (index === -1) return;
    const left = before ? marks.slice(index + 1) : marks.filter((m) => m !== mark);
    if (left.length) this.marks.set(key, left);
    else this.marks.delete(key);
  }

  clear(): void {
    this.marks.clear();
  }
}

/** An attempt that was let through and counted as a failure until its password proves right. */
export interface Attempt {
  /** The password was right: the attempt is no failure, and the member's earlier ones are forgotten. */
  succeeded(): void;
}

/**
 * Password attempts (sign-ins and password changes), per client address and per member, over
 * sliding windows. Two bounds hold at once: on failed attempts, and on all attempts whatever
 * their outcome, so that neither wrong passwords nor a flood of right ones can keep the
 * password hashing busy for everyone else. Once any count reaches its limit, further attempts
 * are refused until enough of the counted ones have aged out of their window.
 *
 * An attempt is counted when it is let through, before its password is checked, so that
 * attempts checked side by side each see the others and together never pass a limit. Refused
 * attempts cost no hashing and are not counted.
 */
export class PasswordAttempts {
  private failures = new Marks();
  private attempts = new Marks();

  constructor(private limits: () => AttemptLimits) {}

  private keys(address: string, member: string) {
    return { address: `address ${address}`, member: `member ${member.toLowerCase()}` };
  }

  /** Seconds until another attempt for this member from this address may be made; 0: now. */
  retryAfter(address: string, member: string, now = Date.now()): number {
    const limits = this.limits();
    const keys = this.keys(address, member);
    return Math.max(
      this.failures.wait(keys.address, limits.addressFailureLimit, limits.failureWindow, now),
      this.failures.wait(keys.member, limits.memberFailureLimit, limits.failureWindow, now),
      this.attempts.wait(keys.address, limits.addressSignInLimit, limits.signInWindow, now),
      this.attempts.wait(keys.member, limits.memberSignInLimit, limits.signInWindow, now),
    );
  }

  /**
   * Lets an attempt through and counts it, as an attempt and as a failure, or, when any count
   * is at its limit, counts nothing and gives the seconds to wait. The check and the count are
   * one step.
   */
  begin(address: string, member: string, now = Date.now()): Attempt | number {
    const wait = this.retryAfter(address, member, now);
    if (wait) return wait;
    const { failureWindow, signInWindow } = this.limits();
    const keys = this.keys(address, member);
    const failure: Mark = { at: now };
    const attempt: Mark = { at: now };
    for (const key of [keys.address, keys.member]) {
      this.failures.add(key, failure, failureWindow, now);
      this.attempts.add(key, attempt, signInWindow, now);
    }
    return {
      succeeded: () => {
        // The address keeps its other failures; the member's up to this one are forgotten,
        // those of attempts let through after it stay. The attempt itself stays counted.
        this.failures.remove(keys.address, failure);
        this.failures.remove(keys.member, failure, true);
      },
    };
  }

  clear(): void {
    this.failures.clear();
    this.attempts.clear();
  }
}
