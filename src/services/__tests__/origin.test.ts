// The origin rule, with each build's URL parser: whatwg-url-minimum on the phone, the browser's
// own `URL` in the browser build (here Node's, which follows the same standard and maps
// international host names as browsers do; Jest's global `URL` is Expo's phone one).
import { URL as NodeUrl } from 'node:url';

import type * as OriginModule from '../origin';

const SHOP = 'https://shop.example.se/';
const INTRANET = 'https://intra.example.se/';

const phone: typeof OriginModule = jest.requireActual('../origin');
let browser = phone;
jest.isolateModules(() => {
  jest.doMock('../../platform/urlParser', () => jest.requireActual('../../platform/urlParser.web'));
  browser = jest.requireActual('../origin');
});

/** Gives the browser build the browser's parser while its tests run. */
function withBrowserUrl() {
  const jestUrl = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = NodeUrl as unknown as typeof URL;
  });
  afterAll(() => {
    globalThis.URL = jestUrl;
  });
}

describe('each build reads addresses with its own parser', () => {
  // The phone's parser maps no international host names: such a host is never the intranet's.
  const fullWidth = 'https://ｉｎｔｒａ.example.se/';
  it('the phone', () => {
    expect(phone.parseAddress(fullWidth)?.host).toBe('ｉｎｔｒａ.example.se');
    expect(phone.sameOrigin(fullWidth, INTRANET)).toBe(false);
  });
  describe('the browser', () => {
    withBrowserUrl();
    it('maps the host as it will be requested', () => {
      expect(browser.parseAddress(fullWidth)?.href).toBe(INTRANET);
      expect(browser.sameOrigin(fullWidth, INTRANET)).toBe(true);
    });
  });
});

describe.each([
  ['the phone', phone, false],
  ['the browser', browser, true],
])('the origin rule in %s', (_build, { parseAddress, sameOrigin }, inBrowser) => {
  if (inBrowser) withBrowserUrl();

  it.each([
    ['https://shop.example.se/produkter?id=3#top', true],
    ['HTTPS://Shop.Example.SE/', true],
    ['https://shop.example.se:443/kassa', true],
    ['https://shop.example.se', true],
    ['http://shop.example.se/', false],
    ['https://shop.example.se:8443/', false],
    ['https://shop.example.se.evil.example/', false],
    ['https://shop.example.sex/', false],
    ['https://kassa.shop.example.se/', false],
    ['https://example.se/', false],
    ['https://shop.example.se@evil.example/', false],
    ['https://shop.example.se:443@evil.example/', false],
    ['https://evil.example\\@shop.example.se/', false],
    ['https://evil.example#@shop.example.se/', false],
    ['//shop.example.se/', false],
    ['/produkter', false],
    ['javascript:location="https://shop.example.se/"', false],
    ['tel:+46101234500', false],
    ['https://', false],
    ['https://shop.example.se:44x/', false],
    ['', false],
  ])('%s -> %s', (url, expected) => {
    expect(sameOrigin(url, SHOP)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:4001/', 'http://127.0.0.1:4001/produkter', true],
    ['http://127.0.0.1:4001/', 'http://127.0.0.1:4000/', false],
    ['http://127.0.0.1:4001/', 'http://localhost:4001/partner', false],
    ['http://shop.example.se/', 'http://shop.example.se:80/', true],
    ['http://shop.example.se:80/', 'http://shop.example.se/', true],
    ['https://shop.example.se:80/', 'https://shop.example.se/', false],
    ['http://[::1]:4000/', 'http://[0:0:0:0:0:0:0:1]:4000/a.jpg', true],
    ['inte en adress', 'inte en adress', false],
    ['mailto:a@shop.example.se', 'mailto:a@shop.example.se', false],
  ])('site %s: %s -> %s', (site, url, expected) => {
    expect(sameOrigin(url, site)).toBe(expected);
  });

  // What the address is read as (null: not an absolute address, so nothing to send a token to),
  // and whether that lies on the intranet server. The request goes to `href`, exactly.
  it.each<[string, string | null, boolean]>([
    ['https://intra.example.se/media/a.jpg', 'https://intra.example.se/media/a.jpg', true],
    // White space the parser keeps: before the scheme, the address is no absolute one (a browser
    // takes it for a path on the page's own site).
    ['\u00a0https://intra.example.se/media/a.jpg', null, false],
    ['\ufeffhttps://intra.example.se/media/a.jpg', null, false],
    ['\u2028https://intra.example.se/media/a.jpg', null, false],
    ['\u3000https://intra.example.se/media/a.jpg', null, false],
    ['\u2029\u00a0https://intra.example.se/', null, false],
    // At the end it is part of the path.
    ['https://intra.example.se/a.jpg\u00a0', 'https://intra.example.se/a.jpg%C2%A0', true],
    // White space the parser leaves out: spaces and controls at the ends, tabs and line breaks.
    [' https://intra.example.se/a.jpg\n', 'https://intra.example.se/a.jpg', true],
    ['\t\r\nhttps://intra.example.se/a.jpg', 'https://intra.example.se/a.jpg', true],
    ['ht\ttps://intra.\nexample.se/a.jpg', 'https://intra.example.se/a.jpg', true],
    ['\u0000https://intra.example.se/a.jpg', 'https://intra.example.se/a.jpg', true],
    // Backslashes are slashes in web addresses.
    ['https:\\\\intra.example.se\\media\\a.jpg', 'https://intra.example.se/media/a.jpg', true],
    [
      'https://evil.example\\@intra.example.se/a.jpg',
      'https://evil.example/@intra.example.se/a.jpg',
      false,
    ],
    ['https:\\\\evil.example\\intra.example.se/', 'https://evil.example/intra.example.se/', false],
    // No scheme, or no host.
    ['//intra.example.se/media/a.jpg', null, false],
    ['/media/a.jpg', null, false],
    ['media/a.jpg', null, false],
    ['intra.example.se/media/a.jpg', null, false],
    ['https:intra.example.se/a.jpg', 'https://intra.example.se/a.jpg', true],
    ['blob:https://intra.example.se/1b2c', 'blob:https://intra.example.se/1b2c', false],
    [
      'javascript:fetch("https://intra.example.se/")',
      'javascript:fetch("https://intra.example.se/")',
      false,
    ],
    // User information is no part of the host.
    ['https://anna:pw@intra.example.se/a.jpg', 'https://anna:pw@intra.example.se/a.jpg', true],
    [
      'https://intra.example.se@evil.example/a.jpg',
      'https://intra.example.se@evil.example/a.jpg',
      false,
    ],
    [
      'https://intra.example.se:443@evil.example/',
      'https://intra.example.se:443@evil.example/',
      false,
    ],
    // Letter case of scheme and host, ports, and hosts written in other ways.
    ['HTTPS://INTRA.Example.SE/Media/A.JPG', 'https://intra.example.se/Media/A.JPG', true],
    ['https://intra.example.se:443/a.jpg', 'https://intra.example.se/a.jpg', true],
    ['https://intra.example.se:8443/a.jpg', 'https://intra.example.se:8443/a.jpg', false],
    ['http://intra.example.se/a.jpg', 'http://intra.example.se/a.jpg', false],
    ['https://intra%2Eexample.se/a.jpg', 'https://intra.example.se/a.jpg', true],
    ['https://intra.example.se./a.jpg', 'https://intra.example.se./a.jpg', false],
    ['https://intra.example.se.evil.example/', 'https://intra.example.se.evil.example/', false],
    [
      'https://evil.example/?u=https://intra.example.se/',
      'https://evil.example/?u=https://intra.example.se/',
      false,
    ],
    ['https://intra.example.se:99999/', null, false],
  ])('%j is read as %j, on the intranet: %s', (url, href, onIntranet) => {
    expect(parseAddress(url)?.href ?? null).toBe(href);
    expect(sameOrigin(url, INTRANET)).toBe(onIntranet);
    // The decision holds for the address that is requested, too.
    if (href !== null) expect(sameOrigin(href, INTRANET)).toBe(onIntranet);
  });

  // White space inside the host: the browser refuses the host, the phone keeps it as another.
  it.each([
    'https://intra.example.se\u00a0/media/a.jpg',
    'https://intra.example.se\u3000.evil.example/',
  ])('%j is not on the intranet', (url) => {
    const href = parseAddress(url)?.href;
    expect(sameOrigin(url, INTRANET)).toBe(false);
    if (href !== undefined) expect(sameOrigin(href, INTRANET)).toBe(false);
  });

  it.each([undefined, null, 42, { href: INTRANET }])('a non-text %p is on no site', (url) => {
    expect(parseAddress(url)).toBeNull();
    expect(sameOrigin(url, INTRANET)).toBe(false);
  });
});
