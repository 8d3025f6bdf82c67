// The seed size: the news archive and the social feed grown with older entries after the demo
// content's own, through DEV_SERVER_SEED_SIZE or for one reset of the controls.
//
// Run: node --import tsx --test test/seed-size.test.ts

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { configFromEnv } from '../src/config.js';
import { content } from '../src/seed/content.js';
import { growLists } from '../src/seed/grow.js';
import { ANNA, json, startTestServer, type TestServer } from './helpers.js';

type Rec = Record<string, unknown>;

/**
 * The news array holds entries of other types too, and only those of type NewsItem count towards
 * the seed size.
 */
const archiveOf = (c: typeof content) => c.news.filter((n) => n.type === 'NewsItem');
/**
 * Counted from the content, so the tests follow when demo entries are added. They still rest on
 * some room: no more news items than posts, fewer than 100 news items and fewer than 60 posts, or
 * the sizes used below would no longer grow the lists.
 */
const DEMO_NEWS = archiveOf(content).length;
const DEMO_POSTS = content.posts.length;

describe('growLists', () => {
  // The size is a floor for each list, not a number to add: a list that is already longer keeps
  // its length. With DEMO_POSTS as the size, the archive is filled up to that number while the
  // posts stay as they are.
  for (const [size, news, posts] of [
    [0, DEMO_NEWS, DEMO_POSTS],
    [DEMO_NEWS - 1, DEMO_NEWS, DEMO_POSTS],
    [DEMO_POSTS, DEMO_POSTS, DEMO_POSTS],
    [100, 100, 100],
    [1000, 1000, 1000],
  ]) {
    test(`to ${size}: ${news} news items in the archive and ${posts} posts`, () => {
      const grown = growLists(content, size);
      assert.equal(archiveOf(grown).length, news);
      assert.equal(grown.posts.length, posts);
      // The demo content stays as it is, first, and events and pages are left alone.
      assert.deepEqual(grown.news.slice(0, content.news.length), content.news);
      assert.deepEqual(grown.posts.slice(0, DEMO_POSTS), content.posts);
      // Strict equality on arrays compares identity, so pages and members must be the very same
      // arrays, not copies.
      assert.equal(grown.pages, content.pages);
      assert.equal(grown.members, content.members);
    });
  }

  test('leaves the content itself when it already reaches the size', () => {
    // With nothing to add, the same object comes back rather than an equal copy.
    assert.equal(growLists(content, 0), content);
    assert.equal(growLists(content, DEMO_NEWS), content);
  });

  test('added entries have ids of their own, come after the demo ones and are numbered by place', () => {
    const grown = growLists(content, 100);
    // News and pages are checked as one set of ids, so an added news item may not take the id of a
    // page either.
    const nodeIds = [...grown.news.map((n) => n.id), ...grown.pages.map((p) => p.id)];
    assert.equal(new Set(nodeIds).size, nodeIds.length, 'node ids are unique');
    const postIds = grown.posts.map((p) => p.id);
    assert.equal(new Set(postIds).size, postIds.length, 'post ids are unique');

    const added = grown.news.slice(content.news.length);
    // Days count upwards towards the present, so the smallest number is the oldest. Were it -90,
    // the added entries would have to lie at -91, -92 and so on, one day apart.
    const oldestDemoNews = Math.min(...archiveOf(content).map((n) => n.when.days));
    assert.deepEqual(
      added.map((n) => [n.header, n.filter, n.image]),
      Array.from({ length: 100 - DEMO_NEWS }, (_, i) => [
        `Arkivnyhet ${DEMO_NEWS + i + 1}`,
        'central',
        null,
      ]),
    );
    added.forEach((n, i) => assert.equal(n.when.days, oldestDemoNews - i - 1));

    const addedPosts = grown.posts.slice(DEMO_POSTS);
    const oldestDemoPost = Math.min(...content.posts.map((p) => p.when.days));
    // Added posts borrow pictures and authors from the demo content, so neither may point at
    // something that does not exist there.
    const pictures = new Set(content.posts.map((p) => p.image));
    const members = new Set(content.members.map((m) => m.id));
    addedPosts.forEach((p, i) => {
      assert.equal(p.text, `Flödesinlägg ${DEMO_POSTS + i + 1}`);
      assert.equal(p.when.days, oldestDemoPost - i - 1);
      assert.ok(pictures.has(p.image), p.image);
      assert.ok(members.has(p.memberId), String(p.memberId));
    });
  });

  for (const size of [-1, 1001, 2.5, Number.NaN]) {
    test(`refuses the size ${size}`, () => assert.throws(() => growLists(content, size)));
  }
});

describe('DEV_SERVER_SEED_SIZE', () => {
  // An unset variable and an empty one both mean no growth.
  for (const [raw, expected] of [
    [undefined, 0],
    ['', 0],
    ['100', 100],
    ['1000', 1000],
  ] as const) {
    test(`"${raw}" gives ${expected}`, () => {
      assert.equal(
        configFromEnv(raw === undefined ? {} : { DEV_SERVER_SEED_SIZE: raw }).seedSize,
        expected,
      );
    });
  }
  for (const raw of ['-5', '1001', '10.5', 'hundra']) {
    // The pattern asks for the variable's name in the message, so an error about something else
    // does not pass.
    test(`refuses "${raw}"`, () =>
      assert.throws(() => configFromEnv({ DEV_SERVER_SEED_SIZE: raw }), /DEV_SERVER_SEED_SIZE/));
  }
});

describe('a grown seed on the server', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  const reset = (body: unknown) =>
    t.http('/__dev/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  /** Every page of a list, from page 0 up to its first empty page. */
  async function wholeList(path: string): Promise<{ entries: Rec[]; pages: number }> {
    const token = (await t.signIn(ANNA)).access_token;
    const entries: Rec[] = [];
    // The bound turns a list that never runs empty into an error instead of an endless loop.
    for (let page = 0; page < 200; page++) {
      const res = await t.api(`${path}?page=${page}`, token);
      assert.equal(res.status, 200);
      const list = await json<Rec[]>(res);
      // The index of the first empty page equals the number of filled ones: 100 entries at 10 a
      // page fill pages 0 to 9, and page 10 gives 10.
      if (list.length === 0) return { entries, pages: page };
      entries.push(...list);
    }
    throw new Error(`${path} did not end`);
  }

  test('a reset with seedSize grows both lists for that seeding only', async () => {
    assert.equal((await reset({ seedSize: 100 })).status, 200);
    const archive = await wholeList('news/list');
    assert.equal(archive.entries.length, 100);
    assert.equal(archive.pages, 10);
    assert.equal(archive.entries.at(-1)?.header, 'Arkivnyhet 100');
    const feed = await wholeList('socialfeed/list');
    assert.equal(feed.entries.length, 100);
    assert.equal(feed.entries.at(-1)?.text, 'Flödesinlägg 100');
    // The demo content still leads both lists.
    const ids = (entries: Rec[]) => new Set(entries.map((e) => e.id));
    // Compared as sets: the demo entries must fill the first places, in whatever order among
    // themselves.
    assert.deepEqual(
      ids(archive.entries.slice(0, DEMO_NEWS)),
      new Set(archiveOf(content).map((n) => n.id)),
    );
    assert.deepEqual(
      ids(feed.entries.slice(0, DEMO_POSTS)),
      new Set(content.posts.map((p) => p.id)),
    );

    // A reset without a size goes back to the demo lists, so the 100 did not stick.
    assert.equal((await reset({})).status, 200);
    assert.equal((await wholeList('news/list')).entries.length, DEMO_NEWS);
    assert.equal((await wholeList('socialfeed/list')).entries.length, DEMO_POSTS);
  });

  // Out of range on both sides, a number sent as text, and a key that is not known.
  for (const body of [{ seedSize: -1 }, { seedSize: 1001 }, { seedSize: '100' }, { size: 100 }]) {
    test(`refuses the reset ${JSON.stringify(body)} and changes nothing`, async () => {
      // Sixty is neither the demo count nor a size asked for below, so a refused reset that seeded
      // anyway would show in the length of the feed.
      assert.equal((await reset({ seedSize: 60 })).status, 200);
      assert.equal((await reset(body)).status, 400);
      assert.equal((await wholeList('socialfeed/list')).entries.length, 60);
    });
  }
});
