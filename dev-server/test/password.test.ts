import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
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
