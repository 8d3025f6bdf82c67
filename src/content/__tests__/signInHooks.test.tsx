import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import {
  createSignInStore,
  loginUser,
  logoutUser,
  setLoading,
  type SignInStore,
} from '../../services/SignInStore';
import { ServicesProvider, useSignIn, useUserData, type Services } from '../ServicesProvider';

const claims = { unique_name: 'anna.svensson@example.com', nameid: '7' };

/** Draws `ui` below services whose sign-in state is `store` (the hooks use nothing else). */
function drawBelow(store: SignInStore, ui: ReactElement) {
  render(<ServicesProvider value={{ SignInStore: store } as Services}>{ui}</ServicesProvider>);
}

describe('the sign-in hooks of the services', () => {
  it('draws the screens of its provider again when the record changes', async () => {
    const store = createSignInStore();
    let renders = 0;
    function Probe() {
      renders += 1;
      const { userData, loading } = useSignIn();
      return <Text>{`${userData?.nameid ?? 'ingen'} ${loading ? 'startar' : 'klar'}`}</Text>;
    }
    drawBelow(store, <Probe />);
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
    drawBelow(store, <Probe />);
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
