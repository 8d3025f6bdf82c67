/*
 * Checks over real HTTP how the server limits sign-ins, both failed ones and sign-ins of any
 * outcome, per member and per client address. One test server serves the whole file, and its
 * settings and counts carry over from test to test, so tests that tighten a limit put the usual
 * one back and reset the counts when they end. Most tests set small limits, send sign-ins in a
 * fixed order or many at once, and compare the statuses with what the limits allow. Two tests time
 * a request sent during a flood, using another process to send it.
 */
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
  timedFromAnotherProcess,
  type TestServer,
} from './helpers.js';

const MARIA = 'maria.nilsson@example.com';

/**
 * Assigned only once `before` has run, so the helpers below may be called inside tests but not
 * while the file loads.
 */
let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

const signIn = (username: string, password: string) => t.passwordGrant(username, password);

/** Signs in step by step, each answered with its status, named by its member and password. */
async function expectOutcomes(steps: [string, string, number][]) {
  // One step at a time: a step's status depends on the counts left by the steps before it.
  for (const [username, password, status] of steps) {
    assert.equal(
      await outcome(await signIn(username, password)),
      status,
      `${username} ${password}`,
    );
  }
}

/**
 * The status is left to the caller, which lets the tests post bad settings and expect a 400.
 */
const control = (path: string, body: unknown) =>
  t.http(`/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The window is in seconds: the tests that set it to 1 outlive it with a wait of 1100 ms.
 */
const limits = (memberFailureLimit: number, addressFailureLimit: number, failureWindow: number) =>
  control('settings', { memberFailureLimit, addressFailureLimit, failureWindow });

const signInLimits = (
  memberSignInLimit: number,
  addressSignInLimit: number,
  signInWindow: number,
) => control('settings', { memberSignInLimit, addressSignInLimit, signInWindow });

/** The defaults, put back after a test that changed them. */
const DEFAULT_SIGN_IN_LIMITS = [60, 300, 60] as const;

/** Runs `check` under the given sign-in limits, then puts the defaults back and forgets the sign-ins. */
async function withSignInLimits(
  limits: [memberSignInLimit: number, addressSignInLimit: number, signInWindow: number],
  check: () => Promise<void>,
): Promise<void> {
  // Inside this function `limits` is the tuple passed in and hides the helper of the same name
  // above.
  await signInLimits(...limits);
  try {
    await check();
  } finally {
    // Runs even when `check` throws, so one failed assertion does not leave tight limits or
    // counted sign-ins for the tests that follow.
    await signInLimits(...DEFAULT_SIGN_IN_LIMITS);
    await control('reset', {});
  }
}

/** The status, and for a 429 the seconds of Retry-After, checking the answer's shape. */
const outcome = async (res: Response) => {
  if (res.status !== 429) {
    // The body is read though nobody uses it, since an unread body can keep its connection
    // occupied.
    await res.arrayBuffer();
    return res.status;
  }
  const answer = await json<{ error: string; error_description: string }>(res);
  assert.equal(answer.error, 'too_many_attempts');
  assert.match(answer.error_description, /[a-zåäö]/);
  // A missing header gives Number(null), which is 0 and fails the lower bound; a date instead of
  // seconds gives NaN and fails the integer check.
  const wait = Number(res.headers.get('retry-after'));
  assert.ok(Number.isInteger(wait) && wait >= 1, `Retry-After: ${res.headers.get('retry-after')}`);
  // The wait is checked but not handed back. A test that needs its exact value reads the header
  // from the response itself, which does not use up the body.
  return 429;
};

test('sixty wrong sign-ins at once hold up no other request', async () => {
  // Fetched before the flood, so the timed request carries a ready token and needs no password
  // hashed.
  const token = (await t.signIn(ANNA)).access_token;
  // Sixty different e-mail addresses, so that no member's limit is reached: every one is hashed.
  const wrong = Array.from({ length: 60 }, (_, i) => ({
    after: 0,
    url: `${t.base}/oauth/token`,
    method: 'POST',
    headers: { 'Content-Type': FORM_TYPE },
    body: form([
      ['grant_type', 'password'],
      ['username', `ingen${i}@example.com`],
      ['password', 'fel'],
    ]),
  }));
  const answers = await timedFromAnotherProcess([
    ...wrong,
    {
      // Well inside the time the sixty take to be hashed, however they are spread out.
      after: 300,
      url: `${t.base}/umbraco/api/app/content`,
      headers: { Authorization: `Bearer ${token}` },
    },
  ]);
  // The content request was added last, so its answer is the last one; taking it off leaves the
  // sixty sign-ins for the status check below.
  const content = answers.pop()!;
  assert.equal(content.status, 200);
  assert.ok(content.ms < 400, `app/content took ${Math.round(content.ms)} ms`);
  // A 429 among them would mean that a limit had cut the flood short, and the timing above would
  // prove less.
  assert.deepEqual(new Set(answers.map((a) => a.status)), new Set([401]));
  // Sixty failures left on the address would use up the limit of 5 that the next test sets.
  await control('reset', {});
});

test('failed sign-ins are limited per member and per client address, until reset', async () => {
  await limits(3, 5, 300);
  try {
    // Anna's three failures include one under her name in capitals, so both spellings must share a
    // count. The refused fourth step must not count: it would put the address at 4, and 'fel-5'
    // would get 429 instead of 401. Erik's right password must not clear the address either, or
    // Maria would be let in.
    const steps: [string, string, number][] = [
      [ANNA, 'fel-1', 401],
      [ANNA.toUpperCase(), 'fel-2', 401],
      [ANNA, 'fel-3', 401],
      // Anna's limit is reached: even the right password waits.
      [ANNA, PASSWORD, 429],
      // Erik is another member, from the same address (3 failures of 5 so far).
      [ERIK, PASSWORD, 200],
      [ERIK, 'fel-4', 401],
      [ERIK, 'fel-5', 401],
      // The address has reached its limit, for every member.
      [MARIA, PASSWORD, 429],
      ['ingen@example.com', 'fel-6', 429],
    ];
    await expectOutcomes(steps);
    assert.equal((await control('reset', {})).status, 200);
    assert.equal(await outcome(await signIn(ANNA, PASSWORD)), 200, 'reset clears the counts');
    assert.equal(await outcome(await signIn(MARIA, PASSWORD)), 200);
  } finally {
    await limits(30, 100, 300);
    await control('reset', {});
  }
});

test("a right password forgets the member's failures, and failures age out of the window", async () => {
  // With a window of one second, the last two failures and the refused attempt must follow each
  // other within that second.
  await limits(2, 100, 1);
  try {
    assert.equal(await outcome(await signIn(ERIK, 'fel')), 401);
    // Without the forgetting, the failures before and after this sign-in would make 2, and the
    // last wrong password would get 429 instead of 401.
    assert.equal(await outcome(await signIn(ERIK, PASSWORD)), 200);
    assert.equal(await outcome(await signIn(ERIK, 'fel')), 401);
    assert.equal(await outcome(await signIn(ERIK, 'fel')), 401);
    const refused = await signIn(ERIK, PASSWORD);
    // Whole seconds, at least 1, within a window of 1: no other value is possible.
    assert.equal(refused.headers.get('retry-after'), '1');
    assert.equal(await outcome(refused), 429);
    await new Promise((r) => setTimeout(r, 1100));
    assert.equal(await outcome(await signIn(ERIK, PASSWORD)), 200);
  } finally {
    await limits(30, 100, 300);
    await control('reset', {});
  }
});

test('a wrong current password in a password change counts as a failed sign-in', async () => {
  const token = (await t.signIn(MARIA)).access_token;
  await limits(2, 100, 300);
  try {
    // The new password is valid and repeated correctly, so the current password is what decides
    // the answer.
    const change = (current: string) =>
      t.http('/umbraco/api/password/change', {
        method: 'POST',
        headers: { 'Content-Type': FORM_TYPE, Authorization: `Bearer ${token}` },
        body: form([
          ['currentPassword', current],
          ['newPassword', 'nyttlösen1'],
          ['newPasswordConfirm', 'nyttlösen1'],
          ['userId', '1003'],
        ]),
      });
    assert.equal((await change('fel')).status, 400);
    assert.equal((await change('fel')).status, 400);
    // Refused despite the right current password, so Maria's password must stay as it was.
    const refused = await change(PASSWORD);
    assert.equal(refused.status, 429);
    assert.ok(Number(refused.headers.get('retry-after')) >= 1);
    // This endpoint puts its text in `message`, not `error_description`, so `outcome` cannot check
    // it.
    const answer = await json<{ error: string; message: string }>(refused);
    assert.equal(answer.error, 'too_many_attempts');
    assert.match(answer.message, /[a-zåäö]/);
    // Failures made in the password change block the ordinary sign-in too: both draw on one count.
    assert.equal(await outcome(await signIn(MARIA, PASSWORD)), 429);
  } finally {
    await limits(30, 100, 300);
    await control('reset', {});
  }
  // The old password is used again after the reset, which fits only if the refused change set
  // nothing.
  await t.signIn(MARIA, PASSWORD);
});

test('the limits are settings, each a whole number within its range', async () => {
  const changed = await json<Record<string, number>>(await limits(7, 70, 60));
  assert.deepEqual(
    [changed.memberFailureLimit, changed.addressFailureLimit, changed.failureWindow],
    [7, 70, 60],
  );
  // One value below the range, one number sent as a string, and one whole number far too large.
  for (const bad of [
    { memberFailureLimit: 0 },
    { addressFailureLimit: '100' },
    { failureWindow: 1e21 },
  ]) {
    assert.equal((await control('settings', bad)).status, 400, JSON.stringify(bad));
  }
  await limits(30, 100, 300);
});

// [case, member limit, address limit, the attempt's username and password, the later attempt]
const parallel: [string, number, number, (i: number) => [string, string], [string, string]][] = [
  ['one member', 5, 100, () => [ANNA, 'fel'], [ANNA, PASSWORD]],
  [
    'many members from one address',
    100,
    5,
    (i) => [`ingen${i}@example.com`, 'fel'],
    [ERIK, PASSWORD],
  ],
];
for (const [name, memberLimit, addressLimit, attempt, later] of parallel) {
  test(`24 wrong sign-ins at once get no more 401s than the limit allows: ${name}`, async () => {
    await limits(memberLimit, addressLimit, 300);
    try {
      // All 24 start before any answer is awaited. A server that counted a failure only after
      // checking the password could let more than 5 through.
      const answers = await Promise.all(
        Array.from({ length: 24 }, async (_, i) => outcome(await signIn(...attempt(i)))),
      );
      // The smaller limit is reached first. It is 5 in both cases, giving 5 answers of 401 and 19
      // of 429.
      const limit = Math.min(memberLimit, addressLimit);
      assert.equal(answers.filter((s) => s === 401).length, limit, answers.join());
      assert.equal(answers.filter((s) => s === 429).length, 24 - limit, answers.join());
      // In the second case Erik has no failures of his own; the address alone holds him back.
      assert.equal(await outcome(await signIn(...later)), 429, 'the right password waits too');
    } finally {
      await limits(30, 100, 300);
      await control('reset', {});
    }
  });
}

test('24 wrong current passwords at once in a password change get no more refusals than the limit', async () => {
  const token = (await t.signIn(MARIA)).access_token;
  await limits(5, 100, 300);
  try {
    const change = (current: string) =>
      t.http('/umbraco/api/password/change', {
        method: 'POST',
        headers: { 'Content-Type': FORM_TYPE, Authorization: `Bearer ${token}` },
        body: form([
          ['currentPassword', current],
          ['newPassword', 'nyttlösen1'],
          ['newPasswordConfirm', 'nyttlösen1'],
          ['userId', '1003'],
        ]),
      });
    const answers = await Promise.all(
      Array.from({ length: 24 }, async () => {
        const res = await change('fel');
        // Read here rather than through `outcome`, whose check of a 429 expects the sign-in
        // endpoint's fields.
        await res.arrayBuffer();
        return res.status;
      }),
    );
    assert.equal(answers.filter((s) => s === 400).length, 5, answers.join());
    assert.equal(answers.filter((s) => s === 429).length, 19, answers.join());
    assert.equal((await change(PASSWORD)).status, 429);
  } finally {
    await limits(30, 100, 300);
    await control('reset', {});
  }
});

test('sign-ins are bounded per member and per client address, right passwords too, until reset', async () => {
  await withSignInLimits([3, 5, 300], async () => {
    // Successes and failures count alike: Anna's three and Erik's two make the 5 that shut Maria
    // out. Unlike the failure count, this one is not cleared by a right password.
    const steps: [string, string, number][] = [
      [ANNA, PASSWORD, 200],
      [ANNA, PASSWORD, 200],
      [ANNA.toUpperCase(), PASSWORD, 200],
      // Anna's bound is reached, whatever the password.
      [ANNA, PASSWORD, 429],
      [ANNA, 'fel', 429],
      // Another member from the same address (3 of 5 so far; the refused ones are not counted).
      [ERIK, PASSWORD, 200],
      [ERIK, 'fel', 401],
      // The address has reached its bound, for every member.
      [MARIA, PASSWORD, 429],
    ];
    await expectOutcomes(steps);
    assert.equal((await control('reset', {})).status, 200);
    assert.equal(await outcome(await signIn(ANNA, PASSWORD)), 200, 'reset forgets the sign-ins');
  });
});

test('sign-ins age out of their window, and the defaults are settings', async () => {
  // Reads the settings as they stand, so it also relies on earlier tests having put the defaults
  // back.
  const defaults = await json<Record<string, number>>(await t.http('/__dev/settings'));
  assert.deepEqual(
    [defaults.memberSignInLimit, defaults.addressSignInLimit, defaults.signInWindow],
    [...DEFAULT_SIGN_IN_LIMITS],
  );
  for (const bad of [
    { memberSignInLimit: 0 },
    { addressSignInLimit: 'många' },
    { signInWindow: 0 },
  ])
    assert.equal((await control('settings', bad)).status, 400, JSON.stringify(bad));
  await withSignInLimits([2, 100, 1], async () => {
    assert.equal(await outcome(await signIn(ERIK, PASSWORD)), 200);
    assert.equal(await outcome(await signIn(ERIK, PASSWORD)), 200);
    const refused = await signIn(ERIK, PASSWORD);
    assert.equal(refused.headers.get('retry-after'), '1');
    assert.equal(await outcome(refused), 429);
    await new Promise((r) => setTimeout(r, 1100));
    assert.equal(await outcome(await signIn(ERIK, PASSWORD)), 200);
  });
});

test("24 right sign-ins of one member at once get no more tokens than the member's bound", async () => {
  await withSignInLimits([5, 100, 300], async () => {
    const answers = await Promise.all(
      Array.from({ length: 24 }, async () => outcome(await signIn(ANNA, PASSWORD))),
    );
    // Right passwords leave no failures behind, so only the sign-in bound of 5 can refuse the
    // other 19.
    assert.equal(answers.filter((s) => s === 200).length, 5, answers.join());
    assert.equal(answers.filter((s) => s === 429).length, 19, answers.join());
  });
});

test("a flood of one member's right sign-ins holds up no other member's sign-in", async () => {
  // The address limit of 1000 is far above the 201 requests sent, so only Anna's own bound of 10
  // can refuse any.
  await withSignInLimits([10, 1000, 300], async () => {
    const request = (username: string, after: number) => ({
      after,
      url: `${t.base}/oauth/token`,
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: form([
        ['grant_type', 'password'],
        ['username', username],
        ['password', PASSWORD],
      ]),
    });
    const answers = await timedFromAnotherProcess([
      ...Array.from({ length: 200 }, () => request(ANNA, 0)),
      request(ERIK, 200),
    ]);
    const erik = answers.pop()!;
    assert.equal(erik.status, 200);
    assert.ok(erik.ms < 1500, `Erik's sign-in took ${Math.round(erik.ms)} ms`);
    // Erik's answer is already taken off, so these are Anna's 200: 10 let in and 190 refused.
    assert.equal(answers.filter((a) => a.status === 200).length, 10);
    assert.equal(answers.filter((a) => a.status === 429).length, 190);
  });
});
