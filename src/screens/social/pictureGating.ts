import { postKey } from '../../services/social';
import type { PostRecord } from '../../services/records';

/** The posts whose picture may be loaded, by row key, with the address to load. */
export type LazyImages = ReadonlyMap<string, string>;

/** How many posts beyond the visible ones get their picture ahead. */
export const PICTURES_AHEAD = 2;

/**
 * The picture gating: every visible post gets its picture address, then the first posts of the
 * list that have none yet, `ahead` of them, but none further down than the `ahead` pictures that
 * follow the last visible post. Normally those are the posts just below the screen; after a fast
 * scroll, the posts skipped over come first. Without that bound, every change of the screen
 * would release `ahead` more pictures further and further down. Posts without a picture are
 * passed over, since they have nothing to load. Gives the new table, or null when nothing was
 * added.
 */
export function gatePictures(
  lazy: LazyImages,
  visible: readonly PostRecord[],
  data: readonly PostRecord[],
  ahead: number = PICTURES_AHEAD,
): Map<string, string> | null {
  let next: Map<string, string> | null = null;
  const record = (post: PostRecord): boolean => {
    const key = postKey(post);
    if (!post.imgUrl || (next ?? lazy).get(key)) return false;
    next ??= new Map(lazy);
    next.set(key, post.imgUrl);
    return true;
  };
  visible.forEach(record);
  const shown = new Set(visible.map(postKey));
  let last = -1;
  data.forEach((post, index) => {
    if (shown.has(postKey(post))) last = index;
  });
  // The walk ends after the `ahead` posts with a picture that follow the last visible post.
  let end = last + 1;
  for (let beyond = 0; end < data.length && beyond < ahead; end += 1) {
    if (data[end].imgUrl) beyond += 1;
  }
  let added = 0;
  for (const post of data.slice(0, end)) {
    if (added >= ahead) break;
    if (record(post)) added += 1;
  }
  return next;
}

/** The table after a reload: empty, or the answer's first two pictures after any but the first. */
export function picturesAfterReload(
  posts: readonly PostRecord[],
  recordFirst: boolean,
): LazyImages {
  const table = new Map<string, string>();
  if (!recordFirst) return table;
  for (const post of posts.slice(0, 2)) {
    if (post.imgUrl) table.set(postKey(post), post.imgUrl);
  }
  return table;
}
