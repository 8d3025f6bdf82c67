// The production server of the browser build: `npm run serve:web -- [<folder>] [<port>]` serves an
// exported web build (`npx expo export --platform web`, by default from dist/) with gzip and
// brotli, long caching for the files whose names carry their content's hash and none for the page
// itself, the app's own paths answered with index.html, and the content security policy and
// security headers made from the addresses the build was made with.
//
// The tests and the bench serve through it too. They give pairs `<from>=<to>`: the address <to>
// is put in place of <from> in the build's scripts and page, so that one build serves several
// copies of the app, each against a dev server of its own; the policy follows the swapped
// addresses.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};
const textTypes = new Set(['.html', '.js', '.css', '.json', '.map']);
/** A year, and never revalidated: the name changes with the content. */
const HASHED_CACHE = 'public, max-age=31536000, immutable';
/** Asked again each time (answered 304 while unchanged): index.html, fonts, robots.txt. */
const UNHASHED_CACHE = 'no-cache';
// Metro's chunks (`index-<md5>.js`) and assets (`icon.<md5>.png`, `icon.<md5>@2x.png`).
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;
const ROBOTS = 'User-agent: *\nDisallow: /\n';

/** The origin (scheme, host, port) of an address, as a policy names it. */
const originOf = (address) => new URL(address).origin;

/**
 * The addresses a web export was made with, read from its entry scripts, where Expo writes the
 * app's config: `extra.intranetUrl`, `extra.shopUrl` and `extra.devStandIns` (app.config.ts);
 * null for a build without them.
 */
export function buildSettingsOf(root) {
  const dir = path.join(root, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  for (const file of files) {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    // The config is a JSON text inside a script string, its quotes escaped or not.
    const field = (name) =>
      text.match(new RegExp(`\\\\?"${name}\\\\?":\\s*(?:\\\\?"([^"\\\\]*)\\\\?"|(true|false))`));
    const intranet = field('intranetUrl');
    if (!intranet) continue;
    const shop = field('shopUrl');
    return {
      intranetUrl: intranet[1],
      shopUrl: shop?.[1],
      devStandIns: field('devStandIns')?.[2] === 'true',
    };
  }
  // A build of another app (the bench's blank reference) talks to no intranet.
  return null;
}

// The page's own style element (public/index.html's reset) is allowed by its hash. React Native
// Web adds its rules through the style sheet's CSSOM (insertRule) into an empty style element of
// its own, and sets element styles as properties: neither is inline text the policy judges.
const EMPTY_STYLE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/** The hashes of the page's inline style elements, for style-src. */
export function inlineStyleHashes(html) {
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(
    (m) => `'sha256-${cryptoHash(m[1])}'`,
  );
}

const cryptoHash = (text) => createHash('sha256').update(text, 'utf8').digest('base64');

/**
 * The content security policy of the browser build: scripts, fonts and the page's styles only
 * from its own origin; requests and pictures only to the intranet (pictures also from the app's
 * own bundled files, and `blob:` for the signed-in pictures and the photo cut, `data:` for the
 * small inlined ones); frames only to the shop site; no plugins, no `<base>`, no form posts of
 * its own, and no framing of the app. The dev server's stand-ins (push stream, sinks) live on
 * the intranet address, so a dev-standins build needs nothing more. Requests also to `blob:`:
 * the photo cut is read back from its address into the upload's file.
 */
export function contentSecurityPolicy({ intranetUrl, shopUrl, styleHashes = [] }) {
  const intranet = intranetUrl ? [originOf(intranetUrl)] : [];
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", EMPTY_STYLE_HASH, ...styleHashes],
    ['img-src', "'self'", ...intranet, 'blob:', 'data:'],
    ['font-src', "'self'"],
    // blob: for reading the photo cut back into a file for the upload.
    ['connect-src', ...intranet, 'blob:'],
    ['frame-src', ...(shopUrl ? [originOf(shopUrl)] : ["'none'"])],
    ['worker-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The headers every answer carries, made from the build's (swapped) settings. */
export function securityHeaders(settings) {
  const intranet = settings.intranetUrl && originOf(settings.intranetUrl);
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Opener-Policy': 'same-origin',
    // The first requests go to the intranet: open its connections while the scripts download,
    // for the token's CORS requests and for the pictures alike.
    ...(intranet
      ? { Link: `<${intranet}>; rel=preconnect; crossorigin, <${intranet}>; rel=preconnect` }
      : {}),
  };
}

function swapper(swaps) {
  const pairs = swaps.filter(([from, to]) => from !== to);
  if (pairs.length === 0) return (text) => text;
  // An address followed by a digit is another port and stays as it is.
  const pattern = new RegExp(
    pairs.map(([from]) => `${from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`).join('|'),
    'g',
  );
  const map = new Map(pairs);
  return (text) => text.replace(pattern, (address) => map.get(address) ?? address);
}

/**
 * The server of the web build in `root`. `swaps` is a list of [from, to] address pairs put in
 * place in the build's texts. Answers `/__ready` for the test runners.
 */
export async function createWebServer({ root, swaps = [], logger = false }) {
  root = path.resolve(root);
  const swap = swapper(swaps);
  const indexFile = path.join(root, 'index.html');
  /**
   * The headers of the build in the folder now, read again when its page changes: the tests
   * start their servers before the build is made, and a new export may replace the old one.
   */
  let build = { stamp: NaN, headers: null };
  const currentHeaders = () => {
    const stamp = fs.existsSync(indexFile) ? fs.statSync(indexFile).mtimeMs : NaN;
    if (stamp === build.stamp || (Number.isNaN(stamp) && Number.isNaN(build.stamp))) {
      return build.headers;
    }
    if (Number.isNaN(stamp)) {
      build = { stamp, headers: null };
      return null;
    }
    const built = buildSettingsOf(root);
    const settings = {
      intranetUrl: built?.intranetUrl && swap(built.intranetUrl),
      shopUrl: built?.shopUrl && swap(built.shopUrl),
      devStandIns: built?.devStandIns ?? false,
      styleHashes: inlineStyleHashes(swap(fs.readFileSync(indexFile, 'utf8'))),
    };
    build = { stamp, headers: securityHeaders(settings) };
    return build.headers;
  };
  /** The swapped texts served so far, by file and its change time. */
  const texts = new Map();
  const swappedText = (file) => {
    const stamp = fs.statSync(file).mtimeMs;
    const kept = texts.get(file);
    if (kept?.stamp === stamp) return kept.body;
    const body = swap(fs.readFileSync(file, 'utf8'));
    texts.set(file, { stamp, body });
    return body;
  };

  const app = Fastify({ logger });
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024 });
  await app.register(fastifyStatic, { root, serve: false, cacheControl: false });
  app.addHook('onRequest', async (request, reply) => {
    if (request.url === '/__ready') return;
    const headers = currentHeaders();
    if (!headers) {
      reply.code(503).type(types['.txt']).send('Webbygget saknas.');
      return reply;
    }
    reply.headers(headers);
  });

  const sendIndex = (reply) =>
    reply
      .code(200)
      .header('Cache-Control', UNHASHED_CACHE)
      .type(types['.html'])
      .send(swappedText(indexFile));

  app.get('/__ready', async (_request, reply) => reply.type(types['.txt']).send('ok'));
  app.get('/robots.txt', async (_request, reply) =>
    reply.header('Cache-Control', UNHASHED_CACHE).type(types['.txt']).send(ROBOTS),
  );
  app.get('/*', async (request, reply) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    } catch {
      return reply.code(400).type(types['.txt']).send('Felaktig adress.');
    }
    const file = path.join(root, path.normalize(pathname));
    const inside = file === root || file.startsWith(`${root}${path.sep}`);
    const isFile = inside && fs.existsSync(file) && fs.statSync(file).isFile();
    if (isFile && file !== indexFile) {
      const ext = path.extname(file);
      reply.header(
        'Cache-Control',
        HASHED_NAME.test(path.basename(file)) ? HASHED_CACHE : UNHASHED_CACHE,
      );
      if (textTypes.has(ext) && swaps.length) {
        return reply.type(types[ext]).send(swappedText(file));
      }
      return reply.sendFile(path.relative(root, file));
    }
    // A missing file (a path with an extension) is missing; every other path is one of the
    // app's own and gets the page, which routes it.
    if (!isFile && path.extname(pathname) !== '') {
      return reply
        .code(404)
        .header('Cache-Control', UNHASHED_CACHE)
        .type(types['.txt'])
        .send('Filen finns inte.');
    }
    return sendIndex(reply);
  });
  return app;
}

function parseArgs(argv) {
  const positional = argv.filter((a) => !a.includes('=') && !a.startsWith('--'));
  const swaps = argv
    .filter((a) => a.includes('=') && !a.startsWith('--'))
    .map((pair) => {
      const at = pair.indexOf('=');
      return [pair.slice(0, at), pair.slice(at + 1)];
    });
  return {
    root: path.resolve(positional[0] ?? 'dist'),
    port: Number(positional[1] ?? process.env.PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
    swaps,
    printHeaders: argv.includes('--print-headers'),
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const options = parseArgs(process.argv.slice(2));
  if (options.printHeaders) {
    // The headers for another web server in front of the same build.
    const settings = buildSettingsOf(options.root) ?? {};
    const html = fs.readFileSync(path.join(options.root, 'index.html'), 'utf8');
    const headers = securityHeaders({ ...settings, styleHashes: inlineStyleHashes(html) });
    for (const [name, value] of Object.entries(headers)) console.log(`${name}: ${value}`);
  } else {
    const app = await createWebServer(options);
    await app.listen({ port: options.port, host: options.host });
    console.log(`web build served on http://${options.host}:${options.port}/`);
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.on(signal, () => app.close().finally(() => process.exit(0)));
    }
  }
}
