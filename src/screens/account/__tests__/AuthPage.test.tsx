/*
 * Drives the sign-in page through its rendered fields and button, with the fake server as the
 * other end. `beforeEach` builds new services around a request handler that reads `tokenEndpoint`
 * when a request comes in, so a test picks the token answer by assigning that variable before it
 * signs in. `signIn` fills the form, presses the button and lets the promises run; the tests then
 * look at the recorded requests, the alert and navigation spies, the store and the collected
 * console lines. Tests that depend on the delayed reset switch to fake timers before rendering and
 * move the clock themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { anna, memberApi, memoryStore, tokenAnswer, type FakeAnswer } from '../../../testing/fakes';
import { testServices, type TestSetup } from '../../../testing/testServices';
import { setLoading } from '../../../services/SignInStore';
import { alerts, links } from '../../../platform';
import { ServerSettings } from '../../../services/ServerSettings';
import { AuthPage } from '../AuthPage';
import { RESET_DELAY_MS } from '../SignInForm';

/**
 * A function is called when the token request arrives, and may return a promise, which lets a test
 * hold the answer back for as long as it needs.
 */
type Answer = FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>);

let server: TestSetup['server'];
let services: TestSetup['services'];
let render: TestSetup['render'];
let secureStore: ReturnType<typeof memoryStore>;
let tokenEndpoint: Answer;
let output: string[];

beforeEach(() => {
  // Refusal is the default, so a test that only counts requests sees one: a granted token would be
  // followed by the member and content requests.
  tokenEndpoint = { status: 401, json: { error: 'invalid_grant' } };
  secureStore = memoryStore();
  // Nobody is signed in: the real token service signs in against the fake server.
  ({ server, services, render } = testServices(
    (request) => {
      // The token address is matched first; other requests go to `memberApi`, and one it has no
      // answer for gets a 404.
      if (request.url === ServerSettings.auth)
        return typeof tokenEndpoint === 'function' ? tokenEndpoint() : tokenEndpoint;
      return memberApi(request) ?? { status: 404, json: {} };
    },
    { token: null, secureStore },
  ));
  jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
  jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
  // Everything the app logs, to prove that no line carries the password.
  output = [];
  // The arguments of a console call are joined into one string, so a test can search whole lines.
  // Nothing is printed while the spies are in place.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest
      .spyOn(console, method)
      .mockImplementation((...parts: unknown[]) => void output.push(parts.map(String).join(' ')));
  }
});

afterEach(() => {
  // Some tests switch to fake timers and do not switch back themselves, so the real clock is
  // restored here for the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderPage() {
  // The start-up sequence has ended: the form shows.
  const store = services.SignInStore;
  const navigation = { navigate: jest.fn() };
  // The screen uses only `navigate` of its navigation.
  render(
    <AuthPage navigation={navigation as never} route={{ key: 'AuthPage', name: 'AuthPage' }} />,
  );
  return { store, navigation };
}

/** Lets the sign-in's chain of promises run without moving the clock. */
async function settle() {
  // Awaiting resolved promises needs no timer, so this also works under a fake clock and leaves
  // the reset delay unspent. The 50 turns are a ceiling: a chain that needs more would still be
  // unfinished when the assertions run. `act` applies the state updates made on the way.
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

const usernameField = () => screen.getByLabelText('E-post');
const passwordField = () => screen.getByLabelText('Lösenord');
/**
 * The pattern matches both "Logga in" and "Loggar in...", so the same helper finds the button idle
 * and busy.
 */
const button = () => screen.getByRole('button', { name: /^Logga(r)? in/ });
const label = () => screen.getByTestId('sign-in-label');

function fill(username: string, password: string) {
  fireEvent.changeText(usernameField(), username);
  fireEvent.changeText(passwordField(), password);
}

async function signIn(username: string, password: string) {
  fill(username, password);
  fireEvent.press(button());
  await settle();
}

describe('the form', () => {
  // Blank means empty after trimming: three spaces as user name, or two as password, dim the label
  // and send nothing. The last row sends exactly one request, because the default 401 ends the
  // sign-in there.
  it.each`
    username                       | password     | dimmed
    ${''}                          | ${''}        | ${true}
    ${'   '}                       | ${'hemligt'} | ${true}
    ${'anna.svensson@example.com'} | ${'  '}      | ${true}
    ${'anna.svensson@example.com'} | ${'hemligt'} | ${false}
  `(
    'username "$username", password "$password": dimmed $dimmed',
    async ({ username, password, dimmed }) => {
      renderPage();
      fill(username, password);
      expect(label()).toHaveStyle({ opacity: dimmed ? 0.92 : 1 });
      fireEvent.press(button());
      await settle();
      expect(server.requests).toHaveLength(dimmed ? 0 : 1);
    },
  );

  it('shows only a spinner while the start-up runs', () => {
    const { store } = renderPage();
    // Loading is switched on after the form has been drawn, so this also covers the form being
    // replaced by the spinner. The `query` lookups return null for a missing element, where `get`
    // would throw.
    act(() => void store.dispatch(setLoading(true)));
    expect(screen.queryByLabelText('E-post')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logga in' })).toBeNull();
    expect(screen.getByLabelText('Laddar')).toBeTruthy();
  });

  it('asks autofill for the current password, not a new one', () => {
    renderPage();
    // "password" is no HTML autofill token: the browser would ignore it.
    expect(passwordField().props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
    });
    expect(button()).toHaveAccessibleName('Logga in');
    expect(button()).not.toBeBusy();
    expect(button()).toBeEnabled();
  });

  it('opens the password-reset page of the intranet', () => {
    renderPage();
    fireEvent.press(screen.getByRole('link', { name: 'Glömt lösenord' }));
    expect(links.openURL).toHaveBeenCalledWith(`${ServerSettings.baseUrl}aterstall-losenord`);
  });
});

describe('the sign-in request', () => {
  it('posts the password grant with the user name untrimmed and the password encoded', async () => {
    renderPage();
    // The password holds the characters that would break a form body if sent raw: `&` would end
    // the value after "a", and `+` would be decoded as a space. The spaces around the user name
    // must arrive as `%20`.
    await signIn(' anna.svensson@example.com ', 'a&b=c+d e');
    expect(server.requests).toEqual([
      {
        url: ServerSettings.auth,
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
          Accept: 'application/json',
        },
        body: 'grant_type=password&username=%20anna.svensson%40example.com%20&password=a%26b%3Dc%2Bd%20e',
      },
    ]);
    // What the server decodes.
    expect([...new URLSearchParams(server.requests[0].body)]).toEqual([
      ['grant_type', 'password'],
      ['username', ' anna.svensson@example.com '],
      ['password', 'a&b=c+d e'],
    ]);
  });

  it('ignores taps while a sign-in is under way', async () => {
    // The promise's executor replaces this placeholder when the request reaches the server; until
    // then calling it does nothing.
    let answer: (value: FakeAnswer) => void = () => undefined;
    tokenEndpoint = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    renderPage();
    fill('anna.svensson@example.com', 'demo1234');
    // The second press comes before the sign-in's promises have been given time to run, the third
    // once the request is out, and the return key takes another route to the same action. Together
    // they may cause one request.
    fireEvent.press(button());
    fireEvent.press(button());
    await settle();
    fireEvent.press(button());
    fireEvent(passwordField(), 'submitEditing');
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(label()).toHaveTextContent('Loggar in...');
    expect(label()).toHaveStyle({ opacity: 0.92 });
    // A screen reader hears what the button shows, and that it is busy and unavailable.
    expect(screen.getByRole('button', { name: 'Loggar in...', busy: true, disabled: true })).toBe(
      button(),
    );
    expect(usernameField().props.editable).toBe(false);
    // Answering inside `act` lets the held sign-in continue and its state updates apply before the
    // test ends.
    await act(async () => answer({ status: 401, json: {} }));
  });

  it('signs in from the return key of the password field', async () => {
    renderPage();
    fill('anna.svensson@example.com', 'demo1234');
    fireEvent(passwordField(), 'submitEditing');
    await settle();
    expect(server.requests).toHaveLength(1);
  });

  it('on success stores the record, loads profile and content, signs in and opens the home page', async () => {
    // The clock is faked before the page is drawn, so that timers the page starts are ones the
    // test can move.
    jest.useFakeTimers();
    const answer = tokenAnswer();
    tokenEndpoint = { status: 200, json: answer };
    const { store, navigation } = renderPage();
    await signIn('anna.svensson@example.com', 'demo1234');
    // Comparing the whole array fixes the order as well as the set: the token first, then company
    // id and name, then the content.
    expect(server.requests.map((r) => r.url.replace(ServerSettings.baseUrl, ''))).toEqual([
      'oauth/token',
      'umbraco/api/memberdata/getmembercompanyid?email=anna.svensson@example.com',
      'umbraco/api/memberdata/getmembername?email=anna.svensson@example.com',
      'umbraco/api/app/content',
    ]);
    // `answer` is the object the server sent, so its refresh token must turn up in the text stored
    // under `oauth`.
    expect(secureStore.items.get('oauth')).toContain(`"refresh_token":"${answer.refresh_token}"`);
    expect(store.getState().user.userData).toMatchObject(anna);
    expect(navigation.navigate).toHaveBeenCalledWith('TabStack', {
      screen: 'HomeStack',
      params: { screen: 'HomePage' },
    });
    expect(alerts.alert).not.toHaveBeenCalled();
    // The screen stays busy until the root navigation removes it.
    act(() => void jest.advanceTimersByTime(5000));
    expect(label()).toHaveTextContent('Loggar in...');
  });
});

describe('a failed sign-in', () => {
  // The `&` and `ö` change when the password is URL-encoded, which matters for the log check
  // below.
  const password = 'Hemligt&Lösen0rd';

  // The titles differ by little: a refusal with status 400 or 500 ends in a full stop, while a
  // lost connection or an unusable 200 answer ends in an exclamation mark. Only 401 blames the
  // user name or password.
  it.each<[string, string, Answer]>([
    ['401', 'Fel användarnamn eller lösenord', { status: 401, json: { error: 'invalid_grant' } }],
    ['400', 'Något gick fel.', { status: 400, json: { error: 'invalid_request' } }],
    ['500', 'Något gick fel.', { status: 500, text: 'Internal Server Error' }],
    ['no connection', 'Något gick fel!', { networkError: true }],
    [
      'a 200 answer that is not JSON',
      'Något gick fel!',
      { status: 200, text: '<html>fel</html>', contentType: 'text/html' },
    ],
    [
      'a token that does not decode',
      'Något gick fel!',
      { status: 200, json: tokenAnswer({ access_token: 'inte.en-token' }) },
    ],
  ])('%s: alert "%s", then the password is emptied after 1000 ms', async (_case, title, answer) => {
    jest.useFakeTimers();
    tokenEndpoint = answer;
    const { store } = renderPage();
    await signIn('anna.svensson@example.com', password);

    expect(alerts.alert).toHaveBeenCalledTimes(1);
    expect((alerts.alert as jest.Mock).mock.calls[0][0]).toBe(title);
    // The alert carries a title and no message text.
    expect((alerts.alert as jest.Mock).mock.calls[0][1]).toBeUndefined();
    // The alert and the busy button overlap for that second.
    act(() => void jest.advanceTimersByTime(999));
    expect(passwordField().props.value).toBe(password);
    expect(label()).toHaveTextContent('Loggar in...');

    // The step from 999 to 1000 ms pins the delay exactly: one millisecond earlier the password
    // was still there and the button still busy. Only the password is cleared; the user name stays
    // for the next attempt.
    await act(async () => void jest.advanceTimersByTime(1));
    expect(passwordField().props.value).toBe('');
    expect(usernameField().props.value).toBe('anna.svensson@example.com');
    expect(label()).toHaveTextContent('Logga in');
    expect(usernameField().props.editable).toBe(true);
    expect(store.getState().user.userData).toBeNull();
    // The prefix is searched for as well, because an encoded password, `Hemligt%26L%C3%B6sen0rd`,
    // would not match the plain text.
    expect(output.filter((line) => line.includes(password) || line.includes('Hemligt'))).toEqual(
      [],
    );
  });
  it('a step after the grant that fails: alert "Något gick fel!", its error logged, nobody signed in', async () => {
    jest.useFakeTimers();
    tokenEndpoint = { status: 200, json: tokenAnswer() };
    // The token is granted, so the failure comes from loading the profile, after the point where
    // the server accepted the password.
    jest.spyOn(services.User, 'init').mockRejectedValue(new TypeError('profilen föll'));
    const { store, navigation } = renderPage();
    await signIn('anna.svensson@example.com', password);
    expect(alerts.alert).toHaveBeenCalledTimes(1);
    expect((alerts.alert as jest.Mock).mock.calls[0][0]).toBe('Något gick fel!');
    // `toContain` on an array needs an equal element, so this line must hold the error's name
    // alone, without its message "profilen föll".
    expect(output).toContain('sign-in failed: TypeError');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().user.userData).toBeNull();
    await act(async () => void jest.advanceTimersByTime(RESET_DELAY_MS));
    expect(passwordField().props.value).toBe('');
  });
});
