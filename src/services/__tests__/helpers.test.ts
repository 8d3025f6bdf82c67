/*
 * Exercises the small pure functions behind the requests: form encoding, removal of soft hyphens,
 * endpoint paths, and the server settings with the whole addresses built from them. apiPaths gives
 * paths relative to the API address, while serverAddresses takes the settings and returns
 * functions that give complete addresses. The middle part sends one table of awkward ids through
 * the builders that put an id in a path or a query, then parses the result with URL to see where
 * the request would really go. The tests share no state beyond such constant tables.
 */
import { apiPaths } from '../endpoints';
import { serverAddresses } from '../serverAddresses';
import { formBody } from '../formBody';
import { stripSoftHyphens, type NodeId } from '../records';
import { createServerSettings, isIntranetAddress } from '../ServerSettings';

describe('formBody', () => {
  // A space becomes %20 and a plus sign %2B, so the two cannot be confused by a receiver that
  // reads a bare + as a space. Letters outside ASCII go out as their UTF-8 bytes, as with Å, which
  // gives %C3%85. The pairs keep their order, numbers are written as digits, and no pairs give an
  // empty body.
  it.each<{ pairs: [string, string | number][]; body: string }>([
    {
      pairs: [
        ['grant_type', 'password'],
        ['username', 'anna.svensson@example.com'],
      ],
      body: 'grant_type=password&username=anna.svensson%40example.com',
    },
    { pairs: [['password', 'a b+c&d=e/f?g#h']], body: 'password=a%20b%2Bc%26d%3De%2Ff%3Fg%23h' },
    { pairs: [['unreserved', "AZaz09-_.!~*'()"]], body: "unreserved=AZaz09-_.!~*'()" },
    { pairs: [['namn', 'Åsa Öberg €']], body: 'namn=%C3%85sa%20%C3%96berg%20%E2%82%AC' },
    {
      pairs: [
        ['.issued', 'Sat, 23 Dec'],
        ['expires_in', 1200],
        ['expires_at', 1700000000123],
      ],
      body: '.issued=Sat%2C%2023%20Dec&expires_in=1200&expires_at=1700000000123',
    },
    { pairs: [], body: '' },
  ])('encodes $pairs as "$body"', ({ pairs, body }) => {
    expect(formBody(pairs)).toBe(body);
  });
});

describe('stripSoftHyphens', () => {
  // The character itself, the named entity in upper, lower or mixed case, and the numeric entity
  // are all removed, also when they stand in a row. The named entity needs its semicolon, so
  // '&shy' stays as text. Ordinary hyphens are left alone, a missing text gives '', and a number
  // gives its digits.
  it.each([
    ['Med&shy;lems&SHY;tid&Shy;ning', 'Medlemstidning'],
    ['Kon\u00ADferens', 'Konferens'],
    ['Års&#173;möte', 'Årsmöte'],
    ['a&shy;\u00AD&#173;b', 'ab'],
    ['Inga bindestreck - här', 'Inga bindestreck - här'],
    ['&shy', '&shy'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('%p gives %p', (text, expected) => {
    expect(stripSoftHyphens(text)).toBe(expected);
  });
});

describe('endpoints', () => {
  // These paths are built together with the table, before any test runs, so a builder that throws
  // stops the tests from being collected instead of failing one case. Emails keep '@' and letters
  // such as 'å' as they are, and only characters like '+', '&', '#', '%' and the space are
  // encoded. A page name is first decoded and then encoded, which brings 'företaget' and both of
  // its escaped forms to the same path.
  it.each([
    [apiPaths.appContent(), 'app/content'],
    [
      apiPaths.memberCompanyId('a+b@example.com'),
      'memberdata/getmembercompanyid?email=a%2Bb@example.com',
    ],
    [
      apiPaths.memberName('o&c#d%e f@example.com'),
      'memberdata/getmembername?email=o%26c%23d%25e%20f@example.com',
    ],
    [
      apiPaths.memberName("åsa.o'neil-lind_1@exempel.se"),
      "memberdata/getmembername?email=åsa.o'neil-lind_1@exempel.se",
    ],
    [
      apiPaths.memberName('anna.svensson@example.com'),
      'memberdata/getmembername?email=anna.svensson@example.com',
    ],
    [apiPaths.latestNews(), 'news/latestnews'],
    [apiPaths.newsList(0), 'news/list?page=0'],
    [apiPaths.newsItem(1234), 'news/item/1234'],
    [apiPaths.page('1051'), 'pages/get/1051'],
    [apiPaths.pageWithString('om-kedjan'), 'pages/getwithstring/om-kedjan'],
    [apiPaths.pageWithString('f%C3%B6retaget'), 'pages/getwithstring/f%C3%B6retaget'],
    [apiPaths.pageWithString('f%c3%b6retaget'), 'pages/getwithstring/f%C3%B6retaget'],
    [apiPaths.pageWithString('företaget'), 'pages/getwithstring/f%C3%B6retaget'],
    [apiPaths.pageWithString('%E0%A4%A'), 'pages/getwithstring/%25E0%25A4%25A'],
    [apiPaths.newsItem('2001'), 'news/item/2001'],
    [apiPaths.newsItem('nyh%C3%A4t'), 'news/item/nyh%C3%A4t'],
    [apiPaths.search('Största & bästa?'), 'app/search?query=St%C3%B6rsta%20%26%20b%C3%A4sta%3F'],
    [apiPaths.supportPage(), 'app/supportpage'],
    [apiPaths.socialFeedList(2), 'socialfeed/list?page=2'],
    [apiPaths.deletePost(9), 'socialfeed/DeletePost?id=9'],
    [apiPaths.deleteComment('c7'), 'socialfeed/DeleteComment?id=c7'],
    [apiPaths.toggleLike(9), 'socialfeed/togglelike/9'],
    [apiPaths.likeListForPost(9), 'socialfeed/likeListForPost?id=9'],
  ])('%s is %s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('builds the whole addresses from the server settings', () => {
    // One address is given without a final slash and the other with one, and the results still
    // have a single slash at each join. The page for resetting a password hangs directly under the
    // site, not under the API path like the change address.
    const urls = serverAddresses(
      createServerSettings({
        intranetUrl: 'https://intra.example.se',
        shopUrl: 'https://shop.example.se/',
      }),
    );
    expect([
      urls.token(),
      urls.socialFeedUpload(),
      urls.socialFeedComment(),
      urls.changePassword(),
      urls.resetPassword(),
      urls.shop(),
    ]).toEqual([
      'https://intra.example.se/oauth/token',
      'https://intra.example.se/umbraco/api/SocialFeed/upload',
      'https://intra.example.se/umbraco/api/SocialFeed/comment',
      'https://intra.example.se/umbraco/api/password/change',
      'https://intra.example.se/aterstall-losenord',
      'https://shop.example.se/',
    ]);
  });
});

describe('ids from the server in paths and queries', () => {
  // The final slash is needed: URL resolves a relative path from the last slash of its base, so
  // without it the piece 'api' would be replaced and the tests would see /umbraco/news/item/ in
  // place of the real endpoint.
  const API = 'https://intra.example.se/umbraco/api/';

  // Each id with its form as a path segment (undefined: refused, no request), as a query value,
  // and, where it differs from the id, what the server reads from the segment (it decodes a path
  // once). A path piece's escapes are read once before it is encoded: an editor's link is written
  // percent-encoded. A query value is a text (a search, an id from a record) and is encoded whole.
  const ids: [NodeId, string | undefined, string, string?][] = [
    [
      '../../socialfeed/DeletePost?id=5001',
      '..%2F..%2Fsocialfeed%2FDeletePost%3Fid%3D5001',
      '..%2F..%2Fsocialfeed%2FDeletePost%3Fid%3D5001',
    ],
    ['a/b', 'a%2Fb', 'a%2Fb'],
    ['a\\b', 'a%5Cb', 'a%5Cb'],
    ['?x', '%3Fx', '%3Fx'],
    ['#', '%23', '%23'],
    ['&page=2', '%26page%3D2', '%26page%3D2'],
    ['.', undefined, '.'],
    ['..', undefined, '..'],
    ['%2e%2e', undefined, '%252e%252e'],
    ['.%2E', undefined, '.%252E'],
    ['%2E', undefined, '%252E'],
    ['...', '...', '...'],
    ['1 + 1', '1%20%2B%201', '1%20%2B%201'],
    ['intranät', 'intran%C3%A4t', 'intran%C3%A4t'],
    ['🌞', '%F0%9F%8C%9E', '%F0%9F%8C%9E'],
    // A page name written as an editor writes it in a link, in letters or in either case of escape.
    ['företaget', 'f%C3%B6retaget', 'f%C3%B6retaget'],
    ['f%C3%B6retaget', 'f%C3%B6retaget', 'f%25C3%25B6retaget', 'företaget'],
    ['f%c3%b6retaget', 'f%C3%B6retaget', 'f%25c3%25b6retaget', 'företaget'],
    ['om%20oss', 'om%20oss', 'om%2520oss', 'om oss'],
    // Escapes read once are encoded again: they never leave the segment or reach another endpoint.
    [
      '..%2F..%2Fsocialfeed%2FDeletePost%3Fid%3D5001',
      '..%2F..%2Fsocialfeed%2FDeletePost%3Fid%3D5001',
      '..%252F..%252Fsocialfeed%252FDeletePost%253Fid%253D5001',
      '../../socialfeed/DeletePost?id=5001',
    ],
    ['a%2fb%3Fc%23d', 'a%2Fb%3Fc%23d', 'a%252fb%253Fc%2523d', 'a/b?c#d'],
    ['%252e%252e', '%252e%252e', '%25252e%25252e', '%2e%2e'],
    // An escape that is no whole character is text, read by the server as written.
    ['%E0%A4%A', '%25E0%25A4%25A', '%25E0%25A4%25A', '%E0%A4%A'],
    ['f%C3%B6%FF%', 'f%C3%B6%25FF%25', 'f%25C3%25B6%25FF%25', 'fö%FF%'],
    ['100%', '100%25', '100%25'],
    // A lone surrogate has no UTF-8 form: it goes out as U+FFFD, and the rest as written.
    ['a\uD800b', 'a%EF%BF%BDb', 'a%EF%BF%BDb', 'a\uFFFDb'],
    // What the intranet writes today goes out as it always has.
    [2001, '2001', '2001'],
    ['2001', '2001', '2001'],
    ['semester-och-ledighet', 'semester-och-ledighet', 'semester-och-ledighet'],
    ['c7', 'c7', 'c7'],
  ];
  // These builders may return undefined because encoding cannot rescue '.' and '..' as a path
  // segment: URL parsing treats %2e as a dot too, so the request would still leave its endpoint.
  // pageWithString takes only text, hence the String around the numeric id.
  const segmentPaths: [string, (id: NodeId) => string | undefined, string][] = [
    ['newsItem', apiPaths.newsItem, 'news/item/'],
    ['page', apiPaths.page, 'pages/get/'],
    ['pageWithString', (id) => apiPaths.pageWithString(String(id)), 'pages/getwithstring/'],
    ['toggleLike', apiPaths.toggleLike, 'socialfeed/togglelike/'],
  ];
  // Dots have no special meaning in a query value, so no id is refused here and the return type
  // has no undefined. The casts push text ids through the two builders typed for page numbers, to
  // show that they encode their value as well.
  const queryPaths: [string, (id: NodeId) => string, string, string][] = [
    ['deletePost', apiPaths.deletePost, 'socialfeed/DeletePost', 'id'],
    ['deleteComment', apiPaths.deleteComment, 'socialfeed/DeleteComment', 'id'],
    ['likeListForPost', apiPaths.likeListForPost, 'socialfeed/likeListForPost', 'id'],
    ['search', (id) => apiPaths.search(String(id)), 'app/search', 'query'],
    ['newsList', (id) => apiPaths.newsList(id as number), 'news/list', 'page'],
    ['socialFeedList', (id) => apiPaths.socialFeedList(id as number), 'socialfeed/list', 'page'],
  ];

  describe.each(segmentPaths)('%s', (_name, path, prefix) => {
    // Most rows have no fourth entry, and `reads` then falls back to the id as text. A parameter
    // with a default is not counted in the function's length, so Jest does not take it for a
    // `done` callback on the shorter rows.
    it.each(ids)('puts %p in one segment: %p', (id, segment, _value, reads = String(id)) => {
      const sent = path(id);
      expect(sent).toBe(segment === undefined ? undefined : `${prefix}${segment}`);
      // For a refused id the missing path is the whole result, and there is no address left to
      // parse.
      if (sent === undefined) return;
      // The address the request goes to: the same endpoint, the id whole in its last segment.
      const url = new URL(sent, API);
      // Parsing would move a bare '?' or '#' into search or hash, and a '..' would shorten the
      // pathname. An unchanged pathname with both others empty shows that none of this happened.
      expect([url.pathname, url.search, url.hash]).toEqual([
        `/umbraco/api/${prefix}${segment}`,
        '',
        '',
      ]);
      // Decoded exactly once, '%252e%252e' reads as the text '%2e%2e', which is not a step
      // upwards. A second decoding would turn it into '..'.
      expect(decodeURIComponent(url.pathname.slice(`/umbraco/api/${prefix}`.length))).toBe(reads);
    });
  });

  describe.each(queryPaths)('%s', (_name, path, endpoint, name) => {
    it.each(ids)('puts %p in one query value: %p', (id, _segment, value) => {
      const text = String(id).replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/g, '\uFFFD');
      const sent = path(id);
      expect(sent).toBe(`${endpoint}?${name}=${value}`);
      const url = new URL(sent, API);
      expect([url.pathname, url.hash]).toEqual([`/umbraco/api/${endpoint}`, '']);
      // Spreading lists every parameter found, so an id such as '&page=2' that broke out of its
      // value would show up as an extra entry.
      expect([...url.searchParams]).toEqual([[name, text]]);
    });
  });
});

describe('ServerSettings', () => {
  it('derives every address from the intranet address', () => {
    // Neither a shop address nor a time limit is given, so both show their defaults. The port has
    // to follow into each derived address, and the base address gains the final slash that was not
    // given.
    expect(
      createServerSettings({
        intranetUrl: 'https://intra.example.se:8443',
        sentryDsn: 'https://k@sentry.example/1',
      }),
    ).toEqual({
      baseUrl: 'https://intra.example.se:8443/',
      apiUrl: 'https://intra.example.se:8443/umbraco/api',
      auth: 'https://intra.example.se:8443/oauth/token',
      changePassword: 'https://intra.example.se:8443/umbraco/api/password/change',
      postImage: { width: 600, height: 600 },
      shopUrl: 'http://127.0.0.1:4001/',
      sentryDsn: 'https://k@sentry.example/1',
      requestTimeLimitMs: 30000,
    });
  });

  // Zero, negative and infinite limits fall back to 30000 ms, and so does the text '5000', which
  // is not converted. The setting therefore ends up as a finite, positive number in each of these
  // cases.
  it.each<[unknown, number]>([
    [5000, 5000],
    [0, 30000],
    [-1, 30000],
    ['5000', 30000],
    [Infinity, 30000],
  ])('takes a request time limit of %p as %p ms', (requestTimeLimitMs, expected) => {
    expect(createServerSettings({ requestTimeLimitMs }).requestTimeLimitMs).toBe(expected);
  });

  // Scheme, host and port must all match, while the letter case of the host and a written default
  // port make no difference. Comparing the start of the text would not do: a longer host can begin
  // with the right name, and what stands before an '@' is user information, not the host. A
  // backslash counts as a slash in such addresses, so the host ends there. Relative paths are
  // refused as well, since they name no server.
  it.each([
    ['https://intra.example.se/media/a.pdf', true],
    ['HTTPS://Intra.Example.SE:443/media/a.pdf', true],
    ['https://intra.example.se', true],
    ['http://intra.example.se/media/a.pdf', false],
    ['https://intra.example.se:8443/media/a.pdf', false],
    ['https://intra.example.se.evil.example/a', false],
    ['https://evil.example/?u=https://intra.example.se/', false],
    ['https://intra.example.se@evil.example/a', false],
    ['https://evil.example\\@intra.example.se/', false],
    ['/media/a.pdf', false],
    ['mailto:anna@intra.example.se', false],
    [undefined, false],
  ])('%s lies on the intranet server: %s', (url, expected) => {
    expect(isIntranetAddress(url, 'https://intra.example.se/')).toBe(expected);
  });
});
