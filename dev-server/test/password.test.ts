import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  ANNA,
  form,
  FORM_TYPE,
  json,
  PASSWORD,
  startTestServer,
  type TestServer,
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

test('changes the password and answers a JSON text', async () => {
  const res = await change(fields(PASSWORD, 'Vinter2026!', 'Vinter2026!'));
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
  const text = await res.text();
  assert.equal(typeof JSON.parse(text), 'string');
  await t.signIn(ANNA, 'Vinter2026!');
  await assert.rejects(t.signIn(ANNA, PASSWORD));
});
