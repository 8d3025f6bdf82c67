// Records that the intranet server sends and that more than one screen reads, the document-type
// texts the server names its nodes with, and the token record with its claims.

/** A node id as the server sends it. */
export type NodeId = number | string;

/**
 * A news item or calendar event. The server sends it in two forms: as an element of the news
 * lists (list form) and as the answer of "news/item/" + id (item form). Every field
 * may be missing from an answer; the readers in news.ts give records whose fields have these types.
 */
export interface NewsRecord {
  id?: NodeId;
  /** "NewsItem" or "CalenderEvent" (list form). */
  type?: string;
  /** Title; may hold soft hyphens (see `stripSoftHyphens`). */
  header?: string;
  /** Date already formatted by the server, shown unchanged (list form). */
  displayDate?: string;
  /** Date-time text; for events the start date and time. */
  date?: string;
  /** Picture address, loaded with the bearer token. */
  image?: string;
  /** Lead text in the list form; HTML body in the item form. */
  text?: string;
  /** Place of an event; "Digitalt" marks an online event (list form). */
  location?: string;
  /** The feeds the item belongs to (list form). */
  filter?: string | string[];
  /** Lead paragraph, plain text (item form). */
  preamble?: string;
  /** Picture series of a news item (item form); slide records are read by the slider. */
  slider?: unknown[];
  /** Address of an event's sign-up form; empty or missing when there is none (item form). */
  connectedForm?: string;
}

/** A news item or calendar event as a route opens it: the whole list record, or one holding only its id. */
export type NewsItemRef = NewsRecord & { id: NodeId };

/**
 * A content page is opened with the fields of the menu entry, shortcut, support entry or link
 * that leads to it; the page itself reads `id`.
 */
export type ContentPageParams = {
  id: NodeId;
  name?: string;
  title?: string;
  /** The title of the page once it has loaded, set by the page itself for the page's title. */
  loadedTitle?: string;
  url?: string;
  documentType?: string;
};

/**
 * A comment of a post, and the answer to a new comment, as the reader in social.ts gives it: a
 * comment without an id is left out, and a field of another type is read as empty.
 */
export interface CommentRecord {
  id: NodeId;
  text: string;
  createdBy: string;
  /** The author's member id; missing when the server sent none. */
  createdById?: NodeId;
  displayDate: string;
}

/**
 * An element of the list that "socialfeed/list" answers, as the reader in social.ts gives it: a
 * post without an id is left out; the other fields are of these types or read as empty.
 */
export interface PostRecord {
  id: NodeId;
  /** Address of the picture; missing when the server sent none. */
  imgUrl?: string;
  /** The caption; may be empty. */
  text: string;
  likes: number;
  likedByUser: boolean;
  /** The author's member id; missing when the server sent none. */
  createdById?: NodeId;
  createdBy: string;
  displayDate: string;
  /** Missing when the server sent no list; the last element is the newest. */
  comments?: CommentRecord[];
}

/**
 * The token endpoint's answer. Fields the app does not read are kept as received, in the order
 * received, and sent back with each refresh.
 */
export interface TokenAnswer {
  access_token: string;
  refresh_token?: string;
  /** Lifetime of the access token in seconds. */
  expires_in?: number;
  [field: string]: unknown;
}

/** The token endpoint's answer plus `expires_at`, as held and stored by the token service. */
export interface TokenRecord extends TokenAnswer {
  /** When the access token expires, in milliseconds since the Unix epoch. Missing when the server gave no lifetime. */
  expires_at?: number;
}

/** The payload of the access token (decoded, not verified). */
export interface TokenClaims {
  /** The member's e-mail address and user name. */
  unique_name: string;
  /** The member's id. */
  nameid: string;
  [claim: string]: unknown;
}

/** The texts the server names the kind of a node with; compared letter for letter. */
export const DocType = {
  NewsItem: 'NewsItem',
  /** Spelled so by the server. */
  CalenderEvent: 'CalenderEvent',
  ContentPage: 'ContentPage',
  CategoryPage: 'CategoryPage',
  SubCategory: 'SubCategory',
  CalendarArchive: 'CalendarArchive',
  /** Spelled so by the server. */
  IntranatHomePage: 'IntranatHomePage',
  Intranet: 'Intranet',
} as const;

const SOFT_HYPHEN = /&shy;|\u00AD|&#173;/gi;

/**
 * A title from the server as it is shown: every "&shy;", U+00AD and "&#173;" removed, in any
 * letter case. A number is shown as its text; anything else that is not text gives "".
 */
export function stripSoftHyphens(text: unknown): string {
  if (typeof text === 'number') return String(text);
  if (typeof text !== 'string') return '';
  return text.replace(SOFT_HYPHEN, '');
}
