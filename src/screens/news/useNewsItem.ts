import { useServerResource } from '../../content/useServerResource';
import { useServices } from '../../content/ServicesProvider';
import { loadNewsItem, newsItemId } from '../../services/news';
import { optionalText } from '../../services/read';
import { stripSoftHyphens, type NewsItemRef, type NewsRecord } from '../../services/records';
import type { DetailScreenProps, NewsItemParams } from '../../navigation/routes';

/** The news and event pages are opened with the caller's record as `item`. */
export type ItemPageProps = DetailScreenProps<NewsItemParams>;

/** The body shown when the item could not be read. */
export const NEWS_FAILURE = 'Kunde inte hämta nyheten';

export interface NewsItemState {
  /** The fetched record; after a failure only its body, the failure text. */
  item: NewsRecord;
  /** The fetch has ended, either way. */
  completed: boolean;
  /** The fetched title, else the caller's, without soft hyphens. */
  title: string;
  /** The fetched picture address, else the caller's. */
  picture: string | undefined;
}

const NOTHING_YET: NewsRecord = {};
const FAILED: NewsRecord = { text: NEWS_FAILURE };

/** Fetches the item form of a news item or event once, by `id` or else `pageId`. */
export function useNewsItem(listItem: NewsItemRef | undefined): NewsItemState {
  const { ApiClient } = useServices();
  const ref = listItem ?? {};
  const resource = useServerResource(() => loadNewsItem(ApiClient, ref), { key: newsItemId(ref) });
  let state: Pick<NewsItemState, 'item' | 'completed'>;
  if (resource.status === 'ready' && resource.data) {
    state = { item: resource.data, completed: true };
  } else if (resource.status === 'failed') state = { item: FAILED, completed: true };
  else state = { item: NOTHING_YET, completed: false };
  return {
    ...state,
    title: stripSoftHyphens(preferFetched(state.item.header, optionalText(listItem?.header))),
    picture: preferFetched(state.item.image, optionalText(listItem?.image)),
  };
}

/** A text field of the fetched record when it is not empty, else the caller's. */
function preferFetched(fetched: string | undefined, known: string | undefined): string | undefined {
  return fetched !== undefined && fetched !== '' ? fetched : known;
}
