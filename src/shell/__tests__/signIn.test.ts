/*
 * Runs the password sign-in over fakes and checks the order of its steps, its outcome for each
 * kind of grant, and what a failing or unanswered step leads to. `setup` has the fakes write into
 * one `steps` list, so the order across them can be compared. The recovery and its reachability
 * are real, and a test can report a missing answer through the same reachability the recovery
 * watches.
 */
import { ReachabilityClass } from '../../services/Reachability';
import type { TokenClaims } from '../../services/records';
import type { PasswordSignIn } from '../../services/TokenService';
import { anna } from '../../testing/fakes';
import { createPasswordSignIn } from '../signIn';
import { SignInRecoveryClass } from '../signInRecovery';

const claims = { ...anna } as TokenClaims;

/**
 * The password sign-in over fakes that write down each step, and a real recovery over a real
 * reachability; `profile` is what the profile step does beyond that.
 */
function setup(
  grant: PasswordSignIn,
  { profile = async () => undefined }: { profile?: () => Promise<void> } = {},
) {
  const steps: string[] = [];
  const reachability = new ReachabilityClass();
  // Written by `dispatch` and read by the recovery, so the recovery sees a member from the last
  // step of the sign-in onwards.
  let signedIn: TokenClaims | null = null;
  const recovery = new SignInRecoveryClass({
    reachability,
    signedIn: () => signedIn,
    log: { log: jest.fn(), warn: jest.fn() },
  });
  const signIn = createPasswordSignIn({
    tokens: {
      // The grant is the one the test chose, whatever the password; the password is merely written
      // down.
      signIn: async (username, password) => {
        steps.push(`grant ${username} ${password}`);
        return grant;
      },
    },
    prefetchTabs: () => steps.push('prefetch tabs'),
    user: {
      init: async (given) => {
        // Written before `profile` runs, so a profile step that throws is still in the list.
        steps.push(`profile ${given.nameid}`);
        await profile();
      },
    },
    appContent: { refresh: async () => steps.push('content') },
    dispatch: (action) => {
      signedIn = action.payload;
      steps.push(`signed in ${action.payload.nameid}`);
    },
    recovery,
  });
  return { signIn, steps, reachability, recovery };
}

describe('the password sign-in', () => {
  it('asks for the grant, starts the tabs loading, fills in the member and then signs in', async () => {
    const { signIn, steps, recovery } = setup({ kind: 'signedIn', claims });
    await expect(signIn('anna.svensson@example.com', 'demo1234')).resolves.toEqual({
      kind: 'signedIn',
      claims,
    });
    expect(steps).toEqual([
      'grant anna.svensson@example.com demo1234',
      'prefetch tabs',
      `profile ${claims.nameid}`,
      'content',
      `signed in ${claims.nameid}`,
    ]);
    expect(recovery.waiting).toBe(false);
  });

  it.each<PasswordSignIn>([
    { kind: 'refused' },
    { kind: 'serverError', status: 500 },
    { kind: 'failed', reason: 'no answer' },
  ])(
    'a grant that gives no claims ($kind) is the outcome, and nothing runs after it',
    async (grant) => {
      // The list ends with the grant, so not even the loading of the tabs was started, and the
      // grant object comes back unchanged in content.
      const { signIn, steps } = setup(grant);
      await expect(signIn('anna.svensson@example.com', 'fel')).resolves.toEqual(grant);
      expect(steps).toEqual(['grant anna.svensson@example.com fel']);
    },
  );

  it('a step that fails after the grant gives "failed" with its error\'s name, and nobody is signed in', async () => {
    const { signIn, steps } = setup(
      { kind: 'signedIn', claims },
      {
        profile: async () => {
          throw new TypeError('the profile broke');
        },
      },
    );
    await expect(signIn('anna.svensson@example.com', 'demo1234')).resolves.toEqual({
      kind: 'failed',
      reason: 'TypeError',
    });
    // The tabs had already started loading when the profile broke; the content step and the
    // dispatch that signs in are what must be absent.
    expect(steps).toEqual([
      'grant anna.svensson@example.com demo1234',
      'prefetch tabs',
      `profile ${claims.nameid}`,
    ]);
  });

  it('a step whose request got no answer signs in all the same, and the recovery holds the steps', async () => {
    // A missing answer is not an error here: the profile step resolves, and the reachability alone
    // is told. That is why this ends in 'signedIn' while the thrown `TypeError` above ends in
    // 'failed'.
    const { signIn, steps, reachability, recovery } = setup(
      { kind: 'signedIn', claims },
      { profile: async () => reachability.noteNoAnswer() },
    );
    await expect(signIn('anna.svensson@example.com', 'demo1234')).resolves.toMatchObject({
      kind: 'signedIn',
    });
    expect(steps.at(-1)).toBe(`signed in ${claims.nameid}`);
    expect(recovery.waiting).toBe(true);
  });
});
