// Reader of the search over content pages, news and events ("app/search"), its grouping, and the
// news records that news and event hits are opened with.
import type { ApiResult, GetApi } from './ApiClient';
import { apiPaths } from './endpoints';
import { readNewsRecord } from './news';
import { newestFirst, parseDate } from './dates';
import { isRecord, listOf, nodeId, optionalText, readFields, text } from './read';
import { DocType, type NewsRecord, type NodeId } from './records';

/** A hit of the search. Fields the app does not read are kept as the server sent them. */
export interface SearchHit {
  /** "ContentPage", "NewsItem", "CalenderEvent", or another text; may be missing. */
  pageDocType?: string;
  pageId: NodeId;
  pageName: string;
  /** Optional summary; empty when the server sent none. */
  text: string;
  date?: string;
  [field: string]: unknown;
}

export interface SearchGroups {
  contentRes: SearchHit[];
  newsRes: SearchHit[];
  eventRes: SearchHit[];
}

export type SearchGroup = keyof SearchGroups;

/** The groups in the order of their tabs, with the tabs' titles. */
export const SEARCH_GROUPS: readonly { group: SearchGroup; title: string }[] = [
  { group: 'contentRes', title: 'Innehållsidor' },
  { group: 'newsRes', title: 'Nyheter' },
  { group: 'eventRes', title: 'Event' },
];

/**
 * One hit, or undefined for a value that cannot be listed: not an object, or no page id to open
 * it with. A title or summary of another type shows as nothing (a number as its digits).
 */
export function readSearchHit(value: unknown): SearchHit | undefined {
  if (!isRecord(value)) return undefined;
  const pageId = nodeId(value.pageId);
  if (pageId === undefined) return undefined;
  const hit = readFields<Partial<SearchHit>>(value, {
    pageDocType: optionalText,
    date: optionalText,
  });
  return { ...hit, pageId, pageName: text(value.pageName), text: text(value.text) };
}

/** The hits of an answer in the server's order; anything but a list is no hits. */
export function readSearchHits(data: unknown): SearchHit[] {
  return listOf(data, readSearchHit) ?? [];
}

/**
 * The three groups of a search: news items, content pages, and everything else (events, other
 * kinds and hits without a kind), each newest first. Every hit lands in exactly one group.
 */
export function searchSort(hits: readonly SearchHit[]): SearchGroups {
  const newsRes = hits.filter((hit) => hit.pageDocType === DocType.NewsItem);
  const contentRes = hits.filter((hit) => hit.pageDocType === DocType.ContentPage);
  const eventRes = hits.filter(
    (hit) => hit.pageDocType !== DocType.NewsItem && hit.pageDocType !== DocType.ContentPage,
  );
  return {
    newsRes: newestFirst(newsRes),
    contentRes: newestFirst(contentRes),
    eventRes: newestFirst(eventRes),
  };
}

/** The group listed first after a search: the first one with hits, in tab order. */
export function firstGroupWithHits(groups: SearchGroups): SearchGroup | null {
  return SEARCH_GROUPS.find(({ group }) => groups[group].length > 0)?.group ?? null;
}

/** Text as the server can read it: a lone surrogate (half an emoji) becomes U+FFFD. */
export function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    const high = unit >= 0xd800 && unit <= 0xdbff;
    const next = value.charCodeAt(i + 1);
    if (high && next >= 0xdc00 && next <= 0xdfff) {
      out += value[i] + value[i + 1];
      i++;
    } else if (high || (unit >= 0xdc00 && unit <= 0xdfff)) {
      out += '\uFFFD';
    } else {
      out += value[i];
    }
  }
  return out;
}

/**
 * Searches for the text: the hits, or undefined when the answer failed or is not a list (a
 * failure, which must not read as a search without hits).
 */
export async function loadSearch(api: GetApi, query: string): Promise<SearchHit[] | undefined> {
  const result = await api.get(apiPaths.search(wellFormed(query)));
  return result.ok && Array.isArray(result.data) ? readSearchHits(result.data) : undefined;
}

/** Whether a hit opens as a news item or an event, whose records are fetched as it is drawn. */
export function hitOpensItem(hit: Pick<SearchHit, 'pageDocType'>): boolean {
  return hit.pageDocType === DocType.NewsItem || hit.pageDocType === DocType.CalenderEvent;
}

/**
 * The news records of news and event hits, fetched once per page id: the record of a successful
 * answer is kept, a failed one is forgotten so that a later draw asks again.
 */
export function createHitRecords(api: GetApi) {
  const records = new Map<string, Promise<NewsRecord | undefined>>();
  return (pageId: NodeId): Promise<NewsRecord | undefined> => {
    const key = String(pageId);
    let record = records.get(key);
    if (!record) {
      const path = apiPaths.newsItem(pageId);
      const answer: Promise<ApiResult> =
        path === undefined ? Promise.resolve({ ok: false }) : api.get(path);
      record = answer.then(
        (result) => (result.ok ? readNewsRecord(result.data) : undefined),
        () => undefined,
      );
      records.set(key, record);
      void record.then((found) => {
        if (found === undefined) records.delete(key);
      });
    }
    return record;
  };
}

const monthYear = new Intl.DateTimeFormat('sv-SE', { month: 'short', year: 'numeric' });

/** The date of a hit as its card shows it, the month and year in local time; "" when unreadable. */
export function hitDate(hit: Pick<SearchHit, 'date'>): string {
  const date = parseDate(hit.date);
  return date ? monthYear.format(date.toDate()) : '';
}
