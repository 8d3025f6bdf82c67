/*
 * Tests the intranet's API over HTTP against one server that is started once, shared by the whole
 * file and closed at the end. One member's token is taken up front, and the get helper checks
 * status and content type before a body is looked at, so tests for refusals call the server
 * directly. The cases go from sign-in and letter case through the menu, member data, news, pages
 * and search to the support centre. Where a test needs an id or a search word it often takes it
 * from an earlier answer, which keeps it independent of the exact seed content.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  ANNA,
  ERIK,
  json,
  startTestServer,
  timedFromAnotherProcess,
  type TestServer,
} from './helpers.js';

/**
 * Both are set in the hook below, before the first test runs. A describe body runs earlier than
 * that, so it can use them inside its hooks and tests but not directly.
 */
let t: TestServer;
let token: string;
before(async () => {
  t = await startTestServer({ pageSize: 10 });
  token = (await t.signIn(ANNA)).access_token;
});
after(() => t.close());

/**
 * Any status but 200 fails here with the path in the message, so callers that expect 400, 403 or
 * 404 use t.api instead.
 */
const get = async <T = unknown>(path: string) => {
  const res = await t.api(path, token);
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
  assert.match(res.headers.get('content-type') ?? '', /^application\/json; charset=utf-8/, path);
  return json<T>(res);
};

type Rec = Record<string, unknown>;

describe('every API path', () => {
  // The ids and queries are only samples: without a valid token the answer has to be 401 whether
  // or not they name something.
  const paths = [
    'app/content',
    `memberdata/getmembercompanyid?email=${ANNA}`,
    `memberdata/getmembername?email=${ANNA}`,
    'news/latestnews',
    'news/list?page=0',
    'news/item/1',
    'pages/get/1',
    'pages/getwithstring/x',
    'app/search?query=semester',
    'app/supportpage',
    'socialfeed/list?page=0',
    'socialfeed/DeletePost?id=1',
    'socialfeed/DeleteComment?id=1',
    'socialfeed/togglelike/1',
    'socialfeed/likeListForPost?id=1',
  ];
  test('answers 401 with a JSON body without a valid bearer token', async () => {
    for (const path of paths) {
      for (const auth of [null, 'Bearer', 'Bearer trasig.token.här', 'Basic YW5uYTpkZW1v']) {
        const res = await t.http(`/umbraco/api/${path}`, {
          headers: auth ? { Authorization: auth } : {},
        });
        assert.equal(res.status, 401, `${path} with ${auth}`);
        assert.match(res.headers.get('content-type') ?? '', /application\/json/);
        assert.equal(typeof (await json<Rec>(res)).message, 'string');
      }
    }
    // These carry neither a token nor a body, so 401 also shows that the sign-in is checked before
    // the missing body can be refused.
    for (const path of ['SocialFeed/upload', 'SocialFeed/comment', 'password/change']) {
      const res = await t.http(`/umbraco/api/${path}`, { method: 'POST' });
      assert.equal(res.status, 401, path);
    }
  });

  // The token is valid here, so the 404 comes from the letter case alone: "socialfeed/list" is a
  // path and "SocialFeed/list" is not, while the upload path is itself written with capitals.
  test('keeps the letter case of the paths', async () => {
    assert.equal((await t.api('SocialFeed/list?page=0', token)).status, 404);
    assert.equal((await t.api('socialfeed/deletepost?id=1', token)).status, 404);
    assert.equal((await t.api('News/LatestNews', token)).status, 404);
  });
});

describe('app content', () => {
  test('holds a menu three levels deep and the two shortcut lists', async () => {
    const c = await get<{
      menuItems: Rec[];
      shortcuts: Rec[];
      shortcutsIncludingExternalLinks: Rec[];
    }>('app/content');
    assert.ok(c.menuItems.length >= 4, 'c.menuItems.length >= 4');
    for (const top of c.menuItems) {
      assert.equal(typeof top.iconAlias, 'string');
      assert.equal(typeof top.name, 'string');
      assert.ok(Array.isArray(top.children), 'Array.isArray(top.children)');
    }
    // An entry without children counts 1, as its empty list gives 0; an entry with a child and a
    // grandchild counts 3. The length check also keeps Math.max from running on no values, which
    // gives -Infinity.
    const depth = (items: Rec[]): number =>
      items.length === 0 ? 0 : 1 + Math.max(...items.map((i) => depth(i.children as Rec[])));
    assert.ok(depth(c.menuItems) >= 3, 'depth(c.menuItems) >= 3');
    const second = c.menuItems.flatMap((i) => i.children as Rec[]);
    assert.ok(
      second.every((i) => !('iconAlias' in i) && typeof i.hasContent === 'boolean'),
      "second.every((i) => !('iconAlias' in i) && typeof i.hasContent === 'boolean')",
    );
    assert.ok(
      second.some((i) => i.hasContent === false),
      'a sub-level entry without content',
    );
    assert.ok(
      c.shortcuts.every((s) => s.isInternal === true),
      'c.shortcuts.every((s) => s.isInternal === true)',
    );
    assert.ok(
      c.shortcutsIncludingExternalLinks.some(
        (s) => s.isInternal === false && /^(https?|tel):/.test(String(s.link)),
      ),
      'c.shortcutsIncludingExternalLinks.some( (s) => s.isInternal === false && /^(https?|tel):/.test(String(s.link)), )',
    );
    assert.ok(
      c.shortcutsIncludingExternalLinks.some(
        (s) => s.isInternal === true && typeof s.id === 'string',
      ),
      "c.shortcutsIncludingExternalLinks.some( (s) => s.isInternal === true && typeof s.id === 'string', )",
    );
    assert.equal(
      c.shortcuts.length,
      c.shortcutsIncludingExternalLinks.filter((s) => s.isInternal).length,
    );

    // Every menu entry opens a page.
    const all = (items: Rec[]): Rec[] => items.flatMap((i) => [i, ...all(i.children as Rec[])]);
    // get fails on any status but 200, so the entries whose hasContent is false must open too.
    for (const item of all(c.menuItems)) await get(`pages/get/${item.id}`);
  });
});

describe('member data', () => {
  // The "+" matters: in a query string it reads as a space unless it is written as %2B, and two of
  // the cases below turn on that.
  const NILS = 'nils+butik@example.com';
  const tokens: Record<string, string> = {};
  before(async () => {
    tokens.anna = token;
    tokens.nils = (await t.signIn(NILS)).access_token;
  });
  // The answers are compared as raw text, so the company id must be a bare JSON number and the
  // name a quoted JSON string.
  const lookups = [
    ['getmembercompanyid', { anna: '1042', nils: '1017' }],
    ['getmembername', { anna: '"Anna Svensson"', nils: '"Nils Åkesson"' }],
  ] as const;
  // [case, signed-in member, query after "?", the answer's text or 403]
  const cases: [string, 'anna' | 'nils', string, 'own' | 403][] = [
    ['the own address as stored', 'anna', `email=${ANNA}`, 'own'],
    ['the own address in other letter case', 'anna', 'email=Anna.Svensson@EXAMPLE.com', 'own'],
    ['the own address percent-encoded', 'anna', 'email=anna.svensson%40example.com', 'own'],
    ['an own address with an encoded "+"', 'nils', 'email=NILS%2Bbutik@example.com', 'own'],
    ['an own address with a bare "+", which reads as a space', 'nils', `email=${NILS}`, 403],
    ["another member's address", 'anna', `email=${ERIK}`, 403],
    ["another member's address in other letter case", 'anna', 'email=ERIK.LIND@example.com', 403],
    ["another member's address, asked by Nils", 'nils', `email=${ANNA}`, 403],
    ['an address of no member', 'anna', 'email=ingen@example.com', 403],
    ['the own address with a space after it', 'anna', `email=${ANNA}%20`, 403],
    ['no address', 'anna', '', 403],
    ['an empty address', 'anna', 'email=', 403],
  ];
  for (const [endpoint, own] of lookups) {
    test(`${endpoint} answers only for the caller's own address`, async () => {
      // The eight refused cases must leave a single entry in this set, so even a detail such as
      // the requested address repeated in the message would fail the test.
      const refusals = new Set<string>();
      for (const [name, who, query, expected] of cases) {
        const res = await t.api(`memberdata/${endpoint}?${query}`, tokens[who]);
        const body = await res.text();
        if (expected === 'own') {
          assert.equal(res.status, 200, name);
          assert.match(res.headers.get('content-type') ?? '', /^application\/json/, name);
          assert.equal(body, own[who], name);
        } else {
          assert.equal(res.status, 403, name);
          refusals.add(body);
        }
      }
      // One and the same refusal, whether or not the address belongs to anyone.
      assert.equal(refusals.size, 1, [...refusals].join(' | '));
      assert.match(JSON.parse([...refusals][0]).message, /[a-zåäö]/);
    });
  }
});

describe('news and events', () => {
  test('latest news mixes news items and coming events with the fields the home page reads', async () => {
    const list = await get<Rec[]>('news/latestnews');
    const news = list.filter((n) => n.type === 'NewsItem');
    const events = list.filter((n) => n.type === 'CalenderEvent');
    assert.ok(news.length >= 5 && events.length >= 6, 'news.length >= 5 && events.length >= 6');
    for (const n of list) {
      for (const field of [
        'id',
        'type',
        'header',
        'displayDate',
        'date',
        'image',
        'location',
        'filter',
      ]) {
        // Tests for the key, not the value, so a null image or location passes but a missing field
        // does not.
        assert.ok(field in n, `${field} in ${n.id}`);
      }
      assert.ok(
        !Number.isNaN(Date.parse(String(n.date))),
        '!Number.isNaN(Date.parse(String(n.date)))',
      );
      // An item may lack a picture; one that has it must name it by a full address on this server,
      // not by the seed's "media:" form.
      if (n.image) assert.ok(String(n.image).startsWith(`${t.base}/media/`), String(n.image));
    }
    assert.ok(
      events.every((e) => Date.parse(String(e.date)) > Date.now()),
      'events.every((e) => Date.parse(String(e.date)) > Date.now())',
    );
    assert.ok(
      events.some((e) => e.location === 'Digitalt'),
      "events.some((e) => e.location === 'Digitalt')",
    );
    // The editors' order is not the date order: the app sorts.
    const dates = news.map((n) => Date.parse(String(n.date)));
    // The copy is needed because sort works in place: sorting dates itself would leave the same
    // array on both sides, and the check would fail whatever the server sent.
    assert.notDeepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    assert.match(String(news[0].displayDate), /^\d{1,2} \p{L}+ \d{4}$/u);
  });

  test('news list pages by page number and answers an empty list past the end', async () => {
    const seen = new Set<unknown>();
    // Declared outside the loop because its last value is used afterwards: with 34 items, pages 0
    // to 3 hold something, the loop stops at page 4, and page 9 is the one asked for next.
    let page = 0;
    for (; page < 20; page++) {
      const items = await get<Rec[]>(`news/list?page=${page}`);
      if (items.length === 0) break;
      assert.ok(items.length <= 10, 'items.length <= 10');
      for (const i of items) {
        assert.ok(!seen.has(i.id), `item ${i.id} twice`);
        seen.add(i.id);
        for (const field of ['id', 'filter', 'displayDate', 'header', 'text', 'image'])
          assert.ok(field in i, 'field in i');
      }
    }
    // At 10 a page, 30 items take at least three pages, so the check for repeated ids spans page
    // borders.
    assert.ok(seen.size >= 30, `${seen.size} news items`);
    assert.deepEqual(await get(`news/list?page=${page + 5}`), []);
    for (const bad of ['-1', 'x', '', '1.5'])
      assert.equal((await t.api(`news/list?page=${bad}`, token)).status, 400);
  });

  test('news items answer the item form; events their sign-up form', async () => {
    const list = await get<Rec[]>('news/latestnews');
    for (const entry of list) {
      const item = await get<Rec>(`news/item/${entry.id}`);
      for (const field of [
        'header',
        'date',
        'image',
        'preamble',
        'text',
        'slider',
        'connectedForm',
      ])
        assert.ok(field in item, 'field in item');
      assert.equal(item.header, entry.header);
    }
    const withForm = await Promise.all(
      list.filter((e) => e.type === 'CalenderEvent').map((e) => get<Rec>(`news/item/${e.id}`)),
    );
    assert.ok(
      withForm.some(
        (e) => typeof e.connectedForm === 'string' && e.connectedForm.startsWith(t.shop),
      ),
      "withForm.some( (e) => typeof e.connectedForm === 'string' && e.connectedForm.startsWith(t.shop), )",
    );
    // Four pages reach up to 40 items; a page past the end is an empty list, which flat drops.
    const pages = await Promise.all([0, 1, 2, 3].map((p) => get<Rec[]>(`news/list?page=${p}`)));
    const items = await Promise.all(pages.flat().map((n) => get<Rec>(`news/item/${n.id}`)));
    const slides = items.flatMap((i) => (Array.isArray(i.slider) ? (i.slider as Rec[]) : []));
    assert.ok(slides.length >= 2, 'slides.length >= 2');
    assert.ok(
      slides.every(
        (s) => String(s.imgUrl).startsWith(`${t.base}/media/`) && typeof s.imageRatio === 'number',
      ),
      "slides.every( (s) => String(s.imgUrl).startsWith(`${t.base}/media/`) && typeof s.imageRatio === 'number', )",
    );
    // The header keeps its soft hyphens in the answer, which is why the search tests strip them
    // before picking a word.
    assert.ok(
      items.some((i) => /&shy;|\u00ad|&#173;/i.test(String(i.header))),
      'a title with soft hyphens',
    );
    // An id that is no number is answered like an unknown one, with 404, while a bad page number
    // in the list gives 400.
    assert.equal((await t.api('news/item/999999', token)).status, 404);
    assert.equal((await t.api('news/item/abc', token)).status, 404);
  });
});

describe('content pages', () => {
  const blockTypes = [
    'NestedRte',
    'NestedSubHeading',
    'NestedImage',
    'NestedImageAndTextSplitedSection2',
    'NestedContactPersons',
    'NestedListBlurbs',
    'Slider',
    'NestedTogglableItems',
  ];

  // Gathers pages from two places, the menu at any depth and the support entries; the Set makes a
  // page named in both load once. A page that neither names is not visited.
  const allPages = async () => {
    const c = await get<{ menuItems: Rec[] }>('app/content');
    const all = (items: Rec[]): Rec[] => items.flatMap((i) => [i, ...all(i.children as Rec[])]);
    const ids = new Set(all(c.menuItems).map((i) => i.id));
    const support = await get<{ supportContent: Rec[] }>('app/supportpage');
    for (const e of support.supportContent) ids.add(e.id);
    return Promise.all([...ids].map((id) => get<Rec>(`pages/get/${id}`)));
  };

  test('together use every block type, with addresses on this server', async () => {
    const pages = await allPages();
    const blocks = pages.flatMap((p) => (p.content as Rec[]) ?? []);
    for (const type of blockTypes)
      assert.ok(
        blocks.some((b) => b.type === type),
        `block ${type}`,
      );
    for (const p of pages) {
      for (const field of ['id', 'header', 'preamble', 'heroUrl', 'content'])
        assert.ok(field in p, 'field in p');
    }
    const text = JSON.stringify(pages);
    // Serialising the pages puts nested values into one text. The search with a leading quote
    // finds an unresolved address at the start of a string and in an HTML attribute, but lets the
    // word "media:" stand in running text.
    assert.ok(
      !text.includes('{{') && !text.includes('"media:') && !text.includes('"public:'),
      'unresolved addresses',
    );
    const sections = blocks
      .filter((b) => b.type === 'NestedImageAndTextSplitedSection2')
      .map((b) => b.value as Rec);
    assert.ok(
      sections.some((s) => String(s.imageUrl).startsWith(`${t.base}/media/public/`)),
      'sections.some((s) => String(s.imageUrl).startsWith(`${t.base}/media/public/`))',
    );
    const persons = blocks
      .filter((b) => b.type === 'NestedContactPersons')
      .flatMap((b) => b.value as Rec[]);
    assert.ok(
      persons.some((p) => String(p.imgUrl).startsWith(`${t.base}/media/`)),
      'persons.some((p) => String(p.imgUrl).startsWith(`${t.base}/media/`))',
    );
  });

  test('a page is found by id, by slug, by a path of slugs and by a numeric id written as text', async () => {
    const pages = await allPages();
    // A page with at least two pieces in its address shows that the last piece alone finds it:
    // "/a/b/" splits into "a" and "b", and "b" is the slug.
    const page = pages.find(
      (p) => typeof p.url === 'string' && String(p.url).split('/').filter(Boolean).length >= 2,
    )!;
    const slug = String(page.url).split('/').filter(Boolean).pop()!;
    for (const path of [
      `pages/get/${page.id}`,
      `pages/getwithstring/${slug}`,
      `pages/getwithstring/${page.id}`,
    ]) {
      assert.equal((await get<Rec>(path)).id, page.id, path);
    }
    for (const missing of [
      'pages/get/999999',
      'pages/get/abc',
      'pages/getwithstring/finns-inte',
      'pages/getwithstring/',
    ]) {
      assert.equal((await t.api(missing, token)).status, 404, missing);
    }
  });

  test('every internal link in the content names something that exists', async () => {
    const pages = await allPages();
    const items = (
      await Promise.all([0, 1, 2, 3].map((p) => get<Rec[]>(`news/list?page=${p}`)))
    ).flat();
    const bodies = await Promise.all(items.map((n) => get<Rec>(`news/item/${n.id}`)));
    // In the serialised text a quote inside HTML is written \", so the patterns below stop at a
    // backslash, a quote or a "<" to end a link's value.
    const text = JSON.stringify([pages, bodies, await get('app/supportpage')]);
    const refs = [...text.matchAll(/INTERNAL_LINK=([^"\\<]+)/g)].map((m) => m[1]);
    assert.ok(refs.length >= 3, 'refs.length >= 3');
    for (const ref of refs) {
      if (ref === 'Intranät') continue;
      // A piece written percent-encoded, as an editor's link writes it, is encoded once.
      const piece = decodeURIComponent(ref.split('/').pop()!);
      // For "a/l%C3%B6n" the last piece is read as "lön" and sent as "l%C3%B6n"; without the
      // decoding it would go out as "l%25C3%25B6n".
      assert.equal(
        (await t.api(`pages/getwithstring/${encodeURIComponent(piece)}`, token)).status,
        200,
        ref,
      );
    }
    for (const [, kind, id] of text.matchAll(/INTERNAL_LINK_(EVENT|NEWSITEM)=(\d+)/g)) {
      const item = await get<Rec>(`news/item/${id}`);
      assert.equal(item.type, kind === 'EVENT' ? 'CalenderEvent' : 'NewsItem');
    }
    for (const [, url] of text.matchAll(/FILE_URL=([^"\\<]+)/g)) {
      if (url.includes('INVALID_FILE_TYPE')) continue;
      // The link is followed in lower case and without surrounding blanks, so the files have to be
      // reachable under lower-case names.
      const lower = url.toLowerCase().trim();
      // The token goes only to this server; a file on another host has to load without it.
      const res = await fetch(lower, {
        headers: lower.startsWith(t.base) ? { Authorization: `Bearer ${token}` } : {},
      });
      assert.equal(res.status, 200, lower);
      // A PDF file starts with these four bytes, so an HTML page answered with 200 fails.
      assert.equal(new TextDecoder().decode((await res.arrayBuffer()).slice(0, 4)), '%PDF');
    }
  });
});

describe('search', () => {
  test('finds pages, news and events in any letter case and with Swedish letters', async () => {
    const pages = await get<Rec[]>('news/list?page=0');
    // Soft hyphens are taken out first, since they would split a title word; the word is then the
    // first run of five or more letters.
    const word = String(pages[0].header)
      .replace(/&shy;|\u00ad|&#173;/gi, '')
      .match(/\p{L}{5,}/u)![0];
    for (const query of [word, word.toUpperCase(), word.toLowerCase()]) {
      const hits = await get<Rec[]>(`app/search?query=${encodeURIComponent(query)}`);
      assert.ok(
        hits.some((h) => h.pageId === pages[0].id),
        `${query} finds ${pages[0].id}`,
      );
    }
    const swedish = await get<Rec[]>(`app/search?query=${encodeURIComponent('ÅÄÖ')}`);
    assert.ok(Array.isArray(swedish), 'Array.isArray(swedish)');
    const all = await get<Rec[]>(`app/search?query=${encodeURIComponent('och')}`);
    assert.ok(all.length > 0, 'all.length > 0');
    const kinds = new Set(all.map((h) => h.pageDocType));
    for (const h of all) {
      for (const field of ['pageDocType', 'pageId', 'pageName', 'text', 'date'])
        assert.ok(field in h, 'field in h');
    }
    assert.ok(kinds.has('ContentPage') && kinds.has('NewsItem'), [...kinds].join());
  });

  test('a word with å, ä or ö matches across letter case', async () => {
    const items = (
      await Promise.all([0, 1, 2].map((p) => get<Rec[]>(`news/list?page=${p}`)))
    ).flat();
    // Picks the first title word of at least four letters that holds å, ä or ö in either case;
    // match gives null for a title without one, hence the empty list.
    const word = items
      .map((i) => String(i.header).replace(/&shy;|\u00ad|&#173;/gi, ''))
      .flatMap((h) => h.match(/\p{L}*[åäöÅÄÖ]\p{L}*/gu) ?? [])
      .find((w) => w.length >= 4);
    assert.ok(word, 'a title word with å, ä or ö');
    const upper = await get<Rec[]>(
      `app/search?query=${encodeURIComponent(word!.toLocaleUpperCase('sv'))}`,
    );
    const lower = await get<Rec[]>(
      `app/search?query=${encodeURIComponent(word!.toLocaleLowerCase('sv'))}`,
    );
    assert.ok(upper.length > 0, 'upper.length > 0');
    // The ids are compared in order, so the order of the hits must not depend on letter case
    // either.
    assert.deepEqual(
      upper.map((h) => h.pageId),
      lower.map((h) => h.pageId),
    );
  });

  test('treats query syntax as plain words', async () => {
    // Quotes, operators, a bracket, a wildcard, a column prefix and SQL must come back as a plain
    // 200 with a list, and so must blank and empty queries.
    for (const query of [
      '"',
      'semester OR',
      'NEAR(',
      '*',
      'title:x',
      "'; DROP TABLE pages; --",
      '   ',
      '',
    ]) {
      const hits = await get<Rec[]>(`app/search?query=${encodeURIComponent(query)}`);
      assert.ok(Array.isArray(hits), query);
    }
    assert.deepEqual(await get('app/search'), []);
  });

  test('repeated words and single letters leave the hits of a search as they are', async () => {
    const items = await get<Rec[]>('news/list?page=0');
    const word = String(items[1].header)
      .replace(/&shy;|\u00ad|&#173;/gi, '')
      .match(/\p{L}{4,}/u)![0];
    const plain = await get<Rec[]>(`app/search?query=${encodeURIComponent(word)}`);
    assert.ok(plain.length > 0, `${word} finds something`);
    // Four spellings of the word and three single letters must give the same hits, in the same
    // order and with the same fields, as the word alone.
    const noisy = `${word} ${word.toUpperCase()} a i ${word.toLowerCase()} ö ${word}`;
    assert.deepEqual(await get<Rec[]>(`app/search?query=${encodeURIComponent(noisy)}`), plain);
  });

  test('a query of thousands of words answers at once and holds up no other request', async () => {
    // These are 36 characters. In the mixed query each sixth word is a pair: word i gives pair k =
    // i / 6, made of the characters at k % 36 and at k / 36 rounded down, so k = 37 gives "bb". k
    // runs from 0 to 1,166, which makes 1,167 different pairs; the other words are single
    // characters.
    const letters = 'abcdefghijklmnopqrstuvwxyz0123456789';
    // Words joined by "+", so that 7,000 of them fit in a request line.
    const queries = {
      'one letter 7,000 times': Array(7000).fill('a').join('+'),
      'single and paired letters, over 1,000 of them distinct': Array.from(
        { length: 7000 },
        (_, i) =>
          i % 6 === 0
            ? letters[(i / 6) % letters.length] + letters[Math.floor(i / 6 / letters.length)]
            : letters[i % letters.length],
      ).join('+'),
    };
    for (const [name, query] of Object.entries(queries)) {
      // The sign-in is sent shortly after the search, so it arrives while a slow search is still
      // running. The search address goes through encodeURI, which leaves "+" as it is;
      // encodeURIComponent would turn each one into three characters and make the request line far
      // longer.
      const [search, signIn] = await timedFromAnotherProcess([
        {
          after: 0,
          url: `${t.base}/umbraco/api/app/search?query=${encodeURI(query)}`,
          headers: { Authorization: `Bearer ${token}` },
        },
        {
          after: 20,
          url: `${t.base}/oauth/token`,
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `grant_type=password&username=${encodeURIComponent(ANNA)}&password=demo1234`,
        },
      ]);
      assert.equal(search.status, 200, name);
      assert.equal(signIn.status, 200, name);
      assert.ok(search.ms < 750, `${name}: the search took ${Math.round(search.ms)} ms`);
      // A search that held up the server's event loop would push this time up as well as its own.
      assert.ok(signIn.ms < 750, `${name}: a sign-in meanwhile took ${Math.round(signIn.ms)} ms`);
    }
  });
});

describe('support centre', () => {
  test('answers entries, keywords and areas', async () => {
    const s = await get<{ supportContent: Rec[]; keywords: string[]; subCategories: Rec[] }>(
      'app/supportpage',
    );
    assert.ok(
      s.keywords.length >= 4 && s.keywords.every((k) => typeof k === 'string'),
      "s.keywords.length >= 4 && s.keywords.every((k) => typeof k === 'string')",
    );
    // The areas are gathered from the entries themselves, so each of the four names must be used
    // by at least one entry.
    const areas = new Set(s.supportContent.flatMap((e) => e.categories as string[]));
    for (const name of ['Ekonomi', 'Logistik', 'Retur och reklamation', 'IT-support'])
      assert.ok(areas.has(name), name);
    assert.ok(
      s.supportContent.some((e) => (e.categories as string[]).length >= 2),
      's.supportContent.some((e) => (e.categories as string[]).length >= 2)',
    );
    for (const e of s.supportContent) assert.equal(typeof e.name, 'string');
    // An area without questions gives null, and the check after this one wants another with a
    // filled list, so both forms must occur in the answer.
    assert.ok(
      s.subCategories.some((a) => a.faqQuestions === null),
      's.subCategories.some((a) => a.faqQuestions === null)',
    );
    assert.ok(
      s.subCategories.some(
        (a) => Array.isArray(a.faqQuestions) && (a.faqQuestions as Rec[]).length > 0,
      ),
      's.subCategories.some( (a) => Array.isArray(a.faqQuestions) && (a.faqQuestions as Rec[]).length > 0, )',
    );
    for (const a of s.subCategories) {
      for (const field of ['name', 'introText', 'faqQuestions', 'boxHeader', 'boxContent'])
        assert.ok(field in a, 'field in a');
    }
  });
});
