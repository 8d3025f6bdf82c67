// What a screen reader says for the home page's cards.
import { text } from '../../services/read';
import { stripSoftHyphens, type NewsRecord } from '../../services/records';
import { eventDay, eventTime } from './eventDates';

/** The non-empty texts joined as a screen reader reads a list: "a, b, c". */
const spoken = (...texts: string[]) => texts.filter((text) => text.trim() !== '').join(', ');

/**
 * What a screen reader says for a news card: its title and its shown date, for example
 * "Nytt pensionsavtal, 17 december 2026".
 */
export function newsCardLabel(record: NewsRecord): string {
  return spoken(stripSoftHyphens(record.header), text(record.displayDate));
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
    text(record.location),
    eventTime(record.date),
  );
}
