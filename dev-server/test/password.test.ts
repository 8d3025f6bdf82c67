import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { SignJWT } from 'jose';
import { loadSigningKey } from '../src/auth.js';
import { ISSUER } from '../src/context.js';
import {
  ANNA,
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
let token: string;
before(async () => {
  t = await startTestServer();
  token = (await t.signIn(ANNA)).access_token;
});
after(() => t.close());

const change = (fields: [string, string][], bearer = token) =>
  t.http('/umbraco/api/password/change', {
    method: 'POST',
    headers: {
      'Content-Type': FORM_TYPE,
      Accept: 'application/json',
      Authorization: `Bearer ${bearer}`,
    },
    body: form(fields),
  });

const fields = (
  current: string,
  next: string,
  confirm: string,
  userId = '1001',
): [string, string][] => [
  ['currentPassword', current],
  ['newPassword', next],
  ['newPasswordConfirm', confirm],
  ['userId', userId],
];

test('refuses with a Swedish message and leaves the password as it was', async () => {
  const cases: [string, [string, string][], number][] = [
    ['a wrong current password', fields('fel', 'nyttlösen1', 'nyttlösen1'), 400],
    ['new passwords that differ', fields(PASSWORD, 'nyttlösen1', 'nyttlösen2'), 400],
    ['a new password that is too short', fields(PASSWORD, 'kort', 'kort'), 400],
    ['three empty fields', fields('', '', ''), 400],
    ["another member's id", fields(PASSWORD, 'nyttlösen1', 'nyttlösen1', '1002'), 403],
    [
      'no id',
      [
        ['currentPassword', PASSWORD],
        ['newPassword', 'nyttlösen1'],
        ['newPasswordConfirm', 'nyttlösen1'],
      ],
      403,
    ],
  ];
  for (const [name, body, status] of cases) {
    const res = await change(body);
    assert.equal(res.status, status, name);
    const answer = await json<{ message: string }>(res);
    assert.match(answer.message, /[a-zåäö]/, name);
  }
  await t.signIn(ANNA, PASSWORD);
});

test('a number, an object or a list where a text belongs answers 400 and never reaches the console', async () => {
  const secret = 'Hemligt-lösen-4711';
  const valid = {
    currentPassword: PASSWORD,
    newPassword: 'nyttlösen1',
    newPasswordConfirm: 'nyttlösen1',
    userId: '1001',
  };
  const bodies: unknown[] = [
    { ...valid, currentPassword: 4711471147 },
    { ...valid, currentPassword: { secret } },
    { ...valid, newPassword: [secret], newPasswordConfirm: [secret] },
    { ...valid, newPassword: 12345678, newPasswordConfirm: 12345678 },
    { ...valid, newPasswordConfirm: { secret } },
    { ...valid, userId: { id: 1001 } },
    [valid],
    secret,
    4711471147,
  ];
  const printed: string[] = [];
  const original = { log: console.log, error: console.error, warn: console.warn };
  for (const name of ['log', 'error', 'warn'] as const)
    console[name] = (...args: unknown[]) => printed.push(args.map(String).join(' '));
  try {
    for (const body of bodies) {
      const res = await t.http('/umbraco/api/password/change', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: `Bearer ${token}`,
        },
        body: JSON.stringify(body),
      });
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.match((await json<{ message: string }>(res)).message, /[a-zåäö]/);
    }
  } finally {
    Object.assign(console, original);
  }
  const output = printed.join('\n');
  assert.ok(!output.includes(secret) && !output.includes('4711471147'), output);
  await t.signIn(ANNA, PASSWORD);
});

test('changes the password and answers a JSON text', async () => {
  const res = await change(fields(PASSWORD, 'Vinter2026!', 'Vinter2026!'));
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
  const text = await res.text();
  assert.equal(typeof JSON.parse(text), 'string');
  await t.signIn(ANNA, 'Vinter2026!');
  await assert.rejects(t.signIn(ANNA, PASSWORD));
});

test("a changed password ends the member's other sessions at their next refresh", async () => {
  const refresh = (record: TokenRecord) =>
    t.http('/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: form([
        ['grant_type', 'refresh_token'],
        ['refresh_token', record.refresh_token],
      ]),
    });
  const phone = await t.signIn(ERIK);
  const tablet = await t.signIn(ERIK);
  // A session that was refreshed before the change is ended too.
  const laptop = await json<TokenRecord>(await refresh(await t.signIn(ERIK)));
  const maria = await t.signIn('maria.nilsson@example.com');
  const res = await change(
    [
      ['currentPassword', PASSWORD],
      ['newPassword', 'Sommar2026!'],
      ['newPasswordConfirm', 'Sommar2026!'],
      ['userId', '1002'],
    ],
    phone.access_token,
  );
  assert.equal(res.status, 200);
  assert.equal((await refresh(tablet)).status, 401, 'the tablet is signed out');
  assert.equal((await refresh(laptop)).status, 401, 'the laptop is signed out');
  assert.equal((await refresh(maria)).status, 200, "another member's session goes on");
  const kept = await refresh(phone);
  assert.equal(kept.status, 200, 'the session that changed the password goes on');
  const again = await t.signIn(ERIK, 'Sommar2026!');
  assert.equal((await refresh(again)).status, 200, 'a sign-in after the change works');
  assert.equal((await refresh(await json<TokenRecord>(kept))).status, 200);
});

test("a changed password ends the access tokens of the member's other sessions at once", async () => {
  const LARS = 'lars.ek@example.com';
  const MARIA = 'maria.nilsson@example.com';
  const refresh = async (record: TokenRecord) =>
    json<TokenRecord>(
      await t.http('/oauth/token', {
        method: 'POST',
        headers: { 'Content-Type': FORM_TYPE },
        body: form([
          ['grant_type', 'refresh_token'],
          ['refresh_token', record.refresh_token],
        ]),
      }),
    );
  const phone = await t.signIn(LARS);
  const tablet = await t.signIn(LARS);
  const laptop = await t.signIn(LARS);
  const laptopRefreshed = await refresh(laptop);
  const maria = await t.signIn(MARIA);
  // A token of this member that names no session, signed with the server's own key.
  const key = loadSigningKey(t.server.config.dataDir, t.server.config.signingKey);
  const sessionless = await new SignJWT({ unique_name: LARS, nameid: '1006', role: 'Member' })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(ISSUER)
    .setAudience('voltarna-app')
    .setIssuedAt()
    .setExpirationTime('20m')
    .sign(key);
  const news = await json<{ image: string }[]>(await t.api('news/latestnews', phone.access_token));
  const picture = news.find((n) => n.image?.startsWith(`${t.base}/media/`))!.image;
  // An API read, the member's own data, a list and a picture that needs the token.
  const reads = (bearer: string, email = LARS) =>
    Promise.all(
      [
        `${t.base}/umbraco/api/app/content`,
        `${t.base}/umbraco/api/memberdata/getmembername?email=${email}`,
        `${t.base}/umbraco/api/socialfeed/list?page=0`,
        picture,
      ].map(async (url) => {
        const res = await fetch(url, { headers: { Authorization: `Bearer ${bearer}` } });
        await res.arrayBuffer();
        return res.status;
      }),
    );
  for (const bearer of [tablet, laptop, laptopRefreshed].map((r) => r.access_token))
    assert.deepEqual(await reads(bearer), [200, 200, 200, 200], 'before the change');

  const res = await change(
    [
      ['currentPassword', PASSWORD],
      ['newPassword', 'Höst2026!!'],
      ['newPasswordConfirm', 'Höst2026!!'],
      ['userId', '1006'],
    ],
    phone.access_token,
  );
  assert.equal(res.status, 200);

  const ended: [string, string][] = [
    ['the tablet', tablet.access_token],
    ['the laptop, before its refresh', laptop.access_token],
    ['the laptop, after its refresh', laptopRefreshed.access_token],
    ['a token that names no session', sessionless],
  ];
  for (const [name, bearer] of ended) {
    assert.deepEqual(await reads(bearer), [401, 401, 401, 401], name);
    const again = await change(fields('Höst2026!!', 'Vår2026!!!', 'Vår2026!!!', '1006'), bearer);
    assert.equal(again.status, 401, `${name} may not change the password`);
    assert.equal(again.headers.get('www-authenticate'), 'Bearer', name);
  }
  assert.deepEqual(await reads(phone.access_token), [200, 200, 200, 200], 'the phone goes on');
  const phoneNext = await refresh(phone);
  assert.deepEqual(await reads(phoneNext.access_token), [200, 200, 200, 200], 'and refreshes');
  assert.deepEqual(await reads(phone.access_token), [200, 200, 200, 200], 'its older token too');
  assert.deepEqual(await reads(maria.access_token, MARIA), [200, 200, 200, 200], 'another member');
  const again = await t.signIn(LARS, 'Höst2026!!');
  assert.deepEqual(await reads(again.access_token), [200, 200, 200, 200], 'a new sign-in');
});
