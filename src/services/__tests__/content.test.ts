/*
 * Checks how page data from the server, whose shape cannot be relied on, is read into blocks,
 * sections and whole pages, and how a page id becomes a request path. The tests go from the
 * smallest reader to the largest: one block, one section, a page with its size bounds, then the
 * path and the load that joins path and reader. Input that cannot be read is expected to give
 * undefined, not an exception. The bounds are imported from the module, so the cases built on them
 * follow when they change. Only the loading tests need an API, and theirs is a fake.
 */
import type { ApiResult } from '../ApiClient';
import {
  MAX_BLOCK_HTML,
  MAX_PAGE_BLOCKS,
  MAX_PAGE_HTML,
  loadPage,
  pagePath,
  readBlock,
  readPage,
  readSection,
} from '../content';

/** An API whose every GET gives `result`; the paths asked for are recorded. */
function fakeApi(result: ApiResult) {
  // A new mock for each call keeps one test's recorded requests out of another's. The answer is
  // fixed, so a test that makes two requests gets the same data twice.
  return { get: jest.fn(async (_path: string) => result) };
}

describe('readBlock', () => {
  // Each value has the wrong shape for its own type: a record where a text is needed, a list where
  // a record is, or a bare record where a list is. An empty image address is dropped too, although
  // an empty NestedSubHeading is kept in the test of known types below.
  it.each<[string, unknown]>([
    ['NestedRte', { html: '<p>x</p>' }],
    ['NestedRte', null],
    ['NestedSubHeading', ['<h2>x</h2>']],
    ['NestedImage', 42],
    ['NestedImage', ''],
    ['NestedImage', { url: '/media/a.jpg' }],
    ['NestedImageAndTextSplitedSection2', '<p>x</p>'],
    ['NestedImageAndTextSplitedSection2', []],
    ['NestedContactPersons', { name: 'Anna' }],
    ['NestedListBlurbs', 'blurbs'],
    ['Slider', { imgUrl: '/media/a.jpg' }],
    ['NestedTogglableItems', [{ heading: 'Fråga', content: 'Svar' }]],
    ['NestedTogglableItems', null],
  ])('drops a %s block whose value is %p', (type, value) => {
    expect(readBlock({ type, value, id: 1 }, 0)).toBeUndefined();
  });

  // Here the block itself is unusable, whatever it holds. Types are matched in exact case, so
  // 'nestedrte' is as unknown as 'NestedVideo'.
  it.each<[string, unknown]>([
    ['not a record', 'NestedRte'],
    ['null', null],
    ['a list', [{ type: 'NestedRte', value: 'x' }]],
    ['an unknown type', { type: 'NestedVideo', value: 'x' }],
    ['a type of another case', { type: 'nestedrte', value: 'x' }],
    ['no type', { value: 'x' }],
  ])('drops a block that is %s', (_case, value) => {
    expect(readBlock(value, 0)).toBeUndefined();
  });

  it('reads each known type into the part its view draws', () => {
    // Position 2 and id 5 are the same for every read below, which is why the full comparison of
    // the toggle block expects the key '2-5': position first, then id.
    const read = (type: string, value: unknown) => readBlock({ type, value, id: 5 }, 2);
    expect(read('NestedRte', '<p>Hej</p>')).toMatchObject({
      type: 'NestedRte',
      html: '<p>Hej</p>',
    });
    expect(read('NestedSubHeading', '')).toMatchObject({ type: 'NestedSubHeading', html: '' });
    expect(read('NestedImage', '/media/a.jpg')).toMatchObject({ url: '/media/a.jpg' });
    // A null slide keeps its place in the list, unlike persons, blurbs and toggle items, where
    // entries that are not records are removed.
    expect(read('Slider', [{ imgUrl: '/a.jpg' }, null])).toMatchObject({
      slides: [{ imgUrl: '/a.jpg' }, null],
    });
    // null and 'Bo' are no records and disappear. The number 123 becomes the text '123', while an
    // email given as a list is left out.
    expect(
      read('NestedContactPersons', [null, { name: 'Anna', phone: 123, email: ['x'] }, 'Bo']),
    ).toMatchObject({ persons: [{ name: 'Anna', phone: '123' }] });
    // A person without a single readable field still counts as a person. toMatchObject would
    // accept any record in place of {}, so objectContaining is used to compare the list of persons
    // in full.
    expect(read('NestedContactPersons', [{ email: ['x'] }])).toEqual(
      expect.objectContaining({ persons: [{}] }),
    );
    expect(read('NestedListBlurbs', [{ header: '<b>A</b>', imgUrl: null }, 7])).toMatchObject({
      blurbs: [{ header: '<b>A</b>' }],
    });
    // Of the four items only null is removed. The others stay, with an empty text for each part
    // that cannot be read, so { heading: 3 } becomes heading '3' with content ''.
    expect(
      read('NestedTogglableItems', {
        heading: 'Frågor',
        items: [{ heading: 'Fråga', content: 'Svar' }, { heading: 3 }, null, { content: {} }],
      }),
    ).toEqual({
      type: 'NestedTogglableItems',
      heading: 'Frågor',
      items: [
        { heading: 'Fråga', content: 'Svar' },
        { heading: '3', content: '' },
        { heading: '', content: '' },
      ],
      key: '2-5',
      imageRatio: undefined,
    });
    // A missing heading and unreadable items still leave a block, just an empty one, because the
    // value itself is a record.
    expect(read('NestedTogglableItems', { items: 'x' })).toMatchObject({ heading: '', items: [] });
  });

  // Only a finite number above zero is taken as a ratio. The text '0.5' is not converted, although
  // numbers are turned into text elsewhere in these readers.
  it.each<[unknown, number | undefined]>([
    [0.75, 0.75],
    [2, 2],
    [0, undefined],
    [-1, undefined],
    ['0.5', undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [null, undefined],
  ])('takes imageRatio %p as %p', (imageRatio, expected) => {
    const block = readBlock({ type: 'NestedImage', value: '/a.jpg', imageRatio }, 0);
    expect(block?.imageRatio).toBe(expected);
  });
});

describe('readSection', () => {
  // Three states have to stay apart: a missing field stays missing, a field that is present but
  // unusable becomes null, and a text comes through as it is. The number 255 becomes null, not
  // '255'.
  it.each<[string, object, string | null | undefined, boolean]>([
    ['absent', {}, undefined, false],
    ['null', { buttonColor: null }, null, true],
    ['empty', { buttonColor: '' }, null, true],
    ['a colour', { buttonColor: '#00ff00' }, '#00ff00', true],
    ['not a text', { buttonColor: 255 }, null, true],
  ])('keeps buttonColor %s apart from the others', (_case, fields, color, present) => {
    const section = readSection({ title: 'Rubrik', ...fields });
    expect(section?.buttonColor).toBe(color);
    // Reading the value gives undefined both for a missing key and for one set to undefined, so
    // `in` is needed to tell them apart. The check before it keeps `in` from throwing when there
    // is no section.
    expect(section !== undefined && 'buttonColor' in section).toBe(present);
  });

  it('reads the links and leaves out fields of the wrong type', () => {
    // An empty text counts as no value, also inside a link: the link with id '' keeps its
    // documentType and loses only the id.
    expect(
      readSection({
        imageUrl: '',
        title: ['x'],
        rteText: '<p>Text</p>',
        buttonText: 'Läs mer',
        internalLink: { documentType: 'NewsItem', id: '' },
        externalLink: null,
      }),
    ).toEqual({
      rteText: '<p>Text</p>',
      buttonText: 'Läs mer',
      internalLink: { documentType: 'NewsItem' },
    });
    // The unreadable link is dropped but the section remains, empty, since the section itself was
    // a record.
    expect(readSection({ internalLink: 'NewsItem' })).toEqual({});
  });

  // Jest spreads the entries of a table only when every one of them is an array. This table is
  // mixed, so the third case passes the list itself and not the record inside it.
  it.each([null, 'section', [{ title: 'x' }], 3])('gives nothing for %p', (value) => {
    expect(readSection(value)).toBeUndefined();
  });
});

describe('readPage', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'page'],
    ['a list', [{ header: 'Sida' }]],
    ['a number', 1111],
  ])('gives nothing for %s', (_case, value) => {
    expect(readPage(value)).toBeUndefined();
  });

  // The object with the key 0 can be indexed like a list but is not one, so it gives no blocks.
  // The page's other fields survive in each case.
  it.each<[string, unknown]>([
    ['an object', { 0: { type: 'NestedRte', value: 'x' } }],
    ['a text', '<p>x</p>'],
    ['null', null],
  ])('has no blocks when content is %s', (_case, content) => {
    const page = readPage({ id: 1, header: 'Sida', content });
    expect(page).toMatchObject({ id: 1, header: 'Sida' });
    expect(page?.content).toBeUndefined();
  });

  it('keeps the known blocks in order around unknown and unreadable ones, each with its own key', () => {
    const page = readPage({
      header: 'Sida',
      content: [
        { type: 'NestedRte', value: '<p>Ett</p>', id: 10 },
        { type: 'NestedVideo', value: 'x', id: 11 },
        null,
        { type: 'NestedImage', value: '/media/a.jpg' },
        { type: 'NestedImage', value: 5, id: 12 },
        { type: 'NestedSubHeading', value: '<h2>Två</h2>', id: 10 },
      ],
    });
    expect(page?.id).toBeUndefined();
    // The first part of a key is the position in the server's list, not among the blocks kept, so
    // the last block is '5-10' although it is the third one left. That also keeps the two blocks
    // with id 10 apart. A block without an id ends in a bare dash.
    expect(page?.content?.map((block) => [block.type, block.key])).toEqual([
      ['NestedRte', '0-10'],
      ['NestedImage', '3-'],
      ['NestedSubHeading', '5-10'],
    ]);
  });

  describe('bounds the page as a whole', () => {
    // padEnd fills the text up to `size` characters but never shortens it: rte(1, 5) still holds
    // the 8 characters of its paragraph.
    const rte = (size: number, id: number) => ({
      id,
      type: 'NestedRte',
      value: `<p>${id}</p>`.padEnd(size, 'x'),
    });
    const image = (id: number) => ({ id, type: 'NestedImage', value: `/media/${id}.jpg` });
    const ids = (page: ReturnType<typeof readPage>) => page?.content?.map((b) => b.key);
    // In the cases below every id equals its position, so keys(3) is '0-0', '1-1', '2-2'.
    const keys = (count: number, from = 0) =>
      Array.from({ length: count }, (_, i) => `${from + i}-${from + i}`);

    // Each row gives the content, how many leading blocks are kept and whether any were left out.
    // In the last row four quarters fill MAX_PAGE_HTML, so the image, which has no rich text,
    // still fits as the fifth block while the short paragraph after it does not.
    it.each<[string, unknown[], number, boolean]>([
      ['a page within both bounds whole', [rte(1000, 0), image(1), rte(1000, 2)], 3, false],
      [
        `${MAX_PAGE_BLOCKS} blocks`,
        Array.from({ length: MAX_PAGE_BLOCKS }, (_, i) => image(i)),
        MAX_PAGE_BLOCKS,
        false,
      ],
      [
        `the blocks past ${MAX_PAGE_BLOCKS} left out`,
        Array.from({ length: 3 * MAX_PAGE_BLOCKS }, (_, i) => rte(100, i)),
        MAX_PAGE_BLOCKS,
        true,
      ],
      [
        '150 rich-text blocks each just under its cut: as many as the characters allow',
        Array.from({ length: 150 }, (_, i) => rte(MAX_BLOCK_HTML - 10, i)),
        Math.floor(MAX_PAGE_HTML / (MAX_BLOCK_HTML - 10)),
        true,
      ],
      [
        'blocks over their own cut, each counted up to it',
        [rte(3 * MAX_BLOCK_HTML, 0), rte(5 * MAX_BLOCK_HTML, 1), rte(50, 2)],
        2,
        true,
      ],
      [
        'the rich text of sections, blurbs and toggle items counted too',
        [
          {
            id: 0,
            type: 'NestedImageAndTextSplitedSection2',
            value: { rteText: 'x'.repeat(MAX_PAGE_HTML / 4) },
          },
          {
            id: 1,
            type: 'NestedListBlurbs',
            value: [{ header: 'x'.repeat(MAX_PAGE_HTML / 8), text: 'x'.repeat(MAX_PAGE_HTML / 8) }],
          },
          {
            id: 2,
            type: 'NestedTogglableItems',
            value: {
              heading: 'Frågor',
              items: [{ heading: 'F', content: 'x'.repeat(MAX_PAGE_HTML / 4) }],
            },
          },
          rte(MAX_PAGE_HTML / 4, 3),
          image(4),
          rte(1, 5),
        ],
        5,
        true,
      ],
    ])('%s', (_case, content, kept, leftOut) => {
      const page = readPage({ id: 1, header: 'Sida', content });
      expect(ids(page)).toEqual(keys(kept));
      // The flag is either true or undefined, never false, so a reader can tell a shortened page
      // by its presence.
      expect(page?.contentLeftOut).toBe(leftOut ? true : undefined);
    });

    it('never walks a very long list of blocks', () => {
      const content = Array.from({ length: 1_000_000 }, (_, i) => image(i));
      // The clock starts after the list is built, so only the reading is timed. The time limit
      // matters because reading all the blocks and cutting afterwards would give the same content.
      const started = Date.now();
      const page = readPage({ id: 1, content });
      expect(Date.now() - started).toBeLessThan(200);
      expect(page?.content).toHaveLength(MAX_PAGE_BLOCKS);
      expect(page?.contentLeftOut).toBe(true);
    });
  });

  it('leaves out fields of the wrong type', () => {
    // The number 7 becomes a text, while empty texts count as missing. toEqual accepts an
    // undefined field whether or not its key exists.
    expect(readPage({ id: '', header: 7, preamble: {}, heroUrl: '' })).toEqual({
      id: undefined,
      header: '7',
      preamble: undefined,
      heroUrl: undefined,
    });
  });
});

describe('pagePath', () => {
  // The type of the id picks the endpoint: the number 1111 goes to pages/get, the text '1111' to
  // pages/getwithstring. Of a path only the last piece that is not empty is used, and it is split
  // off before escapes are read, which is why 'a%2Fb' remains one piece. A last piece of '..' is
  // refused, not resolved to the piece before it.
  it.each<[unknown, string | undefined]>([
    [1111, 'pages/get/1111'],
    [0, 'pages/get/0'],
    ['om-oss', 'pages/getwithstring/om-oss'],
    ['/intranet/om-oss/personal', 'pages/getwithstring/personal'],
    ['/intranet/om-oss/', 'pages/getwithstring/om-oss'],
    ['/intranet/om-oss//', 'pages/getwithstring/om-oss'],
    ['/', undefined],
    ['', undefined],
    ['1111', 'pages/getwithstring/1111'],
    [undefined, undefined],
    [null, undefined],
    [NaN, undefined],
    [{ id: 1 }, undefined],
    // A reference from the server never climbs out of its endpoint or adds a query.
    ['../../socialfeed/DeletePost?id=5001', 'pages/getwithstring/DeletePost%3Fid%3D5001'],
    ['/om-oss/..', undefined],
    ['..', undefined],
    ['.', undefined],
    ['styrelsen#mote', 'pages/getwithstring/styrelsen%23mote'],
    // A page name with a Swedish letter, as an editor's link writes it, and in letters.
    ['/intranat/om-oss/f%C3%B6retaget', 'pages/getwithstring/f%C3%B6retaget'],
    ['/intranat/om-oss/f%c3%b6retaget', 'pages/getwithstring/f%C3%B6retaget'],
    ['/intranat/om-oss/företaget', 'pages/getwithstring/f%C3%B6retaget'],
    ['/intranat/v%C3%A5ra%20butiker', 'pages/getwithstring/v%C3%A5ra%20butiker'],
    // An escaped "/" names a piece of its own, still in one segment; an escaped ".." is refused.
    ['/intranat/a%2Fb', 'pages/getwithstring/a%2Fb'],
    ['/intranat/%2E%2E', undefined],
  ])('%p -> %p', (id, path) => {
    expect(pagePath(id)).toBe(path);
  });
});

describe('loadPage', () => {
  it('asks for the page by its path and reads the answer', async () => {
    const api = fakeApi({ ok: true, data: { id: 1111, header: 'Om oss' } });
    await expect(loadPage(api, 1111)).resolves.toMatchObject({ id: 1111, header: 'Om oss' });
    await loadPage(api, '/intranet/om-oss');
    expect(api.get.mock.calls).toEqual([['pages/get/1111'], ['pages/getwithstring/om-oss']]);
  });

  // The failed answer carries a readable record, so the case passes only if `ok` is checked before
  // the data is used.
  it.each<[string, ApiResult]>([
    ['a failed answer', { ok: false, data: { id: 1, header: 'Fel' } }],
    ['data that is not a record', { ok: true, data: [{ id: 1 }] }],
    ['no data', { ok: true }],
  ])('gives nothing for %s', async (_case, result) => {
    await expect(loadPage(fakeApi(result), 1)).resolves.toBeUndefined();
  });

  // The fake would answer with a readable page, so an undefined result here comes from the id and
  // not from the data.
  it.each([undefined, null, {}])('sends no request without an id: %p', async (id) => {
    const api = fakeApi({ ok: true, data: { header: 'Sida' } });
    await expect(loadPage(api, id)).resolves.toBeUndefined();
    expect(api.get).not.toHaveBeenCalled();
  });
});
