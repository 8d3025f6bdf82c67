import { hasPicture, sortNewestFirst, splitLatestNews } from '../news';
import type { NewsRecord } from '../records';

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
