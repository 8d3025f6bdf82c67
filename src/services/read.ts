// Small readers of server data. An answer of the intranet server may have any shape (null, a
// number, an object where a list was expected, a list of nulls); these turn such values into
// typed ones or into "nothing", and never throw.
import type { NodeId } from './records';

/** A JSON object: neither null nor a list. */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server text as it is shown: text as it is, a finite number as its digits, anything else "". */
export function text(value: unknown): string {
  return optionalText(value) ?? '';
}

/** Text as it is and a finite number as its digits; anything else is no text. */
export function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Text that is not empty; anything else is no text. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A node id as the server sends it: a finite number or a non-empty text. */
export function nodeId(value: unknown): NodeId | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return nonEmptyText(value);
}

/** A list as it is; anything else is no list. */
export function listOrAbsent(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/**
 * The readable entries of a list, each read by `read`, in their order; entries it cannot read
 * (it gives undefined) are left out. Null when the value is not a list at all.
 */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | null {
  if (!Array.isArray(value)) return null;
  const entries: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item !== undefined) entries.push(item);
  }
  return entries;
}

/**
 * A copy of a server record in which each named field either has the type its reader gives or is
 * left out. Fields the readers do not name are kept as received, so that a record handed on
 * whole (as route parameters, for example) carries everything the server sent.
 */
export function readFields<T extends object>(
  record: JsonRecord,
  readers: { [K in keyof T]?: (value: unknown) => T[K] | undefined },
): T {
  const copy: JsonRecord = { ...record };
  for (const [name, read] of Object.entries(readers) as [string, (value: unknown) => unknown][]) {
    if (!(name in record)) continue;
    const value = read(record[name]);
    if (value === undefined) delete copy[name];
    else copy[name] = value;
  }
  return copy as unknown as T;
}
