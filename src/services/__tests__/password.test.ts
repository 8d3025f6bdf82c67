import { ApiClientClass } from '../ApiClient';
import { changePassword, CHANGED_MESSAGE, CHECK_FIELDS_MESSAGE } from '../password';
import { ServerClientClass, type HttpResponse } from '../ServerClient';
import { captureLog, fakeFetch, response } from '../../testing/fakes';

const URL = 'https://intranet.example.se/umbraco/api/password/change';
const TOKEN = 'access-token-1';

function setup(token: string | null = TOKEN) {
  const fetch = fakeFetch();
  const tokens = {
    getToken: jest.fn(async () => token ?? undefined),
    remove: jest.fn(async () => undefined),
  };
  const client = new ApiClientClass({
    server: new ServerClientClass({ fetch }),
    tokens,
    log: captureLog(),
    baseUrl: 'https://intranet.example.se/',
  });
  return { client, fetch, tokens };
}

const change = {
  currentPassword: 'demo1234',
  newPassword: 'nytt-lösen',
  newPasswordConfirm: 'nytt-lösen',
  userId: '1042',
};

describe('the password change body', () => {
  it.each<[string, string]>([
    ['an ampersand', 'a&b'],
    ['an equals sign', 'a=b'],
    ['a plus', 'a+b'],
    ['a percent sign', '100%'],
    ['Swedish letters', 'åäöÅÄÖ'],
    ['spaces and quotes', ` "en' två" `],
    ['an emoji', 'lösen🔑'],
    ['nothing', ''],
  ])('%s survives as typed', async (_case, typed) => {
    const t = setup();
    t.fetch.enqueue(response(200, 'Ditt lösenord är nu bytt.'));
    await changePassword(
      t.client,
      {
        currentPassword: typed,
        newPassword: `${typed}2`,
        newPasswordConfirm: typed,
        userId: '1042',
      },
      URL,
    );
    const body = t.fetch.requests[0].body as string;
    // Only the pair separators and name=value signs stand as they are; all else is encoded.
    expect(body.split('&')).toHaveLength(4);
    expect([...new URLSearchParams(body)]).toEqual([
      ['currentPassword', typed],
      ['newPassword', `${typed}2`],
      ['newPasswordConfirm', typed],
      ['userId', '1042'],
    ]);
    expect(body).not.toMatch(/\+/);
  });

  it('is sent form-encoded with the token, in the order the server reads it', async () => {
    const t = setup();
    t.fetch.enqueue(response(200, 'Ditt lösenord är nu bytt.'));
    await changePassword(t.client, { ...change, currentPassword: 'a b&c=d+e%f' }, URL);
    expect(t.fetch.requests).toEqual([
      {
        url: URL,
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
          Accept: 'application/json',
          Authorization: `Bearer ${TOKEN}`,
        },
        body:
          'currentPassword=a%20b%26c%3Dd%2Be%25f&newPassword=nytt-l%C3%B6sen' +
          '&newPasswordConfirm=nytt-l%C3%B6sen&userId=1042',
      },
    ]);
  });
});

describe('the answer to a password change', () => {
  it.each<[string, () => HttpResponse | Error, object]>([
    [
      '200 with the server text',
      () => response(200, '"Ditt lösenord är nu bytt."', 'application/json'),
      { kind: 'changed', message: 'Ditt lösenord är nu bytt.' },
    ],
    // Mended: a success whose body is JSON but no text would show as "[object Object]".
    [
      '200 with an object',
      () => response(200, { ok: true }),
      { kind: 'changed', message: CHANGED_MESSAGE },
    ],
    [
      '200 with null',
      () => response(200, 'null', 'application/json'),
      { kind: 'changed', message: CHANGED_MESSAGE },
    ],
    [
      '200 with an empty text',
      () => response(200, '""', 'application/json'),
      { kind: 'changed', message: CHANGED_MESSAGE },
    ],
    [
      '400 with a message',
      () => response(400, { message: 'Det nuvarande lösenordet är fel.' }),
      { kind: 'refused', message: 'Det nuvarande lösenordet är fel.' },
    ],
    [
      '201 counts as a refusal',
      () => response(201, { message: 'Skapad?' }),
      { kind: 'refused', message: 'Skapad?' },
    ],
    [
      '401 is an ordinary refusal',
      () => response(401, { message: 'Inte inloggad.' }),
      { kind: 'refused', message: 'Inte inloggad.' },
    ],
    // Mended: a refusal without a message text would show an empty alert.
    [
      '400 without a message',
      () => response(400, { error: 'x' }),
      { kind: 'refused', message: CHECK_FIELDS_MESSAGE },
    ],
    [
      '400 with a numeric message',
      () => response(400, { message: 7 }),
      { kind: 'refused', message: CHECK_FIELDS_MESSAGE },
    ],
    [
      '400 with a list',
      () => response(400, ['fel']),
      { kind: 'refused', message: CHECK_FIELDS_MESSAGE },
    ],
    [
      '500 with HTML',
      () => response(500, '<h1>Fel</h1>', 'text/html'),
      { kind: 'failed', message: CHECK_FIELDS_MESSAGE, answered: true },
    ],
    [
      '200 with HTML',
      () => response(200, '<h1>Hej</h1>', 'text/html'),
      { kind: 'failed', message: CHECK_FIELDS_MESSAGE, answered: true },
    ],
    [
      '200 with JSON cut off',
      () => response(200, '"Ditt lös', 'application/json'),
      { kind: 'failed', message: CHECK_FIELDS_MESSAGE, answered: true },
    ],
    [
      'no connection',
      () => new TypeError('Network request failed'),
      { kind: 'failed', message: CHECK_FIELDS_MESSAGE, answered: false },
    ],
  ])('%s', async (_case, answer, outcome) => {
    const t = setup();
    t.fetch.enqueue(answer());
    const result = await changePassword(t.client, change, URL);
    expect(result).toMatchObject(outcome);
    expect(t.tokens.remove).not.toHaveBeenCalled();
  });

  it('without a token nothing is sent and the change fails', async () => {
    const t = setup(null);
    expect(await changePassword(t.client, change, URL)).toMatchObject({
      kind: 'failed',
      message: CHECK_FIELDS_MESSAGE,
      answered: false,
    });
    expect(t.fetch.requests).toEqual([]);
  });

  it('a password with a lone surrogate fails without a request', async () => {
    const t = setup();
    const result = await changePassword(t.client, { ...change, newPassword: 'a\uD800' }, URL);
    expect(result).toMatchObject({ kind: 'failed', message: CHECK_FIELDS_MESSAGE });
    expect(t.fetch.requests).toEqual([]);
  });
});
