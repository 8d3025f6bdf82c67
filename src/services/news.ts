// Readers of the news records: the lists of "news/latestnews" and "news/list", and the item of
// "news/item/" + id. News items and calendar events share the one record type.
import type { GetApi } from './ApiClient';
import { newestFirst } from './dates';
import { apiPaths } from './endpoints';
import { listOf, nodeId, nonEmptyText, optionalText, readFields, isRecord } from './read';
import { DocType, type NewsRecord } from './records';

/** `filter` of a news record: one text, or the texts of a list. */
function readFilter(value: unknown): string | string[] | undefined {
  if (typeof value === 'string') return value;
  return listOf(value, (entry) => (typeof entry === 'string' ? entry : undefined)) ?? undefined;
}

/**
 * A news record out of any value: undefined for anything that is not an object; otherwise the
 * record with each known field of its proper type or left out (a numeric title becomes its
 * digits). Fields the app does not read are kept.
 */
export function readNewsRecord(value: unknown): NewsRecord | undefined {
  if (!isRecord(value)) return undefined;
  return readFields<NewsRecord>(value, {
    id: nodeId,
    type: optionalText,
    header: optionalText,
    displayDate: optionalText,
    date: optionalText,
    image: optionalText,
    text: optionalText,
    location: optionalText,
    filter: readFilter,
    preamble: optionalText,
    slider: (entry) => (Array.isArray(entry) ? entry : undefined),
    connectedForm: optionalText,
  });
}

/** The records of a news list answer in server order, or null when its data is not a list. */
export function readNewsList(data: unknown): NewsRecord[] | null {
  return listOf(data, readNewsRecord);
}

export interface LatestNewsLists {
  /** Records of type "NewsItem", newest first. */
  newsItems: NewsRecord[];
  /** Records of type "CalenderEvent", in server order. */
  calenderItems: NewsRecord[];
}

/**
 * The two lists of a "news/latestnews" answer, or null when the answer is not a list. Entries
 * that are not records, and records of any other type, are left out.
 */
export function splitLatestNews(data: unknown): LatestNewsLists | null {
  const records = readNewsList(data);
  if (!records) return null;
  return {
    newsItems: newestFirst(records.filter((record) => record.type === DocType.NewsItem)),
    calenderItems: records.filter((record) => record.type === DocType.CalenderEvent),
  };
}

/** The home page's news and events, or undefined when the answer failed or is not a list. */
export async function loadLatestNews(api: GetApi): Promise<LatestNewsLists | undefined> {
  const result = await api.get(apiPaths.latestNews());
  return (result.ok && splitLatestNews(result.data)) || undefined;
}

/** Whether a news record has a picture to show. */
export function hasPicture(record: NewsRecord): boolean {
  return nonEmptyText(record.image) !== undefined;
}

/** The id a news or event page fetches by: `id` unless it is missing, empty or zero, else `pageId`. */
export function newsItemId(ref: { id?: unknown; pageId?: unknown }): string | number | undefined {
  const usable = (value: unknown) =>
    value !== undefined && value !== null && value !== '' && value !== 0
      ? nodeId(value)
      : undefined;
  return usable(ref.id) ?? usable(ref.pageId);
}

/**
 * The item form of one news item or event, or undefined when the answer failed or is not a
 * record. A reference without any usable id, or with one that cannot be a path segment, fails
 * without a request.
 */
export async function loadNewsItem(
  api: GetApi,
  ref: { id?: unknown; pageId?: unknown },
): Promise<NewsRecord | undefined> {
  const id = newsItemId(ref);
  const path = id === undefined ? undefined : apiPaths.newsItem(id);
  if (path === undefined) return undefined;
  const result = await api.get(path);
  return result.ok ? readNewsRecord(result.data) : undefined;
}

/** The feed value of the news that the archive shows. */
export const CENTRAL_FEED = 'central';

/** Whether a news record belongs to the central feed: a list holding "central", or a text containing it. */
export function isCentral(record: NewsRecord): boolean {
  const { filter } = record;
  if (typeof filter === 'string') return filter.includes(CENTRAL_FEED);
  return Array.isArray(filter) && filter.includes(CENTRAL_FEED);
}

/**
 * One page of the news archive: its records (an answer that is not a list is an empty page), or
 * undefined when the answer failed.
 */
export async function loadNewsPage(api: GetApi, page: number): Promise<NewsRecord[] | undefined> {
  const result = await api.get(apiPaths.newsList(page));
  if (!result.ok) return undefined;
  return readNewsList(result.data) ?? [];
}
