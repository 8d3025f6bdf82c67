// Dates of server records. Dayjs gets its Swedish locale and formats when this module is first
// used, so that no date code runs before a screen shows a date.
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/sv';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// Swedish month and day names, ordinals ("Do") and localized formats ("LL") for every date.
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);
dayjs.locale('sv');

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
