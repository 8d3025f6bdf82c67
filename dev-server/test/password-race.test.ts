/*
 * Runs password changes against requests that overlap them, and checks which tokens and passwords
 * still work afterwards. A round signs a member in, starts a change without waiting for it, keeps
 * signing in with the old password meanwhile, and then tries the tokens those sign-ins received.
 * The last test sends two changes at once. The server is shared, so the cases use different
 * members.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  form,
  FORM_TYPE,
  json,
  PASSWORD,
  startTestServer,
  type TestServer,
  type TokenRecord,
} from './helpers.js';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

/**
 * Reports a refusal as a status instead of throwing as `t.signIn` does, because a 401 is an
 * expected outcome here.
 */
const signIn = async (username: string, password: string) => {
  const res = await t.passwordGrant(username, password);
  return { status: res.status, record: res.status === 200 ? await json<TokenRecord>(res) : null };
};

const refresh = (record: TokenRecord) =>
  t.http('/oauth/token', {
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE },
    body: form([
      ['grant_type', 'refresh_token'],
      ['refresh_token', record.refresh_token],
    ]),
  });

// Each round is a member of its own, so that every round starts from the seeded password.
const rounds: [string, string][] = [
  ['johan.bergstrom@example.com', '1004'],
  ['fatima.haddad@example.com', '1005'],
  ['sara.holm@example.com', '1007'],
  ['mikael.strand@example.com', '1008'],
];

for (const [email, id] of rounds) {
  test(`no sign-in with the old password outlives a password change: ${email}`, async () => {
    const phone = await signIn(email, PASSWORD);
    const next = 'Byte-2026!';
    let changed = false;
    // Not awaited, so that the sign-ins below overlap with it.
    const change = t
      .http('/umbraco/api/password/change', {
        method: 'POST',
        headers: {
          'Content-Type': FORM_TYPE,
          Authorization: `Bearer ${phone.record!.access_token}`,
        },
        body: form([
          ['currentPassword', PASSWORD],
          ['newPassword', next],
          ['newPasswordConfirm', next],
          ['userId', id],
        ]),
      })
      .then((res) => {
        changed = true;
        return res.status;
      });
    // Sign-ins with the old password, one every 5 ms until the change has answered: some are
    // under way while the new password is hashed and stored.
    const attempts: Promise<Awaited<ReturnType<typeof signIn>>>[] = [];
    // The answer ends the loop; the limit of 25 attempts bounds it should the change be slow.
    while (!changed && attempts.length < 25) {
      attempts.push(signIn(email, PASSWORD));
      await new Promise((r) => setTimeout(r, 5));
    }
    assert.equal(await change, 200);
    const answers = await Promise.all(attempts);
    const signedIn = answers.filter((a) => a.status === 200).map((a) => a.record!);
    // A racing sign-in may be decided before or after the change, so both statuses are right.
    for (const { status } of answers) assert.ok(status === 200 || status === 401, `${status}`);
    // These sign-ins did answer 200, yet their tokens must be dead once the change is through.
    for (const record of signedIn) {
      assert.equal((await t.api('app/content', record.access_token)).status, 401, 'access token');
      assert.equal((await refresh(record)).status, 401, 'refresh token');
    }
    assert.equal((await signIn(email, PASSWORD)).status, 401, 'the old password is refused');
    const fresh = await signIn(email, next);
    assert.equal(fresh.status, 200, 'the new password signs in');
    assert.equal((await t.api('app/content', fresh.record!.access_token)).status, 200);
    // The sign-in that made the change is the exception and keeps its access token.
    assert.equal((await t.api('app/content', phone.record!.access_token)).status, 200);
  });
}

// Both requests name the same current password, so whichever is stored second must find it
// outdated. The member is not among the rounds and still has the seeded password.
test('of two password changes checked side by side, only one is made', async () => {
  const email = 'ingrid.lundqvist@example.com';
  const { record } = await signIn(email, PASSWORD);
  const change = async (next: string) => {
    const res = await t.http('/umbraco/api/password/change', {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE, Authorization: `Bearer ${record!.access_token}` },
      body: form([
        ['currentPassword', PASSWORD],
        ['newPassword', next],
        ['newPasswordConfirm', next],
        ['userId', '1009'],
      ]),
    });
    return { next, status: res.status, message: await json(res) };
  };
  const answers = await Promise.all([change('Första-2026'), change('Andra-2026!')]);
  assert.deepEqual(answers.map((a) => a.status).sort(), [200, 400], JSON.stringify(answers));
  // Either request may win, so the pair is put in order by status before the checks.
  const [made, refused] = answers[0].status === 200 ? answers : [answers[1], answers[0]];
  assert.deepEqual(refused.message, { message: 'Det nuvarande lösenordet är fel.' });
  assert.equal((await signIn(email, made.next)).status, 200, 'the change answered 200 holds');
  // The refused change must not have been stored over the one that was made.
  assert.equal((await signIn(email, refused.next)).status, 401);
});
