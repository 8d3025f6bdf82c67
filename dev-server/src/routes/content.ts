import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resolveAddresses } from '../addresses.js';
import { fail, idNumber, pageNumber, requireMember, sendJson, type Context } from '../context.js';
import { newsDisplayDate } from '../dates.js';
import { localIso } from '../dates.js';
import { stripSoftHyphens } from '../text.js';

interface NewsRow {
  id: number;
  sort: number;
  type: string;
  header: string;
  preamble: string;
  text: string;
  image: string | null;
  date: string;
  location: string | null;
  filter_json: string;
  slider_json: string | null;
  connected_form: string | null;
}

interface PageRow {
  id: number;
  slug: string;
  parent_id: number | null;
  doc_type: string;
  header: string;
  preamble: string;
  hero: string | null;
  content_json: string;
  menu_sort: number | null;
  icon_alias: string | null;
  edited: string;
}

const LATEST_NEWS = 8;
const COMING_EVENTS = 6;
const SEARCH_LIMIT = 50;
/** At most this many distinct words of a query count, and at most this many letters in all. */
const SEARCH_MAX_WORDS = 12;
const SEARCH_MAX_LETTERS = 200;

/**
 * The words of a search query that go into the index lookup: each distinct word once (the index
 * folds letter case, so neither does the list), single letters left out, since a one-letter
 * prefix matches nearly every word of the index and only costs time, and the list cut short at
 * SEARCH_MAX_WORDS words or SEARCH_MAX_LETTERS letters. Each prefix term costs a pass over its
 * stretch of the index, so this keeps the cost of one search small whatever the query holds.
 */
export function searchWords(raw: unknown): string[] {
  if (typeof raw !== 'string') return [];
  const words: string[] = [];
  const seen = new Set<string>();
  let letters = 0;
  for (const [word] of raw.matchAll(/[\p{L}\p{N}]+/gu)) {
    const length = [...word].length;
    if (length < 2) continue;
    const folded = word.toLowerCase();
    if (seen.has(folded)) continue;
    if (words.length === SEARCH_MAX_WORDS || letters + length > SEARCH_MAX_LETTERS) break;
    seen.add(folded);
    words.push(word);
    letters += length;
  }
  return words;
}

export function contentRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const resolve = <T>(value: T) => resolveAddresses(value, ctx.addresses);
  const auth = { onRequest: requireMember(ctx) };

  const newsListRecord = (n: NewsRow) =>
    resolve({
      id: n.id,
      type: n.type,
      header: n.header,
      displayDate: newsDisplayDate(n.date),
      date: n.date,
      image: n.image ?? '',
      text: n.preamble,
      location: n.location ?? '',
      filter: JSON.parse(n.filter_json) as string | string[],
    });

  const newsItemRecord = (n: NewsRow) =>
    resolve({
      ...newsListRecord(n),
      preamble: n.preamble,
      text: n.text,
      slider: n.slider_json ? (JSON.parse(n.slider_json) as unknown[]) : null,
      connectedForm: n.connected_form ?? '',
    });

  const pagePath = (page: PageRow): string => {
    const slugs: string[] = [];
    let at: PageRow | undefined = page;
    for (let depth = 0; at && depth < 20; depth++) {
      slugs.unshift(at.slug);
      at =
        at.parent_id === null
          ? undefined
          : (db.prepare('SELECT * FROM pages WHERE id = ?').get(at.parent_id) as
              PageRow | undefined);
    }
    return `/${slugs.join('/')}/`;
  };

  const pageRecord = (p: PageRow) =>
    resolve({
      id: p.id,
      documentType: p.doc_type,
      header: p.header,
      preamble: p.preamble,
      heroUrl: p.hero ?? '',
      url: pagePath(p),
      updateDate: p.edited,
      content: JSON.parse(p.content_json) as unknown[],
    });

  // --- App content: menu and shortcuts.
  app.get('/umbraco/api/app/content', auth, async () => {
    const menuPages = db
      .prepare('SELECT * FROM pages WHERE menu_sort IS NOT NULL ORDER BY menu_sort, id')
      .all() as PageRow[];
    const inMenu = new Set(menuPages.map((p) => p.id));
    const menuItem = (p: PageRow, top: boolean): Record<string, unknown> => ({
      id: p.id,
      name: stripSoftHyphens(p.header),
      ...(top ? { iconAlias: p.icon_alias ?? '' } : {}),
      hasContent: (JSON.parse(p.content_json) as unknown[]).length > 0,
      url: pagePath(p),
      children: menuPages.filter((c) => c.parent_id === p.id).map((c) => menuItem(c, false)),
    });
    const menuItems = menuPages
      .filter((p) => p.parent_id === null || !inMenu.has(p.parent_id))
      .map((p) => menuItem(p, true));
    const rows = db.prepare('SELECT * FROM shortcuts ORDER BY sort').all() as {
      id_json: string;
      caption: string;
      is_internal: number;
      link: string;
    }[];
    const shortcuts = rows.map((s) =>
      resolve({
        id: JSON.parse(s.id_json),
        caption: s.caption,
        isInternal: s.is_internal === 1,
        link: s.link,
      }),
    );
    return {
      menuItems,
      shortcuts: shortcuts.filter((s) => s.isInternal),
      shortcutsIncludingExternalLinks: shortcuts,
    };
  });

  // --- Member data: a member reads only their own, asked for by their e-mail address. Any
  // other address is refused alike, a member's or no one's, so that the answer never tells
  // whether an address belongs to a member. The address is matched as at sign-in (the column
  // folds letter case).
  const ownMemberData = (request: FastifyRequest) => {
    const email = (request.query as Record<string, unknown>).email;
    return typeof email === 'string'
      ? (db
          .prepare('SELECT name, company_id FROM members WHERE id = ? AND email = ?')
          .get(request.member!.id, email) as { name: string; company_id: number } | undefined)
      : undefined;
  };
  const notOwnAddress = (reply: FastifyReply) =>
    fail(reply, 403, 'Du kan bara läsa dina egna medlemsuppgifter.');

  app.get('/umbraco/api/memberdata/getmembercompanyid', auth, async (request, reply) => {
    const member = ownMemberData(request);
    return member ? sendJson(reply, member.company_id) : notOwnAddress(reply);
  });

  app.get('/umbraco/api/memberdata/getmembername', auth, async (request, reply) => {
    const member = ownMemberData(request);
    return member ? sendJson(reply, member.name) : notOwnAddress(reply);
  });

  // --- News and events.
  app.get('/umbraco/api/news/latestnews', auth, async () => {
    const now = localIso(new Date());
    // The latest central news in the editors' order (not by date), then the coming events.
    const news = db
      .prepare(
        `SELECT * FROM (SELECT * FROM news WHERE type = 'NewsItem' AND filter_json LIKE '%"central"%'
         ORDER BY date DESC LIMIT ?) ORDER BY sort`,
      )
      .all(LATEST_NEWS) as NewsRow[];
    const events = db
      .prepare(
        `SELECT * FROM news WHERE type = 'CalenderEvent' AND date >= ? ORDER BY date LIMIT ?`,
      )
      .all(now, COMING_EVENTS) as NewsRow[];
    return [...news, ...events].map(newsListRecord);
  });

  app.get('/umbraco/api/news/list', auth, async (request, reply) => {
    const page = pageNumber((request.query as Record<string, unknown>).page);
    if (page === null) return fail(reply, 400, 'Ogiltigt sidnummer.');
    const size = ctx.config.pageSize;
    const rows = db
      .prepare(
        `SELECT * FROM news WHERE type = 'NewsItem' ORDER BY date DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(size, page * size) as NewsRow[];
    return rows.map(newsListRecord);
  });

  app.get('/umbraco/api/news/item/:id', auth, async (request, reply) => {
    const id = idNumber((request.params as { id: string }).id);
    const row =
      id === null
        ? undefined
        : (db.prepare('SELECT * FROM news WHERE id = ?').get(id) as NewsRow | undefined);
    if (!row) return fail(reply, 404, 'Nyheten finns inte.');
    return newsItemRecord(row);
  });

  // --- Content pages, by numeric id or by the last piece of a text reference.
  app.get('/umbraco/api/pages/get/:id', auth, async (request, reply) => {
    const id = idNumber((request.params as { id: string }).id);
    const row =
      id === null
        ? undefined
        : (db.prepare('SELECT * FROM pages WHERE id = ?').get(id) as PageRow | undefined);
    if (!row) return fail(reply, 404, 'Sidan finns inte.');
    return pageRecord(row);
  });

  app.get('/umbraco/api/pages/getwithstring/:piece', auth, async (request, reply) => {
    const piece = (request.params as { piece: string }).piece;
    const id = idNumber(piece);
    const row = (
      id !== null
        ? db.prepare('SELECT * FROM pages WHERE id = ?').get(id)
        : db.prepare('SELECT * FROM pages WHERE slug = ? COLLATE NOCASE').get(piece)
    ) as PageRow | undefined;
    if (!row) return fail(reply, 404, 'Sidan finns inte.');
    return pageRecord(row);
  });
  // An empty piece (a reference ending in "/") names no page.
  app.get('/umbraco/api/pages/getwithstring/', auth, async (_request, reply) =>
    fail(reply, 404, 'Sidan finns inte.'),
  );

  // --- Search over content pages, news and events.
  app.get('/umbraco/api/app/search', auth, async (request) => {
    const words = searchWords((request.query as Record<string, unknown>).query);
    if (words.length === 0) return [];
    // Each word becomes a quoted prefix term, so nothing the member types is read as query syntax.
    const match = words.map((w) => `"${w}"*`).join(' ');
    const hits = db
      .prepare(
        `SELECT doc_type, ref_id, date, summary, title FROM search_index
         WHERE search_index MATCH ? ORDER BY rank LIMIT ?`,
      )
      .all(match, SEARCH_LIMIT) as {
      doc_type: string;
      ref_id: number;
      date: string;
      summary: string;
      title: string;
    }[];
    return hits.map((h) => ({
      pageDocType: h.doc_type,
      pageId: h.ref_id,
      pageName: h.title,
      text: h.summary,
      date: h.date,
    }));
  });

  // --- Support centre.
  app.get('/umbraco/api/app/supportpage', auth, async () => {
    const entries = db.prepare('SELECT * FROM support_entries ORDER BY sort').all() as {
      page_id: number;
      name: string;
      categories_json: string;
    }[];
    const areas = db.prepare('SELECT * FROM support_areas ORDER BY sort').all() as {
      name: string;
      intro_text: string;
      faq_json: string | null;
      box_header: string;
      box_content: string;
    }[];
    const keywords = db.prepare('SELECT word FROM support_keywords ORDER BY sort').all() as {
      word: string;
    }[];
    return resolve({
      supportContent: entries.map((e) => ({
        id: e.page_id,
        name: e.name,
        categories: JSON.parse(e.categories_json),
      })),
      keywords: keywords.map((k) => k.word),
      subCategories: areas.map((a) => ({
        name: a.name,
        introText: a.intro_text,
        faqQuestions: a.faq_json === null ? null : JSON.parse(a.faq_json),
        boxHeader: a.box_header,
        boxContent: a.box_content,
      })),
    });
  });
}
