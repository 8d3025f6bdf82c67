import { createSignInStore, loginUser, logoutUser, setLoading, userSlice } from '../SignInStore';

const claims = { unique_name: 'anna.svensson@example.com', nameid: '7' };

describe('SignInStore', () => {
  it('starts with nobody signed in, in the starting state', () => {
    expect(createSignInStore().getState()).toEqual({ user: { userData: null, loading: true } });
  });

  it.each([
    {
      label: 'loginUser sets the claims',
      actions: [setLoading(false), loginUser(claims)],
      expected: { userData: claims, loading: false },
    },
    {
      label: 'setLoading sets the flag',
      actions: [setLoading(false)],
      expected: { userData: null, loading: false },
    },
    {
      label: 'logoutUser resets both fields',
      actions: [setLoading(true), loginUser(claims), logoutUser()],
      expected: { userData: null, loading: false },
    },
    {
      label: 'a new sign-in after a sign-out',
      actions: [
        setLoading(false),
        loginUser(claims),
        logoutUser(),
        loginUser({ ...claims, nameid: '8' }),
      ],
      expected: { userData: { ...claims, nameid: '8' }, loading: false },
    },
  ])('$label', ({ actions, expected }) => {
    const store = createSignInStore();
    actions.forEach((action) => store.dispatch(action));
    expect(store.getState().user).toEqual(expected);
  });

  it('is the slice named user', () => {
    expect(userSlice.name).toBe('user');
    expect(logoutUser().type).toBe('user/logoutUser');
  });
});
