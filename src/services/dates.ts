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
