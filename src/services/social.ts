// Readers and GET requests of the social feed: the pages of "socialfeed/list", the likers of a
// post, the like toggle and the two deletions, and the rules the feed's screens share (whose
// posts and comments are the member's own, the body of a new comment).
import type { Log } from '../platform/types';
import type { GetApi } from './ApiClient';
import { apiPaths } from './endpoints';
import { isRecord, listOf, nodeId, nonEmptyText, optionalText, text } from './read';
import type { CommentRecord, NodeId, PostRecord } from './records';

/** A finite like count; anything else counts as none. */
function likeCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A comment out of any value; undefined for anything that is not an object with an id. */
export function readComment(value: unknown): CommentRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = nodeId(value.id);
  if (id === undefined) return undefined;
  const createdById = nodeId(value.createdById);
  return {
    id,
    text: text(value.text),
    createdBy: text(value.createdBy),
    ...(createdById === undefined ? {} : { createdById }),
    displayDate: optionalText(value.displayDate) ?? '',
  };
}

/**
 * A post out of any value: undefined for anything that is not an object with an id (rows are
 * keyed by it and every request names it). Every other field of another type reads as empty;
 * `comments` that is not a list reads as no comments section.
 */
export function readPost(value: unknown): PostRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = nodeId(value.id);
  if (id === undefined) return undefined;
  const imgUrl = nonEmptyText(value.imgUrl);
  const createdById = nodeId(value.createdById);
  const comments = listOf(value.comments, readComment);
  return {
    id,
    ...(imgUrl === undefined ? {} : { imgUrl }),
    text: text(value.text),
    likes: likeCount(value.likes),
    likedByUser: value.likedByUser === true,
    ...(createdById === undefined ? {} : { createdById }),
    createdBy: text(value.createdBy),
    displayDate: optionalText(value.displayDate) ?? '',
    ...(comments === null ? {} : { comments }),
  };
}

/** The readable posts of a list answer in server order, or null when it is not a list. */
export function readPostList(data: unknown): PostRecord[] | null {
  return listOf(data, readPost);
}

/** A post's or comment's id as a key: the id as decimal text, whether it came as number or text. */
export const idKey = (id: NodeId): string => String(id);

/** A post's row key. */
export const postKey = (post: { id: NodeId }): string => idKey(post.id);

/**
 * One page of the feed, or undefined when the answer failed or is not a list (the posts shown
 * then stay as they are); the failure is logged.
 */
export async function loadPostsPage(
  api: GetApi,
  page: number,
  log: Log,
): Promise<PostRecord[] | undefined> {
  const result = await api.get(apiPaths.socialFeedList(page));
  const posts = result.ok ? readPostList(result.data) : null;
  if (posts === null) {
    log.log('error getting posts:', { ok: result.ok });
    return undefined;
  }
  return posts;
}

/**
 * The members who like a post, one text per like, in the server's order; undefined when the
 * answer failed or is not a list.
 */
export async function loadLikers(api: GetApi, id: NodeId): Promise<string[] | undefined> {
  const result = await api.get(apiPaths.likeListForPost(id));
  if (!result.ok) return undefined;
  return listOf(result.data, optionalText) ?? undefined;
}

/** Toggles the member's like of a post; whether the server answered with success. */
export async function toggleLike(api: GetApi, id: NodeId): Promise<boolean> {
  const path = apiPaths.toggleLike(id);
  return path !== undefined && (await api.get(path)).ok;
}

/** Deletes one of the member's posts; whether the server answered with success. */
export async function deletePost(api: GetApi, id: NodeId): Promise<boolean> {
  return (await api.get(apiPaths.deletePost(id))).ok;
}

/** Deletes one of the member's comments; whether the server answered with success (a failure is logged). */
export async function deleteComment(api: GetApi, id: NodeId, log: Log): Promise<boolean> {
  const result = await api.get(apiPaths.deleteComment(id));
  if (!result.ok) log.log('Unable to delete comment', { ok: result.ok });
  return result.ok;
}

/**
 * Whether a post or comment is the member's own: both ids are known and equal when written as
 * decimal text (the member's id comes from the token as text, the server's ids often as numbers).
 */
export function isOwn(memberId: unknown, createdById: unknown): boolean {
  const member = optionalText(memberId);
  const author = optionalText(createdById);
  return member !== undefined && member !== '' && author !== undefined && member === author;
}

/** The body of a new comment: `text` (left out while nothing has been typed), then `postId`. */
export function commentBody(postId: NodeId, typed: string | undefined) {
  return typed === undefined ? { postId } : { text: typed, postId };
}

/** A comment's place in its post, to put it back when its deletion fails. */
export interface RemovedComment {
  postId: NodeId;
  comment: CommentRecord;
  index: number;
}

/** The post without the comment of that id, and what was removed (null when it was not there). */
export function withoutComment(
  post: PostRecord,
  commentId: NodeId,
): { post: PostRecord; removed: RemovedComment | null } {
  const comments = post.comments ?? [];
  const index = comments.findIndex((comment) => idKey(comment.id) === idKey(commentId));
  if (index < 0) return { post, removed: null };
  return {
    post: { ...post, comments: comments.filter((_, i) => i !== index) },
    removed: { postId: post.id, comment: comments[index], index },
  };
}

/** The post with a removed comment back in its place, unless the post holds it again already. */
export function withCommentRestored(post: PostRecord, removed: RemovedComment): PostRecord {
  if (idKey(post.id) !== idKey(removed.postId)) return post;
  const comments = post.comments ?? [];
  if (comments.some((comment) => idKey(comment.id) === idKey(removed.comment.id))) return post;
  const index = Math.min(removed.index, comments.length);
  return {
    ...post,
    comments: [...comments.slice(0, index), removed.comment, ...comments.slice(index)],
  };
}
