/*
 * Serves the members' picture feed: listing posts with comments, creating or editing a post from a
 * form, commenting, liking and deleting. Handlers check that the row exists and, for edits and
 * deletions, that it belongs to the signed-in member before they write. Posts are read through one
 * shared SELECT and shaped by one function, so the list and the upload answer have the same form.
 * A picture lies as a file under the data directory while its row holds an "upload:" reference, so
 * replacing or deleting one touches both.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { resolveAddresses } from '../addresses.js';
import { fail, idNumber, pageNumber, requireMember, sendJson, type Context } from '../context.js';
import type { UploadPart } from '../controls.js';
import { localIso, postDisplayDate } from '../dates.js';

interface PostRow {
  id: number;
  member_id: number;
  text: string;
  /**
   * Either "upload:" plus a file name, for pictures stored by the upload route, or some other
   * reference that removeUpload leaves alone.
   */
  image: string;
  created_at: string;
  author: string;
  likes: number;
  liked: number;
}

interface CommentRow {
  id: number;
  post_id: number;
  member_id: number;
  text: string;
  created_at: string;
  author: string;
}

const MAX_PICTURE_BYTES = 15 * 1024 * 1024;
const MAX_CAPTION = 2000;
const MAX_COMMENT = 2000;
/** Uploaded pictures are stored at this size at most, as JPEG. */
const STORED_SIDE = 1200;

// The post's id may come as a number or as text, as the app passes on what it was given.
const COMMENT_SCHEMA = {
  type: 'object',
  properties: {
    text: { type: 'string' },
    postId: { type: ['integer', 'string'], maxLength: 20 },
  },
} as const;

/**
 * Exported because the media route serves /media/uploads/ from this same directory; both must
 * agree on the place.
 */
export function uploadsDir(ctx: Context): string {
  return path.join(ctx.config.dataDir, 'uploads');
}

export function socialRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  const auth = { onRequest: requireMember(ctx) };
  // These GETs change data, as the app calls them. A HEAD must not: Fastify would answer it
  // by running the GET's handler, so it gets a 405 of its own instead.
  const changes = { ...auth, exposeHeadRoute: false };
  for (const url of [
    '/umbraco/api/socialfeed/DeletePost',
    '/umbraco/api/socialfeed/DeleteComment',
    '/umbraco/api/socialfeed/togglelike/:id',
  ]) {
    app.head(url, async (_request, reply) => reply.code(405).header('Allow', 'GET').send());
  }

  const POST_SELECT = `
    SELECT p.*, m.name AS author,
      (SELECT count(*) FROM likes l WHERE l.post_id = p.id) AS likes,
      EXISTS (SELECT 1 FROM likes l WHERE l.post_id = p.id AND l.member_id = @me) AS liked
    FROM posts p JOIN members m ON m.id = p.member_id`;

  const commentRecord = (c: CommentRow) => ({
    id: c.id,
    text: c.text,
    createdBy: c.author,
    createdById: c.member_id,
    displayDate: postDisplayDate(c.created_at),
  });

  // The comment query is prepared once and run for each post, so a page of 20 posts costs 20
  // lookups. Comments come in id order.
  const postRecords = (rows: PostRow[]) => {
    const comments = db.prepare(
      `SELECT c.*, m.name AS author FROM comments c JOIN members m ON m.id = c.member_id
       WHERE c.post_id = ? ORDER BY c.id`,
    );
    return rows.map((p) => ({
      id: p.id,
      imgUrl: resolveAddresses(p.image, ctx.addresses),
      text: p.text,
      likes: p.likes,
      likedByUser: p.liked === 1,
      createdById: p.member_id,
      createdBy: p.author,
      displayDate: postDisplayDate(p.created_at),
      comments: (comments.all(p.id) as CommentRow[]).map(commentRecord),
    }));
  };

  // The member id affects only the liked column, not which posts are found; ownership is for the
  // caller to check.
  const onePost = (id: number, me: number) =>
    db.prepare(`${POST_SELECT} WHERE p.id = @id`).get({ id, me }) as PostRow | undefined;

  app.get('/umbraco/api/socialfeed/list', auth, async (request, reply) => {
    const page = pageNumber((request.query as Record<string, unknown>).page);
    if (page === null) return fail(reply, 400, 'Ogiltigt sidnummer.');
    const size = ctx.config.pageSize;
    // Pages count from 0: with a size of 10, page 2 skips 20 rows. The id breaks ties between
    // equal times, so that a post keeps its place from page to page.
    const rows = db
      .prepare(`${POST_SELECT} ORDER BY p.created_at DESC, p.id DESC LIMIT @size OFFSET @offset`)
      .all({ me: request.member!.id, size, offset: page * size }) as PostRow[];
    return postRecords(rows);
  });

  // Takes the value of the image column. The base name keeps the deletion inside the uploads
  // directory, and force makes a file that is already gone no error.
  const removeUpload = (image: string) => {
    if (!image.startsWith('upload:')) return;
    fs.rmSync(path.join(uploadsDir(ctx), path.basename(image.slice('upload:'.length))), {
      force: true,
    });
  };

  app.get('/umbraco/api/socialfeed/DeletePost', changes, async (request, reply) => {
    const id = idNumber((request.query as Record<string, unknown>).id);
    const post = id === null ? undefined : onePost(id, request.member!.id);
    if (!post) return fail(reply, 404, 'Inlägget finns inte.');
    if (post.member_id !== request.member!.id)
      return fail(reply, 403, 'Du kan bara ta bort dina egna inlägg.');
    // The row goes before the file: if removing the file fails, no post is left pointing at a
    // missing picture.
    db.prepare('DELETE FROM posts WHERE id = ?').run(post.id);
    removeUpload(post.image);
    return sendJson(reply, true);
  });

  app.get('/umbraco/api/socialfeed/DeleteComment', changes, async (request, reply) => {
    const id = idNumber((request.query as Record<string, unknown>).id);
    const comment =
      id === null
        ? undefined
        : (db.prepare('SELECT member_id FROM comments WHERE id = ?').get(id) as
            { member_id: number } | undefined);
    if (!comment) return fail(reply, 404, 'Kommentaren finns inte.');
    if (comment.member_id !== request.member!.id) {
      return fail(reply, 403, 'Du kan bara ta bort dina egna kommentarer.');
    }
    db.prepare('DELETE FROM comments WHERE id = ?').run(id);
    return sendJson(reply, true);
  });

  app.get('/umbraco/api/socialfeed/togglelike/:id', changes, async (request, reply) => {
    const id = idNumber((request.params as { id: string }).id);
    const me = request.member!.id;
    if (id === null || !onePost(id, me)) return fail(reply, 404, 'Inlägget finns inte.');
    // The delete doubles as the test: one removed row means the member had liked the post and now
    // has not, zero means the like is to be added. The transaction keeps both steps together.
    const toggle = db.transaction(() => {
      const removed = db
        .prepare('DELETE FROM likes WHERE post_id = ? AND member_id = ?')
        .run(id, me);
      if (removed.changes === 0) {
        db.prepare('INSERT INTO likes (post_id, member_id, created_at) VALUES (?, ?, ?)').run(
          id,
          me,
          localIso(new Date()),
        );
      }
    });
    toggle();
    // Read again because the count has changed. Nothing is awaited since the check above, so no
    // other request in this process can have removed the post in between.
    const post = onePost(id, me)!;
    return { likes: post.likes, likedByUser: post.liked === 1 };
  });

  app.get('/umbraco/api/socialfeed/likeListForPost', auth, async (request, reply) => {
    const id = idNumber((request.query as Record<string, unknown>).id);
    if (id === null || !onePost(id, request.member!.id))
      return fail(reply, 404, 'Inlägget finns inte.');
    const rows = db
      .prepare(
        `SELECT m.name FROM likes l JOIN members m ON m.id = l.member_id
         WHERE l.post_id = ? ORDER BY l.created_at, l.member_id`,
      )
      .all(id) as { name: string }[];
    return rows.map((r) => r.name);
  });

  // Create a post, or edit one of the member's own (editItemId), from a multipart form.
  app.post('/umbraco/api/SocialFeed/upload', auth, async (request, reply) => {
    if (!request.isMultipart())
      return fail(reply, 415, 'Formuläret måste skickas som multipart/form-data.');
    const me = request.member!.id;
    let picture: Buffer | null = null;
    // A field sent as JSON arrives parsed, so these are checked to be text once the form is read.
    let text: unknown = '';
    let editItemId: unknown = null;
    // Describes the parts as they came, for the development controls; the picture's bytes are not
    // kept here, only their number.
    const arrived: UploadPart[] = [];
    try {
      for await (const part of request.parts({
        limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10, parts: 12 },
      })) {
        if (part.type === 'file') {
          // The file has to be read to its end before the loop can reach the next part; one over
          // the size limit throws here and becomes the 413 below.
          const data = await part.toBuffer();
          arrived.push({
            name: part.fieldname,
            fileName: part.filename,
            type: part.mimetype,
            bytes: data.length,
          });
          // An empty file part counts as no picture: an edit then keeps the old one, and a new
          // post is refused.
          if (part.fieldname === 'image' && data.length > 0) picture = data;
        } else {
          arrived.push({ name: part.fieldname });
          if (part.fieldname === 'text') text = part.value;
          else if (part.fieldname === 'editItemId') editItemId = part.value;
        }
      }
      // Runs once the whole form is read but before its fields are checked, so a form refused
      // further down is recorded too.
      ctx.controls.recordUpload(arrived);
    } catch (error) {
      // Only a picture over the limit is too large; anything else is a form that cannot be read.
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
        return fail(reply, 413, 'Bilden är för stor.');
      return fail(reply, 400, 'Formuläret kunde inte läsas.');
    }
    if (typeof text !== 'string' || (editItemId !== null && typeof editItemId !== 'string'))
      return fail(reply, 400, 'Formuläret kunde inte läsas.');
    // Length is in UTF-16 units, so many emoji count as two or more.
    if (text.length > MAX_CAPTION)
      return fail(reply, 400, `Bildtexten får vara högst ${MAX_CAPTION} tecken.`);

    let editing: PostRow | undefined;
    // Null means the field was not sent, which makes this a new post. Any text that is no valid id
    // ends in a 404 instead of creating one.
    if (editItemId !== null) {
      const id = idNumber(editItemId);
      editing = id === null ? undefined : onePost(id, me);
      if (!editing) return fail(reply, 404, 'Inlägget finns inte.');
      if (editing.member_id !== me) return fail(reply, 403, 'Du kan bara ändra dina egna inlägg.');
    } else if (!picture) {
      return fail(reply, 400, 'Välj en bild till inlägget.');
    }

    // Stays null when an edit brings no new picture, which the UPDATE below relies on.
    let image: string | null = null;
    if (picture) {
      // Re-encode: only a readable picture is stored, and never the bytes as sent.
      let jpeg: Buffer;
      try {
        // Without an angle, rotate() applies the camera's orientation tag, which the re-encoded
        // file no longer carries. The resize keeps proportions and never enlarges: 4000 x 3000
        // becomes 1200 x 900, while 800 x 600 stays.
        jpeg = await sharp(picture)
          .rotate()
          .resize(STORED_SIDE, STORED_SIDE, { fit: 'inside', withoutEnlargement: true })
          .jpeg({ quality: 85 })
          .toBuffer();
      } catch {
        return fail(reply, 400, 'Filen är ingen bild som kan visas.');
      }
      // The name is random and owes nothing to the sender's file name. The file is written before
      // the row, so a stored reference has its file from the start.
      const name = `${crypto.randomUUID()}.jpg`;
      fs.mkdirSync(uploadsDir(ctx), { recursive: true });
      fs.writeFileSync(path.join(uploadsDir(ctx), name), jpeg);
      image = `upload:${name}`;
    }

    let id: number;
    if (editing) {
      id = editing.id;
      // COALESCE keeps the stored image when the new one is null. Ownership was checked above, so
      // the id alone selects the row.
      db.prepare('UPDATE posts SET text = ?, image = COALESCE(?, image) WHERE id = ?').run(
        text,
        image,
        id,
      );
      // Uses the row as read before the update, so this removes the replaced picture and not the
      // new one.
      if (image) removeUpload(editing.image);
    } else {
      // The image cannot be null here, since a new post without a picture was refused above.
      // Number() is needed as the row id may be typed as a bigint.
      id = Number(
        db
          .prepare('INSERT INTO posts (member_id, text, image, created_at) VALUES (?, ?, ?, ?)')
          .run(me, text, image, localIso(new Date())).lastInsertRowid,
      );
    }
    return postRecords([onePost(id, me)!])[0];
  });

  app.post(
    '/umbraco/api/SocialFeed/comment',
    { ...auth, schema: { body: COMMENT_SCHEMA } },
    async (request, reply) => {
      const body = request.body as { text?: unknown; postId?: unknown } | null;
      // A number and its text form give the same id, 12 and "12" alike; a missing body or postId
      // stays undefined rather than becoming the text "undefined".
      const postId = idNumber(body && body.postId !== undefined ? String(body.postId) : undefined);
      // Trimmed before the checks, so a comment of spaces alone is refused as empty and outer
      // spaces do not count towards the limit.
      const text = typeof body?.text === 'string' ? body.text.trim() : '';
      if (postId === null || !onePost(postId, request.member!.id))
        return fail(reply, 404, 'Inlägget finns inte.');
      if (!text) return fail(reply, 400, 'Skriv något i kommentaren.');
      if (text.length > MAX_COMMENT)
        return fail(reply, 400, `Kommentaren får vara högst ${MAX_COMMENT} tecken.`);
      const id = db
        .prepare('INSERT INTO comments (post_id, member_id, text, created_at) VALUES (?, ?, ?, ?)')
        .run(postId, request.member!.id, text, localIso(new Date())).lastInsertRowid;
      // Read back with the join because the answer carries the author's name, which the comments
      // row itself is not given.
      const row = db
        .prepare(
          'SELECT c.*, m.name AS author FROM comments c JOIN members m ON m.id = c.member_id WHERE c.id = ?',
        )
        .get(id) as CommentRow;
      return commentRecord(row);
    },
  );
}
