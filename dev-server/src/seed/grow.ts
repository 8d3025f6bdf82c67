import type { SeedContent, SeedNews, SeedPost, SeedWhen } from './types.js';

/** The largest number of entries per list that a seed may be grown to. */
export const MAX_SEED_SIZE = 1000;

/** The day of the oldest entry, or today when there is none. */
const oldestDay = (entries: { when: SeedWhen }[]) =>
  entries.reduce((oldest, entry) => Math.min(oldest, entry.when.days), 0);

/**
 * The content with news items and posts added, so that the news archive and the social feed
 * each hold at least `size` entries; 0, or a size the content already reaches, leaves it as it
 * is. The added entries are older than every entry of the content and one day apart, so both
 * lists show them after the content's own, in the order of their numbers: "Arkivnyhet 34" is
 * the 34th entry of the archive. Added news items are central and have no picture; added posts
 * are written by the content's members in turn and show its post pictures in turn.
 */
export function growLists(content: SeedContent, size: number): SeedContent {
  if (!Number.isInteger(size) || size < 0 || size > MAX_SEED_SIZE) {
    throw new Error(`the seed size must be a whole number from 0 to ${MAX_SEED_SIZE}`);
  }
  const archive = content.news.filter((n) => n.type === 'NewsItem');
  const newsToAdd = Math.max(0, size - archive.length);
  const postsToAdd = Math.max(0, size - content.posts.length);
  if (newsToAdd === 0 && postsToAdd === 0) return content;

  // Node ids are shared by news, events and pages.
  const firstNewsId =
    Math.max(0, ...content.news.map((n) => n.id), ...content.pages.map((p) => p.id)) + 1;
  const newsDay = oldestDay(archive);
  const news: SeedNews[] = Array.from({ length: newsToAdd }, (_, i) => {
    const place = archive.length + i + 1;
    return {
      id: firstNewsId + i,
      type: 'NewsItem',
      header: `Arkivnyhet ${place}`,
      preamble: `En äldre nyhet från kedjan, nummer ${place} i arkivet.`,
      text: `<p>En äldre nyhet från kedjan, nummer ${place} i arkivet.</p>`,
      image: null,
      when: { days: newsDay - i - 1, time: '09:00' },
      filter: 'central',
    };
  });

  const pictures = [...new Set(content.posts.map((p) => p.image))];
  if (postsToAdd > 0 && (pictures.length === 0 || content.members.length === 0)) {
    throw new Error('growing the feed needs at least one post picture and one member');
  }
  const firstPostId = Math.max(0, ...content.posts.map((p) => p.id)) + 1;
  const postDay = oldestDay(content.posts);
  const posts: SeedPost[] = Array.from({ length: postsToAdd }, (_, i) => {
    const place = content.posts.length + i + 1;
    return {
      id: firstPostId + i,
      memberId: content.members[i % content.members.length].id,
      text: `Flödesinlägg ${place}`,
      image: pictures[i % pictures.length],
      when: { days: postDay - i - 1, time: '12:00' },
      likedBy: [],
      comments: [],
    };
  });

  return { ...content, news: [...content.news, ...news], posts: [...content.posts, ...posts] };
}
