/*
 * Checks the social feed over HTTP: paging, likes, comments, picture uploads, and who may change
 * what. Two members are signed in once, and their tokens serve the whole run against one server. A
 * test typically makes a change through an endpoint and then reads the whole feed again, so that
 * it judges the stored state and not just the answer. Posts and comments made by one test stay for
 * the next, which is why counts are compared with a value read just before, not with fixed
 * numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { ANNA, ERIK, json, startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
let anna: string;
let erik: string;

interface Comment {
  id: number;
  text: string;
  createdBy: string;
  createdById: number;
  displayDate: string;
}
/**
 * The shape of a post as the feed sends it to one member: likedByUser depends on whose token asks,
 * while likes is the total.
 */
interface Post {
  id: number;
  imgUrl: string;
  text: string;
  likes: number;
  likedByUser: boolean;
  createdById: number;
  createdBy: string;
  displayDate: string;
  comments: Comment[];
}

before(async () => {
  // A small page size makes the feed span several pages, so that the paging is really used.
  t = await startTestServer({ pageSize: 10 });
  anna = (await t.signIn(ANNA)).access_token;
  erik = (await t.signIn(ERIK)).access_token;
});
after(() => t.close());

/**
 * Reads page after page until an empty one. The bound of 50 pages, 500 posts at this page size,
 * keeps a feed that never ends from hanging the tests.
 */
const feed = async (token: string) => {
  const all: Post[] = [];
  for (let page = 0; page < 50; page++) {
    const items = await json<Post[]>(await t.api(`socialfeed/list?page=${page}`, token));
    if (items.length === 0) break;
    all.push(...items);
  }
  return all;
};
/**
 * Reads the whole feed anew on each call, so the result is the state at that moment, and undefined
 * once the post is gone.
 */
const find = async (token: string, id: number) => (await feed(token)).find((p) => p.id === id);

/**
 * The same size gives the same picture again, which the test of the upload list relies on when it
 * compares byte counts.
 */
const jpeg = (w = 40, h = 30) =>
  sharp({ create: { width: w, height: h, channels: 3, background: '#D22536' } })
    .jpeg()
    .toBuffer();

/**
 * Sends just the fields that are given. The checks are against undefined, so an empty text still
 * goes out as a field, which differs from leaving the caption out.
 */
const upload = async (
  token: string,
  parts: { image?: Buffer | string; text?: string; editItemId?: number | string },
) => {
  const body = new FormData();
  if (parts.image !== undefined) {
    // A string stands for a file that is no picture: it is still sent with an image type and a
    // .jpg name, so the server has to look at the content to refuse it.
    const bytes = typeof parts.image === 'string' ? parts.image : new Uint8Array(parts.image);
    const blob = new Blob([bytes], { type: 'image/jpeg' });
    body.append('image', blob, 'image.jpg');
  }
  if (parts.text !== undefined) body.append('text', parts.text);
  if (parts.editItemId !== undefined) body.append('editItemId', String(parts.editItemId));
  // Content-Type is left out on purpose of the form: fetch sets it itself, together with the
  // boundary it made for this body.
  return t.http('/umbraco/api/SocialFeed/upload', {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    body,
  });
};

/**
 * Takes any body, so that the tests can also send JSON of the wrong shape.
 */
const comment = (token: string, body: unknown) =>
  t.http('/umbraco/api/SocialFeed/comment', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });

describe('feed', () => {
  test('pages the posts newest first, with every field the app reads', async () => {
    const posts = await feed(anna);
    assert.ok(posts.length >= 40, `${posts.length} posts`);
    // Unique ids show that no post turns up on two pages.
    assert.equal(new Set(posts.map((p) => p.id)).size, posts.length);
    // Both signed-in members must be among the authors, since a later test looks in the feed for a
    // post by 1002.
    const authors = new Set(posts.map((p) => p.createdById));
    assert.ok(
      authors.size >= 4 && authors.has(1001) && authors.has(1002),
      'authors.size >= 4 && authors.has(1001) && authors.has(1002)',
    );
    for (const p of posts) {
      assert.ok(p.imgUrl.startsWith(`${t.base}/media/`), 'p.imgUrl.startsWith(`${t.base}/media/`)');
      assert.equal(typeof p.likes, 'number');
      assert.equal(typeof p.likedByUser, 'boolean');
      assert.equal(typeof p.displayDate, 'string');
      // The exact set of keys is compared, so an extra field fails the test just as a missing one
      // does.
      for (const c of p.comments)
        assert.deepEqual(Object.keys(c).sort(), [
          'createdBy',
          'createdById',
          'displayDate',
          'id',
          'text',
        ]);
    }
    assert.ok(
      posts.some((p) => p.comments.length >= 2) && posts.some((p) => p.likes === 0),
      'posts.some((p) => p.comments.length >= 2) && posts.some((p) => p.likes === 0)',
    );
    // A page past the end is an empty list, not an error. The page loop above depends on this to
    // stop.
    assert.deepEqual(await json(await t.api('socialfeed/list?page=999', anna)), []);
    assert.equal((await t.api('socialfeed/list?page=x', anna)).status, 400);
    const picture = await fetch(posts[0].imgUrl, { headers: { Authorization: `Bearer ${anna}` } });
    assert.equal(picture.status, 200);
  });

  test("likedByUser is the asking member's own", async () => {
    const [asAnna, asErik] = await Promise.all([feed(anna), feed(erik)]);
    // Compares the two feeds place by place, which works because both members get the posts in the
    // same order and nothing changes between the two reads.
    const differ = asAnna.find((p, i) => p.likedByUser !== asErik[i].likedByUser);
    assert.ok(differ, 'a post liked by one of the two only');
  });
});

describe('likes', () => {
  test("togglelike toggles the member's like and the likers list follows", async () => {
    // Starts from a post the member has not liked, so the first toggle must add a like and the
    // second take it away.
    const post = (await feed(anna)).find((p) => !p.likedByUser)!;
    const like = await json<{ likes: number; likedByUser: boolean }>(
      await t.api(`socialfeed/togglelike/${post.id}`, anna),
    );
    assert.deepEqual(like, { likes: post.likes + 1, likedByUser: true });
    assert.ok(
      (
        await json<string[]>(await t.api(`socialfeed/likeListForPost?id=${post.id}`, anna))
      ).includes('Anna Svensson'),
      "( await json<string[]>(await t.api(`socialfeed/likeListForPost?id=${post.id}`, anna)) ).includes('Anna Svensson')",
    );
    const updated = await find(anna, post.id);
    assert.equal(updated!.likes, post.likes + 1);
    assert.equal(updated!.likedByUser, true);
    const unlike = await json<{ likes: number; likedByUser: boolean }>(
      await t.api(`socialfeed/togglelike/${post.id}`, anna),
    );
    // Back at the original count, so the test leaves the likes as it found them.
    assert.deepEqual(unlike, { likes: post.likes, likedByUser: false });
    assert.ok(
      !(
        await json<string[]>(await t.api(`socialfeed/likeListForPost?id=${post.id}`, anna))
      ).includes('Anna Svensson'),
      "!( await json<string[]>(await t.api(`socialfeed/likeListForPost?id=${post.id}`, anna)) ).includes('Anna Svensson')",
    );
    // An id that is not a number answers 404 like an unknown one, whereas a page that is not a
    // number answers 400.
    for (const path of [
      'socialfeed/togglelike/999999',
      'socialfeed/likeListForPost?id=999999',
      'socialfeed/likeListForPost?id=x',
    ]) {
      assert.equal((await t.api(path, anna)).status, 404, path);
    }
  });
});

describe('HEAD requests', () => {
  test('a HEAD to a GET that changes data changes nothing', async () => {
    // Works on a post and a comment of the member's own, so a HEAD that ran the deletion would be
    // allowed to and would show below.
    const own = await json<Post>(await upload(anna, { image: await jpeg(), text: 'Står kvar' }));
    const said = await json<Comment>(await comment(anna, { text: 'Också kvar', postId: own.id }));
    // These three change data on a GET. A server that answers HEAD by running the GET handler
    // would delete or like here.
    for (const path of [
      `socialfeed/DeletePost?id=${own.id}`,
      `socialfeed/DeleteComment?id=${said.id}`,
      `socialfeed/togglelike/${own.id}`,
    ]) {
      const res = await t.api(path, anna, { method: 'HEAD' });
      assert.equal(res.status, 405, path);
      // A 405 has to name the methods that do work.
      assert.equal(res.headers.get('allow'), 'GET', path);
    }
    const after = (await find(anna, own.id))!;
    assert.ok(after, 'the post is still there');
    assert.deepEqual(
      after.comments.map((c) => c.id),
      [said.id],
    );
    // A new post starts without likes, so a toggle that had run would show as 1.
    assert.equal(after.likes, 0);
    // A HEAD to a GET that only reads is answered as before.
    const list = await t.api('socialfeed/list?page=0', anna, { method: 'HEAD' });
    assert.equal(list.status, 200);
  });
});

describe('comments', () => {
  test('a new comment is answered as its record and comes last in the post', async () => {
    const post = (await feed(anna))[3];
    const res = await comment(anna, { text: 'Snyggt jobbat! 👏 åäö', postId: post.id });
    assert.equal(res.status, 200);
    const record = await json<Comment>(res);
    assert.equal(record.text, 'Snyggt jobbat! 👏 åäö');
    assert.equal(record.createdBy, 'Anna Svensson');
    assert.equal(record.createdById, 1001);
    const updated = await find(anna, post.id);
    // The record in the answer must equal the stored comment in each field, its display date
    // included, so that it can be shown without reading the feed again.
    assert.deepEqual(updated!.comments.at(-1), record);
    // The id may come as text, as the app passes it on unchanged.
    assert.equal((await comment(anna, { text: 'Igen', postId: String(post.id) })).status, 200);
  });

  test('refuses an empty comment and one to an unknown post', async () => {
    const post = (await feed(anna))[0];
    // A missing text and one of blanks alone are both refused with 400. The post is what is not
    // found in the last two rows, so a missing postId gives 404 like an unknown one.
    for (const [body, status] of [
      [{ postId: post.id }, 400],
      [{ text: '   ', postId: post.id }, 400],
      [{ text: 'Hej', postId: 999999 }, 404],
      [{ text: 'Hej' }, 404],
    ] as const) {
      const res = await comment(anna, body);
      assert.equal(res.status, status, JSON.stringify(body));
      assert.equal(typeof (await json<{ message: string }>(res)).message, 'string');
    }
  });

  test('a comment whose fields are not a text and an id answers 400 and is not kept', async () => {
    const post = (await feed(anna))[1];
    // Wrong types give 400, unlike a missing postId. The arrays matter because JavaScript turns
    // ['Hej'] into 'Hej' and [7] into '7', so a careless conversion would accept them.
    for (const body of [
      { text: 5, postId: post.id },
      { text: ['Hej'], postId: post.id },
      { text: 'Hej', postId: { id: post.id } },
      { text: 'Hej', postId: [post.id] },
      [{ text: 'Hej', postId: post.id }],
      'Hej',
      null,
    ]) {
      const res = await comment(anna, body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(typeof (await json<{ message: string }>(res)).message, 'string');
    }
    // The count must match the one read before the loop, so none of the refused bodies left a
    // comment behind.
    assert.equal((await find(anna, post.id))!.comments.length, post.comments.length);
  });

  test('only the author deletes a comment', async () => {
    const post = (await feed(anna))[5];
    const mine = await json<Comment>(await comment(anna, { text: 'Ska bort', postId: post.id }));
    // The other member tries first, while the comment still exists: 403 says that it is there but
    // not his. Once the author has deleted it, the same request gives 404.
    assert.equal((await t.api(`socialfeed/DeleteComment?id=${mine.id}`, erik)).status, 403);
    assert.equal((await t.api(`socialfeed/DeleteComment?id=${mine.id}`, anna)).status, 200);
    assert.ok(
      !(await find(anna, post.id))!.comments.some((c) => c.id === mine.id),
      '!(await find(anna, post.id))!.comments.some((c) => c.id === mine.id)',
    );
    assert.equal((await t.api(`socialfeed/DeleteComment?id=${mine.id}`, anna)).status, 404);
  });
});

describe('posts', () => {
  test('an upload with a picture creates a post at the top of the feed', async () => {
    const res = await upload(anna, { image: await jpeg(800, 600), text: 'Nya skylten är uppe!' });
    assert.equal(res.status, 200);
    const created = await json<Post>(res);
    const top = (await feed(anna))[0];
    assert.equal(top.id, created.id);
    assert.equal(top.text, 'Nya skylten är uppe!');
    assert.equal(top.createdById, 1001);
    assert.ok(
      top.imgUrl.startsWith(`${t.base}/media/uploads/`),
      'top.imgUrl.startsWith(`${t.base}/media/uploads/`)',
    );
    // Fetched with the other member's token: a picture is open to signed-in members, not just to
    // its author. Without a token the same address answers 401.
    const picture = await fetch(top.imgUrl, { headers: { Authorization: `Bearer ${erik}` } });
    assert.equal(picture.status, 200);
    // Decoding the bytes proves that a real JPEG was stored, not only that something was served.
    const meta = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    assert.equal(meta.format, 'jpeg');
    assert.equal((await fetch(top.imgUrl)).status, 401);
  });

  test('an upload without a picture, or with a file that is not one, creates nothing', async () => {
    const before = (await feed(anna)).length;
    assert.equal((await upload(anna, { text: 'Bara text' })).status, 400);
    // This file claims to be image/jpeg, so the refusal must come from its content.
    assert.equal((await upload(anna, { image: 'inte en bild', text: 'x' })).status, 400);
    // A body that is not a multipart form at all gets 415, apart from the 400 for a form with bad
    // content.
    const notMultipart = await t.http('/umbraco/api/SocialFeed/upload', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${anna}` },
      body: '{"text":"x"}',
    });
    assert.equal(notMultipart.status, 415);
    assert.equal((await feed(anna)).length, before);
  });

  test('a form that cannot be read answers 400 and creates nothing; only a picture too large answers 413', async () => {
    const before = (await feed(anna)).length;
    // Sends the content type and the body exactly as written. FormData would build a correct form
    // and could not produce these cases.
    const raw = (type: string, body: string) =>
      t.http('/umbraco/api/SocialFeed/upload', {
        method: 'POST',
        headers: { 'Content-Type': type, Authorization: `Bearer ${anna}` },
        body,
      });
    // One complete file part without the closing boundary, so that parts can be joined and the
    // caller ends the form with --XYZ--.
    const picture = (name: string) =>
      `--XYZ\r\nContent-Disposition: form-data; name="${name}"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nabc\r\n`;
    // Each row holds a name for the failure message, the content type and the raw body. The line
    // breaks have to be \r\n, as multipart demands, or a case would fail for another reason than
    // the one it names.
    const malformed: [string, string, string][] = [
      ['no boundary', 'multipart/form-data', 'x'],
      [
        'a part cut off',
        'multipart/form-data; boundary=XYZ',
        '--XYZ\r\nContent-Disposition: form-data; name="text"\r\n\r\nhej',
      ],
      [
        'a part without headers',
        'multipart/form-data; boundary=XYZ',
        '--XYZ\r\nhej\r\n--XYZ--\r\n',
      ],
      [
        'a JSON field that does not parse',
        'multipart/form-data; boundary=XYZ',
        '--XYZ\r\nContent-Disposition: form-data; name="text"\r\nContent-Type: application/json\r\n\r\n{"a\r\n--XYZ--\r\n',
      ],
      [
        'a caption that is JSON, not text',
        'multipart/form-data; boundary=XYZ',
        `${picture('image')}--XYZ\r\nContent-Disposition: form-data; name="text"\r\nContent-Type: application/json\r\n\r\n{"a":1}\r\n--XYZ--\r\n`,
      ],
      [
        'two pictures',
        'multipart/form-data; boundary=XYZ',
        `${picture('image')}${picture('image')}--XYZ--\r\n`,
      ],
    ];
    for (const [name, type, body] of malformed) {
      const res = await raw(type, body);
      assert.equal(res.status, 400, name);
      assert.equal(typeof (await json<{ message: string }>(res)).message, 'string', name);
    }
    // One byte over 15 MiB. The bytes are zeros and no picture either, so the 413 also shows that
    // the size decides before the content does.
    const tooLarge = await upload(anna, { image: Buffer.alloc(15 * 1024 * 1024 + 1), text: 'x' });
    assert.equal(tooLarge.status, 413);
    // Covers the malformed forms and the large picture together: none of them added a post.
    assert.equal((await feed(anna)).length, before);
  });

  test('editing changes the caption, and the picture only when one is sent', async () => {
    const created = await json<Post>(await upload(anna, { image: await jpeg(), text: 'Före' }));
    // With editItemId the picture may be left out, while a new post without one is refused.
    const captionOnly = await upload(anna, { text: 'Efter', editItemId: created.id });
    assert.equal(captionOnly.status, 200);
    let now = (await find(anna, created.id))!;
    assert.equal(now.text, 'Efter');
    assert.equal(now.imgUrl, created.imgUrl);
    // The empty caption is sent as a field and must replace the old text instead of being taken
    // for no change.
    const both = await upload(anna, {
      image: await jpeg(50, 50),
      text: '',
      editItemId: created.id,
    });
    assert.equal(both.status, 200);
    now = (await find(anna, created.id))!;
    assert.equal(now.text, '');
    // A new picture gets a new address, so a copy cached under the old one cannot be shown in its
    // place.
    assert.notEqual(now.imgUrl, created.imgUrl);
    assert.equal(
      (await fetch(created.imgUrl, { headers: { Authorization: `Bearer ${anna}` } })).status,
      404,
      'the replaced picture is gone',
    );
  });

  test('the controls list the parts of each upload as they arrived', async () => {
    // No post has this id, so the upload adds nothing to the feed, yet the controls still have to
    // list what arrived.
    await upload(anna, { image: await jpeg(), text: 'Delar', editItemId: 999999 });
    const uploads = await json<{ parts: unknown[] }[]>(await t.http('/__dev/uploads'));
    // The parts stand in the order they were appended. For text fields just the name is listed,
    // not the value, and for the picture its size in bytes, compared here with a second picture
    // made the same way.
    assert.deepEqual(uploads.at(-1)!.parts, [
      { name: 'image', fileName: 'image.jpg', type: 'image/jpeg', bytes: (await jpeg()).length },
      { name: 'text' },
      { name: 'editItemId' },
    ]);
  });

  test('a 600 × 600 upload is kept at that size, and deleting the post removes its picture', async () => {
    const square = await sharp({
      create: { width: 600, height: 600, channels: 3, background: '#20A040' },
    })
      .jpeg()
      .toBuffer();
    const created = await json<Post>(await upload(anna, { image: square, text: 'Kvadrat' }));
    const withToken = { headers: { Authorization: `Bearer ${anna}` } };
    const stored = await fetch(created.imgUrl, withToken);
    const meta = await sharp(Buffer.from(await stored.arrayBuffer())).metadata();
    // The stored file keeps its width and height, so the server neither scaled nor cropped it.
    assert.deepEqual([meta.width, meta.height], [600, 600]);
    assert.equal((await t.api(`socialfeed/DeletePost?id=${created.id}`, anna)).status, 200);
    // Checked with the token that could read the picture a moment ago, so the 404 means that the
    // file is gone and not that access was refused.
    assert.equal((await fetch(created.imgUrl, withToken)).status, 404, 'the picture is gone');
  });

  test('only the author edits or deletes a post', async () => {
    // Needs a post by member 1002 in the feed, which the demo content supplies.
    const eriks = (await feed(anna)).find((p) => p.createdById === 1002)!;
    // An existing post of someone else gives 403, and a post that does not exist gives 404, for
    // edits as well as for deletions.
    assert.equal((await upload(anna, { text: 'Kapat', editItemId: eriks.id })).status, 403);
    assert.equal((await upload(anna, { text: 'x', editItemId: 999999 })).status, 404);
    assert.equal((await t.api(`socialfeed/DeletePost?id=${eriks.id}`, anna)).status, 403);
    // The refused edit must not have changed the caption on its way to the 403.
    assert.equal((await find(anna, eriks.id))!.text, eriks.text);

    // Deleted by its author only after the refused attempts, which need the post to be there.
    assert.equal((await t.api(`socialfeed/DeletePost?id=${eriks.id}`, erik)).status, 200);
    assert.equal(await find(anna, eriks.id), undefined);
    // An id already deleted, one that never existed and one that is not a number all get the same
    // 404.
    for (const id of [eriks.id, 999999, 'x'])
      assert.equal((await t.api(`socialfeed/DeletePost?id=${id}`, erik)).status, 404);
  });
});
