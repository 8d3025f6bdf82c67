// The date texts of the home page's event cards.
import { parseDate } from '../../services/dates';

/** An event's day, "Do MMM" in Swedish (for example "3e maj"); "" when the date does not parse. */
export function eventDay(value: unknown): string {
  return parseDate(value)?.locale('sv').format('Do MMM') ?? '';
}

/** An event's start time, "HH.mm" on the 24-hour clock; "" when the date does not parse. */
export function eventTime(value: unknown): string {
  return parseDate(value)?.format('HH.mm') ?? '';
}
