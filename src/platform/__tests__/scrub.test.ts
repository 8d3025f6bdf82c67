import {
  describeForLog,
  REDACTED,
  scrubSecrets,
  scrubValue,
  setKnownSecrets,
  summarizeError,
} from '../scrub';

// A token of the shape the intranet's token endpoint hands out.
const JWT =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJ1bmlxdWVfbmFtZSI6ImFubmFAZXhhbXBsZS5jb20iLCJuYW1laWQiOiI3In0.' +
  'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';

describe('scrubSecrets', () => {
  it.each([
    ['a bare JWT', `token ${JWT} end`, `token ${REDACTED} end`],
    ['a JWT in a URL', `https://x.se/a?t=${JWT}&b=1`, `https://x.se/a?t=${REDACTED}&b=1`],
    ['a Bearer header', 'Authorization: Bearer abc123.opaque', `Authorization: Bearer ${REDACTED}`],
    [
      'a Bearer JSON header',
      '{"Authorization":"Bearer xyz"}',
      `{"Authorization":"Bearer ${REDACTED}"}`,
    ],
    [
      'a password grant body',
      'grant_type=password&username=anna%40example.com&password=demo%201234&client_id=app',
      `grant_type=password&username=anna%40example.com&password=${REDACTED}&client_id=app`,
    ],
    [
      'a refresh grant body',
      'grant_type=refresh_token&refresh_token=r-123_x',
      `grant_type=refresh_token&refresh_token=${REDACTED}`,
    ],
    ['an access_token pair', 'access_token=abc def', `access_token=${REDACTED} def`],
    [
      'a changed-password pair',
      'oldPassword=a1&newPassword=b2',
      `oldPassword=${REDACTED}&newPassword=${REDACTED}`,
    ],
    [
      'the token record as JSON',
      '{"access_token":"opaque-1","token_type":"bearer","expires_in":1200,"refresh_token":"opaque-2"}',
      `{"access_token":"${REDACTED}","token_type":"bearer","expires_in":1200,"refresh_token":"${REDACTED}"}`,
    ],
    [
      'JSON with spaces and an escaped quote',
      '{ "password" : "a\\"b", "x": 1 }',
      `{ "password" : "${REDACTED}", "x": 1 }`,
    ],
    ['a number as a password', '{"password":1234}', `{"password":"${REDACTED}"}`],
    [
      'JSON inside a JSON string',
      '{"body":"{\\"refresh_token\\":\\"opaque-2\\"}"}',
      `{"body":"{\\"refresh_token\\":\\"${REDACTED}\\"}"}`,
    ],
    [
      'the password change as a form',
      'currentPassword=gammalt&newPassword=nytt1&newPasswordConfirm=nytt1&userId=1042',
      `currentPassword=${REDACTED}&newPassword=${REDACTED}&newPasswordConfirm=${REDACTED}&userId=1042`,
    ],
    [
      'the password change as JSON',
      '{"currentPassword":"gammalt","newPassword":"nytt1","newPasswordConfirm":"nytt1","userId":1042}',
      `{"currentPassword":"${REDACTED}","newPassword":"${REDACTED}","newPasswordConfirm":"${REDACTED}","userId":1042}`,
    ],
    [
      'camel-case token keys',
      '{"accessToken":"opaque-1","refreshToken":"opaque-2","token":"opaque-3","tokenType":"bearer"}',
      `{"accessToken":"${REDACTED}","refreshToken":"${REDACTED}","token":"${REDACTED}","tokenType":"bearer"}`,
    ],
    [
      'a form body URL-encoded once more',
      'body=grant_type%3Dpassword%26username%3Danna%26password%3Ddemo%25201234%26x%3D1',
      `body=grant_type%3Dpassword%26username%3Danna%26password%3D${REDACTED}%26x%3D1`,
    ],
  ])('removes %s', (_what, input, expected) => {
    expect(scrubSecrets(input)).toBe(expected);
  });

  it.each([
    'Kunde inte hämta företagsId.',
    'GET https://intranet.example.com/umbraco/api/memberdata/getmembername?email=anna.svensson@example.com',
    'version 1.2.3 of app.config.ts',
    'push recieved but no nodeid',
    'the password field is empty',
    'grant_type=password',
    '{"token_type":"bearer","expires_in":1200}',
  ])('leaves ordinary text as it is: %s', (text) => {
    expect(scrubSecrets(text)).toBe(text);
  });
});

describe('scrubValue and friends', () => {
  it('blanks secret fields and scrubs nested texts, errors and cycles included', () => {
    const record: Record<string, unknown> = {
      access_token: JWT,
      refresh_token: 'opaque',
      expires_in: 1200,
      nested: { note: `Bearer ${JWT}`, list: [`x ${JWT}`] },
      error: new Error(`failed with ${JWT}`),
    };
    record.self = record;
    const text = JSON.stringify(scrubValue(record));
    expect(text).not.toContain(JWT);
    expect(text).not.toContain('opaque');
    expect(text).toContain('"expires_in":1200');
    expect(text).toContain('failed with');
  });

  it('describes values for the log without secrets', () => {
    expect(describeForLog({ password: 'demo1234', user: 'anna' })).toBe(
      `{"password":"${REDACTED}","user":"anna"}`,
    );
    expect(describeForLog(new TypeError(`bad ${JWT}`))).toBe(`TypeError: bad ${REDACTED}`);
    expect(summarizeError(`Bearer ${JWT}`)).toEqual({
      name: 'Error',
      message: `Bearer ${REDACTED}`,
    });
  });
});

describe('known secrets', () => {
  afterEach(() => setKnownSecrets([]));

  it('removes the current token values wherever they appear, URL-encoded too, and only those', () => {
    setKnownSecrets(['opaque-access-1', 'refresh/+token=2', 'short', 42]);
    expect(scrubSecrets('sent opaque-access-1 in a header')).toBe(`sent ${REDACTED} in a header`);
    expect(scrubSecrets('cookie=refresh%2F%2Btoken%3D2;')).toBe(`cookie=${REDACTED};`);
    expect(scrubSecrets('refresh/+token=2')).toBe(REDACTED);
    // Short values are left alone: they may be ordinary words.
    expect(scrubSecrets('a short text')).toBe('a short text');

    setKnownSecrets(['opaque-access-3']);
    expect(scrubSecrets('opaque-access-1 opaque-access-3')).toBe(`opaque-access-1 ${REDACTED}`);
  });
});
