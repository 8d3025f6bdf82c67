import { ApiClientClass } from '../ApiClient';
import { ServerClientClass, type HttpResponse } from '../ServerClient';
import { captureLog, fakeFetch, response } from '../../testing/fakes';

const BASE = 'https://intranet.example.se/';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl';

function setup(token: string | null = TOKEN) {
  const fetch = fakeFetch();
  const log = captureLog();
  const removed: number[] = [];
  const tokens = {
    getToken: jest.fn(async (): Promise<string | undefined> => token ?? undefined),
    remove: jest.fn(async () => {
      removed.push(1);
    }),
  };
  const server = new ServerClientClass({ fetch });
  const client = new ApiClientClass({ server, tokens, log, baseUrl: BASE });
  return { client, fetch, log, tokens, removed };
}

describe('ApiClient.get', () => {
  it('sends a GET under the API base with exactly the three headers', async () => {
    const t = setup();
    t.fetch.enqueue(response(200, { a: 1 }));

    await t.client.get('news/item/12?x=1');

    expect(t.fetch.requests).toEqual([
      {
        url: `${BASE}umbraco/api/news/item/12?x=1`,
        method: 'GET',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${TOKEN}`,
        },
      },
    ]);
  });

  it.each<{ answer: string; make: () => HttpResponse | Error; result: object; logged?: string }>([
    {
      answer: '200 JSON with a charset',
      make: () => response(200, '{"a":[1,"å"]}', 'application/json; charset=utf-8'),
      result: { ok: true, data: { a: [1, 'å'] } },
    },
    {
      answer: '200 JSON null',
      make: () => response(200, 'null', 'application/json'),
      result: { ok: true, data: null },
    },
    {
      answer: '200 text/plain with a charset',
      make: () => response(200, 'Anna Svensson', 'text/plain; charset=utf-8'),
      result: { ok: true, data: 'Anna Svensson' },
    },
    {
      answer: '200 HTML',
      make: () => response(200, '<p>hej</p>', 'text/html; charset=utf-8'),
      result: { ok: true },
      logged: 'response couldnt be parsed',
    },
    {
      answer: '200 without content type',
      make: () => response(200, ''),
      result: { ok: true },
      logged: 'response couldnt be parsed',
    },
    {
      answer: '204 JSON with an empty body',
      make: () => response(204, '', 'application/json'),
      result: { ok: true },
      logged: 'ERROR TRANSFORMING RESULT',
    },
    {
      answer: '200 JSON body that does not parse',
      make: () => response(200, '{"a":', 'application/json'),
      result: { ok: true },
      logged: 'ERROR TRANSFORMING RESULT',
    },
    {
      answer: '404 with a JSON body',
      make: () => response(404, { message: 'Sidan finns inte' }),
      result: { ok: false, data: { message: 'Sidan finns inte' } },
    },
    {
      answer: '500 HTML',
      make: () => response(500, '<h1>fel</h1>', 'text/html'),
      result: { ok: false },
      logged: 'response couldnt be parsed',
    },
    {
      answer: 'fetch throws',
      make: () => new Error('Network request failed'),
      result: { ok: false },
      logged: 'API request failed',
    },
  ])('$answer gives $result', async ({ make, result, logged }) => {
    const t = setup();
    t.fetch.enqueue(make());

    await expect(t.client.get('app/content')).resolves.toStrictEqual(result);

    if (logged) expect(t.log.texts().some((line) => line.startsWith(logged))).toBe(true);
    expect(t.removed).toEqual([]);
  });

  it('a body that cannot be read gives no data and keeps ok', async () => {
    const t = setup();
    t.fetch.enqueue({
      status: 200,
      headers: { get: () => 'text/plain' },
      text: () => Promise.reject(new Error('aborted')),
    });

    await expect(t.client.get('app/content')).resolves.toStrictEqual({ ok: true });
    expect(t.log.texts()).toContainEqual(expect.stringMatching(/^ERROR TRANSFORMING RESULT/));
  });

  it('without a token gives a failed result and sends nothing', async () => {
    const t = setup(null);

    await expect(t.client.get('news/latestnews')).resolves.toStrictEqual({ ok: false });
    expect(t.fetch.requests).toEqual([]);
  });

  it('a failing token service gives a failed result', async () => {
    const t = setup();
    t.tokens.getToken.mockRejectedValueOnce(new Error('boom'));

    await expect(t.client.get('news/latestnews')).resolves.toStrictEqual({ ok: false });
  });

  it.each([
    {
      body: 'a JSON body',
      make: () => response(401, { message: 'Authorization has been denied for this request.' }),
      bodyLogged: true,
    },
    {
      body: 'a JSON body that repeats the token',
      make: () => response(401, { message: `token ${TOKEN} expired` }),
      bodyLogged: false,
    },
    { body: 'an empty body', make: () => response(401, ''), bodyLogged: false },
  ])(
    '401 with $body ends the sign-in, logs the address and never the token',
    async ({ make, bodyLogged }) => {
      const t = setup();
      t.fetch.enqueue(make());

      await expect(t.client.get('socialfeed/list?page=0')).resolves.toStrictEqual({ ok: false });

      expect(t.tokens.remove).toHaveBeenCalledTimes(1);
      const line = t.log.lines.find((entry) => entry.parts[0] === 'Recieved 401 from API call');
      expect(line?.parts.slice(0, 2)).toEqual([
        'Recieved 401 from API call',
        `${BASE}umbraco/api/socialfeed/list?page=0`,
      ]);
      expect(line?.parts).toHaveLength(bodyLogged ? 3 : 2);
      expect(t.log.texts().join('\n')).not.toContain(TOKEN);
    },
  );
});

describe('ApiClient posts', () => {
  const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
  const JSON_TYPE = 'application/json;charset=UTF-8';
  const auth = { Authorization: `Bearer ${TOKEN}` };

  it.each<{
    kind: string;
    send: (t: ReturnType<typeof setup>) => Promise<unknown>;
    sent: { url: string; method: string; headers: object; body: string };
  }>([
    {
      kind: 'form (the password change)',
      send: (t) =>
        t.client.postForm(`${BASE}umbraco/api/password/change`, [
          ['currentPassword', 'gammalt & lösen'],
          ['newPassword', 'nytt=lösen+1'],
          ['userId', 1042],
        ]),
      sent: {
        url: `${BASE}umbraco/api/password/change`,
        method: 'POST',
        headers: { 'Content-Type': FORM, Accept: 'application/json', ...auth },
        body: 'currentPassword=gammalt%20%26%20l%C3%B6sen&newPassword=nytt%3Dl%C3%B6sen%2B1&userId=1042',
      },
    },
    {
      kind: 'JSON (a comment)',
      send: (t) =>
        t.client.postJson(`${BASE}umbraco/api/SocialFeed/comment`, { text: 'Snyggt!', postId: 3 }),
      sent: {
        url: `${BASE}umbraco/api/SocialFeed/comment`,
        method: 'POST',
        headers: { 'Content-Type': JSON_TYPE, Accept: 'application/json', ...auth },
        body: '{"text":"Snyggt!","postId":3}',
      },
    },
  ])('a $kind post carries exactly its headers and body, in order', async ({ send, sent }) => {
    const t = setup();
    t.fetch.enqueue(response(200, 'Lösenordet är bytt'));
    await send(t);
    expect(t.fetch.requests).toEqual([sent]);
    expect(Object.keys(t.fetch.requests[0].headers)).toEqual(Object.keys(sent.headers));
  });

  it('a multipart post leaves the content type (with its boundary) to the platform', async () => {
    const t = setup();
    const form = new FormData();
    form.append('text', 'Bildtext');
    t.fetch.enqueue(response(200, ''));
    const result = await t.client.postMultipart(`${BASE}umbraco/api/SocialFeed/upload`, form);
    expect(t.fetch.requests).toEqual([
      {
        url: `${BASE}umbraco/api/SocialFeed/upload`,
        method: 'POST',
        headers: { Accept: 'application/json', ...auth },
        body: form,
      },
    ]);
    expect(result).toEqual({ ok: true, status: 200 });
  });

  it.each<{ answer: string; make: () => HttpResponse | Error; result: object }>([
    {
      answer: '200 with a body that is not JSON',
      make: () => response(200, 'Klart'),
      result: { ok: true, status: 200 },
    },
    {
      answer: '200 with JSON in a text/plain body',
      make: () => response(200, '"Klart"', 'text/plain'),
      result: { ok: true, status: 200, data: 'Klart' },
    },
    {
      answer: '201 with a record',
      make: () => response(201, { id: 9, text: 'Hej' }),
      result: { ok: true, status: 201, data: { id: 9, text: 'Hej' } },
    },
    {
      answer: '400 with a message',
      make: () => response(400, { message: 'Fel lösenord' }),
      result: { ok: false, status: 400, data: { message: 'Fel lösenord' } },
    },
    {
      answer: '500 with HTML',
      make: () => response(500, '<html>fel</html>', 'text/html'),
      result: { ok: false, status: 500 },
    },
    {
      answer: 'no connection',
      make: () => new TypeError('Network request failed'),
      result: { ok: false, status: 0, failure: 'TypeError' },
    },
  ])('$answer gives $result', async ({ make, result }) => {
    const t = setup();
    t.fetch.enqueue(make());
    await expect(t.client.postJson(`${BASE}umbraco/api/SocialFeed/comment`, {})).resolves.toEqual(
      result,
    );
  });

  it('a 401 answer to a post is an ordinary failure and does not end the sign-in', async () => {
    const t = setup();
    t.fetch.enqueue(response(401, { message: 'Authorization has been denied' }));
    const result = await t.client.postForm(`${BASE}umbraco/api/password/change`, []);
    expect(result).toMatchObject({ ok: false, status: 401 });
    expect(t.tokens.remove).not.toHaveBeenCalled();
  });

  it('without a token a post sends nothing', async () => {
    const t = setup(null);
    const result = await t.client.postJson(`${BASE}umbraco/api/SocialFeed/comment`, {});
    expect(result).toMatchObject({ ok: false, status: 0 });
    expect(t.fetch.requests).toHaveLength(0);
  });
});
