import { useServerResource } from '../../content/useServerResource';
import { loadNewsItem, newsItemId } from '../../services/news';
import type { NewsItemRef, NewsRecord } from '../../services/records';
import { ApiClient } from '../../shell/services';

/** The body shown when the item could not be read. */
export const NEWS_FAILURE = 'Kunde inte hämta nyheten';

export interface NewsItemState {
  /** The fetched record; after a failure only its body, the failure text. */
  item: NewsRecord;
  /** The fetch has ended, either way. */
  completed: boolean;
  failed: boolean;
}

const NOTHING_YET: NewsRecord = {};
const FAILED: NewsRecord = { text: NEWS_FAILURE };

/** Fetches the item form of a news item or event once, by `id` or else `pageId`. */
export function useNewsItem(listItem: NewsItemRef | undefined): NewsItemState {
  const ref = listItem ?? {};
  const resource = useServerResource(() => loadNewsItem(ApiClient, ref), { key: newsItemId(ref) });
  if (resource.status === 'ready' && resource.data) {
    return { item: resource.data, completed: true, failed: false };
  }
  if (resource.status === 'failed') return { item: FAILED, completed: true, failed: true };
  return { item: NOTHING_YET, completed: false, failed: false };
}

/** A text field of the fetched record when it is not empty, else the caller's. */
export function preferFetched(
  fetched: string | undefined,
  known: string | undefined,
): string | undefined {
  return fetched !== undefined && fetched !== '' ? fetched : known;
}
