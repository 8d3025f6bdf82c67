import type { ApiResult } from '../ApiClient';
import {
  createHitRecords,
  hitDate,
  loadSearch,
  readSearchHits,
  searchSort,
  wellFormed,
  type SearchHit,
} from '../search';

const hit = (pageId: number, pageDocType: string | undefined, date: unknown): SearchHit =>
  ({ pageId, pageDocType, pageName: `Träff ${pageId}`, text: '', date }) as SearchHit;

const ids = (hits: SearchHit[]) => hits.map((h) => h.pageId);

describe('searchSort', () => {
  it.each<[string, SearchHit[], { contentRes: number[]; newsRes: number[]; eventRes: number[] }]>([
    [
      'one page, two news and an event: each in its group, news newest first',
      [
        hit(1, 'ContentPage', '2026-01-01T10:00:00'),
        hit(2, 'NewsItem', '2026-03-01T10:00:00'),
        hit(3, 'NewsItem', '2026-05-01T10:00:00'),
        hit(4, 'CalenderEvent', '2026-06-01T10:00:00'),
      ],
      { contentRes: [1], newsRes: [3, 2], eventRes: [4] },
    ],
    [
      'other kinds, no kind and the spelling "CalendarEvent" go under "Event"',
      [
        hit(1, 'CategoryPage', '2026-01-01'),
        hit(2, undefined, '2026-02-01'),
        hit(3, 'CalendarEvent', '2026-03-01'),
        hit(4, 'newsitem', '2026-04-01'),
      ],
      { contentRes: [], newsRes: [], eventRes: [4, 3, 2, 1] },
    ],
    [
      'a kind is compared letter for letter: near spellings go under "Event" too',
      [
        hit(1, ' NewsItem', '2026-01-01'),
        hit(2, 'ContentPage ', '2026-02-01'),
        hit(3, 'CONTENTPAGE', '2026-03-01'),
        hit(4, 'News\u200bItem', '2026-04-01'),
        hit(5, 'constructor', '2026-05-01'),
        hit(6, '__proto__', '2026-06-01'),
      ],
      { contentRes: [], newsRes: [], eventRes: [6, 5, 4, 3, 2, 1] },
    ],
    [
      'equal times keep the server order',
      [
        hit(1, 'NewsItem', '2026-03-01T10:00:00'),
        hit(2, 'NewsItem', '2026-03-01T10:00:00'),
        hit(3, 'NewsItem', '2026-04-01T10:00:00'),
        hit(4, 'NewsItem', '2026-03-01T11:00:00+01:00'),
      ],
      { contentRes: [], newsRes: [3, 1, 2, 4], eventRes: [] },
    ],
    [
      'unreadable dates come last, in the server order',
      [
        hit(1, 'ContentPage', 'snart'),
        hit(2, 'ContentPage', undefined),
        hit(3, 'ContentPage', '2025-01-01'),
        hit(4, 'ContentPage', ''),
        hit(5, 'ContentPage', '2026-01-01'),
      ],
      { contentRes: [5, 3, 1, 2, 4], newsRes: [], eventRes: [] },
    ],
  ])('%s', (_case, hits, expected) => {
    const groups = searchSort(hits);
    expect({
      contentRes: ids(groups.contentRes),
      newsRes: ids(groups.newsRes),
      eventRes: ids(groups.eventRes),
    }).toEqual(expected);
    const sizes = groups.contentRes.length + groups.newsRes.length + groups.eventRes.length;
    expect(sizes).toBe(hits.length);
  });
});

describe('readSearchHits', () => {
  it.each<[string, unknown, number[]]>([
    ['null', null, []],
    ['an object', { hits: [] }, []],
    ['a text', 'ContentPage', []],
    ['a list of odd entries', [null, 7, 'x', [], {}], []],
    ['hits without a page id are left out', [{ pageName: 'Utan id' }, { pageId: 5 }], [5]],
  ])('%s', (_case, data, expected) => {
    expect(ids(readSearchHits(data))).toEqual(expected);
  });

  it('reads wrong-typed fields as nothing and keeps the other fields', () => {
    const [read] = readSearchHits([
      { pageId: '12', pageDocType: 7, pageName: 2026, text: { a: 1 }, date: [], extra: 'x' },
    ]);
    expect(read).toEqual({
      pageId: '12',
      pageDocType: '7',
      pageName: '2026',
      text: '',
      extra: 'x',
    });
  });
});

describe('hitDate', () => {
  it.each<[unknown, string]>([
    ['2026-12-02T08:15:00', 'dec. 2026'],
    ['2027-01-08', 'jan. 2027'],
    ['inte ett datum', ''],
    [undefined, ''],
  ])('%s gives "%s"', (date, shown) => {
    expect(hitDate({ date } as SearchHit)).toBe(shown);
  });
});

describe('loadSearch', () => {
  it.each<[string, string]>([
    ['quotes, "&", "#", "%" and an emoji', 'Säg "hej" & #1 100% 🔌'],
    ['spaces and Swedish letters', 'värmepump och laddbox'],
    ['2,000 characters', 'å&#%"'.repeat(400)],
    ['half an emoji, made whole as U+FFFD', '\uD83D'],
  ])('sends %s as the one value of `query`', async (_case, query) => {
    const api = { get: jest.fn(async (_path: string) => ({ ok: true, data: [] })) };
    await loadSearch(api, query);
    const path = api.get.mock.calls[0][0];
    expect(path.startsWith('app/search?query=')).toBe(true);
    const params = new URLSearchParams(path.slice('app/search?'.length));
    expect([...params.keys()]).toEqual(['query']);
    expect(params.get('query')).toBe(wellFormed(query));
  });

  it.each<[string, ApiResult, number[] | undefined]>([
    ['an empty list is a search without hits', { ok: true, data: [] }, []],
    ['a failed answer is a failure, not a search without hits', { ok: false, data: [] }, undefined],
    ['an answer that is not a list is a failure', { ok: true, data: { hits: [] } }, undefined],
    ['an answer without data is a failure', { ok: true }, undefined],
  ])('%s', async (_case, result, expected) => {
    const api = { get: jest.fn(async () => result) };
    const hits = await loadSearch(api, 'x');
    expect(hits === undefined ? undefined : ids(hits)).toEqual(expected);
  });
});

describe('createHitRecords', () => {
  it('fetches a record once per page id, and asks again after a failure', async () => {
    const answers = [{ ok: false }, { ok: true, data: { id: 2001, header: 'Nyhet' } }];
    const api = { get: jest.fn(async () => answers.shift() ?? { ok: false }) };
    const recordFor = createHitRecords(api);
    expect(await recordFor(2001)).toBeUndefined();
    expect(await recordFor(2001)).toEqual({ id: 2001, header: 'Nyhet' });
    expect(await recordFor('2001')).toEqual({ id: 2001, header: 'Nyhet' });
    expect(api.get.mock.calls).toEqual([['news/item/2001'], ['news/item/2001']]);
  });

  it('asks for a hostile page id inside the item path, and for ".." not at all', async () => {
    const api = { get: jest.fn(async () => ({ ok: false })) };
    const recordFor = createHitRecords(api);
    expect(await recordFor('..')).toBeUndefined();
    expect(await recordFor('../../socialfeed/DeletePost?id=5001')).toBeUndefined();
    expect(api.get.mock.calls).toEqual([
      ['news/item/..%2F..%2Fsocialfeed%2FDeletePost%3Fid%3D5001'],
    ]);
  });
});
