// Dates of server records. Dayjs gets its Swedish locale and formats when this module is first
// used, so that no date code runs before a screen shows a date.
import dayjs, { type Dayjs } from 'dayjs';
import sv from 'dayjs/locale/sv';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

/**
 * A Swedish ordinal in the locale's own style, without a colon: "a" after a last digit of 1 or 2
 * ("1a", "2a", "21a", "22a", "31a"), "e" after any other ("3e", "20e"), and "e" for the 11th and
 * the 12th, which Swedish writes "11e" and "12e" (dayjs's own looks at the last digit alone).
 */
export function swedishOrdinal(n: number): string {
  const last = n % 10;
  const suffix = (last === 1 || last === 2) && n % 100 !== 11 && n % 100 !== 12 ? 'a' : 'e';
  return `[${n}${suffix}]`;
}

// Swedish month and day names, ordinals ("Do") and localized formats ("LL") for every date.
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);
dayjs.locale({ ...sv, ordinal: swedishOrdinal });

/** The point in time of a date-time text, or null when it is not a text that parses. */
export function parseDate(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

/**
 * Records newest first by the point in time their `date` names. Records with equal times keep
 * their order, and records whose date cannot be read come last, also in their order.
 */
export function newestFirst<T extends { date?: unknown }>(records: readonly T[]): T[] {
  return records
    .map((record, index) => ({ record, index, time: parseDate(record.date)?.valueOf() ?? null }))
    .sort((a, b) => {
      if (a.time !== null && b.time !== null && a.time !== b.time) return b.time - a.time;
      if (a.time === null && b.time !== null) return 1;
      if (a.time !== null && b.time === null) return -1;
      return a.index - b.index;
    })
    .map(({ record }) => record);
}
