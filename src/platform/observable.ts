/**
 * One value that screens watch through React's useSyncExternalStore (`subscribe` and `get` go to
 * it as they are): the small stores of the app each keep their state in one.
 */
export interface Observable<T> {
  readonly get: () => T;
  /** Takes `next` and tells the listeners, unless `same` finds it equal to the value held. */
  set(next: T): void;
  /**
   * Calls the listeners that were on when the call began, in the order they came; one taken off
   * or added by another meanwhile changes only the next call.
   */
  emit(): void;
  /** Calls `listener` at each change; returns the function that takes it off again. */
  readonly subscribe: (listener: () => void) => () => void;
  /** How many listeners are on (a listener added twice counts once). */
  readonly size: number;
}

/**
 * Whether two records of one shape hold the same values (compared with `===`), field by field of
 * `next`: for stores that make a new record at each change.
 */
export const sameFields = <T extends object>(previous: T, next: T): boolean =>
  (Object.keys(next) as (keyof T)[]).every((key) => previous[key] === next[key]);

export function observable<T>(value: T, same: (a: T, b: T) => boolean = Object.is): Observable<T> {
  const listeners = new Set<() => void>();
  const emit = () => [...listeners].forEach((listener) => listener());
  return {
    get: () => value,
    set(next) {
      if (same(value, next)) return;
      value = next;
      emit();
    },
    emit,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    get size() {
      return listeners.size;
    },
  };
}
