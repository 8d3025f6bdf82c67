// Nothing that leaves the services as a diagnostic (log lines, analytics events, crash reports)
// may carry an access token, a refresh token or a password, whatever the server answers.
import { ApiClientClass } from '../ApiClient';
import { ServerClientClass } from '../ServerClient';
import { OAUTH_KEY, TokenServiceClass } from '../TokenService';
import { UserClass } from '../User';
import {
  captureLog,
  fakeAnalytics,
  fakeClock,
  fakeFetch,
  fakePush,
  memoryStore,
  response,
  tokenAnswer,
} from '../../testing/fakes';

const BASE = 'https://intra.example.se/';
const AUTH = `${BASE}oauth/token`;
const PASSWORD = 'Hemligt lösen 123!';

it('a sign-in, refreshes, failures and a 401 leave no token or password in any log, event or report', async () => {
  const clock = fakeClock();
  const fetch = fakeFetch();
  const log = captureLog();
  const analytics = fakeAnalytics();
  const crashes: { error: unknown; context?: Record<string, unknown> }[] = [];
  const secrets: string[] = [PASSWORD];
  const issue = (overrides: Record<string, unknown> = {}) => {
    const answer = tokenAnswer(overrides);
    secrets.push(answer.access_token, answer.access_token.split('.')[2], answer.refresh_token);
    return answer;
  };

  // A stored record cut off in the middle: its text must not reach the log either.
  const broken = issue();
  const secureStore = memoryStore({ [OAUTH_KEY]: JSON.stringify(broken).slice(0, -12) });
  const server = new ServerClientClass({ fetch });
  const tokens = new TokenServiceClass({
    server,
    now: clock.now,
    sleep: clock.sleep,
    secureStore,
    log,
    crashReports: { captureException: (error, context) => crashes.push({ error, context }) },
    endSignIn: () => undefined,
    navigation: { openSignIn: () => undefined },
    authUrl: AUTH,
  });
  const api = new ApiClientClass({ server, tokens, log, baseUrl: BASE });
  const user = new UserClass({
    api,
    keyValueStore: memoryStore(),
    push: fakePush(),
    analytics,
    log,
    navigation: { openHomePage: () => undefined, openNewsItemOnHomeTab: () => undefined },
  });

  await expect(tokens.init()).resolves.toBe(false);

  // A password sign-in refused, answered with a server error that echoes the password, then taken.
  fetch.enqueue(response(401, { error: 'invalid_grant', password: PASSWORD }));
  await expect(tokens.signIn('anna.svensson@example.com', PASSWORD)).resolves.toEqual({
    kind: 'refused',
  });
  fetch.enqueue(response(503, `password=${encodeURIComponent(PASSWORD)}`, 'text/html'));
  await tokens.signIn('anna.svensson@example.com', PASSWORD);
  const signedIn = issue({ expires_in: 60 });
  fetch.enqueue(response(200, signedIn));
  const outcome = await tokens.signIn('anna.svensson@example.com', PASSWORD);
  if (outcome.kind !== 'signedIn') throw new Error(`sign-in gave ${outcome.kind}`);
  const { claims } = outcome;
  fetch.enqueue(response(200, 1042), response(200, 'Anna Svensson', 'text/plain; charset=utf-8'));
  await user.init(claims);

  // Refresh answered 500 with a body that echoes the whole request and the password.
  clock.advance(55_000);
  fetch.enqueue(
    response(500, {
      error: 'server_error',
      error_description: 'Tillfälligt fel',
      echo: { ...signedIn, password: PASSWORD },
    }),
  );
  await tokens.getToken();

  // Refresh answered 200 with a body that is not JSON but holds a token.
  const unparsable = issue();
  fetch.enqueue(
    response(
      200,
      `access_token=${unparsable.access_token}&refresh_token=${unparsable.refresh_token}`,
      'text/plain',
    ),
  );
  await tokens.getToken();

  // Refresh answered 200 whose record cannot be stored.
  secureStore.failWrites = true;
  fetch.enqueue(response(200, issue()));
  await tokens.getToken();
  secureStore.failWrites = false;

  // Refresh answered 200 and stored.
  const refreshed = issue();
  fetch.enqueue(response(200, refreshed));
  await expect(tokens.getToken()).resolves.toBe(refreshed.access_token);

  // An API answer that cannot be parsed, a network failure, then a 401 whose body echoes the token.
  fetch.enqueue(response(200, `{"token": "${refreshed.access_token}`, 'application/json'));
  await api.get('news/latestnews');
  fetch.enqueue(new Error('Network request failed'));
  await api.get('news/latestnews');
  fetch.enqueue(
    response(401, { message: `Bearer ${refreshed.access_token} rejected`, password: PASSWORD }),
  );
  await expect(api.get('news/latestnews')).resolves.toStrictEqual({ ok: false });

  // A refresh token refused at the next start.
  const last = issue({ expires_in: 1 });
  await tokens.set(last);
  clock.advance(5000);
  fetch.enqueue(response(401, { error: 'invalid_grant', refresh_token: last.refresh_token }));
  await expect(tokens.getToken()).resolves.toBeUndefined();

  const reported = [
    ...log.lines.map((line) =>
      JSON.stringify(
        line.parts.map((part) => (part instanceof Error ? `${part.name}: ${part.message}` : part)),
      ),
    ),
    ...analytics.events.map((event) => JSON.stringify(event)),
    ...analytics.userIds.map((id) => String(id)),
    ...crashes.map(
      ({ error, context }) =>
        `${error instanceof Error ? `${error.message} ${error.stack}` : String(error)} ${JSON.stringify(context)}`,
    ),
  ];
  // The sequence did reach every branch that reports something.
  expect(reported.join('\n')).toEqual(expect.stringContaining('server error from refresh_token'));
  for (const marker of [
    'Recieved 401 from API call',
    'ERROR TRANSFORMING RESULT',
    'ERROR: refresh_token not valid',
    'logCompany',
    'storage write failed',
  ]) {
    expect(reported.join('\n')).toContain(marker);
  }
  for (const secret of secrets) {
    for (const line of reported) expect(line).not.toContain(secret);
  }
  // What the server said about the failure does reach the log.
  expect(reported.join('\n')).toContain('Tillfälligt fel');
});
