// The home page's reading of "news/latestnews": news items and calendar events out of one mixed
// list, and the date texts of the event cards. The answer may have any shape; nothing here throws.
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/sv';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { DocType, stripSoftHyphens, type NewsRecord } from '../../services/records';

// "Do" (the day of month as an ordinal) needs this plugin; extending twice is harmless.
dayjs.extend(advancedFormat);

export interface LatestNewsLists {
  /** Records of type "NewsItem", newest first. */
  newsItems: NewsRecord[];
  /** Records of type "CalenderEvent", in server order. */
  calenderItems: NewsRecord[];
}

/** The point in time of a record's `date`, or null when it is not a text that parses. */
export function parseDate(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

const isRecord = (value: unknown): value is NewsRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * News records newest first. Records with equal dates keep their order, and records whose date
 * does not parse come last, also in their order.
 */
export function sortNewestFirst(records: readonly NewsRecord[]): NewsRecord[] {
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

/**
 * The two lists of a "news/latestnews" answer, or null when the answer is not a list (the caller
 * then keeps what it had). Entries that are not records, and records of any other type, are left
 * out.
 */
export function splitLatestNews(data: unknown): LatestNewsLists | null {
  if (!Array.isArray(data)) return null;
  const records = data.filter(isRecord);
  return {
    newsItems: sortNewestFirst(records.filter((record) => record.type === DocType.NewsItem)),
    calenderItems: records.filter((record) => record.type === DocType.CalenderEvent),
  };
}

/** Whether a news record has a picture; one without gets no card. */
export function hasPicture(record: NewsRecord): boolean {
  return typeof record.image === 'string' && record.image !== '';
}

/** An event's day, "Do MMM" in Swedish (for example "3e maj"); "" when the date does not parse. */
export function eventDay(value: unknown): string {
  return parseDate(value)?.locale('sv').format('Do MMM') ?? '';
}

/** An event's start time, "HH.mm" on the 24-hour clock; "" when the date does not parse. */
export function eventTime(value: unknown): string {
  return parseDate(value)?.format('HH.mm') ?? '';
}

/** A server text shown as sent: a number as its digits, anything else that is not text as "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The non-empty texts joined as a screen reader reads a list: "a, b, c". */
const spoken = (...texts: string[]) => texts.filter((text) => text.trim() !== '').join(', ');

/**
 * What a screen reader says for a news card: its title and its shown date, for example
 * "Nytt pensionsavtal, 17 december 2026".
 */
export function newsCardLabel(record: NewsRecord): string {
  return spoken(stripSoftHyphens(record.header), shownText(record.displayDate));
}

/**
 * What a screen reader says for an event card: its texts in the order the card shows them
 * (day, title, place, start time), for example "5e jun, Kickoff, Digitalt, 09.30". The name
 * holds the shown words in their order, so that a voice command saying them finds the card.
 */
export function eventCardLabel(record: NewsRecord): string {
  return spoken(
    eventDay(record.date),
    stripSoftHyphens(record.header),
    shownText(record.location),
    eventTime(record.date),
  );
}
