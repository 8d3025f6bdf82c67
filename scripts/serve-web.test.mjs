// The production server of the web build, over real HTTP on a small made-up export: compression,
// caching, the page for the app's paths, 404 for missing files and robots.txt, and the policy and
// security headers made from the build's (swapped) addresses. Run: node --test scripts/serve-web.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';

import { buildSettingsOf, contentSecurityPolicy, createWebServer } from './serve-web.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `index-${HASH}.js`;
const BUILT_INTRANET = 'http://127.0.0.1:4650/';
const BUILT_SHOP = 'http://127.0.0.1:4651/';
const SERVED_INTRANET = 'http://127.0.0.1:4654';
const SERVED_SHOP = 'http://127.0.0.1:4655';
const RESET = '\n      body { margin: 0; }\n    ';

/** An export as Expo lays it out, with the config inside a script string as Expo writes it. */
function makeBuild() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-test-'));
  const js = path.join(root, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.mkdirSync(path.join(root, 'fonts'));
  fs.mkdirSync(path.join(root, 'assets'));
  const config = JSON.stringify({
    extra: { intranetUrl: BUILT_INTRANET, shopUrl: BUILT_SHOP, devStandIns: false },
  });
  // Long enough to be worth compressing; the other port (46501) must stay as it is.
  const body = `var config=${JSON.stringify(config)};var other="http://127.0.0.1:46501/";\n`;
  fs.writeFileSync(path.join(js, ENTRY), body + '/* filler */\n'.repeat(400));
  fs.writeFileSync(
    path.join(root, 'index.html'),
    `<!doctype html><html><head><style id="reset">${RESET}</style></head><body>` +
      `<div id="root"></div><script src="/_expo/static/js/web/${ENTRY}" defer></script>` +
      `<!-- ${BUILT_INTRANET} -->${' '.repeat(2000)}</body></html>`,
  );
  fs.writeFileSync(path.join(root, 'fonts', 'regular.woff2'), Buffer.alloc(3000, 1));
  fs.writeFileSync(path.join(root, 'assets', `logo.${HASH}@2x.png`), Buffer.alloc(50, 2));
  return root;
}

let root;
let outside;
let app;
let base;

before(async () => {
  root = makeBuild();
  outside = `${root}-secret.txt`;
  fs.writeFileSync(outside, 'secret');
  app = await createWebServer({
    root,
    swaps: [
      [BUILT_INTRANET.slice(0, -1), SERVED_INTRANET],
      [BUILT_SHOP.slice(0, -1), SERVED_SHOP],
    ],
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${app.server.address().port}`;
});
after(async () => {
  await app?.close();
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(outside, { force: true });
});

/** The bytes as sent, not decoded, and the headers. */
function raw(pathname, headers) {
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${pathname}`, { headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/** An answer: the body as sent, not decoded, with its headers. */
async function get(pathname, headers = {}) {
  const res = await fetch(`${base}${pathname}`, { headers });
  return { status: res.status, headers: res.headers, text: await res.text() };
}

describe('the web build server', () => {
  test('reads the addresses the build was made with', () => {
    assert.deepEqual(buildSettingsOf(root), {
      intranetUrl: BUILT_INTRANET,
      shopUrl: BUILT_SHOP,
      devStandIns: false,
    });
  });

  test('compresses with brotli or gzip, as the browser accepts, and the body is the file swapped', async () => {
    const cases = [
      ['br, gzip', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
      ['identity', undefined, (bytes) => bytes],
    ];
    for (const [accept, encoding, decode] of cases) {
      const res = await raw(`/_expo/static/js/web/${ENTRY}`, { 'Accept-Encoding': accept });
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.match(res.headers['content-type'], /^text\/javascript/);
      const text = decode(res.body).toString('utf8');
      if (encoding) assert.ok(res.body.length < text.length / 4, `${accept}: compressed`);
      assert.ok(text.includes(SERVED_INTRANET) && !text.includes('127.0.0.1:4650/'), accept);
      assert.ok(text.includes('http://127.0.0.1:46501/'), 'another port stays as it is');
    }
  });

  test('caches hashed files for a year and revalidates the page and unhashed files', async () => {
    const cases = [
      [`/_expo/static/js/web/${ENTRY}`, 200, 'public, max-age=31536000, immutable'],
      [`/assets/logo.${HASH}@2x.png`, 200, 'public, max-age=31536000, immutable'],
      ['/fonts/regular.woff2', 200, 'no-cache'],
      ['/', 200, 'no-cache'],
      ['/index.html', 200, 'no-cache'],
      ['/nyheter/12', 200, 'no-cache'],
    ];
    for (const [pathname, status, cache] of cases) {
      const res = await get(pathname);
      assert.equal(res.status, status, pathname);
      assert.equal(res.headers.get('cache-control'), cache, pathname);
    }
  });

  test("answers the app's paths with the page, and missing files and robots.txt as such", async () => {
    const cases = [
      ['/', 200, /<div id="root">/],
      ['/nyheter/12', 200, /<div id="root">/],
      ['/sida/om-oss?x=1', 200, /<div id="root">/],
      ['/_expo/static/js/web/index-gone.js', 404, /^Filen finns inte/],
      ['/favicon.ico', 404, /^Filen finns inte/],
      ['/assets/missing.png', 404, /^Filen finns inte/],
      // A file beside the build, named through an escaped slash: never served.
      [`/..%2f${path.basename(outside)}`, 404, /^Filen finns inte/],
      ['/..%2f..%2f..%2fetc%2fpasswd', 200, /<div id="root">/],
      ['/robots.txt', 200, /^User-agent: \*\nDisallow: \/\n$/],
    ];
    for (const [pathname, status, body] of cases) {
      const res = await get(pathname);
      assert.equal(res.status, status, pathname);
      assert.match(res.text, body, pathname);
    }
    const page = await get('/nyheter/12');
    assert.ok(page.text.includes(SERVED_INTRANET), 'the page has the swapped address');
  });

  test('every answer carries the policy of the served addresses and the security headers', async () => {
    for (const pathname of ['/', `/_expo/static/js/web/${ENTRY}`, '/missing.js', '/robots.txt']) {
      const { headers } = await get(pathname);
      const policy = headers.get('content-security-policy') ?? '';
      const directives = Object.fromEntries(
        policy.split(/;\s*/).map((d) => {
          const [name, ...values] = d.split(' ');
          return [name, values];
        }),
      );
      assert.deepEqual(directives['script-src'], ["'self'"], pathname);
      assert.deepEqual(directives['connect-src'], [SERVED_INTRANET, 'blob:'], pathname);
      assert.deepEqual(directives['img-src'], ["'self'", SERVED_INTRANET, 'blob:', 'data:']);
      assert.deepEqual(directives['frame-src'], [SERVED_SHOP]);
      assert.deepEqual(directives['object-src'], ["'none'"]);
      assert.deepEqual(directives['base-uri'], ["'none'"]);
      assert.deepEqual(directives['frame-ancestors'], ["'none'"]);
      // The page's own style element by its hash, nothing inline beyond it.
      const resetHash = `'sha256-${(await import('node:crypto')).createHash('sha256').update(RESET).digest('base64')}'`;
      assert.ok(directives['style-src'].includes(resetHash), 'the reset is allowed by its hash');
      assert.ok(!directives['style-src'].includes("'unsafe-inline'"));
      assert.ok(!policy.includes('4650') && !policy.includes('4651'), 'built ports swapped');
      assert.equal(headers.get('x-content-type-options'), 'nosniff');
      assert.equal(headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      assert.match(headers.get('link') ?? '', new RegExp(`<${SERVED_INTRANET}>; rel=preconnect`));
    }
  });

  test('the policy of a build without a shop site allows no frame at all', () => {
    const policy = contentSecurityPolicy({ intranetUrl: 'https://intranet.example.se/x/' });
    assert.match(policy, /frame-src 'none'/);
    assert.match(policy, /connect-src https:\/\/intranet\.example\.se blob:(;|$)/);
  });

  test('answers 503 until the build is there, then serves it (the tests start it before the build)', async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-empty-'));
    const early = await createWebServer({ root: empty });
    try {
      const first = await early.inject({ url: '/' });
      assert.equal(first.statusCode, 503);
      assert.equal((await early.inject({ url: '/__ready' })).statusCode, 200);
      fs.cpSync(root, empty, { recursive: true });
      const later = await early.inject({ url: '/nyheter/1' });
      assert.equal(later.statusCode, 200);
      assert.match(
        later.headers['content-security-policy'],
        /connect-src http:\/\/127\.0\.0\.1:4650/,
      );
    } finally {
      await early.close();
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});
