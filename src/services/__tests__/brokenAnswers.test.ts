// Every reader of server data, met by answers with a success status whose body is broken: each
// goes through the real API client and send path over a fake fetch, and must give its failure
// value (or, for a list of nulls, what it makes of a list without readable entries), never throw
// and never log a secret.
import { ApiClientClass } from '../ApiClient';
import { AppContentClass } from '../AppContent';
import { loadPage } from '../content';
import { loadLatestNews, loadNewsItem, loadNewsPage } from '../news';
import { loadSearch } from '../search';
import { ServerClientClass } from '../ServerClient';
import { deleteComment, deletePost, loadLikers, loadPostsPage, toggleLike } from '../social';
import { loadSupportPage } from '../support';
import { UserClass } from '../User';
import {
  captureLog,
  fakeAnalytics,
  fakeFetch,
  fakePush,
  memoryStore,
  response,
} from '../../testing/fakes';
import type { HttpResponse } from '../ServerClient';

const BASE = 'https://intranet.example.se/';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDQyIn0.aGVtbGlndC10ZWNrZW4';
const HTML = '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>';
const JSON_TYPE = 'application/json; charset=utf-8';

/** The broken bodies of a 200 answer that only the shared read path sees. */
const BODIES: [name: string, answer: () => HttpResponse][] = [
  ['200 with HTML', () => response(200, HTML, 'text/html')],
  ['200 with null', () => response(200, 'null', JSON_TYPE)],
  ['200 with an object', () => response(200, '{"items":{"a":1}}', JSON_TYPE)],
  ['200 with a number', () => response(200, '42', JSON_TYPE)],
  ['200 with a list of nulls', () => response(200, '[null,null]', JSON_TYPE)],
  ['200 with JSON cut off', () => response(200, '[{"id":1,"header":"Avbr', JSON_TYPE)],
];

type Api = Pick<ApiClientClass, 'get'>;
type Log = ReturnType<typeof captureLog>;

interface Reader {
  name: string;
  /** The request it sends, after the API base. */
  path: string;
  read: (api: Api, log: Log) => Promise<unknown>;
  /** What it gives for a server error. */
  failed: unknown;
  /** What it gives for an answer it cannot read, when that differs from a server error. */
  unreadable?: unknown;
  /** What it gives for a list of nulls, when that differs: a list without readable entries. */
  listOfNulls?: unknown;
  /** What it gives for the bodies that it reads as something. */
  byBody?: Record<string, unknown>;
}

const user = (api: Api, log: Log) =>
  new UserClass({
    api,
    keyValueStore: memoryStore(),
    push: fakePush(),
    analytics: fakeAnalytics(),
    log,
    navigation: { openHomePage: () => undefined, openNewsItemOnHomeTab: () => undefined },
  });

/** The app content's three lists after a refresh that replaced ones from a good answer. */
async function appContentAfter(api: Api) {
  const content = new AppContentClass({ api });
  await content.refresh();
  return {
    menu: content.getMenu(),
    shortcuts: content.getShortcuts(),
    external: content.getShortcutsIncludingExternalLinks(),
  };
}

const noLists = { menu: [], shortcuts: [], external: [] };
// A success status counts for the action requests, whatever the body.
const success = Object.fromEntries(BODIES.map(([name]) => [name, true]));

const READERS: Reader[] = [
  {
    name: 'company lookup',
    path: 'memberdata/getmembercompanyid?email=anna.svensson@example.com',
    read: (api, log) => user(api, log).getCompanyId('anna.svensson@example.com'),
    failed: null,
    // Any other JSON value is kept as its text, as the server's ids are not of one type.
    byBody: {
      '200 with HTML': null,
      '200 with null': null,
      '200 with an object': '{"items":{"a":1}}',
      '200 with a number': 42,
      '200 with a list of nulls': '[null,null]',
      '200 with JSON cut off': null,
    },
  },
  {
    name: 'name lookup',
    path: 'memberdata/getmembername?email=anna.svensson@example.com',
    read: (api, log) => user(api, log).getMemberName('anna.svensson@example.com'),
    failed: null,
  },
  {
    name: 'app content',
    path: 'app/content',
    read: (api) => appContentAfter(api),
    failed: noLists,
  },
  {
    name: 'latest news',
    path: 'news/latestnews',
    read: loadLatestNews,
    failed: undefined,
    listOfNulls: { newsItems: [], calenderItems: [] },
  },
  {
    name: 'news item',
    path: 'news/item/2001',
    read: (api) => loadNewsItem(api, { id: 2001 }),
    failed: undefined,
    // Any record is read as one, its missing fields left out; the screen draws what there is.
    byBody: { '200 with an object': { items: { a: 1 } } },
  },
  {
    name: 'content page by id',
    path: 'pages/get/3001',
    read: (api) => loadPage(api, 3001),
    failed: undefined,
    // Any record is read as one, its missing fields left out; the screen draws what there is.
    byBody: { '200 with an object': { id: undefined, header: undefined, heroUrl: undefined, preamble: undefined } },
  },
  {
    name: 'content page by reference',
    path: 'pages/getwithstring/semester',
    read: (api) => loadPage(api, '/personal/semester/'),
    failed: undefined,
    // Any record is read as one, its missing fields left out; the screen draws what there is.
    byBody: { '200 with an object': { id: undefined, header: undefined, heroUrl: undefined, preamble: undefined } },
  },
  {
    name: 'news archive',
    path: 'news/list?page=0',
    read: (api) => loadNewsPage(api, 0),
    failed: undefined,
    // An answer that is not a list is an empty page: the archive ends there.
    unreadable: [],
  },
  {
    name: 'search',
    path: 'app/search?query=solceller',
    read: (api) => loadSearch(api, 'solceller'),
    failed: undefined,
    listOfNulls: [],
  },
  {
    name: 'support centre',
    path: 'app/supportpage',
    read: loadSupportPage,
    failed: undefined,
    // Any record is read as one, its missing fields left out; the screen draws what there is.
    byBody: { '200 with an object': {} },
  },
  {
    name: 'feed',
    path: 'socialfeed/list?page=0',
    read: (api, log) => loadPostsPage(api, 0, log),
    failed: undefined,
    listOfNulls: [],
  },
  {
    name: 'likers',
    path: 'socialfeed/likeListForPost?id=5001',
    read: (api) => loadLikers(api, 5001),
    failed: undefined,
    listOfNulls: [],
  },
  {
    name: 'like',
    path: 'socialfeed/togglelike/5001',
    read: (api) => toggleLike(api, 5001),
    failed: false,
    byBody: success,
  },
  {
    name: 'delete post',
    path: 'socialfeed/DeletePost?id=5001',
    read: (api) => deletePost(api, 5001),
    failed: false,
    byBody: success,
  },
  {
    name: 'delete comment',
    path: 'socialfeed/DeleteComment?id=6001',
    read: (api, log) => deleteComment(api, 6001, log),
    failed: false,
    byBody: success,
  },
];

function client() {
  const fetch = fakeFetch();
  const log = captureLog();
  const tokens = { getToken: async () => TOKEN, remove: jest.fn(async () => undefined) };
  const api = new ApiClientClass({
    server: new ServerClientClass({ fetch }),
    tokens,
    log,
    baseUrl: BASE,
  });
  return { api, fetch, log, tokens };
}

const expected = (reader: Reader, body: string) =>
  reader.byBody && body in reader.byBody
    ? reader.byBody[body]
    : body === '200 with a list of nulls' && 'listOfNulls' in reader
      ? reader.listOfNulls
      : 'unreadable' in reader
        ? reader.unreadable
        : reader.failed;

const CASES = READERS.flatMap((reader) =>
  BODIES.map(([body, answer]) => ({ reader, body, answer })),
);

describe('every reader of server data, given a broken body with a success status', () => {
  it.each(CASES)('$reader.name: $body', async ({ reader, body, answer }) => {
    const t = client();
    t.fetch.enqueue(answer());

    const result = await reader.read(t.api, t.log);

    expect(t.fetch.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${BASE}umbraco/api/${reader.path}`,
    ]);
    expect(result).toEqual(expected(reader, body));
    // A broken body is no reason to end the sign-in, and the token stays out of the log.
    expect(t.tokens.remove).not.toHaveBeenCalled();
    expect(t.log.texts().join('\n')).not.toContain(TOKEN);
  });

  it.each(READERS)('$name: a server error gives the same failure value', async (reader) => {
    const t = client();
    t.fetch.enqueue(response(500, HTML, 'text/html'));
    expect(await reader.read(t.api, t.log)).toEqual(reader.failed);
    expect(t.fetch.requests).toHaveLength(1);
  });
});
