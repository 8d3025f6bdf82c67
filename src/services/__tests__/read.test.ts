import { readShortcuts } from '../AppContent';
import { readNewsList, readNewsRecord } from '../news';
import { newestFirst, parseDate } from '../dates';
import { listOf, nodeId, nonEmptyText, optionalText, readFields, text } from '../read';

// The shapes of bad data that the fault drill sends in place of a real answer.
const badAnswers: [string, unknown][] = [
  ['null', null],
  ['nothing', undefined],
  ['a number', 42],
  ['a text', '<html>fel</html>'],
  ['an object', { items: [] }],
  ['true', true],
];

describe('scalar readers', () => {
  it.each<[string, unknown, string, string | undefined, string | undefined, unknown]>([
    // case, value, text, optionalText, nonEmptyText, nodeId
    ['a text', 'Anna', 'Anna', 'Anna', 'Anna', 'Anna'],
    ['an empty text', '', '', '', undefined, undefined],
    ['a number', 1042, '1042', '1042', undefined, 1042],
    ['zero', 0, '0', '0', undefined, 0],
    ['not a number', NaN, '', undefined, undefined, undefined],
    ['infinity', Infinity, '', undefined, undefined, undefined],
    ['null', null, '', undefined, undefined, undefined],
    ['nothing', undefined, '', undefined, undefined, undefined],
    ['a list', ['Anna'], '', undefined, undefined, undefined],
    ['an object', { name: 'Anna' }, '', undefined, undefined, undefined],
    ['a boolean', true, '', undefined, undefined, undefined],
  ])('%s', (_case, value, asText, asOptional, asNonEmpty, asId) => {
    expect(text(value)).toBe(asText);
    expect(optionalText(value)).toBe(asOptional);
    expect(nonEmptyText(value)).toBe(asNonEmpty);
    expect(nodeId(value)).toBe(asId);
  });

  it.each<[unknown, number | null]>([
    ['2025-05-03T09:05:00Z', Date.UTC(2025, 4, 3, 9, 5)],
    ['i morgon', null],
    ['', null],
    ['   ', null],
    [20250503, null],
    [null, null],
  ])('parseDate(%p)', (value, time) => {
    expect(parseDate(value)?.valueOf() ?? null).toBe(time);
  });
});

describe('listOf', () => {
  const evenNumbers = (entry: unknown) =>
    typeof entry === 'number' && entry % 2 === 0 ? entry : undefined;

  it.each(badAnswers)('gives null for data that is not a list: %s', (_case, data) => {
    expect(listOf(data, evenNumbers)).toBeNull();
  });

  it('keeps the readable entries in their order and leaves out the others', () => {
    expect(listOf([null, 2, 'x', 3, 4, [6], { n: 8 }, 0], evenNumbers)).toEqual([2, 4, 0]);
    expect(listOf([null, null], evenNumbers)).toEqual([]);
  });
});

describe('newestFirst', () => {
  const dated = (id: number, date: unknown) => ({ id, date });
  const ids = (records: { id: number }[]) => records.map((record) => record.id);

  it.each<[string, { id: number; date: unknown }[], number[]]>([
    [
      'May before March, whatever the server order',
      [dated(1, '2025-03-10T09:00:00'), dated(2, '2025-05-02T09:00:00')],
      [2, 1],
    ],
    [
      'compared as points in time, not as texts',
      [dated(1, '2025-05-02T09:00:00'), dated(2, '2025-05-02T17:30:00'), dated(3, '2025-05-02')],
      [2, 1, 3],
    ],
    [
      'equal dates keep the server order',
      [
        dated(1, '2025-04-01T08:00:00'),
        dated(2, '2025-06-01T08:00:00'),
        dated(3, '2025-04-01T08:00:00'),
        dated(4, '2025-04-01T08:00:00'),
      ],
      [2, 1, 3, 4],
    ],
    [
      'dates that do not parse come last, in server order',
      [
        dated(1, 'i morgon'),
        dated(2, '2025-01-01T00:00:00'),
        dated(3, undefined),
        dated(4, 20250101),
        dated(5, '2025-02-01T00:00:00'),
        dated(6, ''),
      ],
      [5, 2, 1, 3, 4, 6],
    ],
    [
      'dates of other types and impossible dates count as unreadable, never as the epoch',
      [
        dated(1, { valueOf: () => 9e15 }),
        dated(2, ['2025-01-01']),
        dated(3, '1970-01-01T00:00:00Z'),
        dated(4, '   '),
        dated(5, null),
        dated(6, 'NaN'),
        dated(7, true),
      ],
      [3, 1, 2, 4, 5, 6, 7],
    ],
    ['nothing to sort', [], []],
  ])('%s', (_case, records, expected) => {
    const given = [...records];
    expect(ids(newestFirst(records))).toEqual(expected);
    // The caller's list stays as it was.
    expect(records).toEqual(given);
  });
});

describe('readFields', () => {
  it('keeps fields it does not name, replaces named ones by their reading and drops unreadable ones', () => {
    const record = { id: 7, header: 42, image: {}, extra: { keep: true } };
    const read = readFields<{ id?: number | string; header?: string; image?: string }>(record, {
      id: nodeId,
      header: optionalText,
      image: optionalText,
    });
    expect(read).toEqual({ id: 7, header: '42', extra: { keep: true } });
    expect('image' in read).toBe(false);
    // The server's record is never changed.
    expect(record.image).toEqual({});
  });

  it('adds no field that the record lacks', () => {
    expect(readFields<{ id?: number | string }>({}, { id: nodeId })).toEqual({});
  });
});

describe('readNewsRecord', () => {
  it('gives a record as received when every field has its type', () => {
    const record = {
      id: 12,
      type: 'NewsItem',
      header: 'Nytt lager',
      displayDate: '3 maj',
      date: '2025-05-03T09:05:00',
      image: 'http://127.0.0.1:4000/media/a.jpg',
      text: 'Ingress',
      location: 'Digitalt',
      filter: ['central', 'region'],
      slider: [{ imgUrl: 'x' }],
      connectedForm: '',
      unknownField: 1,
    };
    expect(readNewsRecord(record)).toEqual(record);
  });

  it('reads wrong-typed fields as text where they can be, and drops the rest', () => {
    expect(
      readNewsRecord({
        id: { value: 1 },
        type: 5,
        header: 2025,
        displayDate: null,
        image: ['x'],
        filter: ['central', 3, null],
        slider: 'none',
      }),
    ).toEqual({ type: '5', header: '2025', filter: ['central'] });
  });

  it.each([
    ...badAnswers.filter(([name]) => name !== 'an object'),
    ['a list', [{ id: 1 }]] as [string, unknown],
  ])('gives nothing for a value that is not a record: %s', (_case, value) => {
    expect(readNewsRecord(value)).toBeUndefined();
  });

  it('reads a list of records, skipping entries that are not records', () => {
    expect(readNewsList([null, { id: 1 }, 'x', [{ id: 2 }], { id: 3, header: 9 }])).toEqual([
      { id: 1 },
      { id: 3, header: '9' },
    ]);
    expect(readNewsList({ id: 1 })).toBeNull();
  });
});

describe('readShortcuts', () => {
  it('keeps records with their fields, reads caption and isInternal, and skips other entries', () => {
    const internal = { caption: 'Kontakt', isInternal: true, id: 1201, url: '/kontakt/' };
    expect(
      readShortcuts([
        internal,
        null,
        'Länk',
        { caption: 7, isInternal: 'true', link: 'https://example.se/' },
        [],
      ]),
    ).toEqual([internal, { caption: '7', link: 'https://example.se/' }]);
  });
});
