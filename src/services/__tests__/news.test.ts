/*
 * Checks how news answers are split and filtered, which id a reference to an item stands for, and
 * how items and list pages are requested. The loading tests use a fake API that records paths, so
 * they can show both what was asked for and that some references lead to no request at all.
 * Records are kept or skipped one by one, so a bad entry does not spoil the rest of a list.
 */
import type { ApiResult } from '../ApiClient';
import {
  hasPicture,
  isCentral,
  loadNewsItem,
  loadNewsPage,
  newsItemId,
  splitLatestNews,
} from '../news';
import type { NewsRecord } from '../records';

/**
 * The cast lets a test use values of the wrong type. `extra` is spread last, so it wins over the
 * defaults.
 */
const news = (id: number, date: unknown, extra: object = {}): NewsRecord =>
  ({ id, type: 'NewsItem', date, image: `/media/${id}.jpg`, ...extra }) as NewsRecord;

const ids = (records: NewsRecord[]) => records.map((record) => record.id);

describe('splitLatestNews', () => {
  // null marks an answer that is no list at all, which differs from two empty lists.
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
    // The two news items arrive oldest first and come out newest first, as [2, 1], while events 10
    // and 11 keep their order although the second has the earlier date. The type must match in
    // exact case, so 'newsitem' is skipped like a record without a type.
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

/** An API whose every GET gives `result`; the paths asked for are recorded. */
function fakeApi(result: ApiResult) {
  return { get: jest.fn(async (_path: string) => result) };
}

describe('newsItemId', () => {
  // The id is used when it is a text that is not empty or a number other than 0, and otherwise
  // pageId under the same rule. The value keeps its type: '99' stays a text.
  it.each<[object, string | number | undefined]>([
    [{ id: 17, pageId: 99 }, 17],
    [{ id: 'abc', pageId: 99 }, 'abc'],
    [{ pageId: 99 }, 99],
    [{ id: '', pageId: 99 }, 99],
    [{ id: 0, pageId: 99 }, 99],
    [{ id: null, pageId: '99' }, '99'],
    [{ id: {}, pageId: 99 }, 99],
    [{ id: 0, pageId: 0 }, undefined],
    [{ id: '', pageId: '' }, undefined],
    [{}, undefined],
  ])('%p -> %p', (ref, expected) => {
    expect(newsItemId(ref)).toBe(expected);
  });
});

describe('loadNewsItem', () => {
  it('asks for the item by id, else by pageId, and reads the answer', async () => {
    // The slider is not readable as given and must be missing from the item, while the rest is
    // kept.
    const api = fakeApi({ ok: true, data: { id: 17, header: 'Nyhet', slider: 'x' } });
    await expect(loadNewsItem(api, { id: 17 })).resolves.toEqual({ id: 17, header: 'Nyhet' });
    await loadNewsItem(api, { id: 0, pageId: 99 });
    expect(api.get.mock.calls).toEqual([['news/item/17'], ['news/item/99']]);
  });

  it.each<[string, ApiResult]>([
    ['a failed answer', { ok: false, data: { id: 17 } }],
    ['data that is not a record', { ok: true, data: [{ id: 17 }] }],
    ['no data', { ok: true }],
  ])('gives nothing for %s', async (_case, result) => {
    await expect(loadNewsItem(fakeApi(result), { id: 17 })).resolves.toBeUndefined();
  });

  // The fake holds a readable item, so undefined must come from the reference. '.' and '..' are
  // texts that are not empty, yet they cannot form a path segment and so give no request.
  it.each<[string, { id?: unknown; pageId?: unknown }]>([
    ['no usable id', { id: '', pageId: 0 }],
    ['an id that is the folder above', { id: '..' }],
    ['an id that is this folder', { id: '.' }],
    ['a pageId that is the folder above', { id: 0, pageId: '..' }],
  ])('sends no request for %s', async (_case, ref) => {
    const api = fakeApi({ ok: true, data: { id: 17 } });
    await expect(loadNewsItem(api, ref)).resolves.toBeUndefined();
    expect(api.get).not.toHaveBeenCalled();
  });

  it('keeps an id that holds a path inside the item path', async () => {
    const api = fakeApi({ ok: false });
    // The failed answer is enough here, since only the requested path is examined.
    await loadNewsItem(api, { id: '../../socialfeed/togglelike/5001' });
    expect(api.get.mock.calls).toEqual([['news/item/..%2F..%2Fsocialfeed%2Ftogglelike%2F5001']]);
  });
});

describe('isCentral', () => {
  // In a list an entry must be exactly 'central', so 'centrala nyheter' does not count. In a text
  // it is enough that the letters occur somewhere, which is why 'ejcentralt' does.
  it.each<[unknown, boolean]>([
    [['lokal', 'central'], true],
    [['central'], true],
    [['lokal', 'centrala nyheter'], false],
    [['lokal'], false],
    [[], false],
    ['central', true],
    ['lokal,central', true],
    ['ejcentralt', true],
    ['lokal', false],
    ['', false],
    [undefined, false],
  ])('filter %p -> %p', (filter, expected) => {
    expect(isCentral({ id: 1, filter } as NewsRecord)).toBe(expected);
  });
});

describe('loadNewsPage', () => {
  it('asks for the page by number and keeps the readable records in server order', async () => {
    // null is skipped and the unreadable filter is dropped from its record, but the record stays.
    // Ids 2 and 1 are not sorted.
    const api = fakeApi({ ok: true, data: [{ id: 2 }, null, { id: 1, filter: 5 }] });
    await expect(loadNewsPage(api, 3)).resolves.toEqual([{ id: 2 }, { id: 1 }]);
    expect(api.get.mock.calls).toEqual([['news/list?page=3']]);
  });

  // A caller can tell a failed load (undefined) from a page without records ([]). The failed
  // answer carries a usable list to show that it is ignored.
  it.each<[string, ApiResult, NewsRecord[] | undefined]>([
    ['a failed answer is no page', { ok: false, data: [{ id: 1 }] }, undefined],
    ['an answer that is not a list is an empty page', { ok: true, data: { id: 1 } }, []],
    ['no data is an empty page', { ok: true }, []],
  ])('%s', async (_case, result, expected) => {
    await expect(loadNewsPage(fakeApi(result), 0)).resolves.toEqual(expected);
  });
});
