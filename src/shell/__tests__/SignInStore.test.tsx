import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createSignInStore,
  loginUser,
  logoutUser,
  setLoading,
  SignInProvider,
  useSignIn,
  useUserData,
} from '../SignInStore';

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

  it('tells each subscriber once per change, not for an action that changes nothing', () => {
    const store = createSignInStore();
    const heard: string[] = [];
    const stop = store.subscribe(() => heard.push(JSON.stringify(store.getState().user)));
    store.subscribe(() => heard.push('second'));
    store.dispatch(setLoading(true)); // already starting
    store.dispatch(setLoading(false));
    store.dispatch(loginUser(claims));
    store.dispatch(loginUser(store.getState().user.userData ?? claims)); // the same record
    stop();
    store.dispatch(logoutUser());
    expect(heard).toEqual([
      '{"userData":null,"loading":false}',
      'second',
      `{"userData":${JSON.stringify(claims)},"loading":false}`,
      'second',
      'second',
    ]);
  });

  it('draws the screens of its provider again when the record changes', async () => {
    const store = createSignInStore();
    let renders = 0;
    function Probe() {
      renders += 1;
      const { userData, loading } = useSignIn();
      return <Text>{`${userData?.nameid ?? 'ingen'} ${loading ? 'startar' : 'klar'}`}</Text>;
    }
    render(
      <SignInProvider store={store}>
        <Probe />
      </SignInProvider>,
    );
    expect(screen.getByText('ingen startar')).toBeTruthy();
    await act(async () => store.dispatch(setLoading(false)));
    await act(async () => store.dispatch(loginUser(claims)));
    expect(screen.getByText('7 klar')).toBeTruthy();
    const before = renders;
    await act(async () => store.dispatch(setLoading(false)));
    expect(renders).toBe(before);
    await act(async () => store.dispatch(logoutUser()));
    expect(screen.getByText('ingen klar')).toBeTruthy();
  });

  it("draws a reader of the member's claims again only when the claims change, not for the start-up flag", async () => {
    const store = createSignInStore();
    const seen: string[] = [];
    function Probe() {
      const userData = useUserData();
      seen.push(userData?.nameid ?? 'ingen');
      return <Text>{userData?.nameid ?? 'ingen'}</Text>;
    }
    render(
      <SignInProvider store={store}>
        <Probe />
      </SignInProvider>,
    );
    // A start-up with a stored record: the claims come, then the start-up flag ends.
    await act(async () => store.dispatch(loginUser(claims)));
    await act(async () => store.dispatch(setLoading(false)));
    expect(screen.getByText('7')).toBeTruthy();
    // Signing out, then the start-up flag set and cleared with nobody signed in.
    await act(async () => store.dispatch(logoutUser()));
    await act(async () => store.dispatch(setLoading(true)));
    await act(async () => store.dispatch(setLoading(false)));
    expect(screen.getByText('ingen')).toBeTruthy();
    expect(seen).toEqual(['ingen', '7', 'ingen']);
  });
});
