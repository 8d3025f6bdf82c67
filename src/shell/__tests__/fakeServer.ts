// A fake intranet server at the fetch level: every request the app sends is recorded, and each is
// answered by the test's handler with a real Response (or a network failure).
export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
};

export type FakeAnswer =
  { status: number; json?: unknown; text?: string; contentType?: string } | { networkError: true };

export type Handler = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

const originalFetch = globalThis.fetch;

export function installFakeServer(handler: Handler) {
  const requests: SentRequest[] = [];
  const fetchMock = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const request: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : undefined,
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
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    paths: () => requests.map((r) => r.url.replace(/^https?:\/\/[^/]+\//, '')),
    restore: () => {
      globalThis.fetch = originalFetch;
    },
  };
}

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** An unsigned access token carrying these claims (the app does not verify signatures). */
export function accessToken(claims: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.signature`;
}

export const anna = { unique_name: 'anna.svensson@example.com', nameid: '1042' };

/** A token endpoint answer for Anna. */
export function tokenAnswer(access = accessToken(anna)) {
  return {
    access_token: access,
    token_type: 'bearer',
    expires_in: 1200,
    refresh_token: 'refresh-1',
  };
}

/** Answers the member data and app content requests of a signed-in member. */
export function memberApi(request: SentRequest): FakeAnswer | undefined {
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
