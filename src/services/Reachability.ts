// Whether the intranet server can be reached right now: the device's own connection state, and
// whether the latest request to the server got any answer at all (a refusal is an answer; a
// dropped connection or a time-out is not). The shell shows its notice from this, and the
// steps that depend on the server run again when the connection returns.

import { observable, sameFields } from '../platform/observable';

export interface ReachabilityState {
  /** The device reports that it has no connection. */
  deviceOffline: boolean;
  /** The latest request to the server ended without an answer. */
  noAnswer: boolean;
}

/** The device online and the server answering. */
const REACHABLE: ReachabilityState = { deviceOffline: false, noAnswer: false };

export class ReachabilityClass {
  private readonly state = observable<ReachabilityState>(REACHABLE, sameFields);
  private noAnswers = 0;
  /** Holds no value: only its listeners are used. */
  private readonly reconnects = observable(undefined);

  /** The current state; a new object after each change, so it can be watched by identity. */
  getState = this.state.get;

  /** True while the device is offline or the latest request got no answer. */
  isUnreachable = (): boolean => this.getState().deviceOffline || this.getState().noAnswer;

  /** How many requests have ended without an answer since the app started. */
  noAnswerCount(): number {
    return this.noAnswers;
  }

  /**
   * An answer arrived, whatever its status: the server is reachable. The first answer after one
   * that never came counts as a reconnection, since the intranet may come back without the
   * device ever saying it was offline (a server or a tunnel that was down).
   */
  noteAnswer(): void {
    const cameBack = this.getState().noAnswer;
    this.state.set(REACHABLE);
    if (cameBack) this.reconnects.emit();
  }

  /** A request ended without an answer (no connection, a time-out). */
  noteNoAnswer(): void {
    this.noAnswers += 1;
    this.state.set({ ...this.getState(), noAnswer: true });
  }

  /** The device's connection state; coming back online counts as a reconnection. */
  setDeviceOnline(online: boolean): void {
    const cameBack = online && this.getState().deviceOffline;
    this.state.set({ ...this.getState(), deviceOffline: !online });
    if (cameBack) this.reconnects.emit();
  }

  /** The member asked to try again: everything waiting for the connection runs now. */
  retry(): void {
    this.reconnects.emit();
  }

  /** Calls `listener` after each change of the state; returns the unsubscribe function. */
  subscribe = this.state.subscribe;

  /**
   * Calls `listener` when the device comes back online, when the server answers after a request
   * that got no answer, or when the member asks to try again.
   */
  onReconnect(listener: () => void): () => void {
    return this.reconnects.subscribe(listener);
  }
}
