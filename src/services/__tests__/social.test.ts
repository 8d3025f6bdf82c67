import { captureLog } from '../../testing/fakes';
import type { ApiResult } from '../ApiClient';
import type { PostRecord } from '../records';
import {
  commentBody,
  isOwn,
  loadLikers,
  loadPostsPage,
  readPost,
  readPostList,
  toggleLike,
  withCommentRestored,
  withoutComment,
} from '../social';

const good = {
  id: 5001,
  imgUrl: 'http://127.0.0.1:4000/media/inlagg/a.jpg',
  text: 'Solceller',
  likes: 4,
  likedByUser: true,
  createdById: 1001,
  createdBy: 'Anna Svensson',
  displayDate: '23 dec. 2026 16:42',
  comments: [{ id: 1, text: 'Snyggt', createdBy: 'Erik', createdById: 1002, displayDate: 'i dag' }],
};

const api = (result: ApiResult) => ({ get: jest.fn(async () => result) });

describe('readPost', () => {
  it('keeps a whole record as the server sent it', () => {
    expect(readPost(good)).toEqual(good);
  });

  it.each<[string, unknown, Partial<PostRecord> | undefined]>([
    ['no id', { ...good, id: undefined }, undefined],
    ['an id that is an object', { ...good, id: { n: 1 } }, undefined],
    ['not an object', 'inlägg', undefined],
    ['comments that are not a list', { ...good, comments: { 0: 'x' } }, { comments: undefined }],
    ['likes that are not a number', { ...good, likes: '12' }, { likes: 0 }],
    ['no imgUrl', { ...good, imgUrl: undefined }, { imgUrl: undefined }],
    ['createdById null', { ...good, createdById: null }, { createdById: undefined }],
    ['a displayDate that is not text', { ...good, displayDate: { d: 1 } }, { displayDate: '' }],
    ['likedByUser as text', { ...good, likedByUser: 'true' }, { likedByUser: false }],
    ['a numeric caption', { ...good, text: 42 }, { text: '42' }],
    [
      'comments without ids or of other kinds',
      { ...good, comments: [null, { text: 'utan id' }, 7, good.comments[0]] },
      { comments: good.comments },
    ],
  ])('with %s', (_case, value, expected) => {
    const post = readPost(value);
    if (expected === undefined) {
      expect(post).toBeUndefined();
      return;
    }
    const whole = { ...good, ...expected };
    for (const key of Object.keys(whole) as (keyof PostRecord)[]) {
      if (whole[key] === undefined) delete whole[key];
    }
    expect(post).toEqual(whole);
  });

  it('reads a list answer in server order, leaving out what cannot be drawn', () => {
    const posts = readPostList([{ ...good, id: 2 }, null, { text: 'utan id' }, { id: '7' }]);
    expect(posts?.map((post) => post.id)).toEqual([2, '7']);
    expect(posts?.[1]).toEqual({
      id: '7',
      text: '',
      likes: 0,
      likedByUser: false,
      createdBy: '',
      displayDate: '',
    });
    expect(readPostList({ posts: [] })).toBeNull();
  });
});

describe('isOwn', () => {
  it.each<[unknown, unknown, boolean]>([
    ['42', 42, true],
    ['42', '42', true],
    ['1042', 42, false],
    ['42', '042', false],
    ['42', null, false],
    ['42', undefined, false],
    ['', '', false],
    ['', 42, false],
    [undefined, undefined, false],
  ])('member %p and author %p: %p', (member, author, own) => {
    expect(isOwn(member, author)).toBe(own);
  });
});

describe('commentBody', () => {
  it.each<[string, string | undefined, string]>([
    ['before anything is typed: postId alone', undefined, '{"postId":5001}'],
    ['typed: text, then postId', 'Snyggt!', '{"text":"Snyggt!","postId":5001}'],
    ['an input emptied after a sent comment', '', '{"text":"","postId":5001}'],
  ])('%s', (_case, typed, json) => {
    expect(JSON.stringify(commentBody(5001, typed))).toBe(json);
  });
});

describe('removing and restoring a comment', () => {
  const post = readPost({
    ...good,
    comments: [1, 2, 3].map((id) => ({ ...good.comments[0], id })),
  })!;
  const ids = (p: PostRecord) => p.comments?.map((comment) => comment.id);

  it('puts a comment back in its place, once', () => {
    const { post: without, removed } = withoutComment(post, '2');
    expect(ids(without)).toEqual([1, 3]);
    expect(ids(withCommentRestored(without, removed!))).toEqual([1, 2, 3]);
    // A reload that already brought it back is left as it is.
    expect(ids(withCommentRestored(post, removed!))).toEqual([1, 2, 3]);
    expect(withCommentRestored({ ...without, id: 9 }, removed!).comments).toHaveLength(2);
  });

  it('changes nothing for a comment that is not there', () => {
    expect(withoutComment(post, 99)).toEqual({ post, removed: null });
  });
});

describe('loading', () => {
  it.each<[string, ApiResult]>([
    ['a failed answer', { ok: false }],
    ['an answer that is not a list', { ok: true, data: { items: [] } }],
    ['no data', { ok: true }],
  ])('a page of posts is no page after %s, and it is logged', async (_case, result) => {
    const log = captureLog();
    expect(await loadPostsPage(api(result), 2, log)).toBeUndefined();
    expect(log.texts()).toEqual(['error getting posts: {"ok":' + String(result.ok) + '}']);
  });

  it('asks for the page by number and reads its posts', async () => {
    const client = api({ ok: true, data: [good, null] });
    expect(await loadPostsPage(client, 3, captureLog())).toEqual([good]);
    expect(client.get).toHaveBeenCalledWith('socialfeed/list?page=3');
  });

  it.each<[string, ApiResult, string[] | undefined]>([
    ['the names', { ok: true, data: ['Anna', 'Erik', 7, null] }, ['Anna', 'Erik', '7']],
    ['a failed answer', { ok: false, data: ['Anna'] }, undefined],
    ['an answer that is not a list', { ok: true, data: 'Anna' }, undefined],
  ])('the likers list gives %s', async (_case, result, names) => {
    const client = api(result);
    expect(await loadLikers(client, 5001)).toEqual(names);
    expect(client.get).toHaveBeenCalledWith('socialfeed/likeListForPost?id=5001');
  });

  it.each<[unknown, string[], boolean]>([
    [5001, ['socialfeed/togglelike/5001'], true],
    ['../DeletePost?id=5001', ['socialfeed/togglelike/..%2FDeletePost%3Fid%3D5001'], true],
    ['..', [], false],
    ['.', [], false],
  ])('a like of post %p asks for %p', async (id, sent, ok) => {
    const client = api({ ok: true });
    expect(await toggleLike(client, id as string)).toBe(ok);
    expect(client.get.mock.calls).toEqual(sent.map((path) => [path]));
  });
});
