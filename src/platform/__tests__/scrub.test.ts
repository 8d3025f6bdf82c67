import { describeForLog, REDACTED, scrubSecrets, scrubValue, summarizeError } from '../scrub';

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
