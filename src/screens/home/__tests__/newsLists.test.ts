import type { NewsRecord } from '../../../services/records';
import {
  eventCardLabel,
  eventDay,
  eventTime,
  hasPicture,
  newsCardLabel,
  sortNewestFirst,
  splitLatestNews,
} from '../newsLists';

const news = (id: number, date: unknown, extra: object = {}): NewsRecord =>
  ({ id, type: 'NewsItem', date, image: `/media/${id}.jpg`, ...extra }) as NewsRecord;

const ids = (records: NewsRecord[]) => records.map((record) => record.id);

describe('sortNewestFirst', () => {
  it.each<[string, NewsRecord[], number[]]>([
    [
      'May before March, whatever the server order',
      [news(1, '2025-03-10T09:00:00'), news(2, '2025-05-02T09:00:00')],
      [2, 1],
    ],
    [
      'compared as points in time, not as texts',
      [news(1, '2025-05-02T09:00:00'), news(2, '2025-05-02T17:30:00'), news(3, '2025-05-02')],
      [2, 1, 3],
    ],
    [
      'equal dates keep the server order',
      [
        news(1, '2025-04-01T08:00:00'),
        news(2, '2025-06-01T08:00:00'),
        news(3, '2025-04-01T08:00:00'),
        news(4, '2025-04-01T08:00:00'),
      ],
      [2, 1, 3, 4],
    ],
    [
      'dates that do not parse come last, in server order',
      [
        news(1, 'i morgon'),
        news(2, '2025-01-01T00:00:00'),
        news(3, undefined),
        news(4, 20250101),
        news(5, '2025-02-01T00:00:00'),
        news(6, ''),
      ],
      [5, 2, 1, 3, 4, 6],
    ],
  ])('%s', (_case, records, expected) => {
    expect(ids(sortNewestFirst(records))).toEqual(expected);
  });
});

describe('splitLatestNews', () => {
  it.each<[string, unknown]>([
    ['an object', { items: [] }],
    ['null', null],
    ['a number', 42],
    ['a text', '[]'],
    ['nothing', undefined],
  ])('gives nothing for an answer that is not a list: %s', (_case, data) => {
    expect(splitLatestNews(data)).toBeNull();
  });

  it('keeps news items (sorted) and events (in server order), and skips everything else', () => {
    const data = [
      null,
      news(1, '2025-03-01T10:00:00'),
      { id: 10, type: 'CalenderEvent', date: '2025-09-01T10:00:00' },
      'text',
      7,
      ['NewsItem'],
      { id: 20, date: '2025-12-01T10:00:00' },
      { id: 21, type: 'ContentPage', date: '2025-12-01T10:00:00' },
      { id: 22, type: 'newsitem', date: '2025-12-01T10:00:00' },
      news(2, '2025-05-01T10:00:00'),
      { id: 11, type: 'CalenderEvent', date: '2025-06-01T10:00:00' },
    ];
    const lists = splitLatestNews(data);
    expect(lists && ids(lists.newsItems)).toEqual([2, 1]);
    expect(lists && ids(lists.calenderItems)).toEqual([10, 11]);
  });
});

describe('hasPicture', () => {
  it.each<[unknown, boolean]>([
    ['/media/1.jpg', true],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
  ])('image %p -> %p', (image, expected) => {
    expect(hasPicture({ image } as NewsRecord)).toBe(expected);
  });
});

describe('event dates', () => {
  it.each<[unknown, string, string]>([
    ['2025-05-03T09:05:00', '3e maj', '09.05'],
    ['2025-12-01T18:30:00', '1a dec', '18.30'],
    ['2025-10-22T00:00:00', '22a okt', '00.00'],
    ['not a date', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [{}, '', ''],
  ])('%p shows day %p and time %p', (date, day, time) => {
    expect(eventDay(date)).toBe(day);
    expect(eventTime(date)).toBe(time);
  });
});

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
