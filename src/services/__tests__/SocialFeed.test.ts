import { captureLog, fakeFetch, response } from '../../testing/fakes';
import { ApiClientClass } from '../ApiClient';
import { ServerClientClass } from '../ServerClient';
import { SocialFeedClass, type AppendPicture } from '../SocialFeed';

const API = 'https://intranet.example.se/umbraco/api';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJuYW1laWQiOiIxMDQyIn0.c2ln';

function setup(appendPicture?: AppendPicture) {
  const fetch = fakeFetch();
  const log = captureLog();
  const tokens = { getToken: jest.fn(async () => TOKEN), remove: jest.fn(async () => undefined) };
  const api = new ApiClientClass({
    server: new ServerClientClass({ fetch }),
    tokens,
    log,
    baseUrl: 'https://intranet.example.se/',
  });
  // A stand-in for the platform's file part: a JPEG blob under the part's name and file name.
  const append: AppendPicture =
    appendPicture ??
    (async (form, name, uri, part) => {
      form.append(name, new Blob([`bytes of ${uri}`], { type: part.type }), part.fileName);
    });
  const feed = new SocialFeedClass({
    api,
    uploadUrl: `${API}/SocialFeed/upload`,
    commentUrl: `${API}/SocialFeed/comment`,
    appendPicture: append,
    log,
  });
  return { feed, fetch, log, tokens };
}

/** The parts of a sent form: name, and the file name and type of a file part. */
function parts(body: unknown) {
  return [...(body as FormData).entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, (value as File).name, value.type],
  );
}

describe('SocialFeed.upload', () => {
  it.each<[string, Parameters<SocialFeedClass['upload']>[0], unknown[]]>([
    [
      'a new post',
      { pictureUri: 'file:///cache/crop.jpg', text: 'Nya skylten' },
      [
        ['image', 'image.jpg', 'image/jpeg'],
        ['text', 'Nya skylten'],
      ],
    ],
    [
      'a new post without a caption',
      { pictureUri: 'file:///cache/crop.jpg', text: '' },
      [
        ['image', 'image.jpg', 'image/jpeg'],
        ['text', ''],
      ],
    ],
    [
      'an edit of the caption only',
      { text: 'Ny bildtext', editItemId: 5001 },
      [
        ['text', 'Ny bildtext'],
        ['editItemId', '5001'],
      ],
    ],
    [
      'an edit with a new picture',
      { pictureUri: 'blob:http://localhost/1', text: 'Ny bild', editItemId: '5002' },
      [
        ['image', 'image.jpg', 'image/jpeg'],
        ['text', 'Ny bild'],
        ['editItemId', '5002'],
      ],
    ],
  ])('sends %s as multipart with its parts in order', async (_case, request, expected) => {
    const t = setup();
    t.fetch.enqueue(response(200, ''));
    expect(await t.feed.upload(request)).toBe(true);
    const [sent] = t.fetch.requests;
    expect(sent.url).toBe(`${API}/SocialFeed/upload`);
    expect(sent.method).toBe('POST');
    // The platform writes "multipart/form-data" with the boundary for a FormData body.
    expect(sent.headers).toEqual({ Accept: 'application/json', Authorization: `Bearer ${TOKEN}` });
    expect(parts(sent.body)).toEqual(expected);
  });

  it.each<[string, () => ReturnType<typeof response> | Error, boolean]>([
    ['200 with a body that is not read', () => response(200, '<html>', 'text/html'), true],
    ['201', () => response(201, { id: 1 }), false],
    ['204', () => response(204, ''), false],
    ['401, which is an ordinary failure', () => response(401, { message: 'nej' }), false],
    ['500', () => response(500, 'fel'), false],
    ['no answer', () => new TypeError('Network request failed'), false],
  ])('counts only a 200 as success: %s', async (_case, answer, ok) => {
    const t = setup();
    t.fetch.enqueue(answer());
    expect(await t.feed.upload({ pictureUri: 'file:///a.jpg', text: '' })).toBe(ok);
    expect(t.tokens.remove).not.toHaveBeenCalled();
  });

  it('logs "catch" when the request cannot be sent, and when the picture cannot be read', async () => {
    const t = setup(async () => {
      throw new Error('the picture could not be read');
    });
    expect(await t.feed.upload({ pictureUri: 'blob:gone', text: 'x' })).toBe(false);
    expect(t.fetch.requests).toHaveLength(0);
    const sent = setup();
    sent.fetch.enqueue(new TypeError('Network request failed'));
    await sent.feed.upload({ text: 'x', editItemId: 1 });
    expect([...t.log.texts(), ...sent.log.texts()]).toEqual(['catch Error', 'catch TypeError']);
  });
});

describe('SocialFeed.sendComment', () => {
  const record = { id: 9, text: 'Hej', createdBy: 'Anna', createdById: 1001, displayDate: 'nu' };

  it('posts JSON with text before postId and gives the new comment', async () => {
    const t = setup();
    t.fetch.enqueue(response(200, record));
    expect(await t.feed.sendComment(5001, 'Hej')).toEqual(record);
    const [sent] = t.fetch.requests;
    expect(sent.url).toBe(`${API}/SocialFeed/comment`);
    expect(sent.headers).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      Accept: 'application/json',
      Authorization: `Bearer ${TOKEN}`,
    });
    expect(sent.body).toBe('{"text":"Hej","postId":5001}');
  });

  it.each<[string, () => ReturnType<typeof response> | Error]>([
    ['200 with a body that is not JSON', () => response(200, 'OK', 'text/plain')],
    ['200 with JSON that is not a comment', () => response(200, { items: [] })],
    ['200 with null', () => response(200, 'null', 'application/json')],
    ['400', () => response(400, { message: 'Skriv något i kommentaren.' })],
    ['401, which does not sign the member out', () => response(401, record)],
    ['no answer', () => new TypeError('Network request failed')],
  ])('gives nothing and logs the failure for %s', async (_case, answer) => {
    const t = setup();
    t.fetch.enqueue(answer());
    expect(await t.feed.sendComment(5001, undefined)).toBeUndefined();
    expect(t.fetch.requests[0].body).toBe('{"postId":5001}');
    expect(t.log.texts()[0]).toMatch(/^error sending comment /);
    expect(t.tokens.remove).not.toHaveBeenCalled();
  });
});
