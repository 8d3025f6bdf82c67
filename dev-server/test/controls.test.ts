/*
 * Tests the /__dev/ controls of a development server over real HTTP: its request log, fault
 * injection, settings, push stream, sinks, reset and origin checks. One server and one sign-in are
 * made up front and shared by the tests, which mostly change state through a control, send
 * ordinary requests, and read the effect back through another control. Faults and the request log
 * are emptied before each test, but settings, sinks and seeded data carry over, so a test that
 * changes those has to leave them fit for the ones after it. The server runs in the test process,
 * which lets some tests capture its console output and measure how long it holds the event loop.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { after, before, beforeEach, describe, test } from 'node:test';
import { ANNA, json, startTestServer, type TestServer } from './helpers.js';

/**
 * Both are filled in once by the before hook and shared from then on. A test that invalidated the
 * token or closed the server would break the tests that follow it.
 */
let t: TestServer;
let token: string;
/**
 * A parsed JSON object whose fields stay unknown, so a test has to compare or convert a value
 * before using it as a specific type.
 */
type Rec = Record<string, unknown>;

before(async () => {
  t = await startTestServer();
  token = (await t.signIn(ANNA)).access_token;
});
after(() => t.close());

/**
 * The method follows from the body: undefined gives a GET, while anything else, null included, is
 * posted as JSON. A DELETE has to be named as the third argument and then goes out with neither
 * body nor content type.
 */
const control = (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  t.http(`/__dev/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

// A fault left unused by one test would otherwise answer a request in the next, and old log rows
// would upset the exact comparisons. Settings and sinks are not touched here.
beforeEach(async () => {
  await control('faults', undefined, 'DELETE');
  await control('requests', undefined, 'DELETE');
});

describe('request log', () => {
  test('records method, path, status and whether a bearer token came, never the token', async () => {
    await t.api('news/latestnews', token);
    await t.api('news/latestnews', null);
    await t.http('/aterstall-losenord');
    await fetch(`${t.shop}/kampanjer`);
    // Four requests give exactly four rows: neither the clearing calls before the test nor this
    // read through the controls shows up in the log.
    const log = await json<Rec[]>(await control('requests'));
    const rows = log.map((e) => [e.site, e.method, e.url, e.status, e.bearer]);
    assert.deepEqual(rows, [
      ['intranet', 'GET', '/umbraco/api/news/latestnews', 200, true],
      ['intranet', 'GET', '/umbraco/api/news/latestnews', 401, false],
      ['intranet', 'GET', '/aterstall-losenord', 200, false],
      ['shop', 'GET', '/kampanjer', 200, false],
    ]);
    // Searches the whole log, not just the url field, for the third dot-separated part of the
    // token, so a copy in some other field would be caught too.
    assert.ok(
      !JSON.stringify(log).includes(token.split('.')[2]),
      "!JSON.stringify(log).includes(token.split('.')[2])",
    );
    // The since parameter is exclusive. After log[1] come rows 2 and 3, and site=intranet then
    // drops row 3, the shop's, which leaves the password page alone.
    const since = await json<Rec[]>(
      await t.http(`/__dev/requests?since=${log[1].seq}&site=intranet`),
    );
    assert.deepEqual(
      since.map((e) => e.url),
      ['/aterstall-losenord'],
    );
  });
});

describe('secrets in request URLs', () => {
  test('password, refresh_token and access_token values are masked in the log and on the console', async () => {
    // The names come in mixed case and partly percent-encoded (%77 is w), and one value is empty;
    // each of these must still be masked. The last pair, x=password, has the word as its value
    // rather than its name and must stay readable.
    const query =
      'query=semester&password=hemlis1&refresh_token=rt-hemlis2&Access_Token=at-hemlis3' +
      '&pass%77ord=hemlis4&password=&x=password';
    const masked =
      'query=semester&password=***&refresh_token=***&Access_Token=***&pass%77ord=***' +
      '&password=***&x=password';
    // Console logging is an option given at start, so this needs a second server beside the shared
    // one.
    const loud = await startTestServer({ logRequests: true });
    const printed: string[] = [];
    const log = console.log;
    // console.log is shared by the whole process, and the server runs in it, so replacing it
    // captures the server's lines. The finally block must put it back even when a request fails,
    // or later output would vanish into this array.
    console.log = (...args: unknown[]) => printed.push(args.map(String).join(' '));
    try {
      // The shared server is checked through its request log and the loud one through its printed
      // lines. Four requests therefore give two log rows and two printed lines.
      for (const server of [t, loud]) {
        await server.api(`app/search?${query}`, token);
        await server.http(`/oauth/token?${query}`, { method: 'POST' });
      }
    } finally {
      console.log = log;
      await loud.close();
    }
    const urls = (await json<Rec[]>(await control('requests'))).map((e) => e.url);
    assert.deepEqual(urls, [`/umbraco/api/app/search?${masked}`, `/oauth/token?${masked}`]);
    assert.equal(printed.length, 2, printed.join('\n'));
    // The space after the masked query shows that the printed URL ends there, with nothing
    // trailing the last parameter.
    for (const line of printed) assert.ok(line.includes(`?${masked} `), line);
    // Each secret value in the query contains hemlis, so one pattern catches a leak of any of
    // them, in either output.
    assert.doesNotMatch([...printed, ...urls].join('\n'), /hemlis/);
  });
});

describe('fault injection', () => {
  // The fault is the part of the control body that differs per case; status, type and body are
  // what the client must then see. The type is a pattern because the header may carry a charset,
  // whereas the body is compared exactly, including JSON that cannot be parsed.
  const cases: { name: string; fault: Rec; status: number; type: RegExp; body: string }[] = [
    {
      name: 'an error status with an HTML body',
      fault: { status: 500, body: '<html><body>Serverfel</body></html>' },
      status: 500,
      type: /^text\/html/,
      body: '<html><body>Serverfel</body></html>',
    },
    {
      name: '200 with an HTML body',
      fault: { status: 200, body: '<html></html>', contentType: 'text/html' },
      status: 200,
      type: /^text\/html/,
      body: '<html></html>',
    },
    {
      name: '200 with JSON null',
      fault: { status: 200, body: null },
      status: 200,
      type: /^application\/json/,
      body: 'null',
    },
    {
      name: '200 with an object where a list belongs',
      fault: { status: 200, body: { a: 1 } },
      status: 200,
      type: /^application\/json/,
      body: '{"a":1}',
    },
    {
      name: '200 with a list of nulls',
      fault: { status: 200, body: [null, null] },
      status: 200,
      type: /^application\/json/,
      body: '[null,null]',
    },
    {
      name: '200 with plain text',
      fault: { status: 200, body: 'hej', contentType: 'text/plain; charset=utf-8' },
      status: 200,
      type: /^text\/plain/,
      body: 'hej',
    },
    {
      name: 'JSON that does not parse',
      fault: { status: 200, body: '{"trasig', contentType: 'application/json' },
      status: 200,
      type: /^application\/json/,
      body: '{"trasig',
    },
    {
      name: 'a status alone',
      fault: { status: 503 },
      status: 503,
      type: /application\/json/,
      body: '',
    },
  ];
  for (const c of cases) {
    test(`answers ${c.name}, then lets requests through`, async () => {
      await control('faults', { path: '/umbraco/api/news/latestnews', ...c.fault });
      // A fault without a count answers a single request. The first call gets the fault, and the
      // identical call at the end of the test must get a normal 200.
      const res = await t.api('news/latestnews', token);
      assert.equal(res.status, c.status);
      assert.match(res.headers.get('content-type') ?? '', c.type);
      assert.equal(await res.text(), c.body);
      assert.equal((await t.api('news/latestnews', token)).status, 200);
    });
  }

  test('counts, prefixes, methods and query strings narrow what a fault answers', async () => {
    // The trailing * makes this a prefix match, so news/list and news/latestnews draw on the same
    // count of 2. The first two calls get 502 and the third finds the fault used up.
    await control('faults', { path: '/umbraco/api/news/*', status: 502, count: 2 });
    await control('faults', { path: '/oauth/token', method: 'GET', status: 500 });
    // A path with a query string matches only that query: query=ok passes through and query=fel
    // gets the 500.
    await control('faults', { path: '/umbraco/api/app/search?query=fel', status: 500 });
    assert.equal((await t.api('news/list?page=0', token)).status, 502);
    assert.equal((await t.api('news/latestnews', token)).status, 502);
    assert.equal((await t.api('news/latestnews', token)).status, 200);
    await t.signIn(ANNA); // a POST: the GET fault does not apply
    assert.equal((await t.api('app/search?query=ok', token)).status, 200);
    assert.equal((await t.api('app/search?query=fel', token)).status, 500);
    const faults = await json<Rec[]>(await control('faults'));
    // Faults are listed in the order they were posted, and a spent one stays listed. The prefix
    // fault was hit twice with none left, the GET fault never and still has its default of one,
    // and the search fault once.
    assert.deepEqual(
      faults.map((f) => [f.hits, f.remaining]),
      [
        [2, 0],
        [0, 1],
        [1, 0],
      ],
    );
    const log = await json<Rec[]>(await control('requests'));
    // The number of log rows marked with a fault equals the sum of the hits above, 2 + 0 + 1 = 3.
    assert.equal(log.filter((e) => e.fault).length, 3);
  });

  test('a delay alone slows the answer and then answers normally', async () => {
    await control('faults', { path: '/umbraco/api/app/content', delayMs: 600 });
    const started = Date.now();
    const res = await t.api('app/content', token);
    assert.equal(res.status, 200);
    // The limit is 50 ms below the 600 ms delay, so small differences between timer and clock do
    // not fail the test.
    assert.ok(Date.now() - started >= 550, 'Date.now() - started >= 550');
  });

  test('a dropped connection gives no answer at all', async () => {
    await control('faults', { path: '/umbraco/api/app/content', drop: true });
    // With the connection closed before any response, fetch rejects instead of returning a status.
    // The log records such a request with status 0.
    await assert.rejects(t.api('app/content', token));
    const log = await json<Rec[]>(await control('requests'));
    assert.equal(log.at(-1)!.status, 0);
    assert.equal((await t.api('app/content', token)).status, 200);
  });

  test('a request the client gives up on is logged once, with status 0 and its fault', async () => {
    await control('requests', undefined, 'DELETE');
    await control('faults', { path: '/umbraco/api/app/content', delayMs: 400 });
    // The client gives up after 100 ms, while the server is still holding the answer back for 400
    // ms.
    await assert.rejects(
      fetch(`${t.base}/umbraco/api/app/content`, {
        headers: { Authorization: `Bearer ${token}` },
        signal: AbortSignal.timeout(100),
      }),
    );
    // Waits until about 700 ms after the request began, well past the 400 ms delay. If the server
    // logged the request again when its delay ran out, the second row would be there by now.
    await new Promise((r) => setTimeout(r, 600));
    const log = (await json<Rec[]>(await control('requests'))).filter(
      (e) => e.url === '/umbraco/api/app/content',
    );
    assert.equal(log.length, 1);
    assert.equal(log[0].status, 0);
    assert.equal(typeof log[0].fault, 'number');
  });

  test('pictures and the token endpoint can be faulted too', async () => {
    await control('faults', { path: '/media/*', status: 404, body: '<h1>Saknas</h1>' });
    await control('faults', { path: '/oauth/token', status: 500, body: '<h1>Fel</h1>' });
    // The list is fetched while both faults are waiting, but its path matches neither, so it still
    // supplies a real picture address to request.
    const list = await json<Rec[]>(await t.api('news/latestnews', token));
    const image = String(list.find((n) => n.image)!.image);
    assert.equal(
      (await fetch(image, { headers: { Authorization: `Bearer ${token}` } })).status,
      404,
    );
    // The sign-in helper throws when the token endpoint fails, and the pattern requires the
    // injected status to appear in its error.
    await assert.rejects(t.signIn(ANNA), /500/);
  });

  test('refuses a fault it cannot carry out', async () => {
    // In turn: no path, a path without a leading slash, a status below the HTTP range, a count
    // that would never answer anything, and a negative delay.
    for (const bad of [
      {},
      { path: 'x' },
      { path: '/a', status: 99 },
      { path: '/a', count: 0 },
      { path: '/a', delayMs: -1 },
    ]) {
      assert.equal((await control('faults', bad)).status, 400, JSON.stringify(bad));
    }
  });
});

describe('what the controls take', () => {
  test('a fault, a setting or a revoke request with a wrong field is refused with 400 and breaks nothing', async () => {
    // Taken before the refused requests and compared afterwards, so a setting that was applied in
    // spite of its 400 would show.
    const settingsBefore = await json(await control('settings'));
    const any = '/umbraco/api/*';
    // Each pair is a control and a body it must refuse. Number.isInteger accepts 1e21, so those
    // rows need an upper bound and not just an integer check. Misspelt fields such as delay and
    // pagesize are refused rather than ignored, and header values with line breaks must not get as
    // far as an answer. The null row really is posted, since control treats only undefined as no
    // body.
    const refused: [string, unknown][] = [
      ['faults', { path: any, method: 5 }],
      ['faults', { path: any, method: ['GET'] }],
      ['faults', { path: any, method: 'GET POST' }],
      ['faults', { path: any, count: '2' }],
      ['faults', { path: any, count: 1.5 }],
      ['faults', { path: any, status: '500' }],
      ['faults', { path: any, status: 1e21 }],
      ['faults', { path: any, status: 101 }],
      ['faults', { path: any, contentType: 7 }],
      ['faults', { path: any, contentType: 'text/html\r\nX-Evil: 1' }],
      ['faults', { path: any, delayMs: '10' }],
      ['faults', { path: any, delayMs: 1e21 }],
      ['faults', { path: any, drop: 'yes' }],
      ['faults', { path: any, headers: ['X-A'] }],
      ['faults', { path: any, headers: { 'X-A': 5 } }],
      ['faults', { path: any, headers: { 'Bad Name': 'x' } }],
      ['faults', { path: any, headers: { 'X-A': 'a\r\nSet-Cookie: x=1' } }],
      ['faults', { path: any, headers: { 'Content-Length': '5' } }],
      ['faults', { path: any, delay: 100 }],
      ['faults', { path: ['/a'] }],
      ['faults', [{ path: any }]],
      ['faults', 'x'],
      ['faults', null],
      ['settings', { accessTtl: 1e21 }],
      ['settings', { accessTtl: '60' }],
      ['settings', { refreshTtl: -1 }],
      ['settings', { pageSize: 1.5 }],
      ['settings', { pageSize: 1e6 }],
      ['settings', { pagesize: 3 }],
      ['settings', [1]],
      ['revoke-refresh-tokens', { memberId: {} }],
      ['revoke-refresh-tokens', { memberId: '1001' }],
      ['revoke-refresh-tokens', { memberId: [1001] }],
      ['revoke-refresh-tokens', { memberId: 0 }],
      ['push', { nodeId: { id: 1 } }],
      ['push', { nodeId: 1, topic: { a: 1 } }],
      ['push', { nodeId: 1, data: { a: { b: 1 } } }],
    ];
    for (const [path, body] of refused) {
      const res = await control(path, body);
      assert.equal(res.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.match((await json<{ message: string }>(res)).message, /\w/);
    }
    assert.deepEqual(await json(await control('faults')), []);
    assert.deepEqual(await json(await control('settings')), settingsBefore);
    // Signing in, calling the API and refreshing after the refusals shows that token handling
    // still works, which a bad lifetime setting would have broken.
    const record = await t.signIn(ANNA);
    assert.equal((await t.api('news/latestnews', record.access_token)).status, 200);
    const refreshed = await t.http('/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(record.refresh_token)}`,
    });
    assert.equal(refreshed.status, 200);
  });

  test('a fault may set answer headers, such as a redirect to another origin', async () => {
    const elsewhere = `${t.shop}/partner`;
    const path = '/umbraco/api/news/latestnews';
    await control('faults', { path, status: 302, headers: { Location: elsewhere } });
    // Without manual redirect handling, fetch would follow the Location header and the test would
    // see the target's answer instead of the 302.
    const redirect = await t.api('news/latestnews', token, { redirect: 'manual' });
    assert.equal(redirect.status, 302);
    assert.equal(redirect.headers.get('location'), elsewhere);
    // Headers alone are added to the normal answer.
    await control('faults', { path, headers: { 'X-Fault': 'ja', 'Cache-Control': 'no-store' } });
    const normal = await t.api('news/latestnews', token);
    assert.equal(normal.status, 200);
    assert.equal(normal.headers.get('x-fault'), 'ja');
    assert.equal(normal.headers.get('cache-control'), 'no-store');
    assert.ok(Array.isArray(await normal.json()), 'the normal list');
    // A fault that only adds headers is used up like any other, so the next answer no longer
    // carries them.
    assert.equal((await t.api('news/latestnews', token)).headers.get('x-fault'), null);
  });
});

describe('push stream', () => {
  test('a message published to "all" reaches every listener of the topic', async () => {
    const messages: Rec[][] = [[], []];
    // Opens one stream per array in messages. Each promise resolves with its request once the
    // response headers have arrived, so the test can close the connection later.
    const streams = messages.map(
      (into) =>
        new Promise<http.ClientRequest>((resolve) => {
          const req = http.get(
            `${t.base}/__dev/push/stream?topic=all`,
            { headers: { Origin: 'http://localhost:8081' } },
            (res) => {
              assert.equal(res.headers['content-type'], 'text/event-stream; charset=utf-8');
              assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
              res.setEncoding('utf8');
              let buffer = '';
              res.on('data', (chunk: string) => {
                buffer += chunk;
                for (const block of buffer.split('\n\n').slice(0, -1)) {
                  // A block without a data line carries no message and is skipped. The slice
                  // removes the six characters of the "data: " prefix before parsing.
                  const data = block.split('\n').find((l) => l.startsWith('data: '));
                  if (data) into.push(JSON.parse(data.slice(6)));
                }
                buffer = buffer.slice(buffer.lastIndexOf('\n\n') + 2);
              });
              resolve(req);
            },
          );
        }),
    );
    const requests = await Promise.all(streams);
    await new Promise((r) => setTimeout(r, 50));
    // No topic is given, and the message arrives under "all". The node id is posted as the number
    // 2001 but reaches listeners as the string "2001".
    const published = await json<Rec>(await control('push', { nodeId: 2001 }));
    assert.equal(published.delivered, 2);
    await new Promise((r) => setTimeout(r, 100));
    for (const got of messages) {
      assert.equal(got.length, 1);
      assert.equal(got[0].topic, 'all');
      assert.deepEqual(got[0].data, { nodeId: '2001' });
    }
    // The streams stay open until the client ends them. The next test expects exactly one listener
    // on this topic, so these two must be gone by then.
    for (const req of requests) req.destroy();
    assert.equal((await control('push', {})).status, 400);
  });

  test('a raw message reaches the listeners as it stands, one data line per line of text', async () => {
    let buffer = '';
    const req = await new Promise<http.ClientRequest>((resolve) => {
      const r = http.get(`${t.base}/__dev/push/stream?topic=all`, (res) => {
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (buffer += chunk));
        resolve(r);
      });
    });
    await new Promise((r) => setTimeout(r, 50));
    // Counts the published messages kept by the server. A raw message is delivered but not added
    // to that list, so the count must be the same afterwards.
    const pushedBefore = (await json<Rec[]>(await fetch(`${t.base}/__dev/push`))).length;
    // The text is deliberately not JSON and spans two lines. In an event stream a line break ends
    // a field, so each line of text needs its own data prefix to reach the listener whole.
    const sent = await json<Rec>(await control('push/raw', { text: '{inte json\nrad två' }));
    assert.equal(sent.delivered, 1);
    await new Promise((r) => setTimeout(r, 100));
    req.destroy();
    assert.ok(buffer.includes('event: message\ndata: {inte json\ndata: rad två\n\n'), buffer);
    assert.equal((await json<Rec[]>(await fetch(`${t.base}/__dev/push`))).length, pushedBefore);
    assert.equal((await control('push/raw', { text: 5 })).status, 400);
  });
});

describe('sinks, settings and reset', () => {
  test('keeps analytics events and crash reports until cleared', async () => {
    await control('analytics', { name: 'shopClick', params: { companyId: 1042 } });
    // A body with an events array is unpacked into one entry per item, whereas the plain object
    // above is stored as a single entry. Together they make three, in order of arrival.
    await control('analytics', { events: [{ name: 'screen_view' }, { name: 'logUser' }] });
    await control('crashes', { message: 'TypeError: x is undefined' });
    const events = await json<Rec[]>(await control('analytics'));
    assert.deepEqual(
      events.map((e) => e.name),
      ['shopClick', 'screen_view', 'logUser'],
    );
    assert.equal((await json<Rec[]>(await control('crashes'))).length, 1);
    await control('analytics', undefined, 'DELETE');
    // This test began without clearing the sink, so its exact list relies on earlier tests leaving
    // no analytics behind; it does the same for the next one.
    assert.deepEqual(await json(await control('analytics')), []);
  });

  test('a sink keeps a bare text or number as its value, and its newest entries within about 1 MiB', async () => {
    await control('analytics', undefined, 'DELETE');
    await control('analytics', 'screen_view');
    await control('analytics', 42);
    await control('analytics', { events: ['a', 7, [1, 2], { name: 'x' }] });
    const kept = await json<Rec[]>(await control('analytics'));
    // The callback checks that each entry was stamped with a receivedAt string, then drops the
    // stamp, since its value varies from run to run. Bare values and arrays are wrapped as value,
    // while an object keeps its own fields.
    assert.deepEqual(
      kept.map(({ receivedAt, ...rest }) => (assert.equal(typeof receivedAt, 'string'), rest)),
      [
        { value: 'screen_view' },
        { value: 42 },
        { value: 'a' },
        { value: 7 },
        { value: [1, 2] },
        { name: 'x' },
      ],
    );
    // Twelve crash reports of 100 kB each: only the newest that fit in 1 MiB stay.
    const pad = 'x'.repeat(100_000);
    for (let i = 0; i < 12; i++) {
      assert.equal((await control('crashes', { message: `crash ${i}`, pad })).status, 200);
    }
    const res = await control('crashes');
    // A response body can be read only once. The clone is parsed here, which leaves the original
    // for the byte count below.
    const crashes = await json<Rec[]>(res.clone());
    const names = crashes.map((c) => c.message);
    // 1 MiB is 1,048,576 bytes, so at most ten entries of a little over 100,000 bytes fit. Nine is
    // accepted as well, leaving room for how the server counts each entry's overhead.
    assert.ok(names.length >= 9 && names.length <= 10, names.join());
    // The survivors must be the newest, in order and without gaps. With ten kept, the names run
    // from crash 2 (12 - 10 + 0) to crash 11.
    assert.deepEqual(
      names,
      Array.from({ length: names.length }, (_, i) => `crash ${12 - names.length + i}`),
    );
    assert.ok((await res.arrayBuffer()).byteLength <= 1024 * 1024 + 1024, 'within the budget');
    await control('crashes', undefined, 'DELETE');
  });

  test('settings change the paging and refuse nonsense', async () => {
    const changed = await json<Rec>(await control('settings', { pageSize: 3 }));
    assert.equal(changed.pageSize, 3);
    assert.equal((await json<Rec[]>(await t.api('news/list?page=0', token))).length, 3);
    assert.equal((await control('settings', { pageSize: 0 })).status, 400);
    // Settings outlive a test, so the page size is set to 10 again; later list requests would
    // otherwise get three rows per page.
    await control('settings', { pageSize: 10 });
  });

  test('reset brings back the seeded data', async () => {
    const posts = await json<Rec[]>(await t.api('socialfeed/list?page=0', token));
    // The post to delete must belong to member 1001, and it may be on either of the first two
    // pages, so the second is fetched only when the first has none.
    const own =
      posts.find((p) => p.createdById === 1001) ??
      (await json<Rec[]>(await t.api('socialfeed/list?page=1', token))).find(
        (p) => p.createdById === 1001,
      )!;
    assert.equal((await t.api(`socialfeed/DeletePost?id=${own.id}`, token)).status, 200);
    // The empty object matters: it makes control send a JSON POST, and a reset without a JSON
    // content type is refused.
    assert.equal((await control('reset', {})).status, 200);
    // Seeding anew keeps the members' ids, so the token still works.
    const fresh = await t.signIn(ANNA);
    const reseeded = [
      ...(await json<Rec[]>(await t.api('socialfeed/list?page=0', fresh.access_token))),
      ...(await json<Rec[]>(await t.api('socialfeed/list?page=1', fresh.access_token))),
    ];
    assert.ok(
      reseeded.some((p) => p.id === own.id),
      'reseeded.some((p) => p.id === own.id)',
    );
  });
});

describe('what a sink takes in one request', () => {
  // Writes the JSON text directly: batch(2, '0') gives {"events":[0,0]}. With 30,000 zeros the
  // text is 60,012 bytes, below the smaller limit of 65,536, so that case can only be refused for
  // its number of entries.
  const batch = (n: number, item: string) => `{"events":[${Array(n).fill(item).join(',')}]}`;
  // Builds an entry of exactly the given size. The shell is 21 characters, so 65,536 bytes takes
  // 65,515 of padding, and as the text is all ASCII, characters and bytes agree.
  const entry = (bytes: number) => {
    const shell = JSON.stringify({ name: 'x', pad: '' });
    return JSON.stringify({ name: 'x', pad: 'x'.repeat(bytes - shell.length) });
  };
  const event = '{"name":"screen_view","params":{"screen_name":"Hem"}}';
  // [sink, the most it takes in one body]
  const sinks = [
    ['analytics', 64 * 1024],
    ['crashes', 256 * 1024],
  ] as const;
  // [case, the body, the answer, the number of entries it adds]
  const cases = (bodyLimit: number): [string, () => string, number, number][] => [
    ['one event', () => event, 200, 1],
    ['a batch of 100 events', () => batch(100, event), 200, 100],
    ['a batch of 101 events', () => batch(101, event), 413, 0],
    ['30,000 tiny events within the body limit', () => batch(30_000, '0'), 413, 0],
    ['450,000 tiny events', () => batch(450_000, '0'), 413, 0],
    ['one entry of the body limit', () => entry(bodyLimit), 200, 1],
    ['one entry a byte over the body limit', () => entry(bodyLimit + 1), 413, 0],
  ];
  for (const [sink, bodyLimit] of sinks) {
    test(`${sink}: a batch of at most 100 events and ${bodyLimit / 1024} KiB, refused before it is read`, async () => {
      try {
        for (const [name, body, status, added] of cases(bodyLimit)) {
          // Emptied before each case, so the number of entries afterwards is what this request
          // alone added: 0 for a refused one, meaning no part of the batch was kept.
          await control(sink, undefined, 'DELETE');
          // The text is built before the measuring starts, so the work of making a large body is
          // not charged to the server.
          const text = body();
          const delay = monitorEventLoopDelay({ resolution: 10 });
          delay.enable();
          const started = performance.now();
          const res = await t.http(`/__dev/${sink}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: text,
          });
          const answer = await json<Rec>(res);
          const ms = performance.now() - started;
          delay.disable();
          assert.equal(res.status, status, `${name}: ${JSON.stringify(answer)}`);
          if (status === 200) assert.equal(answer.received, added, name);
          else assert.equal(typeof answer.message, 'string', name);
          assert.equal((await json<Rec[]>(await control(sink))).length, added, name);
          // The server runs in this process: a request that held its thread shows here.
          const held = delay.max / 1e6;
          // The histogram counts in nanoseconds, hence the division by 1e6. The longest pause must
          // stay under 150 ms and the whole exchange under a second, so parsing a huge body before
          // refusing it would tend to show up here.
          assert.ok(
            held < 150 && ms < 1000,
            `${name}: the loop was held ${held} ms, answered in ${ms} ms`,
          );
        }
      } finally {
        await control(sink, undefined, 'DELETE');
      }
    });
  }
});

describe('cross-origin access for the browser build', () => {
  test('a preflight for an authorised GET is allowed for any local origin', async () => {
    const res = await t.http('/umbraco/api/news/latestnews', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // A browser sends a preflight without the bearer token, so it has to succeed on a path that
    // would otherwise answer 401.
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
    // Passing the preflight is not enough: the browser also wants the allow-origin header on the
    // actual answer before it lets the page read it.
    const get = await t.api('news/latestnews', token, {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(get.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});

describe('the controls and other sites', () => {
  // Unlike control, this adds no content type of its own, so a test can send a wrong one or none.
  const send = (path: string, method: string, headers: Record<string, string>, body?: string) =>
    t.http(path, { method, headers, body });

  test('a POST, or a DELETE with a body, that is not JSON is refused with 415 and changes nothing', async () => {
    await control('analytics', { name: 'kept' });
    // Signed in before the refused requests, so that a reset or revoke that took effect anyway
    // would make the refresh at the end fail.
    const record = await t.signIn(ANNA);
    // Browsers can send text/plain and the two form types across origins without a preflight, so
    // the content type check has to stop them. The %5F row spells an underscore in encoded form
    // and must be refused just like the plain path.
    const refused: [string, string, Record<string, string>, string | undefined][] = [
      ['/__dev/reset', 'POST', { 'Content-Type': 'text/plain' }, '{}'],
      ['/__dev/reset', 'POST', {}, undefined],
      ['/__dev/reset', 'POST', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1'],
      ['/%5F_dev/reset', 'POST', { 'Content-Type': 'text/plain;charset=UTF-8' }, '{}'],
      ['/__dev/revoke-refresh-tokens', 'POST', { 'Content-Type': 'text/plain' }, '{}'],
      [
        '/__dev/revoke-refresh-tokens',
        'POST',
        { 'Content-Type': 'multipart/form-data; boundary=x' },
        '--x--\r\n',
      ],
      ['/__dev/faults', 'POST', { 'Content-Type': 'text/plain' }, '{"path":"/oauth/token"}'],
      ['/__dev/analytics', 'DELETE', { 'Content-Type': 'text/plain' }, '{}'],
      ['/__dev/analytics', 'DELETE', { 'Content-Type': 'text/plain' }, undefined],
    ];
    for (const [path, method, headers, body] of refused) {
      const res = await send(path, method, headers, body);
      assert.equal(res.status, 415, `${method} ${path} ${JSON.stringify(headers)}`);
    }
    assert.deepEqual(
      (await json<Rec[]>(await control('analytics'))).map((e) => e.name),
      ['kept'],
    );
    assert.deepEqual(await json(await control('faults')), []);
    const refreshed = await t.http('/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(record.refresh_token)}`,
    });
    assert.equal(refreshed.status, 200, 'the refresh token was not revoked');
  });

  test('a DELETE without a body passes with a JSON content type or with none', async () => {
    for (const headers of [{ 'Content-Type': 'application/json' }, {}] as Record<
      string,
      string
    >[]) {
      await control('crashes', { message: 'x' });
      const res = await send('/__dev/crashes', 'DELETE', headers);
      assert.equal(res.status, 200, JSON.stringify(headers));
      assert.deepEqual(await json(await control('crashes')), []);
    }
  });

  test("only the app's own development origins may read answers across origins", async () => {
    // Loopback hosts by name, IPv4 and IPv6, with various ports or none.
    const allowed = [
      'http://localhost:8081',
      'http://127.0.0.1:4652',
      'http://127.0.0.1:5652',
      'http://localhost',
      'http://[::1]:19006',
    ];
    // Several of these contain or begin with an allowed host name, so a prefix or substring check
    // would let them in. The string null is what browsers send for an opaque origin, such as a
    // sandboxed frame.
    const foreign = [
      'https://evil.example',
      'http://evil.example:8081',
      'http://localhost.evil.example:8081',
      'http://127.0.0.1.evil.example',
      'null',
    ];
    const paths = ['/__dev/requests', '/umbraco/api/news/latestnews'];
    for (const origin of [...allowed, ...foreign]) {
      // An allowed origin is echoed back exactly. For a foreign one the header must be missing,
      // which headers.get reports as null.
      const expected = allowed.includes(origin) ? origin : null;
      for (const path of paths) {
        const get = await t.http(path, {
          headers: { Origin: origin, Authorization: `Bearer ${token}` },
        });
        assert.equal(
          get.headers.get('access-control-allow-origin'),
          expected,
          `GET ${path} ${origin}`,
        );
        const preflight = await t.http(path, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type',
          },
        });
        assert.equal(
          preflight.headers.get('access-control-allow-origin'),
          expected,
          `OPTIONS ${path} ${origin}`,
        );
      }
      // The stream has no end to wait for, so the promise resolves as soon as the headers arrive
      // and the connection is then destroyed.
      const stream = await new Promise<http.IncomingMessage>((resolve, reject) => {
        const req = http.get(
          `${t.base}/__dev/push/stream`,
          { headers: { Origin: origin } },
          resolve,
        );
        req.on('error', reject);
      });
      stream.destroy();
      // Node's header object gives undefined for a missing header, where fetch gives null, and the
      // strict comparison tells them apart.
      assert.equal(
        stream.headers['access-control-allow-origin'],
        expected ?? undefined,
        `push stream ${origin}`,
      );
    }
  });

  test('the controls answer only under an IP address or localhost', async () => {
    const { port } = new URL(t.base);
    const status = (host: string, path: string) =>
      new Promise<number>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port, path, headers: { Host: host } }, (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          })
          .on('error', reject);
      });
    for (const host of [
      `127.0.0.1:${port}`,
      `localhost:${port}`,
      `LOCALHOST:${port}`,
      `[::1]:${port}`,
    ])
      assert.equal(await status(host, '/__dev/requests'), 200, host);
    // The last name begins with localhost but is a different host, so the comparison must cover
    // the whole name.
    for (const host of [`evil.example:${port}`, 'evil.example', `localhost.evil.example:${port}`])
      assert.equal(await status(host, '/__dev/requests'), 403, host);
    // The API needs a bearer token and is not bound to a host.
    assert.equal(await status(`evil.example:${port}`, '/umbraco/api/news/latestnews'), 401);
  });
});
