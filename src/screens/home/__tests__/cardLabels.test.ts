import type { NewsRecord } from '../../../services/records';
import { eventCardLabel, newsCardLabel } from '../cardLabels';

describe('card labels', () => {
  it.each<[string, object, string]>([
    ['title and date', { header: 'Ny kurs', displayDate: '3 maj 2025' }, 'Ny kurs, 3 maj 2025'],
    [
      'soft hyphens left out',
      { header: 'Sol&shy;cells\u00ADrekord', displayDate: '3 maj' },
      'Solcellsrekord, 3 maj',
    ],
    ['no date', { header: 'Ny kurs' }, 'Ny kurs'],
    ['a date that is no text', { header: 'Ny kurs', displayDate: {} }, 'Ny kurs'],
    ['no title', { displayDate: '3 maj' }, '3 maj'],
    ['a number as title', { header: 42, displayDate: '3 maj' }, '42, 3 maj'],
  ])('news card, %s', (_case, record, label) => {
    expect(newsCardLabel(record as NewsRecord)).toBe(label);
  });

  it.each<[string, object, string]>([
    [
      'day, title, place and time',
      { header: 'Kick\u00ADoff', date: '2025-06-05T09:30:00', location: 'Digitalt' },
      '5e jun, Kickoff, Digitalt, 09.30',
    ],
    [
      'no place',
      { header: 'Styrelsemöte', date: '2025-04-01T14:00:00', location: '' },
      '1a apr, Styrelsemöte, 14.00',
    ],
    [
      'a date that does not parse',
      { header: 'Mässa', date: 'snart', location: 'Malmö' },
      'Mässa, Malmö',
    ],
    ['nothing usable', { header: null, date: null, location: 5 }, '5'],
  ])('event card, %s', (_case, record, label) => {
    expect(eventCardLabel(record as NewsRecord)).toBe(label);
  });
});
