// Whether the intranet server can be reached right now: the device's own connection state, and
// whether the latest request to the server got any answer at all (a refusal is an answer; a
// dropped connection or a time-out is not). The shell shows its notice from this, and the
// steps that depend on the server run again when the connection returns.

export interface ReachabilityState {
  /** The device reports that it has no connection. */
  deviceOffline: boolean;
  /** The latest request to the server ended without an answer. */
  noAnswer: boolean;
}

export class ReachabilityClass {
  private state: ReachabilityState = { deviceOffline: false, noAnswer: false };
  private noAnswers = 0;
  private readonly listeners = new Set<() => void>();
  private readonly reconnectListeners = new Set<() => void>();

  /** The current state; a new object after each change, so it can be watched by identity. */
  getState = (): ReachabilityState => this.state;

  /** True while the device is offline or the latest request got no answer. */
  isUnreachable = (): boolean => this.state.deviceOffline || this.state.noAnswer;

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
    const cameBack = this.state.noAnswer;
    this._set({ deviceOffline: false, noAnswer: false });
    if (cameBack) this._reconnect();
  }

  /** A request ended without an answer (no connection, a time-out). */
  noteNoAnswer(): void {
    this.noAnswers += 1;
    this._set({ ...this.state, noAnswer: true });
  }

  /** The device's connection state; coming back online counts as a reconnection. */
  setDeviceOnline(online: boolean): void {
    const cameBack = online && this.state.deviceOffline;
    this._set({ ...this.state, deviceOffline: !online });
    if (cameBack) this._reconnect();
  }

  /** The member asked to try again: everything waiting for the connection runs now. */
  retry(): void {
    this._reconnect();
  }

  /** Calls `listener` after each change of the state; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Calls `listener` when the device comes back online, when the server answers after a request
   * that got no answer, or when the member asks to try again.
   */
  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => {
      this.reconnectListeners.delete(listener);
    };
  }

  private _set(next: ReachabilityState): void {
    if (next.deviceOffline === this.state.deviceOffline && next.noAnswer === this.state.noAnswer)
      return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private _reconnect(): void {
    for (const listener of [...this.reconnectListeners]) listener();
  }
}
