// The tests' fakes of the network, the token endpoint, the device facilities and the demo member.
// Service tests hand `fakeFetch` to a service; component tests render with services built over
// `fakeServer` (see `testServices`), and tests of the shell's wiring install it as the global fetch.
import type {
  Analytics,
  AnalyticsParams,
  Log,
  Push,
  PushMessage,
  PushPermission,
  TextStore,
} from '../platform/types';
import type { Fetch, HttpRequest, HttpResponse } from '../services/ServerClient';

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

let tokenSerial = 0;
/** A signed-looking JSON Web Token with these claims and a unique signature part. */
export function makeJwt(claims: Record<string, unknown>): string {
  tokenSerial += 1;
  const signature = base64Url(`signature-${tokenSerial}-${Math.random()}`);
  return `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.${signature}`;
}

/** The demo member Anna Svensson, as the claims of her access token. */
export const anna = { unique_name: 'anna.svensson@example.com', nameid: '1042' };

/** Timers that run only when the test moves their clock on (`advance`), in the order they fall due. */
export function fakeTimers(start = 0) {
  let nextId = 1;
  const due = new Map<number, { at: number; run: () => void }>();
  const timers = {
    time: start,
    now: () => timers.time,
    setTimeout: (run: () => void, ms: number): unknown => {
      const id = nextId++;
      due.set(id, { at: timers.time + ms, run });
      return id;
    },
    clearTimeout: (id: unknown) => {
      due.delete(id as number);
    },
    /** How many timers wait. */
    pending: () => due.size,
    advance: (ms: number) => {
      const end = timers.time + ms;
      for (;;) {
        let first: [number, { at: number; run: () => void }] | undefined;
        for (const entry of due)
          if (entry[1].at <= end && (!first || entry[1].at < first[1].at)) first = entry;
        if (!first) break;
        due.delete(first[0]);
        timers.time = first[1].at;
        first[1].run();
      }
      timers.time = end;
    },
  };
  return timers;
}
/** A clock that only moves when told to, or when a caller sleeps. */
export function fakeClock(start = 1_700_000_000_000) {
  const clock = {
    time: start,
    sleeps: [] as number[],
    now: () => clock.time,
    advance: (ms: number) => {
      clock.time += ms;
    },
    // Sleeping moves the clock and yields to the other tasks (timers, pending answers).
    sleep: (ms: number) => {
      clock.sleeps.push(ms);
      clock.time += ms;
      return new Promise<void>((resolve) => setTimeout(resolve, 0));
    },
  };
  return clock;
}

export function memoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const store: TextStore & {
    items: Map<string, string>;
    reads: number;
    failWrites: boolean;
    failDeletes: boolean;
  } = {
    items,
    reads: 0,
    failWrites: false,
    failDeletes: false,
    async getItem(key) {
      store.reads += 1;
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (store.failWrites) throw new Error('store unavailable');
      items.set(key, value);
    },
    async deleteItem(key) {
      if (store.failDeletes) throw new Error('store unavailable');
      items.delete(key);
    },
  };
  return store;
}

/** A log that keeps every line, each as the list of its parts. */
export function captureLog() {
  const lines: { level: 'log' | 'warn'; parts: unknown[] }[] = [];
  const log: Log & { lines: typeof lines; texts: () => string[] } = {
    lines,
    log: (...parts) => lines.push({ level: 'log', parts }),
    warn: (...parts) => lines.push({ level: 'warn', parts }),
    texts: () =>
      lines.map((line) =>
        line.parts
          .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)))
          .join(' '),
      ),
  };
  return log;
}

export function response(status: number, body: unknown = '', contentType?: string): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const type =
    contentType ?? (typeof body === 'string' ? undefined : 'application/json; charset=utf-8');
  return {
    status,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? (type ?? null) : null),
    },
    text: async () => text,
  };
}

export type SentRequest = { url: string } & HttpRequest;

/**
 * A fetch whose answers come from a handler (or a queue of answers). Every request is recorded.
 * An answer may be a function of the request, a response, or an Error to throw.
 */
export function fakeFetch(
  answer?: (request: SentRequest) => HttpResponse | Promise<HttpResponse> | Error,
) {
  const requests: SentRequest[] = [];
  const queue: (
    HttpResponse | Error | ((request: SentRequest) => HttpResponse | Promise<HttpResponse>)
  )[] = [];
  const counts = { inFlight: 0, maxInFlight: 0 };
  const fetch: Fetch & {
    requests: SentRequest[];
    counts: typeof counts;
    enqueue: (...answers: typeof queue) => void;
  } = Object.assign(
    async (url: string, request: HttpRequest) => {
      // The abort signal is the client's own business; the record shows what went to the server.
      const { signal: _signal, ...fields } = request;
      const sent = { url, ...fields };
      requests.push(sent);
      counts.inFlight += 1;
      counts.maxInFlight = Math.max(counts.maxInFlight, counts.inFlight);
      // Answer on a later turn, as a network would.
      await new Promise((resolve) => setTimeout(resolve, 0));
      counts.inFlight -= 1;
      const next =
        queue.length > 0 ? queue.shift() : answer ? answer(sent) : new Error('no answer queued');
      const result = typeof next === 'function' ? next(sent) : next;
      if (result instanceof Error) throw result;
      if (!result) throw new Error('no answer');
      return result;
    },
    { requests, counts, enqueue: (...answers: typeof queue) => queue.push(...answers) },
  );
  return fetch;
}

/** A token endpoint answer, as the dev server gives it. */
export function tokenAnswer(
  overrides: Record<string, unknown> = {},
  claims: Record<string, unknown> = anna,
) {
  return {
    access_token: makeJwt(claims),
    token_type: 'bearer',
    expires_in: 1200,
    refresh_token: `refresh-${Math.random().toString(36).slice(2)}`,
    userName: String(claims.unique_name ?? ''),
    ...overrides,
  };
}

export function fakeAnalytics() {
  const events: { name: string; params?: AnalyticsParams }[] = [];
  const userIds: (string | null)[] = [];
  const analytics: Analytics & { events: typeof events; userIds: typeof userIds } = {
    events,
    userIds,
    setAnalyticsCollectionEnabled: async () => undefined,
    setUserId: async (id) => {
      userIds.push(id);
    },
    logEvent: async (name, params) => {
      events.push({ name, params });
    },
    logScreenView: async (view) => {
      events.push({ name: 'screen_view', params: view });
    },
  };
  return analytics;
}

export function fakePush(
  options: { permissions?: (PushPermission | Error)[]; initial?: PushMessage | null } = {},
) {
  const permissions = [...(options.permissions ?? ['authorized'])];
  const state = {
    registered: false,
    registerCalls: 0,
    permissionRequests: 0,
    topics: [] as string[],
    initialReads: 0,
    onMessage: [] as ((message: PushMessage) => void)[],
    onOpened: [] as ((message: PushMessage) => void)[],
  };
  const push: Push & { state: typeof state } = {
    state,
    isRegisteredForRemoteMessages: () => state.registered,
    registerForRemoteMessages: async () => {
      state.registerCalls += 1;
      state.registered = true;
    },
    requestPermission: async () => {
      state.permissionRequests += 1;
      const next = permissions.length > 1 ? permissions.shift() : permissions[0];
      if (next instanceof Error) throw next;
      return next ?? 'denied';
    },
    subscribeToTopic: async (topic) => {
      state.topics.push(topic);
    },
    getInitialNotification: async () => {
      state.initialReads += 1;
      return options.initial ?? null;
    },
    onMessage: (handler) => {
      state.onMessage.push(handler);
      return () => undefined;
    },
    onNotificationOpenedApp: (handler) => {
      state.onOpened.push(handler);
      return () => undefined;
    },
    setBackgroundMessageHandler: () => undefined,
  };
  return push;
}

/** Lets every pending task (promises and zero-delay timers) run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

// A fake intranet server at the fetch level: every request the app sends is recorded, and each is
// answered by the test's handler with a real Response (or a network failure).
/** A request as the fake server saw it. */
export type ServerRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** A multipart body's parts: the name and the text, or the file's name and type. */
  form?: [name: string, value: string | { fileName: string; type: string }][];
};

export type FakeAnswer =
  { status: number; json?: unknown; text?: string; contentType?: string } | { networkError: true };

export type Handler = (request: ServerRequest) => FakeAnswer | Promise<FakeAnswer>;

const originalFetch = globalThis.fetch;

function formParts(form: FormData): NonNullable<ServerRequest['form']> {
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { fileName: (value as File).name, type: value.type },
  ]);
}

/**
 * A fake intranet server as a fetch function: each request is recorded and answered by the
 * handler with a real Response (or a network failure). Tests hand `fetch` to the services they
 * build (see `testServices`).
 */
export function fakeServer(handler: Handler) {
  const requests: ServerRequest[] = [];
  const fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const request: ServerRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : undefined,
      ...(init.body instanceof FormData ? { form: formParts(init.body) } : {}),
    };
    requests.push(request);
    const answer = await handler(request);
    if ('networkError' in answer) throw new TypeError('Network request failed');
    const body = answer.json !== undefined ? JSON.stringify(answer.json) : (answer.text ?? '');
    const contentType =
      answer.contentType ??
      (answer.json !== undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8');
    return new Response(body, { status: answer.status, headers: { 'Content-Type': contentType } });
  });
  return {
    fetch,
    requests,
    paths: () => requests.map((r) => r.url.replace(/^https?:\/\/[^/]+\//, '')),
  };
}

/**
 * The fake server in place of the global fetch, for tests of the shell's own wiring (the app's
 * singletons call the platform's fetch); `restore` puts the real one back.
 */
export function installFakeServer(handler: Handler) {
  const server = fakeServer(handler);
  globalThis.fetch = server.fetch as unknown as typeof fetch;
  return {
    ...server,
    restore: () => {
      globalThis.fetch = originalFetch;
    },
  };
}

/** Answers the member data and app content requests of a signed-in member. */
export function memberApi(request: ServerRequest): FakeAnswer | undefined {
  const path = request.url.replace(/^https?:\/\/[^/]+\/umbraco\/api\//, '');
  if (path.startsWith('memberdata/getmembercompanyid')) return { status: 200, json: 1042 };
  if (path.startsWith('memberdata/getmembername')) return { status: 200, json: 'Anna Svensson' };
  if (path === 'app/content')
    return {
      status: 200,
      json: { menuItems: [], shortcuts: [], shortcutsIncludingExternalLinks: [] },
    };
  return undefined;
}
