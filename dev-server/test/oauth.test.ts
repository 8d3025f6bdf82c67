/*
 * Drives the token endpoint of a running dev server over HTTP and checks what sign-ins, refreshes
 * and refusals answer. One server and its database serve the whole run, so what a test leaves
 * behind reaches the tests after it: the password change for `ERIK` stays, while changed settings
 * are put back in `finally` blocks. Token records go from a sign-in through `refreshBody` back to
 * the endpoint, and a read under the API then tells whether an access token still counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  ANNA,
  decodeClaims,
  ERIK,
  form,
  FORM_TYPE,
  json,
  PASSWORD,
  startTestServer,
  type TestServer,
  type TokenRecord,
} from './helpers.js';

let t: TestServer;
// The lifetime of 120 s comes back in the tests as `expires_in` and as the distance between `iat`
// and `exp`, so these numbers have to change together.
before(async () => {
  t = await startTestServer({ accessTtl: 120 });
});
after(() => t.close());

/**
 * Hands back the bare response whatever its status, so that refusals can be examined; `t.signIn`
 * would throw on them.
 */
const postToken = (body: string) =>
  t.http('/oauth/token', {
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE, Accept: 'application/json' },
    body,
  });

/**
 * Turns the record's values into text, so an `expires_in` of 120 travels as `120`. The grant type
 * goes first and the record's own fields follow in their order.
 */
const refreshBody = (record: Record<string, unknown>) =>
  form([
    ['grant_type', 'refresh_token'],
    ...Object.entries(record).map(([k, v]) => [k, String(v)] as [string, string]),
  ]);

describe('password grant', () => {
  test('answers a token record with the claims the app reads', async () => {
    const res = await postToken(
      form([
        ['grant_type', 'password'],
        ['username', ANNA],
        ['password', PASSWORD],
      ]),
    );
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json; charset=utf-8/);
    const record = await json<TokenRecord>(res);
    // Compares the names as an array, so the order of the fields counts as well as their presence.
    assert.deepEqual(Object.keys(record), [
      'access_token',
      'token_type',
      'expires_in',
      'refresh_token',
      'userName',
      '.issued',
      '.expires',
    ]);
    assert.equal(record.token_type, 'bearer');
    assert.equal(record.expires_in, 120);
    const claims = decodeClaims(record.access_token);
    assert.equal(claims.unique_name, ANNA);
    assert.equal(claims.nameid, '1001');
    assert.equal((claims.exp as number) - (claims.iat as number), 120);
    // `decodeClaims` reads the payload without checking the signature; this call shows that the
    // server itself accepts the token.
    const api = await t.api('memberdata/getmembername?email=' + ANNA, record.access_token);
    assert.equal(await api.json(), 'Anna Svensson');
  });

  test('takes the e-mail address in any letter case', async () => {
    // `signIn` throws on any status but 200, so the next line is reached only after a successful
    // sign-in; the id then shows that it is the same member as `ANNA`.
    const record = await t.signIn('Anna.Svensson@Example.COM');
    assert.equal(decodeClaims(record.access_token).nameid, '1001');
  });

  // A row holds the case's name, the body, the status and the error code. Credentials that don't
  // match answer 401, whereas a request that lacks the password or names no known grant answers
  // 400. The empty body falls in the second group because it carries no `grant_type`.
  const refusals: [string, string, number, string][] = [
    [
      'a wrong password',
      form([
        ['grant_type', 'password'],
        ['username', ANNA],
        ['password', 'fel-lösen'],
      ]),
      401,
      'invalid_grant',
    ],
    [
      'an unknown member',
      form([
        ['grant_type', 'password'],
        ['username', 'ingen@example.com'],
        ['password', PASSWORD],
      ]),
      401,
      'invalid_grant',
    ],
    [
      'a password with a trailing space',
      form([
        ['grant_type', 'password'],
        ['username', ANNA],
        ['password', PASSWORD + ' '],
      ]),
      401,
      'invalid_grant',
    ],
    [
      'a missing password',
      form([
        ['grant_type', 'password'],
        ['username', ANNA],
      ]),
      400,
      'invalid_request',
    ],
    [
      'an unknown grant',
      form([['grant_type', 'client_credentials']]),
      400,
      'unsupported_grant_type',
    ],
    ['an empty body', '', 400, 'unsupported_grant_type'],
  ];
  for (const [name, body, status, error] of refusals) {
    test(`refuses ${name} with ${status} and a JSON error`, async () => {
      const res = await postToken(body);
      assert.equal(res.status, status);
      const answer = await json<{ error: string; error_description: string }>(res);
      assert.equal(answer.error, error);
      assert.ok(answer.error_description.length > 0, 'answer.error_description.length > 0');
    });
  }

  test('a password holding &, =, + and spaces arrives whole', async () => {
    // These characters have a meaning in a form body, so `form` must escape them: the value
    // travels as `a%26b%3Dc%2Bd%20e%20%C3%B6%25`. A bare `&` would end the field and a bare `+`
    // would be read as a space.
    const odd = 'a&b=c+d e ö%';
    const token = (await t.signIn(ERIK)).access_token;
    const change = await t.http('/umbraco/api/password/change', {
      method: 'POST',
      headers: {
        'Content-Type': FORM_TYPE,
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: form([
        ['currentPassword', PASSWORD],
        ['newPassword', odd],
        ['newPasswordConfirm', odd],
        ['userId', '1002'],
      ]),
    });
    assert.equal(change.status, 200);
    await t.signIn(ERIK, odd);
    // The new password lasts for the rest of the run, so a later test that signs `ERIK` in with
    // `PASSWORD` would fail.
    await assert.rejects(t.signIn(ERIK, PASSWORD));
  });
});

describe('token request bodies', () => {
  test('only a form body is read; any other body is an invalid_request', async () => {
    // Valid credentials, so where a body below carries them, its refusal must come from the
    // content type and not from the fields.
    const fields = { grant_type: 'password', username: ANNA, password: PASSWORD };
    // Sent without a Content-Type of its own: `fetch` sets the multipart type together with the
    // boundary it picked.
    const multipart = new FormData();
    for (const [k, v] of Object.entries(fields)) multipart.append(k, v);
    const bodies: [string, RequestInit][] = [
      ['JSON', { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) }],
      [
        'JSON that does not parse',
        { headers: { 'Content-Type': 'application/json' }, body: '{"gr' },
      ],
      [
        'text',
        { headers: { 'Content-Type': 'text/plain' }, body: new URLSearchParams(fields).toString() },
      ],
      [
        'XML',
        {
          headers: { 'Content-Type': 'application/xml' },
          body: '<grant_type>password</grant_type>',
        },
      ],
      ['multipart', { body: multipart }],
    ];
    // The case's name is passed as the assertion message, since the bodies share one test and a
    // bare status would not tell which of them failed.
    for (const [name, init] of bodies) {
      const res = await t.http('/oauth/token', { method: 'POST', ...init });
      assert.equal(res.status, 400, name);
      assert.equal(res.headers.get('cache-control'), 'no-store', name);
      const answer = await json<{ error: string; error_description: string }>(res);
      assert.equal(answer.error, 'invalid_request', name);
      assert.ok(answer.error_description.length > 0, name);
    }
    // The same fields as a form sign in.
    const form = await postToken(new URLSearchParams(fields).toString());
    assert.equal(form.status, 200);
  });
});

describe('refresh grant', () => {
  test('takes the whole record back, rotates the refresh token and refuses the used one', async () => {
    const first = await t.signIn(ANNA);
    // The app sends every field of its record, with expires_at added, in record order.
    const res = await postToken(refreshBody({ ...first, expires_at: Date.now() + 120_000 }));
    assert.equal(res.status, 200);
    const second = await json<TokenRecord>(res);
    assert.notEqual(second.refresh_token, first.refresh_token);
    // Both tokens may be issued within the same second for the same member, so they have to differ
    // even when their times are equal.
    assert.notEqual(second.access_token, first.access_token);
    assert.equal(decodeClaims(second.access_token).unique_name, ANNA);

    // Using the second token is what makes the first one's reuse below a refusal. While a
    // successor is unused, the replaced token still gets a new one within the grace.
    const third = await postToken(refreshBody(second));
    assert.equal(third.status, 200);

    const reused = await postToken(refreshBody(first));
    assert.equal(reused.status, 401);
    assert.equal((await json<{ error: string }>(reused)).error, 'invalid_grant');
  });

  // The record is null on a refusal. Callers that expect success write `record!` and pass it on,
  // so an unexpected refusal stops the test at the next use of the record.
  const refresh = async (record: TokenRecord) => {
    const res = await postToken(refreshBody(record));
    return {
      status: res.status,
      record: res.status === 200 ? await json<TokenRecord>(res) : null,
    };
  };
  // Serves as the probe for an access token: 200 while its sign-in lives, 401 once it has ended.
  const content = async (record: TokenRecord) =>
    (await t.api('app/content', record.access_token)).status;
  // Sets the grace, in seconds, on the running server. It applies to the tests that follow too, so
  // a test that shortens it has to restore it.
  const grace = (refreshGrace: number) =>
    t.http('/__dev/settings', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshGrace }),
    });

  test('a refresh token used again after its successor was used ends that sign-in, its access tokens too', async () => {
    // A separate sign-in of the same member, untouched by the chain below; it shows that the
    // revocation stops at one sign-in.
    const elsewhere = await t.signIn(ANNA);
    const first = await t.signIn(ANNA);
    const second = (await refresh(first)).record!;
    const third = (await refresh(second)).record!;
    const fourth = (await refresh(third)).record!;
    // A copy of the second token is used after its owner moved on to the third and the fourth.
    assert.equal((await refresh(second)).status, 401);
    // The fourth token has not been used before, so its refusal can only come from the reuse of
    // the second one just above. The order of these two lines matters.
    assert.equal((await refresh(fourth)).status, 401, 'the newest token of the chain is revoked');
    assert.equal((await refresh(first)).status, 401);
    for (const record of [first, second, third, fourth])
      assert.equal(await content(record), 401, 'the access tokens of the chain end with it');
    assert.equal(await content(elsewhere), 200, "the member's other sign-in goes on");
    const other = await refresh(elsewhere);
    assert.equal(other.status, 200);
    assert.equal((await refresh(other.record!)).status, 200);
  });

  test('a refresh token used again past the grace ends its sign-in, its successor unused or not', async () => {
    await grace(1);
    try {
      const first = await t.signIn(ANNA);
      const second = (await refresh(first)).record!;
      // 1100 ms outlasts the grace of 1 s. The second token is still unused here, so the elapsed
      // time alone turns the first one into a copy.
      await new Promise((r) => setTimeout(r, 1100));
      assert.equal((await refresh(first)).status, 401);
      assert.equal((await refresh(second)).status, 401);
      assert.equal(await content(second), 401);
    } finally {
      // The next test relies on its retries falling within the grace, which 1 s would not ensure.
      await grace(60);
    }
  });

  test('a refresh answer lost on the way: the replaced token, used again within the grace, gets a new successor', async () => {
    const first = await t.signIn(ANNA);
    const lost = (await refresh(first)).record!;
    // The app never saw `lost` and tries its own token again, twice (the first retry's answer
    // was lost too).
    const retry = await refresh(first);
    // Unlike in the tests above, the successor is unused and the grace still runs, so the old
    // token is honoured.
    assert.equal(retry.status, 200);
    const again = await refresh(first);
    assert.equal(again.status, 200);
    const kept = again.record!;
    assert.equal(
      new Set([lost, retry.record!, kept].map((r) => r.refresh_token)).size,
      3,
      'each answer carries a token of its own',
    );
    assert.equal(decodeClaims(kept.access_token).unique_name, ANNA);
    // The tokens nobody received are revoked, and their use ends nothing.
    assert.equal((await refresh(lost)).status, 401);
    assert.equal((await refresh(retry.record!)).status, 401);
    // Checked after the two refused refreshes, since it has to show that they left the sign-in
    // alive.
    assert.equal(await content(kept), 200);
    // Besides proving that the kept token works, this use closes the way for `first`: the refusal
    // below comes although the 60 s of grace are not over.
    const next = await refresh(kept);
    assert.equal(next.status, 200, 'the chain goes on from the token the app holds');
    // Once the successor it got has been used, the old token is a copy again.
    assert.equal((await refresh(first)).status, 401);
    assert.equal(await content(next.record!), 401);
  });

  test('refuses unknown and revoked refresh tokens with 401', async () => {
    assert.equal(
      (
        await postToken(
          form([
            ['grant_type', 'refresh_token'],
            ['refresh_token', 'påhittad'],
          ]),
        )
      ).status,
      401,
    );
    // A missing refresh token is refused like an unknown one, with 401, whereas a missing password
    // answers 400.
    assert.equal((await postToken(form([['grant_type', 'refresh_token']]))).status, 401);
    // Signs in before the revocation, so that there is at least one token to revoke; tokens left
    // by earlier tests may raise the count, hence `>= 1`.
    const record = await t.signIn(ANNA);
    const revoke = await t.http('/__dev/revoke-refresh-tokens', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.ok(
      (await json<{ revoked: number }>(revoke)).revoked >= 1,
      '(await json<{ revoked: number }>(revoke)).revoked >= 1',
    );
    assert.equal((await postToken(refreshBody(record))).status, 401);
  });
});

describe('access tokens', () => {
  test('expire after the configured lifetime', async () => {
    // Changes the lifetime on the running server; the sign-in has to come afterwards to get a
    // token of 2 s.
    await t.http('/__dev/settings', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accessTtl: 2 }),
    });
    try {
      // Token times are whole seconds, so a lifetime of 2 s lasts more than one second.
      const record = await t.signIn(ANNA);
      assert.equal(record.expires_in, 2);
      assert.equal((await t.api('app/content', record.access_token)).status, 200);
      // Leaves more than a full second beyond the 2 s, so the token has expired whichever way its
      // times were rounded.
      await new Promise((r) => setTimeout(r, 3100));
      assert.equal((await t.api('app/content', record.access_token)).status, 401);
    } finally {
      await t.http('/__dev/settings', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ accessTtl: 120 }),
      });
    }
  });

  test('a token signed with another key or altered is refused', async () => {
    const record = await t.signIn(ANNA);
    const [h, p, s] = record.access_token.split('.');
    // Claims to be another member but leaves the expiry and the other claims as they were. Joined
    // with the old signature, it can be refused only because the signature no longer fits.
    const payload = Buffer.from(
      JSON.stringify({ ...decodeClaims(record.access_token), nameid: '1002' }),
    ).toString('base64url');
    // Three kinds of damage: a changed payload under the original signature, the original payload
    // under a signature with its last two characters replaced, and a string without the three
    // dotted parts.
    for (const token of [
      `${h}.${payload}.${s}`,
      `${h}.${p}.${s.slice(0, -2)}xx`,
      'inte-en-token',
    ]) {
      assert.equal((await t.api('app/content', token)).status, 401);
    }
  });
});
