// Checks of the demo content and of the pictures and files drawn for it.
//
// Run: node --import tsx --test test/seed-content.test.ts

import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import sharp from 'sharp';
import { content } from '../src/seed/content.js';
import { drawMedia, mediaPaths } from '../src/seed/media.js';
import type { SeedBlock, SeedNews, SeedPage } from '../src/seed/types.js';

// ---------------------------------------------------------------------------------------------
// Helpers

function* strings(value: unknown): Generator<string> {
  if (typeof value === 'string') yield value;
  else if (Array.isArray(value)) for (const v of value) yield* strings(v);
  else if (value && typeof value === 'object')
    for (const v of Object.values(value)) yield* strings(v);
}

const hrefs = [...strings(content)].flatMap((s) =>
  [...s.matchAll(/href="([^"]*)"/g)].map((m) => m[1]),
);
const newsItems = content.news.filter((n) => n.type === 'NewsItem');
const events = content.news.filter((n) => n.type === 'CalenderEvent');
const pageById = new Map(content.pages.map((p) => [p.id, p]));
const pageBySlug = new Map(content.pages.map((p) => [p.slug, p]));
const newsById = new Map(content.news.map((n) => [n.id, n]));
const memberIds = new Set(content.members.map((m) => m.id));
const allBlocks: { page: SeedPage; block: SeedBlock; index: number }[] = content.pages.flatMap(
  (page) => page.content.map((block, index) => ({ page, block, index })),
);
const blocksOf = (type: string) => allBlocks.filter((b) => b.block.type === type);

interface Section {
  imageUrl?: string;
  title?: string;
  rteText?: string;
  buttonText?: string;
  buttonColor?: string | null;
  internalLink?: { documentType: string; id?: number } | null;
  externalLink?: string;
}
const sections = blocksOf('NestedImageAndTextSplitedSection2').map((b) => b.block.value as Section);

/** Resolves a text page reference as the server does: by its last "/"-piece, or a page id. */
function resolvesAsPage(reference: string): boolean {
  // The server reads a path piece once decoded, as an editor's percent-encoded link writes it.
  const piece = decodeURIComponent(reference.split('/').pop() ?? '');
  if (pageBySlug.has(piece)) return true;
  return /^\d+$/.test(piece) && pageById.has(Number(piece));
}

const dateKey = (n: { when: SeedNews['when'] }) =>
  n.when.days * 1440 + Number(n.when.time.slice(0, 2)) * 60 + Number(n.when.time.slice(3));

// ---------------------------------------------------------------------------------------------

test('the demo members exist as agreed, with unique ids and e-mail addresses', () => {
  assert.deepEqual(
    content.members.find((m) => m.id === 1001),
    { id: 1001, email: 'anna.svensson@example.com', name: 'Anna Svensson', companyId: 1042 },
  );
  const erik = content.members.find((m) => m.id === 1002);
  assert.equal(erik?.email, 'erik.lind@example.com');
  assert.equal(erik?.name, 'Erik Lind');
  assert.notEqual(erik?.companyId, 1042);
  assert.ok(content.members.length >= 8, 'at least 8 members');
  assert.equal(memberIds.size, content.members.length);
  assert.equal(
    new Set(content.members.map((m) => m.email.toLowerCase())).size,
    content.members.length,
  );
  assert.ok(
    new Set(content.members.map((m) => m.companyId)).size >= 3,
    'members from at least 3 companies',
  );
});

test('node ids are unique across news, events and pages, and slugs are unique', () => {
  const ids = [...content.news.map((n) => n.id), ...content.pages.map((p) => p.id)];
  assert.deepEqual(
    ids.filter((id, i) => ids.indexOf(id) !== i),
    [],
  );
  const slugs = content.pages.map((p) => p.slug);
  assert.deepEqual(
    slugs.filter((s, i) => slugs.indexOf(s) !== i),
    [],
  );
  for (const page of content.pages) {
    assert.ok(!page.slug.includes('/'), `slug ${page.slug} holds a "/"`);
    if (page.parentId !== null) assert.ok(pageById.has(page.parentId), `parent of ${page.id}`);
  }
});

test('content requirements', async (t) => {
  const headers = newsItems.map((n) => n.header);
  const requirements: [string, () => boolean][] = [
    ['at least 30 news items', () => newsItems.length >= 30],
    ['at least 6 coming events', () => events.filter((e) => e.when.days > 0).length >= 6],
    ['some events in the past', () => events.some((e) => e.when.days < 0)],
    ['news items lie in the past', () => newsItems.every((n) => n.when.days < 0)],
    [
      'exactly one event at "Digitalt"',
      () => events.filter((e) => e.location === 'Digitalt').length === 1,
    ],
    [
      'exactly one event at "digitalt"',
      () => events.filter((e) => e.location === 'digitalt').length === 1,
    ],
    [
      'every event has a location',
      () => events.every((e) => typeof e.location === 'string' && e.location !== ''),
    ],
    [
      'exactly one event with a sign-up form, a coming one, on the shop site',
      () => {
        const withForm = content.news.filter((n) => n.connectedForm);
        return (
          withForm.length === 1 &&
          withForm[0].type === 'CalenderEvent' &&
          withForm[0].when.days > 0 &&
          withForm[0].connectedForm === '{{shop}}/anmalan/kickoff'
        );
      },
    ],
    [
      'a coming event without picture',
      () => events.some((e) => e.when.days > 0 && e.image === null),
    ],
    [
      'one or two news items without picture',
      () => [1, 2].includes(newsItems.filter((n) => n.image === null).length),
    ],
    [
      'every time is a clock time',
      () =>
        [...content.news, ...content.pages, ...content.posts].every((x) =>
          /^([01]\d|2[0-3]):[0-5]\d$/.test(x.when.time),
        ),
    ],
    [
      'most news in the feed "central"',
      () => newsItems.filter((n) => n.filter === 'central').length > newsItems.length / 2,
    ],
    [
      'a feed list holding "central"',
      () => newsItems.some((n) => Array.isArray(n.filter) && n.filter.includes('central')),
    ],
    [
      'a feed list without "central"',
      () => newsItems.some((n) => Array.isArray(n.filter) && !n.filter.includes('central')),
    ],
    [
      'a longer feed text with "central" inside',
      () =>
        newsItems.some(
          (n) =>
            typeof n.filter === 'string' && n.filter !== 'central' && n.filter.includes('central'),
        ),
    ],
    [
      'news in other feeds only',
      () => newsItems.some((n) => typeof n.filter === 'string' && !n.filter.includes('central')),
    ],
    ['a title with "&shy;"', () => headers.some((h) => h.includes('&shy;'))],
    [
      'a title with the entity in other letter case',
      () => headers.some((h) => /&shy;/i.test(h) && !h.includes('&shy;')),
    ],
    ['a title with U+00AD', () => headers.some((h) => h.includes('\u00AD'))],
    ['a title with "&#173;"', () => headers.some((h) => h.includes('&#173;'))],
    [
      'a few sliders of 2 to 4 slides with varied ratios',
      () => {
        const sliders = newsItems.filter((n) => n.slider);
        const ratios = new Set(
          sliders.flatMap((n) => n.slider!.map((s) => s.imageRatio.toFixed(3))),
        );
        return (
          sliders.length >= 2 &&
          sliders.every((n) => n.slider!.length >= 2 && n.slider!.length <= 4) &&
          ratios.size >= 3
        );
      },
    ],
    [
      'news are not in date order, so the app has to sort',
      () => {
        const keys = newsItems.map(dateKey);
        const desc = keys.every((k, i) => i === 0 || keys[i - 1] >= k);
        const asc = keys.every((k, i) => i === 0 || keys[i - 1] <= k);
        return !desc && !asc;
      },
    ],
    [
      'two news items on the same date',
      () => new Set(newsItems.map(dateKey)).size < newsItems.length,
    ],
    ['at least 40 posts', () => content.posts.length >= 40],
    ['posts lie in the past', () => content.posts.every((p) => p.when.days < 0)],
    [
      'post ids are unique',
      () => new Set(content.posts.map((p) => p.id)).size === content.posts.length,
    ],
    [
      'every post has its own picture under inlagg/',
      () =>
        content.posts.every((p) => /^media:inlagg\/[a-z0-9-]+\.jpg$/.test(p.image)) &&
        new Set(content.posts.map((p) => p.image)).size === content.posts.length,
    ],
    [
      'Anna and Erik have written several posts each',
      () => [1001, 1002].every((id) => content.posts.filter((p) => p.memberId === id).length >= 2),
    ],
    [
      'posts come from several members',
      () => new Set(content.posts.map((p) => p.memberId)).size >= 6,
    ],
    ['a few posts have an empty caption', () => content.posts.some((p) => p.text === '')],
    ['some posts have no likes', () => content.posts.some((p) => p.likedBy.length === 0)],
    ['some posts are liked by Anna', () => content.posts.some((p) => p.likedBy.includes(1001))],
    [
      'likes name existing members, each once, never the author',
      () =>
        content.posts.every(
          (p) =>
            p.likedBy.every((id) => memberIds.has(id) && id !== p.memberId) &&
            new Set(p.likedBy).size === p.likedBy.length,
        ),
    ],
    ['every author exists', () => content.posts.every((p) => memberIds.has(p.memberId))],
    [
      '0 to 6 comments per post, from existing members',
      () =>
        content.posts.every(
          (p) =>
            p.comments.length <= 6 &&
            p.comments.every((c) => memberIds.has(c.memberId) && c.text.trim() !== ''),
        ),
    ],
    [
      'comments follow each other in time',
      () =>
        content.posts.every((p) =>
          p.comments.every(
            (c, i) =>
              c.minutesAfterPost > 0 &&
              (i === 0 || p.comments[i - 1].minutesAfterPost <= c.minutesAfterPost),
          ),
        ),
    ],
    [
      'comments were written before the day of seeding',
      () =>
        content.posts.every((p) => p.comments.every((c) => dateKey(p) + c.minutesAfterPost < 0)),
    ],
    [
      'Anna and Erik comment',
      () =>
        [1001, 1002].every((id) =>
          content.posts.some((p) => p.comments.some((c) => c.memberId === id)),
        ),
    ],
    ['a post with more than two comments', () => content.posts.some((p) => p.comments.length > 2)],
    ['5 to 8 shortcuts', () => content.shortcuts.length >= 5 && content.shortcuts.length <= 8],
    [
      'internal shortcuts name existing pages',
      () =>
        content.shortcuts
          .filter((s) => s.isInternal)
          .every(
            (s) =>
              (typeof s.id === 'number' ? pageById.has(s.id) : resolvesAsPage(s.id)) &&
              s.link === '',
          ),
    ],
    [
      'an internal shortcut by text reference',
      () =>
        content.shortcuts.some(
          (s) => s.isInternal && typeof s.id === 'string' && s.id.includes('/'),
        ),
    ],
    [
      'an external https shortcut',
      () => content.shortcuts.some((s) => !s.isInternal && s.link.startsWith('https://')),
    ],
    [
      'a tel: shortcut',
      () => content.shortcuts.some((s) => !s.isInternal && s.link.startsWith('tel:')),
    ],
  ];
  for (const [name, check] of requirements) {
    await t.test(name, () => assert.ok(check(), name));
  }
});

test('every link in the content resolves', () => {
  const problems: string[] = [];
  for (const href of hrefs) {
    if (href.startsWith('INTERNAL_LINK=')) {
      const value = href.slice('INTERNAL_LINK='.length);
      if (value !== 'Intranät' && !resolvesAsPage(value)) problems.push(`no page for ${href}`);
    } else if (href.startsWith('INTERNAL_LINK_EVENT=')) {
      const target = newsById.get(Number(href.slice('INTERNAL_LINK_EVENT='.length)));
      if (target?.type !== 'CalenderEvent') problems.push(`no event for ${href}`);
    } else if (href.startsWith('INTERNAL_LINK_NEWSITEM=')) {
      const target = newsById.get(Number(href.slice('INTERNAL_LINK_NEWSITEM='.length)));
      if (target?.type !== 'NewsItem') problems.push(`no news item for ${href}`);
    } else if (href.startsWith('FILE_URL=')) {
      if (
        !/^FILE_URL=(\{\{base\}\}\/media\/filer\/|\{\{otherhost\}\}\/filer\/)[\w.-]+(\?INVALID_FILE_TYPE)?$/.test(
          href,
        )
      ) {
        problems.push(`file link of unknown form: ${href}`);
      }
    } else if (href.startsWith('tel:')) {
      if (!/^tel:\+?\d+$/.test(href)) problems.push(`bad phone link ${href}`);
    } else if (href.startsWith('mailto:')) {
      if (!/^mailto:[\w.-]+@[\w-]+(\.[\w-]+)+$/.test(href)) problems.push(`bad mail link ${href}`);
    } else if (
      !/^(https:\/\/[\w.-]+\.[a-z]{2,}(\/\S*)?|\/[\w/-]*|\{\{shop\}\}(\/\S*)?)$/.test(href)
    ) {
      problems.push(`unexpected link ${href}`);
    }
  }
  assert.deepEqual(problems, []);
});

test('every link form of the intranet is used', () => {
  const forms: [string, (href: string) => boolean][] = [
    ['the start page', (h) => h === 'INTERNAL_LINK=Intranät'],
    ['"intranät" in lower case, a page reference', (h) => h === 'INTERNAL_LINK=intranät'],
    ['a text reference with slashes', (h) => /^INTERNAL_LINK=[^/]*\/.*[a-z]/.test(h)],
    ['a page name percent-encoded', (h) => /^INTERNAL_LINK=.*%[0-9A-F]{2}/.test(h)],
    ['a numeric page id', (h) => /^INTERNAL_LINK=\d+$/.test(h)],
    ['an event', (h) => h.startsWith('INTERNAL_LINK_EVENT=')],
    ['a news item', (h) => h.startsWith('INTERNAL_LINK_NEWSITEM=')],
    [
      'a file with capitals in its name',
      (h) => /^FILE_URL=\{\{base\}\}\/media\/filer\/.*[A-Z].*\.pdf$/.test(h),
    ],
    [
      'a file of a type the app cannot show',
      (h) => h.startsWith('FILE_URL=') && h.includes('INVALID_FILE_TYPE'),
    ],
    ['a file on another host', (h) => h.startsWith('FILE_URL={{otherhost}}/')],
    ['the calendar', (h) => h === '/kalender/'],
    ['another site path', (h) => h.startsWith('/') && h !== '/kalender/'],
    ['an outside address', (h) => h.startsWith('https://')],
    ['a phone number', (h) => h.startsWith('tel:')],
    ['an e-mail address', (h) => h.startsWith('mailto:')],
  ];
  const missing = forms.filter(([, matches]) => !hrefs.some(matches)).map(([name]) => name);
  assert.deepEqual(missing, []);
});

test('rich text is balanced HTML with the list shapes the app draws', () => {
  const unbalanced: string[] = [];
  for (const text of strings(content)) {
    if (!/<\/?[a-z]/.test(text)) continue;
    const open: string[] = [];
    for (const [, closing, tag] of text.matchAll(/<(\/?)([a-z][a-z0-9]*)\b[^>]*>/g)) {
      if (tag === 'br') continue;
      if (!closing) open.push(tag);
      else if (open.pop() !== tag) {
        unbalanced.push(text.slice(0, 60));
        break;
      }
    }
    if (open.length) unbalanced.push(text.slice(0, 60));
  }
  assert.deepEqual(unbalanced, []);

  const html = [...strings(content)];
  const shapes: [string, RegExp][] = [
    ['a bullet list', /<ul>\s*<li>/],
    ['a numbered list', /<ol>\s*<li>/],
    [
      'numbered items wrapping a paragraph with white space',
      /<ol>\s*<li>\s*\n\s*<p>[^<]+<\/p>\s*\n\s*<\/li>/,
    ],
    [
      'an item that is bold text holding a link',
      /<li><strong>[^<]+<a href="[^"]+">[^<]+<\/a><\/strong><\/li>/,
    ],
    ['an item holding a link', /<li><a href="[^"]+">[^<]+<\/a><\/li>/],
    ['an item with two hyphens', /<li>[^<]* - [^<]* - [^<]*<\/li>/],
    ['headings', /<h[23]>/],
  ];
  const missing = shapes.filter(([, re]) => !html.some((s) => re.test(s))).map(([name]) => name);
  assert.deepEqual(missing, []);
  assert.ok(
    blocksOf('NestedRte').some((b) => String(b.block.value).trim().startsWith('<br/>')),
    'a text block starting with <br/>',
  );
  assert.ok(
    newsItems.some((n) => n.text.trim().startsWith('<br/>')),
    'a news body starting with <br/>',
  );
});

test('content pages use every block type', () => {
  const known = [
    'NestedRte',
    'NestedSubHeading',
    'NestedImage',
    'NestedImageAndTextSplitedSection2',
    'NestedContactPersons',
    'NestedListBlurbs',
    'Slider',
    'NestedTogglableItems',
  ];
  assert.deepEqual(
    known.filter((type) => blocksOf(type).length === 0),
    [],
  );

  const unknown = allBlocks.filter((b) => !known.includes(b.block.type));
  assert.ok(
    unknown.some(
      (b) =>
        b.index > 0 &&
        b.index < b.page.content.length - 1 &&
        known.includes(b.page.content[b.index - 1].type) &&
        known.includes(b.page.content[b.index + 1].type),
    ),
    'a block of unknown type between known ones',
  );
  assert.ok(
    content.pages.some((p) => p.content.length === 0),
    'a page without blocks',
  );
  for (const { page, block } of allBlocks) {
    assert.equal(
      new Set(page.content.map((b) => b.id)).size,
      page.content.length,
      `block ids of page ${page.id}`,
    );
    if (block.type === 'NestedImage') {
      assert.match(String(block.value), /^media:/);
      assert.ok([0.5625, 0.5].includes(block.imageRatio ?? 0), `picture block ratio on ${page.id}`);
    }
  }

  type Person = {
    imgUrl?: string;
    name?: string;
    phone?: string;
    mobilePhone?: string;
    email?: string;
  };
  const personBlocks = blocksOf('NestedContactPersons').map((b) => b.block.value as Person[]);
  const persons = personBlocks.flat();
  assert.ok(
    personBlocks.some((list) => list.length === 3),
    'a block of three contact persons',
  );
  assert.ok(
    persons.some((p) => !p.imgUrl) &&
      persons.some((p) => !p.phone) &&
      persons.some((p) => !p.mobilePhone),
    'a person without picture, one without phone, one without mobile',
  );
  assert.ok(
    persons.every((p) => p.name && (!p.imgUrl || p.imgUrl.startsWith('media:'))),
    'contact persons have names and media: pictures',
  );

  const blurbBlocks = blocksOf('NestedListBlurbs').map(
    (b) => b.block.value as { header?: string; text?: string }[],
  );
  assert.ok(
    blurbBlocks.some((list) => list.length === 3),
    'a block of three blurbs',
  );
  assert.ok(
    blurbBlocks.flat().every((b) => /^<p>/.test(b.header ?? '') && /^<p>/.test(b.text ?? '')),
    'blurb header and text are paragraphs',
  );

  const toggleLists = blocksOf('NestedTogglableItems').map(
    (b) => b.block.value as { heading: string; items?: unknown[] },
  );
  assert.ok(
    toggleLists.some((t) => t.items === undefined),
    'a toggle list without items',
  );
  assert.ok(
    toggleLists.some((t) => (t.items?.length ?? 0) >= 2),
    'a toggle list with several items',
  );

  const slides = blocksOf('Slider').flatMap(
    (b) => b.block.value as { imgUrl: string; imageRatio: number }[],
  );
  assert.ok(
    slides.length > 0 && slides.every((s) => s.imgUrl.startsWith('media:') && s.imageRatio > 0),
    'slider blocks hold media: slides with ratios',
  );
});

test('image-text sections cover every link target and button variant', () => {
  const documentTypes = [
    'ContentPage',
    'CategoryPage',
    'SubCategory',
    'CalenderEvent',
    'CalendarArchive',
    'IntranatHomePage',
    'Intranet',
    'NewsItem',
  ];
  const used = new Set(sections.map((s) => s.internalLink?.documentType).filter(Boolean));
  assert.deepEqual(
    documentTypes.filter((d) => !used.has(d)),
    [],
  );

  for (const { internalLink } of sections) {
    if (!internalLink || internalLink.id === undefined) continue;
    const { documentType, id } = internalLink;
    if (documentType === 'CalenderEvent' || documentType === 'NewsItem') {
      assert.equal(newsById.get(id)?.type, documentType, `${documentType} ${id}`);
    } else {
      assert.equal(pageById.get(id)?.docType, documentType, `${documentType} ${id}`);
    }
  }
  const variants: [string, (s: Section) => boolean][] = [
    [
      'SubCategory without id',
      (s) => s.internalLink?.documentType === 'SubCategory' && s.internalLink.id === undefined,
    ],
    ['an outside link only', (s) => !!s.externalLink && !s.internalLink],
    ['both an outside and an internal link', (s) => !!s.externalLink && !!s.internalLink],
    ['no buttonColor field', (s) => !('buttonColor' in s) && !!s.buttonText],
    [
      'buttonColor null or empty',
      (s) => 'buttonColor' in s && (s.buttonColor === null || s.buttonColor === ''),
    ],
    ['only a title', (s) => Object.keys(s).join() === 'title'],
  ];
  assert.deepEqual(
    variants.filter(([, has]) => !sections.some(has)).map(([name]) => name),
    [],
  );
  for (const s of sections) if (s.imageUrl !== undefined) assert.match(s.imageUrl, /^public:/);
});

test('the menu is three levels deep with icons and the kinds of sub-entries the app handles', () => {
  const menu = content.pages.filter((p) => p.menu);
  const inMenu = new Set(menu.map((p) => p.id));
  const children = (id: number) => menu.filter((p) => p.parentId === id);
  const depth = (p: SeedPage): number => 1 + Math.max(0, ...children(p.id).map(depth));
  const top = menu.filter((p) => p.parentId === null);

  for (const p of menu)
    assert.ok(
      p.parentId === null || inMenu.has(p.parentId),
      `menu page ${p.id} hangs below a page outside the menu`,
    );
  assert.equal(Math.max(...top.map(depth)), 3);
  assert.ok(top.length >= 5 && top.length <= 8, '5 to 8 top-level menu entries');

  const icons = [
    'home',
    'shop',
    'hashtag',
    'info',
    'user',
    'shortcut',
    'smartEnergy',
    'lamp',
    'contract',
    'akademi',
    'voltarna',
    'graph',
    'more',
    'news',
  ];
  const aliases = top.map((p) => p.menu?.iconAlias);
  assert.equal(
    aliases.filter((a) => a !== undefined && !icons.includes(a)).length,
    1,
    'one unknown icon key',
  );
  assert.ok(
    aliases.filter((a) => a !== undefined && icons.includes(a)).length >= top.length - 1,
    'the other top-level entries use known icon keys',
  );

  const second = top.flatMap((p) => children(p.id));
  assert.ok(
    second.some((p) => children(p.id).length > 0 && p.content.length > 0),
    'children and content',
  );
  assert.ok(
    second.some((p) => children(p.id).length > 0 && p.content.length === 0),
    'children without content',
  );
  assert.ok(
    second.some((p) => children(p.id).length === 0 && p.content.length === 0),
    'neither',
  );

  for (const parent of [null, ...menu.map((p) => p.id)]) {
    const sorts = menu.filter((p) => p.parentId === parent).map((p) => p.menu!.sort);
    assert.equal(new Set(sorts).size, sorts.length, `sort orders below ${parent}`);
  }
});

test('the support centre: entries, areas, questions and common searches', () => {
  const areaNames = ['Ekonomi', 'Logistik', 'Retur och reklamation', 'IT-support'];
  const { entries, areas, keywords } = content.support;
  for (const entry of entries) {
    assert.equal(
      pageById.get(entry.pageId)?.docType,
      'ContentPage',
      `support entry ${entry.pageId}`,
    );
    assert.ok(
      entry.categories.length > 0 && entry.categories.every((c) => areaNames.includes(c)),
      `categories of entry ${entry.pageId}`,
    );
  }
  assert.deepEqual(
    [...new Set(entries.flatMap((e) => e.categories))],
    areaNames,
    'areas in order of first appearance',
  );
  assert.ok(
    entries.some((e) => e.categories.length === 2),
    'an entry in two areas',
  );
  assert.deepEqual(areas.map((a) => a.name).sort(), [...areaNames].sort());
  assert.equal(areas.filter((a) => a.faqQuestions === null).length, 1);
  assert.equal(areas.filter((a) => a.faqQuestions?.length === 0).length, 1);
  assert.ok(
    areas.some((a) => a.boxHeader === '' && a.boxContent === ''),
    'an area with empty box fields',
  );
  assert.ok(
    areas.some((a) => a.boxHeader !== '' && a.boxContent.startsWith('<p>')),
    'an area with an information box',
  );
  const answerLinks = areas
    .flatMap((a) => a.faqQuestions ?? [])
    .flatMap((q) => [...q.answer.matchAll(/href="INTERNAL_LINK=(\d+)"/g)].map((m) => Number(m[1])));
  assert.ok(
    answerLinks.length > 0 && answerLinks.every((id) => pageById.has(id)),
    'an answer linking a page by id',
  );

  assert.ok(keywords.length >= 6 && keywords.length <= 10, '6 to 10 keywords');
  assert.ok(
    keywords.some((k) => /[åäö]/i.test(k)),
    'a keyword with å, ä or ö',
  );
  const searchable = [
    ...content.pages.flatMap((p) => [p.header, p.preamble, ...strings(p.content)]),
    ...content.news.flatMap((n) => [n.header, n.preamble, n.text]),
  ]
    .join('\n')
    .toLowerCase();
  assert.deepEqual(
    keywords.filter((k) => !searchable.includes(k.toLowerCase())),
    [],
    'keywords the search finds',
  );
});

test('drawMedia writes exactly mediaPaths(): pictures of the intended size, PDFs and the sheet', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'seed-media-'));
  try {
    const started = Date.now();
    await drawMedia(dir);
    const elapsed = Date.now() - started;
    assert.ok(elapsed < 15_000, `drawing took ${elapsed} ms`);

    const written = (await readdir(dir, { recursive: true, withFileTypes: true }))
      .filter((e) => e.isFile())
      .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
      .sort();
    const planned = [...mediaPaths()].sort();
    assert.deepEqual(written, planned);

    // Sizes the content asks for, worked out here from the records themselves.
    type Want = { w?: number; h?: number; ratio?: number; heightOverWidth?: number };
    const want = new Map<string, Want>();
    const file = (ref: string) =>
      ref.startsWith('public:') ? `public/${ref.slice(7)}` : ref.slice(6);
    for (const n of content.news) {
      if (n.image) want.set(file(n.image), { w: 800, h: 450 });
      for (const s of n.slider ?? []) want.set(file(s.imgUrl), { ratio: s.imageRatio });
    }
    for (const p of content.pages) if (p.hero) want.set(file(p.hero), { w: 800, h: 450 });
    for (const p of content.posts) want.set(file(p.image), { w: 600, h: 600 });
    for (const { block } of allBlocks) {
      const value = block.value as never;
      if (block.type === 'NestedImage')
        want.set(file(value), { heightOverWidth: block.imageRatio });
      if (block.type === 'Slider')
        for (const s of value as { imgUrl: string; imageRatio: number }[])
          want.set(file(s.imgUrl), { ratio: s.imageRatio });
      if (block.type === 'NestedImageAndTextSplitedSection2' && (value as Section).imageUrl)
        want.set(file((value as Section).imageUrl!), { ratio: block.imageRatio });
      if (block.type === 'NestedContactPersons')
        for (const p of value as { imgUrl?: string }[])
          if (p.imgUrl) want.set(file(p.imgUrl), { w: 400, h: 400 });
      if (block.type === 'NestedListBlurbs')
        for (const b of value as { imgUrl?: string }[])
          if (b.imgUrl) want.set(file(b.imgUrl), { heightOverWidth: block.imageRatio });
    }
    // every picture reference anywhere in the content is among them
    for (const s of strings(content))
      if (/^(media|public):/.test(s)) assert.ok(want.has(file(s)), `unsized picture ${s}`);
    // every linked file, lower-cased and without its query, is written
    for (const href of hrefs.filter((h) => h.startsWith('FILE_URL='))) {
      const address = href.slice('FILE_URL='.length).split('?')[0].toLowerCase();
      const rel = address.startsWith('{{base}}/media/')
        ? address.slice('{{base}}/media/'.length)
        : `shop-filer/${address.slice('{{otherhost}}/filer/'.length)}`;
      assert.ok(written.includes(rel), `file for ${href}`);
    }

    for (const [rel, size] of want) {
      assert.ok(written.includes(rel), `picture ${rel} written`);
      const meta = await sharp(path.join(dir, rel)).metadata();
      assert.equal(meta.format, rel.endsWith('.png') ? 'png' : 'jpeg', rel);
      const { width = 0, height = 0 } = meta;
      if (size.w) assert.deepEqual([width, height], [size.w, size.h], rel);
      if (size.ratio)
        assert.ok(
          Math.abs(width / height - size.ratio) < 0.01,
          `${rel}: ${width}×${height} for ratio ${size.ratio}`,
        );
      if (size.heightOverWidth)
        assert.ok(
          Math.abs(height / width - size.heightOverWidth) < 0.01,
          `${rel}: ${width}×${height}`,
        );
      const stats = await sharp(path.join(dir, rel)).stats();
      assert.ok(Math.max(...stats.channels.map((c) => c.stdev)) > 25, `${rel} looks blank`);
    }
    const others = written.filter((rel) => !want.has(rel));
    assert.ok(others.length >= 4, 'documents and the sheet are written');
    for (const rel of others) {
      const data = await readFile(path.join(dir, rel));
      if (rel.endsWith('.pdf')) {
        assert.equal(data.subarray(0, 5).toString('latin1'), '%PDF-', rel);
        assert.match(data.subarray(-64).toString('latin1'), /%%EOF\s*$/, rel);
      } else {
        const lines = data.toString('utf8').trim().split(/\r?\n/);
        assert.ok(
          lines.length >= 3 &&
            lines.every((l) => l.split(';').length === lines[0].split(';').length),
          rel,
        );
      }
    }
    assert.ok(others.filter((rel) => rel.endsWith('.pdf')).length >= 2, 'at least two PDFs');

    // post pictures differ visibly from each other
    const thumbs = await Promise.all(
      content.posts.map((p) =>
        sharp(path.join(dir, file(p.image)))
          .resize(16, 16, { fit: 'fill' })
          .greyscale()
          .raw()
          .toBuffer(),
      ),
    );
    let closest = { diff: Infinity, pair: '' };
    for (let i = 0; i < thumbs.length; i++) {
      for (let j = i + 1; j < thumbs.length; j++) {
        let sum = 0;
        for (let k = 0; k < 256; k++) sum += Math.abs(thumbs[i][k] - thumbs[j][k]);
        if (sum / 256 < closest.diff)
          closest = {
            diff: sum / 256,
            pair: `${content.posts[i].image} / ${content.posts[j].image}`,
          };
      }
    }
    assert.ok(
      closest.diff > 8,
      `post pictures too alike: ${closest.pair} (${closest.diff.toFixed(1)})`,
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
