/*
 * Replaces the whole database content with a fixed demo set, resolving its dates against a single
 * `now`. Passwords are hashed first, then one transaction clears the tables and refills them from
 * `content`. News and pages are written twice, once to their own table and once as plain text to
 * `search_index`, so both copies must be changed together. Array order matters: it becomes the
 * `sort` value in several tables.
 */
import type { Db } from '../db.js';
import { ALL_TABLES } from '../db.js';
import { hashPassword } from '../auth.js';
import { localIso, resolveWhen } from '../dates.js';
import { collectText, htmlToText, stripSoftHyphens } from '../text.js';
import type { SeedContent } from './types.js';

/** Empties every table and writes the demo content, with every member's password set to `password`. */
export async function seedDatabase(
  db: Db,
  content: SeedContent,
  password: string,
  now = new Date(),
): Promise<void> {
  const at = (when: Parameters<typeof resolveWhen>[0]) => localIso(resolveWhen(when, now));
  // Hashed before the writes begin, so that the database changes in one step.
  const hashes = await Promise.all(content.members.map(() => hashPassword(password)));
  // This only defines the work; nothing is deleted or inserted until `run()` is called at the end.
  // The callback has to stay synchronous, which is why no `await` appears in it.
  const run = db.transaction(() => {
    // SQLite can't bind a table name as a parameter, so the names are put into the SQL text from
    // the `ALL_TABLES` constant.
    for (const table of ALL_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // Deleting rows leaves SQLite's AUTOINCREMENT counters where they were. Without this reset,
    // comment ids would keep climbing with each reseed.
    db.prepare("DELETE FROM sqlite_sequence WHERE name IN ('posts', 'comments')").run();

    const member = db.prepare(
      'INSERT INTO members (id, email, name, company_id, password_hash) VALUES (?, ?, ?, ?, ?)',
    );
    // `Promise.all` keeps input order, so `hashes[i]` belongs to member `i`.
    content.members.forEach((m, i) => member.run(m.id, m.email, m.name, m.companyId, hashes[i]));

    const index = db.prepare(
      'INSERT INTO search_index (doc_type, ref_id, date, summary, title, body) VALUES (?, ?, ?, ?, ?, ?)',
    );

    const news = db.prepare(
      `INSERT INTO news (id, sort, type, header, preamble, text, image, date, location, filter_json, slider_json, connected_form)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    content.news.forEach((n, sort) => {
      const date = at(n.when);
      news.run(
        n.id,
        sort,
        n.type,
        n.header,
        n.preamble,
        n.text,
        n.image,
        date,
        n.location ?? null,
        JSON.stringify(n.filter),
        n.slider ? JSON.stringify(n.slider) : null,
        n.connectedForm ?? null,
      );
      // The table keeps the header as written, while the index gets it without soft hyphens, which
      // would otherwise split words and stop them matching a search.
      index.run(
        n.type,
        n.id,
        date,
        n.preamble,
        stripSoftHyphens(n.header),
        `${n.preamble} ${htmlToText(n.text)}`,
      );
    });

    const page = db.prepare(
      `INSERT INTO pages (id, slug, parent_id, doc_type, header, preamble, hero, content_json, menu_sort, icon_alias, edited)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const p of content.pages) {
      const edited = at(p.when);
      page.run(
        p.id,
        p.slug,
        p.parentId,
        p.docType,
        p.header,
        p.preamble,
        p.hero,
        JSON.stringify(p.content),
        p.menu?.sort ?? null,
        p.menu?.iconAlias ?? null,
        edited,
      );
      // `collectText` receives just the block values, so the other block fields stay out of the
      // search text.
      const body = [p.preamble, ...collectText(p.content.map((b) => b.value))].join(' ');
      index.run('ContentPage', p.id, edited, p.preamble, stripSoftHyphens(p.header), body);
    }

    const shortcut = db.prepare(
      'INSERT INTO shortcuts (sort, id_json, caption, is_internal, link) VALUES (?, ?, ?, ?, ?)',
    );
    content.shortcuts.forEach((s, sort) =>
      shortcut.run(sort, JSON.stringify(s.id), s.caption, s.isInternal ? 1 : 0, s.link),
    );

    const { support } = content;
    const keyword = db.prepare('INSERT INTO support_keywords (sort, word) VALUES (?, ?)');
    support.keywords.forEach((w, sort) => keyword.run(sort, w));
    const entry = db.prepare(
      'INSERT INTO support_entries (sort, page_id, name, categories_json) VALUES (?, ?, ?, ?)',
    );
    support.entries.forEach((e, sort) =>
      entry.run(sort, e.pageId, e.name, JSON.stringify(e.categories)),
    );
    const area = db.prepare(
      'INSERT INTO support_areas (sort, name, intro_text, faq_json, box_header, box_content) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // A null `faqQuestions` is stored as SQL NULL; stringifying it would store the text `null`
    // instead. An empty list becomes `[]`, so the two stay distinct.
    support.areas.forEach((a, sort) =>
      area.run(
        sort,
        a.name,
        a.introText,
        a.faqQuestions === null ? null : JSON.stringify(a.faqQuestions),
        a.boxHeader,
        a.boxContent,
      ),
    );

    const post = db.prepare(
      'INSERT INTO posts (id, member_id, text, image, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const comment = db.prepare(
      'INSERT INTO comments (post_id, member_id, text, created_at) VALUES (?, ?, ?, ?)',
    );
    const like = db.prepare('INSERT INTO likes (post_id, member_id, created_at) VALUES (?, ?, ?)');
    // Comments get their ids in the order they were written, over all posts.
    const comments: { postId: number; memberId: number; text: string; at: Date }[] = [];
    for (const p of content.posts) {
      const created = resolveWhen(p.when, now);
      post.run(p.id, p.memberId, p.text, p.image, localIso(created));
      // Likes are spaced one minute apart in list order: for a post made at 10:00, the third
      // member's like is dated 10:03.
      p.likedBy.forEach((memberId, i) =>
        like.run(p.id, memberId, localIso(new Date(created.getTime() + (i + 1) * 60_000))),
      );
      for (const c of p.comments) {
        comments.push({
          postId: p.id,
          memberId: c.memberId,
          text: c.text,
          at: new Date(created.getTime() + c.minutesAfterPost * 60_000),
        });
      }
    }
    // A comment 90 minutes after a 10:00 post (11:30) must come after one written 10 minutes after
    // an 11:00 post (11:10), although its post is listed first. Comments with equal times keep
    // their content order, as the sort is stable.
    comments.sort((a, b) => a.at.getTime() - b.at.getTime());
    for (const c of comments) comment.run(c.postId, c.memberId, c.text, localIso(c.at));
  });
  // An error in any statement rolls everything back, deletions included, so the earlier data
  // survives a failed seed.
  run();
}
