// npm run bench: builds the app and the blank reference app, serves both next to a dev server of
// its own, and measures download size, start-up time, requests and memory side by side.
// Prints a table and writes the same figures to bench/results/<timestamp>.json. The targets are
// reported, never enforced: the exit code is 0 unless something failed to run.
// Every address used is on 127.0.0.1; the browser is told to resolve nothing else.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(benchDir, '..');
const referenceDir = path.join(benchDir, 'reference');
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');

const HOST = '127.0.0.1';
// BENCH_PORT moves the four ports, for two benches on one machine.
const DEV_PORT = Number.parseInt(process.env.BENCH_PORT ?? '', 10) || 5650;
const SHOP_PORT = DEV_PORT + 1;
const APP_PORT = DEV_PORT + 2;
const REF_PORT = DEV_PORT + 3;
const DEV_URL = `http://${HOST}:${DEV_PORT}`;
const APP_URL = `http://${HOST}:${APP_PORT}/`;
const REF_URL = `http://${HOST}:${REF_PORT}/`;
// Whole runs at 4× CPU are now and then about 1.6× slower, for both apps alike; per-round ratios
// repeat within ±10 % only from about 15 rounds on, so 21 is the least.
const RUNS = Math.max(21, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 21);
// Walks through each list while its pages load, on a server seeded with SCROLL_SIZE entries per list.
const SCROLL_RUNS = Math.max(1, Number.parseInt(process.env.BENCH_SCROLL_RUNS ?? '', 10) || 3);
const SCROLL_SIZE = 100;
// BENCH_ONLY=scroll measures the builds and the list walks only (a quick check of the lists).
const ONLY = process.env.BENCH_ONLY ?? '';
// BENCH_ONLY=bytes: home runs whose fetched scripts make up the path to home.
const HOME_PATH_RUNS = 3;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const MEMBER = { email: 'anna.svensson@example.com', password: 'demo1234' };
const REFERENCE_TEXT = 'Referensappen är igång';
const VISIBLE_TIMEOUT = 60_000;
/** The news item and the content page with every kind of block, from the demo content. */
const NEWS_TITLE = 'Välkommen till intranätet i mobilen';
const PAGE_TITLE = 'Sidans byggstenar';

// Start-up to the home greeting: 2.5× for now, 2× the goal. JS run before the form: 460 KB.
// The feed: pictures for the posts on its first screen and the next two; the heap after every
// page under twice the heap after the first, as the list is virtualised.
const TARGETS = {
  webGzip: 3.5,
  // Web JS before the first screen, and on the path to the home page (gzip).
  webEntry: 1.6,
  webHomePath: 3,
  signIn: 1.5,
  home: 2.5,
  homeGoal: 2,
  signInJsKb: 460,
  // The content page's title within twice the time of the news item's.
  contentPage: 2,
  feedPicturesAhead: 2,
  feedHeapGrowth: 2,
  // Frames dropped while scrolling through a list as its pages arrive, at most this share.
  droppedFrames: 0.1,
  // Largest contentful paint of the signed-in home page against the reference's.
  homeLcp: 2,
};

const started = Date.now();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'voltarna-bench-'));
const children = [];
let browser;

// ---------------------------------------------------------------------------------------------
// Processes

function startChild(name, command, args, options = {}) {
  const child = spawn(command, args, {
    cwd: options.cwd ?? root,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const tail = [];
  const keep = (chunk) => {
    tail.push(chunk.toString());
    if (tail.length > 40) tail.shift();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.on('exit', (code, signal) => {
    child.exited = true;
    if (!child.stopping && code !== 0) {
      console.error(`${name} stopped (${signal ?? code}):\n${tail.join('')}`);
    }
  });
  child.benchName = name;
  children.push(child);
  return child;
}

function stopChildren() {
  for (const child of children) {
    if (child.exited) continue;
    child.stopping = true;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function stopEverything() {
  if (browser) {
    await browser.close().catch(() => {});
    browser = undefined;
  }
  stopChildren();
  const deadline = Date.now() + 5000;
  while (children.some((c) => !c.exited) && Date.now() < deadline) await sleep(100);
  for (const child of children) {
    if (!child.exited) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
  fs.rmSync(work, { recursive: true, force: true });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    console.error(`\n${signal}: stopping`);
    stopEverything().finally(() => process.exit(1));
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitForUrl(url, what, timeoutMs = 120_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${what} did not answer on ${url}`);
}

// ---------------------------------------------------------------------------------------------
// Builds

/** One export of `platform` (or of each platform of a list, in one Metro run). */
function expoExport(label, cwd, platform, outDir, env = {}, extra = []) {
  const t0 = Date.now();
  const platforms = [platform].flat();
  process.stdout.write(`building ${label} (${platforms.join(', ')}) ... `);
  // Each export has a Metro cache of its own (Metro keeps it under the temporary folder), so
  // that no build can take modules from another build made with other settings.
  const tmp = fs.mkdtempSync(path.join(work, `metro-${platforms.join('-')}-`));
  const result = spawnSync(
    expoBin,
    [
      'export',
      ...platforms.flatMap((name) => ['--platform', name]),
      '--output-dir',
      outDir,
      '--clear',
      ...extra,
    ],
    {
      cwd,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: tmp,
        ...env,
      },
    },
  );
  if (result.status !== 0) {
    console.log('failed');
    console.error(`${result.stdout}\n${result.stderr}`);
    throw new Error(`expo export of ${label} for ${platforms.join(', ')} failed`);
  }
  console.log(`${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

const listFiles = (dir, test) =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter(test)
        .map((f) => path.join(dir, f))
    : [];

/** Raw and gzip size of the bundle files of one platform in an export. */
function bundleSize(outDir, platform, pattern) {
  const files = listFiles(path.join(outDir, '_expo', 'static', 'js', platform), (f) =>
    pattern.test(f),
  );
  if (files.length === 0) throw new Error(`no ${platform} bundle in ${outDir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.map((f) => path.basename(f)), raw, gzip };
}

const webJs = (outDir) => bundleSize(outDir, 'web', /\.js$/);
/** The scripts of the page itself: what the browser fetches before the first screen. */
function webEntryJs(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const names = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.basename(m[1])),
  );
  return bundleSize(outDir, 'web', { test: (f) => names.has(f) });
}
/** The named chunks of a web export (the scripts a run fetched). */
const webChunksJs = (outDir, names) => bundleSize(outDir, 'web', { test: (f) => names.has(f) });
/** A phone bundle: Hermes bytecode, as the app ships it. */
const phoneBundle = (outDir, platform) => bundleSize(outDir, platform, /\.(hbc|js)$/);

// Bytes of minified output per npm package (or "app" for the project's own code), from the
// source map's mappings: each generated segment counts up to the next segment on its line.
function sourceMapBreakdown(outDir) {
  const maps = listFiles(path.join(outDir, '_expo', 'static', 'js', 'web'), (f) =>
    f.endsWith('.js.map'),
  );
  if (maps.length === 0) return null;
  const totals = new Map();
  for (const mapFile of maps) {
    const js = fs.readFileSync(mapFile.replace(/\.map$/, ''), 'utf8');
    const lines = js.split('\n');
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const sections = map.sections
      ? map.sections.map((s) => ({ ...s.map, offset: s.offset }))
      : [map];
    for (const section of sections) addMapBytes(section, lines, totals);
  }
  return [...totals.entries()]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = Object.fromEntries([...B64].map((c, i) => [c, i]));

function decodeVlq(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64_VALUE[c];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function packageOf(source) {
  const s = String(source).replace(/\\/g, '/');
  const at = s.lastIndexOf('node_modules/');
  if (at < 0)
    return s.includes('/src/') || !s.includes('/') ? 'app (src/ and entry)' : 'app (other)';
  const rest = s.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

function addMapBytes(map, lines, totals) {
  const lineOffset = map.offset?.line ?? 0;
  const sources = map.sources ?? [];
  const groups = (map.mappings ?? '').split(';');
  let sourceIndex = 0;
  for (let g = 0; g < groups.length; g++) {
    const line = lines[g + lineOffset] ?? '';
    let column = g === 0 ? (map.offset?.column ?? 0) : 0;
    const segments = [];
    for (const seg of groups[g].split(',')) {
      if (!seg) continue;
      const v = decodeVlq(seg);
      column += v[0];
      let src = -1;
      if (v.length >= 4) {
        sourceIndex += v[1];
        src = sourceIndex;
      }
      segments.push({ column, src });
      // the remaining fields (line, column, name) are not needed for byte counts
    }
    for (let i = 0; i < segments.length; i++) {
      const end = i + 1 < segments.length ? segments[i + 1].column : line.length;
      const bytes = Math.max(0, end - segments[i].column);
      const name = segments[i].src >= 0 ? packageOf(sources[segments[i].src]) : '(unmapped)';
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  // Only the relative source index is carried from line to line; the other relative fields are
  // ignored above, which is fine because only the source is attributed.
}

// ---------------------------------------------------------------------------------------------
// Code run at start-up: which of the bundle's modules were evaluated, from V8's precise coverage

/**
 * The modules of a web export: Metro starts each module on a line of its own with
 * `__d(function …)`, and a module runs on to the next such line (licence comments break some
 * over several lines). Its package is the first source its lines' mappings name.
 */
function bundleModules(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const modules = [];
  for (const file of listFiles(dir, (f) => f.endsWith('.js'))) {
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    const mapFile = `${file}.map`;
    const { packages, sources } = fs.existsSync(mapFile)
      ? lineSources(JSON.parse(fs.readFileSync(mapFile, 'utf8')), lines.length)
      : { packages: [], sources: [] };
    let offset = 0;
    let current = null;
    lines.forEach((line, i) => {
      if (line.startsWith('__d(function')) {
        current = {
          file: path.basename(file),
          start: offset + '__d('.length,
          bytes: 0,
          name: null,
          source: null,
        };
        modules.push(current);
      } else if (line.startsWith('__r(')) {
        current = null;
      }
      if (current) {
        current.bytes += line.length + 1;
        current.name ??= packages[i] ?? null;
        current.source ??= sources[i] ?? null;
      }
      offset += line.length + 1;
    });
    for (const m of modules) m.name ??= '(unmapped)';
  }
  return modules;
}

/** For each generated line, the package and source file of the first mapped segment on it. */
function lineSources(map, lineCount) {
  const packages = new Array(lineCount);
  const files = new Array(lineCount);
  const sections = map.sections ? map.sections.map((s) => ({ ...s.map, offset: s.offset })) : [map];
  for (const section of sections) {
    const lineOffset = section.offset?.line ?? 0;
    const sources = section.sources ?? [];
    let sourceIndex = 0;
    section.mappings.split(';').forEach((group, g) => {
      for (const seg of group.split(',')) {
        if (!seg) continue;
        const v = decodeVlq(seg);
        if (v.length < 4) continue;
        sourceIndex += v[1];
        if (packages[g + lineOffset] === undefined) {
          packages[g + lineOffset] = packageOf(sources[sourceIndex]);
          files[g + lineOffset] = sourceFile(sources[sourceIndex]);
        }
      }
    });
  }
  return { packages, sources: files };
}

/** A source path of the map as it reads from the project's folder (node_modules/… or src/…). */
function sourceFile(source) {
  const s = String(source).replace(/\\/g, '/');
  const at = s.lastIndexOf('node_modules/');
  if (at >= 0) return s.slice(at);
  const rel = s.startsWith('/') ? path.relative(root, s) : s;
  return rel.replace(/^(\.\.\/)+/, '');
}

/** Loads a page with precise coverage on and reports the modules whose factory ran. */
async function evaluatedModules(modules, url, prepare, settled) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'sv-SE' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await prepare?.(page);
    await page.goto(url);
    await settled(page);
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const ran = new Set();
    for (const script of result) {
      const file = path.basename(new URL(script.url || 'about:blank').pathname);
      for (const fn of script.functions) {
        if (fn.ranges[0]?.count > 0) ran.add(`${file}:${fn.ranges[0].startOffset}`);
      }
    }
    const evaluated = modules.filter((m) => ran.has(`${m.file}:${m.start}`));
    const byPackage = new Map();
    for (const m of evaluated) byPackage.set(m.name, (byPackage.get(m.name) ?? 0) + m.bytes);
    return {
      modules: evaluated.length,
      bytes: evaluated.reduce((sum, m) => sum + m.bytes, 0),
      // Each module that ran, by source file, for comparing two builds.
      bySource: evaluated.map((m) => ({
        source: m.source ?? m.name,
        bytes: m.bytes,
        file: m.file,
      })),
      ofModules: modules.length,
      ofBytes: modules.reduce((sum, m) => sum + m.bytes, 0),
      byPackage: [...byPackage.entries()]
        .map(([name, bytes]) => ({ name, bytes }))
        .sort((a, b) => b.bytes - a.bytes),
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Browser runs

// Records, in the page itself, when the awaited element first shows, so that the figure is the
// page's own clock since navigation start and not the test driver's polling.
const WATCH_SCRIPT = `(() => {
  const kind = window.__benchWatch;
  const visible = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0;
  };
  const byText = (needle) => {
    const body = document.body;
    if (!body || !body.textContent.includes(needle)) return null;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue.includes(needle) && visible(n.parentElement)) return n.parentElement;
    }
    return null;
  };
  const byLabel = (label) => {
    for (const el of document.querySelectorAll('[aria-label]')) {
      if (el.getAttribute('aria-label') === label && visible(el)) return el;
    }
    for (const l of document.querySelectorAll('label')) {
      if (l.textContent.trim() === label && visible(l)) return l;
    }
    return null;
  };
  const check = () => {
    if (kind.label ? byLabel(kind.label) : byText(kind.text)) {
      window.__benchVisibleAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

// Keeps the latest largest-contentful-paint entry of the page: the browser's own figure for when
// the largest picture or text block of the first screen was painted.
const LCP_SCRIPT = `(() => {
  if (typeof PerformanceObserver !== 'function') return;
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    window.__benchLcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

/** The page's largest contentful paint so far, in ms since navigation start. */
const lcpOf = (page) => page.evaluate(() => window.__benchLcp ?? null);

async function newPage() {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'sv-SE' });
  const page = await context.newPage();
  const foreign = [];
  page.on('request', (req) => {
    const host = new URL(req.url()).hostname;
    if (req.url().startsWith('http') && host !== HOST) foreign.push(req.url());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // In-flight requests, long-lived event streams left out, for a settled-network check.
  const inflight = new Set();
  let lastActivity = Date.now();
  page.on('request', (req) => {
    if (req.resourceType() === 'eventsource') return;
    inflight.add(req);
    lastActivity = Date.now();
  });
  const done = (req) => {
    if (inflight.delete(req)) lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The app's scripts the page fetched, by file name.
  const scripts = new Set();
  page.on('response', (res) => {
    const { pathname } = new URL(res.url());
    if (pathname.startsWith('/_expo/static/js/web/') && pathname.endsWith('.js')) {
      scripts.add(path.basename(pathname));
    }
  });
  const networkIdle = async (quietMs = 500, timeoutMs = 30_000) => {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (inflight.size === 0 && Date.now() - lastActivity >= quietMs) return;
      await sleep(50);
    }
    throw new Error('the network did not settle');
  };
  return { context, page, cdp, foreign, errors, networkIdle, scripts };
}

async function jsHeap(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function timeToVisible(run, url, watch, locator) {
  const { page } = run;
  await page.addInitScript(`window.__benchWatch = ${JSON.stringify(watch)};`);
  await page.addInitScript(WATCH_SCRIPT);
  await page.addInitScript(LCP_SCRIPT);
  await page.goto(url, { waitUntil: 'commit' });
  await locator(page).first().waitFor({ state: 'visible', timeout: VISIBLE_TIMEOUT });
  await page.waitForFunction(() => typeof window.__benchVisibleAt === 'number', null, {
    timeout: VISIBLE_TIMEOUT,
  });
  return page.evaluate(() => window.__benchVisibleAt);
}

async function dev(pathname, init) {
  let res;
  try {
    res = await fetch(`${DEV_URL}${pathname}`, init);
  } catch (error) {
    // A kept-alive connection the server closed just then: once more on a fresh one.
    console.log(`\n${pathname} failed (${error.cause?.code ?? error.message}), once more`);
    res = await fetch(`${DEV_URL}${pathname}`, init);
  }
  if (!res.ok) throw new Error(`${pathname} answered ${res.status}`);
  return res;
}

async function tokenRecord() {
  const body = new URLSearchParams({
    grant_type: 'password',
    username: MEMBER.email,
    password: MEMBER.password,
  });
  const res = await dev('/oauth/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
  const answer = await res.json();
  return { ...answer, expires_at: Date.now() + answer.expires_in * 1000 };
}

async function runSignIn() {
  const run = await newPage();
  try {
    const ms = await timeToVisible(run, APP_URL, { label: 'E-post' }, (p) =>
      p.getByLabel('E-post', { exact: true }),
    );
    // The form's pictures have come and been painted.
    await run.networkIdle();
    const lcp = await lcpOf(run.page);
    return { ms, lcp, foreign: run.foreign, errors: run.errors };
  } finally {
    await run.context.close();
  }
}

async function runReference() {
  const run = await newPage();
  try {
    const ms = await timeToVisible(run, REF_URL, { text: REFERENCE_TEXT }, (p) =>
      p.getByText(REFERENCE_TEXT),
    );
    await run.networkIdle();
    await sleep(1000);
    const lcp = await lcpOf(run.page);
    const heap = await jsHeap(run.cdp);
    return { ms, lcp, heap, foreign: run.foreign, errors: run.errors, scripts: [...run.scripts] };
  } finally {
    await run.context.close();
  }
}

async function runHome() {
  const record = await tokenRecord();
  await dev('/__dev/requests', { method: 'DELETE' });
  const run = await newPage();
  try {
    await run.page.addInitScript((text) => {
      window.localStorage.setItem('oauth', text);
    }, JSON.stringify(record));
    const ms = await timeToVisible(run, APP_URL, { text: 'Hallå' }, (p) => p.getByText(/Hallå/));
    await run.page.getByText('På gång').first().waitFor({ state: 'visible', timeout: 30_000 });
    await run.networkIdle();
    await sleep(1000);
    await run.networkIdle();
    const lcp = await lcpOf(run.page);
    const heap = await jsHeap(run.cdp);
    const log = await (await dev('/__dev/requests?site=intranet')).json();
    const requests = log.filter((e) => e.method !== 'OPTIONS');
    return {
      ms,
      lcp,
      heap,
      requests,
      foreign: run.foreign,
      errors: run.errors,
      token: record.access_token,
      scripts: [...run.scripts],
    };
  } finally {
    await run.context.close();
  }
}

/** Opens the app in `run` signed in with the stored token record, and waits for home to settle. */
async function openHomeSignedIn(run, record) {
  await run.page.addInitScript((text) => {
    window.localStorage.setItem('oauth', text);
  }, JSON.stringify(record));
  await run.page.goto(APP_URL);
  await run.page
    .getByText('På gång')
    .first()
    .waitFor({ state: 'visible', timeout: VISIBLE_TIMEOUT });
  await run.networkIdle();
}

/**
 * Opening the intranet's pages, signed in with the home tab settled: the time from the tap to
 * the page's title, first for a news item (from its home card), then for the demo content page
 * that holds every kind of block (from a link in that news item).
 */
async function runPages() {
  const record = await tokenRecord();
  const run = await newPage();
  const { page } = run;
  try {
    await openHomeSignedIn(run, record);
    const timed = async (target, title) => {
      await target.waitFor({ state: 'visible', timeout: VISIBLE_TIMEOUT });
      const start = Date.now();
      await target.click();
      await page
        .getByRole('heading', { name: title, exact: true })
        .waitFor({ state: 'visible', timeout: VISIBLE_TIMEOUT });
      return Date.now() - start;
    };
    const news = await timed(
      page.getByRole('button', { name: new RegExp(`^${NEWS_TITLE}`) }).first(),
      NEWS_TITLE,
    );
    await run.networkIdle();
    const content = await timed(page.getByRole('link', { name: 'sidans byggstenar' }), PAGE_TITLE);
    await run.networkIdle();
    await sleep(1000);
    const contentHeap = await jsHeap(run.cdp);
    return { news, content, contentHeap, foreign: run.foreign, errors: run.errors };
  } finally {
    await run.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Content pages far larger or deeper than any real page: what one costs to draw, and whether the
// app survives it. Each is the answer of the home tab's shortcut "Semester och ledighet".

const SHORTCUT_PAGE = '/umbraco/api/pages/get/1111';
const HOSTILE_TITLE = 'Orimligt innehåll';

/** HTML of about `size` characters made of `piece(n)` for n = 0, 1, 2, ... */
function repeated(size, piece) {
  const parts = [];
  let length = 0;
  for (let n = 0; length < size; n++) {
    const part = piece(n);
    parts.push(part);
    length += part.length;
  }
  return parts.join('');
}

const nested = (tag, levels) =>
  `${`<${tag}>`.repeat(levels)}Längst in${`</${tag}>`.repeat(levels)}`;
const nestedList = (tag, levels) =>
  `${`<${tag}><li>`.repeat(levels)}Längst in${`</li></${tag}>`.repeat(levels)}`;

const HOSTILE_PAGES = [
  {
    label: 'rich text of 0.9 MB',
    html: repeated(
      900_000,
      (n) => `<p>Stycke ${n}: om <b>elinstallation</b>, solceller och laddboxar i hemmet.</p>`,
    ),
  },
  {
    label: '20,000 links',
    html: `<p>${Array.from(
      { length: 20_000 },
      (_, n) => `<a href="INTERNAL_LINK=1100">Länk ${n}</a>`,
    ).join(' ')}</p>`,
  },
  { label: '<b> 1,000 levels deep', html: nested('b', 1000) },
  { label: '<div> 1,000 levels deep', html: nested('div', 1000) },
  { label: '<ul> 1,000 levels deep', html: nestedList('ul', 1000) },
];

/**
 * Opens one hostile page from the settled home tab: the time from the tap to its title (or to
 * the crash screen), the JS heap after garbage collection before and after, and what showed.
 */
async function runHostilePage({ label, html }) {
  const record = await tokenRecord();
  const run = await newPage();
  const { page } = run;
  try {
    await openHomeSignedIn(run, record);
    await sleep(1000);
    const homeHeap = await jsHeap(run.cdp);
    await dev('/__dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: SHORTCUT_PAGE,
        method: 'GET',
        status: 200,
        body: {
          id: 1111,
          header: HOSTILE_TITLE,
          preamble: label,
          content: [
            { id: 1, type: 'NestedRte', value: '<p>Före blocket</p>' },
            { id: 2, type: 'NestedRte', value: html },
            { id: 3, type: 'NestedRte', value: '<p>Efter blocket</p>' },
          ],
        },
      }),
    });
    const target = page.getByRole('button', { name: 'Semester och ledighet', exact: true });
    await target.waitFor({ state: 'visible', timeout: VISIBLE_TIMEOUT });
    const peak = watchHeapPeak(run.cdp);
    const start = Date.now();
    await target.click();
    const title = page.getByRole('heading', { name: HOSTILE_TITLE, exact: true });
    const crash = page.getByRole('heading', { name: 'Något gick fel', exact: true });
    await title.or(crash).first().waitFor({ state: 'visible', timeout: 120_000 });
    const ms = Date.now() - start;
    const crashed = await crash.isVisible();
    const after = crashed ? page.getByText('Starta om') : page.getByText('Efter blocket');
    const shown = await after
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    const peakHeap = await peak.stop();
    await sleep(1000);
    const pageHeap = await jsHeap(run.cdp);
    return {
      label,
      ms,
      crashed,
      shown,
      homeHeap,
      peakHeap,
      pageHeap,
      errors: run.errors,
      foreign: run.foreign,
    };
  } finally {
    await dev('/__dev/faults', { method: 'DELETE' });
    await run.context.close();
  }
}

/** The largest JS heap in use, sampled every 50 ms until `stop` is called. */
function watchHeapPeak(cdp) {
  let peak = 0;
  let running = true;
  const sampling = (async () => {
    while (running) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await sleep(50);
    }
  })();
  return {
    stop: async () => {
      running = false;
      await sampling;
      return peak;
    },
  };
}

async function runHostilePages() {
  const results = [];
  for (const hostile of HOSTILE_PAGES) {
    process.stdout.write(`hostile content page: ${hostile.label}\n`);
    results.push(await runHostilePage(hostile));
  }
  return results;
}

function hostileRows(results) {
  return results.map((r) => [
    `Content page with ${r.label}`,
    r.crashed ? `crash screen after ${r.ms} ms` : `${r.ms} ms to title`,
    `peak ${mb(r.peakHeap)}, then ${mb(r.pageHeap)} (home ${mb(r.homeHeap)})`,
    r.crashed ? 'crashed' : r.shown ? 'later blocks shown' : 'later blocks missing',
  ]);
}

// ---------------------------------------------------------------------------------------------
// The more tab and the search: times inside a signed-in app whose home tab has settled

/**
 * Watches, in the page, for the first `event` (a tap, a key) and then for the first visible
 * element matching `selector`; the figure is the page's own clock between the two.
 */
function watchBetween(page, { event, key, selector }) {
  return page.evaluate(
    ({ event, key, selector }) => {
      window.__benchFrom = undefined;
      window.__benchTo = undefined;
      const visible = (el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      };
      document.addEventListener(
        event,
        (e) => {
          if (window.__benchFrom !== undefined || (key && e.key !== key)) return;
          window.__benchFrom = performance.now();
          const check = () => {
            if ([...document.querySelectorAll(selector)].some(visible)) {
              window.__benchTo = performance.now();
              return;
            }
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true },
      );
    },
    { event, key, selector },
  );
}

async function measuredSpan(page) {
  await page.waitForFunction(() => typeof window.__benchTo === 'number', null, {
    timeout: VISIBLE_TIMEOUT,
  });
  return page.evaluate(() => window.__benchTo - window.__benchFrom);
}

/**
 * From a tap on the more tab to its side menu ("Logga ut" shown), and from submitting a search
 * in the menu's field to the first hit card, in one signed-in run.
 */
async function runMoreTab() {
  const record = await tokenRecord();
  const run = await newPage();
  try {
    const { page } = run;
    await openHomeSignedIn(run, record);
    await sleep(1000);

    await watchBetween(page, { event: 'pointerdown', selector: '[aria-label="Logga ut"]' });
    await page.getByRole('tab', { name: 'Mer' }).click();
    const moreMs = await measuredSpan(page);
    await run.networkIdle();

    const field = page.getByLabel('Sök innehåll', { exact: true });
    await field.fill('solceller');
    await watchBetween(page, {
      event: 'keydown',
      key: 'Enter',
      selector: '[data-testid="search-hit"]',
    });
    await field.press('Enter');
    const searchMs = await measuredSpan(page);
    return { moreMs, searchMs, foreign: run.foreign, errors: run.errors };
  } finally {
    await run.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The social feed: from the tab tap to the first post's caption, its pictures, and its heap

/** The first post of the feed as the dev server sends it, and the number of posts in all. */
async function feedFacts(accessToken) {
  const headers = { Authorization: `Bearer ${accessToken}` };
  const pages = [];
  for (let n = 0; n < 50; n++) {
    const res = await dev(`/umbraco/api/socialfeed/list?page=${n}`, { headers });
    const page = await res.json();
    if (!Array.isArray(page) || page.length === 0) break;
    pages.push(...page);
  }
  return {
    first: pages[0],
    total: pages.length,
    pictures: new Set(pages.map((p) => apiPath(p.imgUrl))),
  };
}

/** The post rows that show at least a sliver inside the feed's list, and every row drawn. */
const feedRows = (page) =>
  page.getByTestId('post-list').evaluate((list) => {
    const scroller = [...list.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY),
    );
    const frame = (scroller ?? list).getBoundingClientRect();
    const rows = [...list.querySelectorAll('[data-testid^="post-item-"]')];
    const visible = rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return Math.min(box.bottom, frame.bottom) - Math.max(box.top, frame.top) > 0;
    });
    const ids = (els) => els.map((e) => e.getAttribute('data-testid').slice('post-item-'.length));
    return { visible: ids(visible), drawn: ids(rows) };
  });

/**
 * Opens the app with a stored token, waits for the home tab to settle, taps "Socialt" and takes
 * the time from the tap to the first post's caption, by the page's own clock. With `scroll`, it
 * then scrolls through every page and measures the heap after the first page and after the last.
 */
async function runFeed(facts, { scroll = false } = {}) {
  const record = await tokenRecord();
  const run = await newPage();
  try {
    await run.page.addInitScript((text) => {
      window.localStorage.setItem('oauth', text);
    }, JSON.stringify(record));
    await run.page.addInitScript(
      `window.__benchWatch = ${JSON.stringify({ text: facts.first.text })};`,
    );
    await run.page.addInitScript(WATCH_SCRIPT);
    await run.page.addInitScript(() => {
      document.addEventListener(
        'pointerdown',
        () => {
          window.__benchTapAt ??= performance.now();
        },
        true,
      );
    });
    await run.page.goto(APP_URL);
    await run.page
      .getByText('På gång')
      .first()
      .waitFor({ state: 'visible', timeout: VISIBLE_TIMEOUT });
    await run.networkIdle();
    await dev('/__dev/requests', { method: 'DELETE' });
    await run.page.getByRole('tab', { name: 'Socialt' }).click();
    await run.page.waitForFunction(() => typeof window.__benchVisibleAt === 'number', null, {
      timeout: VISIBLE_TIMEOUT,
    });
    const ms = await run.page.evaluate(() => window.__benchVisibleAt - window.__benchTapAt);
    await run.networkIdle();
    await sleep(1000);
    await run.networkIdle();
    const { visible } = await feedRows(run.page);
    const log = await (await dev('/__dev/requests?site=intranet')).json();
    const pictures = log.filter((e) => e.method === 'GET' && facts.pictures.has(apiPath(e.url)));
    const result = {
      ms,
      visible: visible.length,
      pictures: pictures.length,
      errors: run.errors,
      foreign: run.foreign,
    };
    if (!scroll) return result;

    const firstPageHeap = await jsHeap(run.cdp);
    const box = await run.page.getByTestId('post-list').boundingBox();
    await run.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const seen = new Set();
    for (let step = 0; step < 400 && seen.size < facts.total; step++) {
      await run.page.mouse.wheel(0, 700);
      await sleep(150);
      for (const id of (await feedRows(run.page)).drawn) seen.add(id);
    }
    await run.networkIdle();
    await sleep(1000);
    const allPagesHeap = await jsHeap(run.cdp);
    return { ...result, postsSeen: seen.size, firstPageHeap, allPagesHeap };
  } finally {
    await run.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Scrolling while pages load: frames dropped in a walk through each list

// A member flicking down with the wheel: the steps in pixels and the pauses between them go
// round these (as in the browser test of the lists).
const WALK_STEPS = [520, 380, 600, 450, 480];
const WALK_PAUSES_MS = [70, 140, 90, 180, 110];
const WALK_LIMIT_MS = 90_000;
/** One frame at 60 Hz; a gap of n frame times between two drawn frames drops n − 1. */
const FRAME_MS = 1000 / 60;

/** The three lists: how to open each one, where to scroll and what its last entry is. */
const LISTS = {
  feed: {
    label: 'feed',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Socialt' }).click();
      await page.getByTestId('post-item-5001').waitFor({ timeout: VISIBLE_TIMEOUT });
    },
    area: (page) => page.getByTestId('post-list'),
    last: (page) => page.getByText(`Flödesinlägg ${SCROLL_SIZE}`, { exact: true }),
  },
  archive: {
    label: 'news archive',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Mer' }).click();
      await page.getByRole('button', { name: 'Nyhetsarkiv', exact: true }).click();
      await page
        .getByRole('button', { name: /, Välkommen till intranätet i mobilen,/ })
        .first()
        .waitFor({ timeout: VISIBLE_TIMEOUT });
    },
    area: (page) => page.locator('body'),
    last: (page) => page.getByRole('button', { name: new RegExp(`, Arkivnyhet ${SCROLL_SIZE}, `) }),
  },
  // The server gives a search 50 hits at most: the walk goes to the end of those.
  search: {
    label: 'search hits',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Mer' }).click();
      const field = page.getByLabel('Sök innehåll', { exact: true });
      await field.fill('Arkivnyhet');
      await field.press('Enter');
      await page.getByTestId('search-hit').first().waitFor({ timeout: VISIBLE_TIMEOUT });
    },
    area: (page) => page.getByTestId('search-page'),
    last: null,
  },
};

/** The sum of every scrolled offset in the page, to tell when the wheel moves nothing more. */
const scrollOffsets = (page) =>
  page.evaluate(() => {
    let sum = window.scrollY;
    for (const el of document.querySelectorAll('*')) sum += el.scrollTop;
    return sum;
  });

/** Frame statistics of a list of frame times (ms between two drawn frames). */
function frameFigures(gaps) {
  let dropped = 0;
  for (const gap of gaps) dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (q) =>
    sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : 0;
  return {
    frames: gaps.length,
    dropped,
    droppedShare: gaps.length + dropped > 0 ? dropped / (gaps.length + dropped) : 0,
    p95Ms: at(0.95),
    maxMs: sorted.at(-1) ?? 0,
  };
}

/**
 * Signed in on the seeded server, opens one list and scrolls down through it with the wheel
 * while its pages load, recording every drawn frame in the page (requestAnimationFrame); the
 * figure is the share of frames dropped from the first wheel step to the end of the list.
 */
async function runScroll(list) {
  const record = await tokenRecord();
  const run = await newPage();
  const { page } = run;
  try {
    await openHomeSignedIn(run, record);
    await list.open(page);
    await run.networkIdle();
    await sleep(500);
    const box = await list.area(page).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
    await page.evaluate(() => {
      window.__benchFrames = [];
      window.__benchFramesOn = true;
      const tick = (t) => {
        if (!window.__benchFramesOn) return;
        window.__benchFrames.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const walkStarted = Date.now();
    let step = 0;
    let still = 0;
    let last = await scrollOffsets(page);
    let reached = false;
    while (Date.now() - walkStarted < WALK_LIMIT_MS) {
      await page.mouse.wheel(0, WALK_STEPS[step % WALK_STEPS.length]);
      await sleep(WALK_PAUSES_MS[step % WALK_PAUSES_MS.length]);
      step++;
      if (list.last && !reached && (await list.last(page).isVisible())) reached = true;
      const now = await scrollOffsets(page);
      still = now === last ? still + 1 : 0;
      last = now;
      // The end: the last entry shown (or, without one, the wheel moving nothing) for 4 steps.
      if ((reached || !list.last) && still >= 4) break;
    }
    const times = await page.evaluate(() => {
      window.__benchFramesOn = false;
      return window.__benchFrames;
    });
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    return {
      ...frameFigures(gaps),
      reached: list.last ? reached : true,
      seconds: (Date.now() - walkStarted) / 1000,
      steps: step,
      foreign: run.foreign,
      errors: run.errors,
    };
  } finally {
    await run.context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The required requests of a start-up with a stored token, until the home tab is settled

const apiPath = (url) => {
  const u = new URL(url, DEV_URL);
  return u.pathname.replace(/^\/umbraco\/api\//, '');
};
const requestKey = (e) => `${e.method} ${apiPath(e.url)}`;

async function requiredRequests(accessToken) {
  const required = [
    'GET memberdata/getmembercompanyid',
    'GET memberdata/getmembername',
    'GET app/content',
    'GET news/latestnews',
    'GET memberdata/getmembername',
  ];
  // One picture per news card; a card is shown for each news item with a picture.
  const res = await dev('/umbraco/api/news/latestnews', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const data = await res.json();
  const pictures = new Set();
  if (Array.isArray(data)) {
    for (const r of data) {
      if (
        r &&
        typeof r === 'object' &&
        r.type === 'NewsItem' &&
        typeof r.image === 'string' &&
        r.image
      ) {
        pictures.add(apiPath(r.image));
      }
    }
  }
  for (const p of pictures) required.push(`GET ${p}`);
  return required;
}

function compareRequests(required, actualEntries) {
  const actual = actualEntries.map(requestKey);
  const left = [...required];
  const extras = [];
  for (const key of actual) {
    const i = left.indexOf(key);
    if (i >= 0) left.splice(i, 1);
    else extras.push(key);
  }
  const counts = new Map();
  for (const key of actual) counts.set(key, (counts.get(key) ?? 0) + 1);
  const allowed = new Map();
  for (const key of required) allowed.set(key, (allowed.get(key) ?? 0) + 1);
  const duplicates = [...counts.entries()]
    .filter(([key, n]) => n > 1 && n > (allowed.get(key) ?? 0))
    .map(([key, n]) => `${key} ×${n}`);
  return { required, actual, missing: left, extras, duplicates };
}

// ---------------------------------------------------------------------------------------------
// Figures

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/** The q-quantile of xs, interpolated between the two nearest ranks. */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};
const spread = (xs) => ({
  median: median(xs),
  q1: quantile(xs, 0.25),
  q3: quantile(xs, 0.75),
  min: Math.min(...xs),
  max: Math.max(...xs),
  runs: xs.map((x) => Math.round(x)),
});
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const msText = (s) => `${Math.round(s.median)} ms (${Math.round(s.q1)}–${Math.round(s.q3)})`;
const ratio = (a, b) => a / b;
/** Each app run divided by the reference run beside it in the same round. */
const pairRatios = (app, ref) => spread(app.map((x, i) => x / ref[i]));
const ratioText = (s) => `${s.median.toFixed(2)}× (${s.q1.toFixed(2)}–${s.q3.toFixed(2)})`;
const pct = (x) => `${(x * 100).toFixed(1)} %`;

/**
 * The walks through the three lists on a server reset with SCROLL_SIZE entries per list, then
 * the server reset to its demo seed again. Gives the table rows and the figures.
 */
async function scrollRows(take) {
  await dev('/__dev/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seedSize: SCROLL_SIZE }),
  });
  const walks = {};
  try {
    for (let i = 0; i < SCROLL_RUNS; i++) {
      for (const [key, list] of Object.entries(LISTS)) {
        process.stdout.write(`walk ${i + 1}/${SCROLL_RUNS}: ${list.label}\n`);
        const r = await runScroll(list);
        take(r, (walks[key] ??= []));
      }
    }
  } finally {
    await dev('/__dev/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ seedSize: 0 }),
    });
  }
  const figures = {};
  const rows = [];
  for (const [key, list] of Object.entries(LISTS)) {
    const runs = walks[key];
    const share = spread(runs.map((r) => r.droppedShare));
    const p95 = spread(runs.map((r) => r.p95Ms));
    const met = runs.every((r) => r.reached) && share.median <= TARGETS.droppedFrames;
    figures[key] = { share, p95Ms: p95, met, runs: runs.map(({ foreign, errors, ...r }) => r) };
    rows.push([
      `Scrolling the ${list.label} as pages load: frames dropped`,
      `${pct(share.median)} (${pct(share.q1)}–${pct(share.q3)}), p95 frame ${Math.round(p95.median)} ms` +
        (runs.every((r) => r.reached) ? '' : ', END NOT REACHED'),
      '–',
      '–',
      `≤ ${pct(TARGETS.droppedFrames)}`,
      met ? 'met' : 'NOT met',
    ]);
  }
  return { rows, figures };
}

function printTable(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  const out = [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('-|-')];
  for (const r of rows.slice(1)) out.push(line(r));
  console.log(out.join('\n'));
}

// ---------------------------------------------------------------------------------------------

async function startServers({ appWeb, refWeb }) {
  console.log('starting the dev server and the static servers ...');
  startChild(
    'dev server',
    path.join(root, 'dev-server', 'node_modules', '.bin', 'tsx'),
    ['src/main.ts', '--reset'],
    {
      cwd: path.join(root, 'dev-server'),
      env: {
        DEV_SERVER_PORT: String(DEV_PORT),
        DEV_SHOP_PORT: String(SHOP_PORT),
        DEV_SERVER_HOST: HOST,
        DEV_SERVER_DATA: path.join(work, 'dev-data'),
        DEV_SERVER_QUIET: '1',
      },
    },
  );
  startChild('app server', process.execPath, [
    path.join(root, 'scripts', 'serve-web.mjs'),
    appWeb,
    String(APP_PORT),
  ]);
  if (refWeb) {
    startChild('reference server', process.execPath, [
      path.join(root, 'scripts', 'serve-web.mjs'),
      refWeb,
      String(REF_PORT),
    ]);
  }
  await waitForUrl(`${DEV_URL}/__dev/settings`, 'the dev server');
  await waitForUrl(`${APP_URL}__ready`, 'the app server');
  if (refWeb) await waitForUrl(`${REF_URL}__ready`, 'the reference server');
}

async function launchBrowser() {
  const isRoot = process.getuid?.() === 0;
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      ...(isRoot ? ['--no-sandbox'] : []),
      '--disable-dev-shm-usage',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      // Nothing may leave this machine: every name but 127.0.0.1 fails to resolve.
      `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${HOST}`,
    ],
  });
}

const appEnv = {
  EXPO_PUBLIC_INTRANET_URL: `${DEV_URL}/`,
  EXPO_PUBLIC_SHOP_URL: `http://${HOST}:${SHOP_PORT}/`,
};

/**
 * BENCH_ONLY=pages: the content pages alone (the app's web build, no reference, no phone
 * bundles): the largest demo page, "Sidans byggstenar", opened RUNS times, and each hostile page
 * once.
 */
async function pagesOnly() {
  const appWeb = path.join(work, 'app-web');
  expoExport('the app', root, 'web', appWeb, appEnv);
  await startServers({ appWeb });
  await launchBrowser();
  console.log('warming up ...');
  await runSignIn();
  const opened = [];
  for (let i = 0; i < RUNS; i++) {
    process.stdout.write(`round ${i + 1}/${RUNS}: news item and content page\n`);
    opened.push(await runPages());
  }
  const hostile = await runHostilePages();
  const pages = pageFigures(opened);
  console.log('');
  console.log(
    `Bench of the content pages: ${RUNS} runs of the largest demo page; Chromium ${browser.version()}, ` +
      `${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, cache off. Heap after garbage collection.`,
  );
  console.log('');
  printTable([
    ['Measure', 'Time', 'JS heap', 'Result'],
    [
      `Largest demo page "${PAGE_TITLE}", tap to title`,
      msText(pages.contentMs),
      `${mb(pages.contentHeap.median)} (${mb(pages.contentHeap.min)}–${mb(pages.contentHeap.max)})`,
      '–',
    ],
    ['News item, tap to title', msText(pages.newsMs), '–', '–'],
    ...hostileRows(hostile),
  ]);
  const errors = [...new Set([...opened, ...hostile].flatMap((r) => r.errors))];
  if (errors.length) console.log(`Page errors: ${errors.join(' | ')}`);
  const results = {
    time: new Date().toISOString(),
    only: 'pages',
    runs: RUNS,
    chromium: browser.version(),
    viewport: VIEWPORT,
    cpuSlowdown: CPU_SLOWDOWN,
    pages,
    hostile: hostile.map(({ errors: _errors, foreign: _foreign, ...r }) => r),
    pageErrors: errors,
    seconds: { total: (Date.now() - started) / 1000 },
  };
  writeResults(results);
}

/** The bytes on the path to the home page: every script the home runs fetched (their union). */
const homePathJs = (appWeb, refWeb, home, reference) => ({
  app: webChunksJs(appWeb, new Set(home.flatMap((r) => r.scripts))),
  reference: webChunksJs(refWeb, new Set(reference.flatMap((r) => r.scripts))),
});

/** A phone bundle's size as shipped (Hermes bytecode) and gzip, against the reference's. */
const phoneBundleRows = (name, sizes) => [
  [
    `${name} bundle (${path.extname(sizes.app.files[0]).slice(1)})`,
    kb(sizes.app.raw),
    kb(sizes.reference.raw),
    `${ratio(sizes.app.raw, sizes.reference.raw).toFixed(2)}×`,
    '–',
    '–',
  ],
  [
    `${name} bundle, gzip`,
    kb(sizes.app.gzip),
    kb(sizes.reference.gzip),
    `${ratio(sizes.app.gzip, sizes.reference.gzip).toFixed(2)}×`,
    '–',
    '–',
  ],
];

/**
 * The largest contentful paint of the sign-in page and of the signed-in home page, each against
 * the reference's in the run right after it: the median (quartiles) of the per-round ratios.
 */
function lcpRows(signIn, signInRefLcp, home, homeRefLcp) {
  const figures = {};
  const rows = [
    ['signIn', 'Largest contentful paint, sign-in page', signIn, signInRefLcp, null],
    ['home', 'Largest contentful paint, signed-in home', home, homeRefLcp, TARGETS.homeLcp],
  ].map(([key, label, runs, refs, limit]) => {
    const app = runs.map((r) => r.lcp);
    const measured =
      app.every((v) => typeof v === 'number') && refs.every((v) => typeof v === 'number');
    if (!measured) return [label, 'not measured', '–', '–', '–', '–'];
    const pairs = pairRatios(app, refs);
    figures[key] = { app: spread(app), reference: spread(refs), ratio: pairs };
    return [
      label,
      msText(spread(app)),
      msText(spread(refs)),
      ratioText(pairs),
      limit ? `≤ ${limit}×` : '–',
      limit ? (pairs.median <= limit ? 'met' : 'NOT met') : '–',
    ];
  });
  return { rows, figures };
}

/** The three web byte figures, gzip, against the reference. */
const byteRows = (download) =>
  [
    ['Web JS before the first screen, gzip', download.webEntry, TARGETS.webEntry],
    ['Web JS on the path to home, gzip', download.homePath, TARGETS.webHomePath],
    ['Web JS, gzip (every chunk)', download.web, TARGETS.webGzip],
  ].map(([label, sizes, limit]) => {
    const r = ratio(sizes.app.gzip, sizes.reference.gzip);
    return [
      label,
      `${kb(sizes.app.gzip)} (${sizes.app.files.length} files)`,
      kb(sizes.reference.gzip),
      `${r.toFixed(2)}×`,
      `≤ ${limit}×`,
      r <= limit ? 'met' : 'NOT met',
    ];
  });

/** The code run to the sign-in form, to home settled and to the reference's text, by coverage. */
async function startupCoverage(appWeb, refWeb) {
  const appModules = bundleModules(appWeb);
  const refModules = bundleModules(refWeb);
  const record = await tokenRecord();
  return {
    signIn: await evaluatedModules(appModules, APP_URL, null, (p) =>
      p.getByLabel('E-post', { exact: true }).waitFor({ timeout: VISIBLE_TIMEOUT }),
    ),
    home: await evaluatedModules(
      appModules,
      APP_URL,
      (p) => p.addInitScript((text) => localStorage.setItem('oauth', text), JSON.stringify(record)),
      async (p) => {
        await p.getByText('På gång').first().waitFor({ timeout: VISIBLE_TIMEOUT });
        await sleep(1500);
      },
    ),
    reference: await evaluatedModules(refModules, REF_URL, null, (p) =>
      p.getByText(REFERENCE_TEXT).waitFor({ timeout: VISIBLE_TIMEOUT }),
    ),
  };
}

const jsRunRows = (evaluated) =>
  [
    ['JS run to the sign-in form', evaluated.signIn],
    ['JS run to home settled', evaluated.home],
  ].map(([label, e]) => {
    const signIn = e === evaluated.signIn;
    const kbRun = e.bytes / 1024;
    return [
      label,
      `${kb(e.bytes)} in ${e.modules} of ${e.ofModules} modules`,
      `${kb(evaluated.reference.bytes)} in ${evaluated.reference.modules} modules`,
      `${ratio(e.bytes, evaluated.reference.bytes).toFixed(2)}×`,
      signIn ? `≤ ${TARGETS.signInJsKb} KB` : '–',
      signIn ? (kbRun <= TARGETS.signInJsKb ? 'met' : 'NOT met') : '–',
    ];
  });

function printStartupPackages(evaluated) {
  console.log('');
  console.log('Code run before the sign-in form shows, by package (minified module bytes):');
  for (const b of evaluated.signIn.byPackage.slice(0, 12)) {
    console.log(`  ${b.name.padEnd(44)} ${kb(b.bytes).padStart(10)}`);
  }
}

/**
 * BENCH_ONLY=bytes: the figures that do not vary between runs, without the timed rounds: the web
 * builds of both apps, the three byte figures (the path to home from HOME_PATH_RUNS home runs)
 * and the code run to the sign-in form and to home settled, with each module that ran listed by
 * source file in the results file, for comparing two builds.
 */
async function bytesOnly() {
  const appWeb = path.join(work, 'app-web');
  const refWeb = path.join(work, 'reference-web');
  expoExport('the app', root, 'web', appWeb, appEnv, ['--source-maps']);
  expoExport('the reference', referenceDir, 'web', refWeb, {}, ['--source-maps']);
  await startServers({ appWeb, refWeb });
  await launchBrowser();
  const home = [];
  const reference = [];
  const errors = [];
  for (let i = 0; i < HOME_PATH_RUNS; i++) {
    process.stdout.write(`home run ${i + 1}/${HOME_PATH_RUNS}, reference\n`);
    home.push(await runHome());
    reference.push(await runReference());
  }
  errors.push(...[...home, ...reference].flatMap((r) => r.errors));
  console.log('code run at start-up (precise coverage) ...');
  const evaluated = await startupCoverage(appWeb, refWeb);
  const download = {
    web: { app: webJs(appWeb), reference: webJs(refWeb) },
    webEntry: { app: webEntryJs(appWeb), reference: webEntryJs(refWeb) },
    homePath: homePathJs(appWeb, refWeb, home, reference),
  };
  console.log('');
  console.log(
    `JS run: minified bytes of the modules whose code ran, from V8 coverage; path to home: the union of ${HOME_PATH_RUNS} home runs.`,
  );
  printTable([
    ['Measure', 'App', 'Reference', 'App / ref', 'Target', 'Result'],
    ...byteRows(download),
    ...jsRunRows(evaluated),
  ]);
  printStartupPackages(evaluated);
  if (errors.length) console.log(`Page errors: ${[...new Set(errors)].join(' | ')}`);
  writeResults({
    time: new Date().toISOString(),
    only: 'bytes',
    chromium: browser.version(),
    download,
    evaluatedAtStartup: evaluated,
    pageErrors: [...new Set(errors)],
    seconds: { total: (Date.now() - started) / 1000 },
  });
}

/** The figures of the runs of `runPages`. */
function pageFigures(opened) {
  return {
    newsMs: spread(opened.map((r) => r.news)),
    contentMs: spread(opened.map((r) => r.content)),
    contentHeap: spread(opened.map((r) => r.contentHeap)),
  };
}

function writeResults(results) {
  const resultsDir = path.join(benchDir, 'results');
  fs.mkdirSync(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `${results.time.replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`Figures written to ${path.relative(root, file)}`);
}

async function main() {
  if (ONLY === 'pages') return pagesOnly();
  if (ONLY === 'bytes') return bytesOnly();
  const appWeb = path.join(work, 'app-web');
  // The Android and iOS bundles of each app, from one export.
  const appPhone = path.join(work, 'app-phone');
  const refWeb = path.join(work, 'reference-web');
  const refPhone = path.join(work, 'reference-phone');

  const buildStarted = Date.now();
  expoExport('the app', root, 'web', appWeb, appEnv, ['--source-maps']);
  const scrollOnly = ONLY === 'scroll';
  // BENCH_ONLY=startup: the web builds and the start-up rounds alone.
  const startupOnly = ONLY === 'startup';
  if (!scrollOnly) {
    expoExport('the reference', referenceDir, 'web', refWeb, {}, ['--source-maps']);
  }
  if (!scrollOnly && !startupOnly) {
    expoExport('the app', root, ['android', 'ios'], appPhone, appEnv);
    expoExport('the reference', referenceDir, ['android', 'ios'], refPhone);
  }
  const buildSeconds = (Date.now() - buildStarted) / 1000;

  const download = scrollOnly
    ? null
    : {
        web: { app: webJs(appWeb), reference: webJs(refWeb) },
        webEntry: { app: webEntryJs(appWeb), reference: webEntryJs(refWeb) },
        android: startupOnly
          ? null
          : {
              app: phoneBundle(appPhone, 'android'),
              reference: phoneBundle(refPhone, 'android'),
            },
        ios: startupOnly
          ? null
          : { app: phoneBundle(appPhone, 'ios'), reference: phoneBundle(refPhone, 'ios') },
      };
  const breakdown = scrollOnly ? null : sourceMapBreakdown(appWeb);
  const refBreakdown = scrollOnly ? null : sourceMapBreakdown(refWeb);

  await startServers({ appWeb, refWeb: scrollOnly ? null : refWeb });
  await launchBrowser();

  // One warm-up of each, not counted: the first page of a fresh browser pays for its own start.
  console.log('warming up ...');
  await runSignIn();
  if (scrollOnly) {
    const errors = [];
    const { rows, figures } = await scrollRows((r, list) => {
      list.push(r);
      errors.push(...r.errors, ...r.foreign);
    });
    console.log('');
    printTable([['Measure', 'App', 'Reference', 'App / ref', 'Target', 'Result'], ...rows]);
    if (errors.length)
      console.log(`Page errors or other hosts: ${[...new Set(errors)].join(' | ')}`);
    console.log(JSON.stringify(figures));
    return;
  }
  await runReference();

  const signIn = [];
  const home = [];
  const reference = [];
  const foreign = new Set();
  const pageErrors = [];
  const take = (r, list) => {
    list.push(r);
    r.foreign.forEach((u) => foreign.add(u));
    pageErrors.push(...r.errors);
  };
  // Each app run is paired with the reference run right after it.
  const signInRef = [];
  const homeRef = [];
  // The reference's largest contentful paint in the run after each sign-in and home run.
  const signInRefLcp = [];
  const homeRefLcp = [];
  const more = [];
  const moreRef = [];
  const feed = [];
  const feedRef = [];
  const feedFactsNow = await feedFacts((await tokenRecord()).access_token);
  for (let i = 0; i < RUNS; i++) {
    process.stdout.write(`round ${i + 1}/${RUNS}: sign-in form`);
    take(await runSignIn(), signIn);
    process.stdout.write(', reference');
    take(await runReference(), reference);
    signInRef.push(reference.at(-1).ms);
    signInRefLcp.push(reference.at(-1).lcp);
    process.stdout.write(', home greeting');
    take(await runHome(), home);
    process.stdout.write(', reference');
    take(await runReference(), reference);
    homeRef.push(reference.at(-1).ms);
    homeRefLcp.push(reference.at(-1).lcp);
    if (startupOnly) {
      process.stdout.write('\n');
      continue;
    }
    process.stdout.write(', more tab and search');
    take(await runMoreTab(), more);
    process.stdout.write(', reference');
    take(await runReference(), reference);
    moreRef.push(reference.at(-1).ms);
    process.stdout.write(', feed');
    take(await runFeed(feedFactsNow), feed);
    process.stdout.write(', reference\n');
    take(await runReference(), reference);
    feedRef.push(reference.at(-1).ms);
  }

  // The bytes on the path to the home page: every script a home run fetched (the union of the
  // runs), against what the reference's runs fetched.
  const homePath = homePathJs(appWeb, refWeb, home, reference);
  const bytes = byteRows({ ...download, homePath });

  if (startupOnly) {
    const rows = [
      ['Start-up to sign-in form', signIn, signInRef],
      ['Start-up to home greeting', home, homeRef],
    ].map(([label, runs, refs]) => {
      const app = runs.map((r) => r.ms);
      return [label, msText(spread(app)), msText(spread(refs)), ratioText(pairRatios(app, refs))];
    });
    console.log(
      `\nMachine load (uptime): ${os
        .loadavg()
        .map((l) => l.toFixed(2))
        .join(', ')}`,
    );
    console.log(
      `${RUNS} rounds; times median (quartiles); ratio the median (quartiles) of per-round ratios`,
    );
    printTable([
      ['Measure', 'App', 'Reference', 'App / ref', 'Target', 'Result'],
      ...rows.map((r) => [...r, '', '']),
      ...lcpRows(signIn, signInRefLcp, home, homeRefLcp).rows,
      ...bytes,
    ]);
    if (pageErrors.length) console.log(`Page errors: ${[...new Set(pageErrors)].join(' | ')}`);
    return;
  }

  const opened = [];
  for (let i = 0; i < RUNS; i++) {
    process.stdout.write(`round ${i + 1}/${RUNS}: news item and content page\n`);
    take(await runPages(), opened);
  }
  const hostile = await runHostilePages();
  pageErrors.push(...hostile.flatMap((r) => r.errors));
  hostile.forEach((r) => r.foreign.forEach((u) => foreign.add(u)));
  console.log('the feed, scrolled through every page ...');
  const feedScroll = await runFeed(feedFactsNow, { scroll: true });
  pageErrors.push(...feedScroll.errors);

  console.log('code run at start-up (precise coverage) ...');
  const evaluated = await startupCoverage(appWeb, refWeb);

  console.log('scrolling through each list as its pages load ...');
  const scrolling = await scrollRows(take);

  const required = await requiredRequests(home[0].token);
  const requestChecks = home.map((r) => compareRequests(required, r.requests));
  const firstCheck = requestChecks[0];
  const sameEveryRun = requestChecks.every(
    (c) => JSON.stringify([...c.actual].sort()) === JSON.stringify([...firstCheck.actual].sort()),
  );
  const anyExtra = requestChecks.some((c) => c.extras.length > 0);

  const t = {
    signIn: spread(signIn.map((r) => r.ms)),
    home: spread(home.map((r) => r.ms)),
    reference: spread(reference.map((r) => r.ms)),
  };
  const heap = {
    app: spread(home.map((r) => r.heap)),
    reference: spread(reference.map((r) => r.heap)),
  };
  const webRatio = ratio(download.web.app.gzip, download.web.reference.gzip);
  // The start-up ratios are the medians of the pair ratios: a slow moment of the machine slows
  // both runs of a pair, where it would move a median of all runs.
  const pairs = {
    signIn: pairRatios(
      signIn.map((r) => r.ms),
      signInRef,
    ),
    home: pairRatios(
      home.map((r) => r.ms),
      homeRef,
    ),
    more: pairRatios(
      more.map((r) => r.moreMs),
      moreRef,
    ),
    search: pairRatios(
      more.map((r) => r.searchMs),
      moreRef,
    ),
  };
  const lcp = lcpRows(signIn, signInRefLcp, home, homeRefLcp);
  const moreTimes = {
    more: spread(more.map((r) => r.moreMs)),
    search: spread(more.map((r) => r.searchMs)),
    reference: spread(moreRef),
  };
  pairs.contentPage = pairRatios(
    opened.map((r) => r.content),
    opened.map((r) => r.news),
  );
  const pageCost = pageFigures(opened);
  t.news = pageCost.newsMs;
  t.contentPage = pageCost.contentMs;
  pairs.feed = pairRatios(
    feed.map((r) => r.ms),
    feedRef,
  );
  const feedTimes = spread(feed.map((r) => r.ms));
  const feedRefTimes = spread(feedRef);
  // The most pictures any run asked for on the feed's first screen, against its posts on screen.
  const feedPictures = feed.reduce((worst, r) =>
    r.pictures - r.visible > worst.pictures - worst.visible ? r : worst,
  );
  const feedHeapRatio = feedScroll.allPagesHeap / feedScroll.firstPageHeap;
  const signInRatio = pairs.signIn.median;
  const homeRatio = pairs.home.median;
  const heapRatio = ratio(heap.app.median, heap.reference.median);
  const met = (ok) => (ok ? 'met' : 'NOT met');

  const targets = {
    webGzip: { limit: TARGETS.webGzip, ratio: webRatio, met: webRatio <= TARGETS.webGzip },
    signIn: { limit: TARGETS.signIn, ratio: signInRatio, met: signInRatio <= TARGETS.signIn },
    home: {
      limit: TARGETS.home,
      goal: TARGETS.homeGoal,
      ratio: homeRatio,
      met: homeRatio <= TARGETS.home,
    },
    signInJs: {
      limitKb: TARGETS.signInJsKb,
      kb: evaluated.signIn.bytes / 1024,
      met: evaluated.signIn.bytes / 1024 <= TARGETS.signInJsKb,
    },
    requests: { met: !anyExtra },
    contentPage: {
      limit: TARGETS.contentPage,
      ratio: pairs.contentPage.median,
      met: pairs.contentPage.median <= TARGETS.contentPage,
    },
    feedPictures: {
      limit: feedPictures.visible + TARGETS.feedPicturesAhead,
      pictures: feedPictures.pictures,
      met: feed.every((r) => r.pictures <= r.visible + TARGETS.feedPicturesAhead),
    },
    feedHeap: {
      limit: TARGETS.feedHeapGrowth,
      ratio: feedHeapRatio,
      met: feedHeapRatio < TARGETS.feedHeapGrowth && feedScroll.postsSeen >= feedFactsNow.total,
    },
  };

  console.log('');
  console.log(
    `Machine load (uptime): ${os
      .loadavg()
      .map((l) => l.toFixed(2))
      .join(', ')}`,
  );
  console.log(
    `Bench: ${RUNS} runs of each app measurement, ${RUNS * 2} of the reference, alternating; ` +
      `Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, cache off.`,
  );
  console.log(
    'Times: median (lower–upper quartile) from navigation start (the more tab from the tap, the search from the submit); their ratio is the median (quartiles) of the per-round ratios, each app run over the reference run beside it. Heap: after garbage collection, home tab settled.',
  );
  console.log(
    `Scrolling: ${SCROLL_RUNS} walks of each list down to its end with the mouse wheel as its pages load, on a server seeded with ${SCROLL_SIZE} entries per list; frames dropped against 60 Hz, median (quartiles).`,
  );
  console.log(
    'JS run: minified bytes of the modules whose code ran, from V8 coverage, without slowdown; unlike the times, it does not vary between runs.',
  );
  console.log('');
  printTable([
    ['Measure', 'App', 'Reference', 'App / ref', 'Target', 'Result'],
    ...bytes,
    [
      'Web JS, minified',
      kb(download.web.app.raw),
      kb(download.web.reference.raw),
      `${ratio(download.web.app.raw, download.web.reference.raw).toFixed(2)}×`,
      '–',
      '–',
    ],
    ...phoneBundleRows('Android', download.android),
    ...phoneBundleRows('iOS', download.ios),
    [
      'Start-up to sign-in form',
      msText(t.signIn),
      msText(t.reference),
      ratioText(pairs.signIn),
      `≤ ${TARGETS.signIn}×`,
      met(targets.signIn.met),
    ],
    [
      'Start-up to home greeting',
      msText(t.home),
      msText(t.reference),
      ratioText(pairs.home),
      `≤ ${TARGETS.home}× (goal ${TARGETS.homeGoal}×)`,
      met(targets.home.met),
    ],
    ...lcp.rows,
    // Against the reference's start-up in the same round: the blank app has no screens of its own.
    [
      'More tab, tap to side menu',
      msText(moreTimes.more),
      msText(moreTimes.reference),
      ratioText(pairs.more),
      '–',
      '–',
    ],
    [
      'Search, submit to first hit card',
      msText(moreTimes.search),
      msText(moreTimes.reference),
      ratioText(pairs.search),
      '–',
      '–',
    ],
    [
      'JS heap, home settled',
      `${mb(heap.app.median)} (${mb(heap.app.min)}–${mb(heap.app.max)})`,
      `${mb(heap.reference.median)} (${mb(heap.reference.min)}–${mb(heap.reference.max)})`,
      `${heapRatio.toFixed(2)}×`,
      '–',
      '–',
    ],
    ...jsRunRows(evaluated),
    [
      'Tap to title: content page (app) / news item (ref. column)',
      msText(t.contentPage),
      msText(t.news),
      ratioText(pairs.contentPage),
      `≤ ${TARGETS.contentPage}×`,
      met(targets.contentPage.met),
    ],
    [
      `JS heap, "${PAGE_TITLE}" shown`,
      `${mb(pageCost.contentHeap.median)} (${mb(pageCost.contentHeap.min)}–${mb(pageCost.contentHeap.max)})`,
      '–',
      '–',
      '–',
      '–',
    ],
    ...hostileRows(hostile).map(([measure, time, heapText, result]) => [
      measure,
      `${time}, ${heapText}`,
      '–',
      '–',
      'no crash screen',
      result,
    ]),
    [
      "Feed: tab tap to the first post's caption",
      msText(feedTimes),
      msText(feedRefTimes),
      ratioText(pairs.feed),
      '–',
      '–',
    ],
    [
      'Feed: pictures after the first screen',
      `${feedPictures.pictures} for ${feedPictures.visible} posts on screen`,
      '–',
      '–',
      `≤ posts on screen + ${TARGETS.feedPicturesAhead}`,
      met(targets.feedPictures.met),
    ],
    [
      `Feed: JS heap after all ${feedScroll.postsSeen} posts / first page`,
      `${mb(feedScroll.allPagesHeap)} / ${mb(feedScroll.firstPageHeap)}`,
      '–',
      `${feedHeapRatio.toFixed(2)}×`,
      `< ${TARGETS.feedHeapGrowth}×`,
      met(targets.feedHeap.met),
    ],
    ...scrolling.rows,
    [
      'Requests, start-up to home',
      `${firstCheck.actual.length}`,
      `${required.length} required`,
      '–',
      'none extra',
      met(targets.requests.met),
    ],
  ]);

  console.log('');
  console.log(
    `Requests of the first home run${sameEveryRun ? ' (the same in every run)' : ' (runs differed, see JSON)'}:`,
  );
  const width = Math.max(8, ...required.map((r) => r.length));
  console.log(`${'Required'.padEnd(width)} | Sent`);
  console.log(`${'-'.repeat(width)}-|-${'-'.repeat(width)}`);
  const actualEntries = home[0].requests;
  for (let i = 0; i < Math.max(required.length, actualEntries.length); i++) {
    const sent = actualEntries[i]
      ? `${requestKey(actualEntries[i])} (${actualEntries[i].status})`
      : '';
    console.log(`${(required[i] ?? '').padEnd(width)} | ${sent}`);
  }
  const allExtras = [...new Set(requestChecks.flatMap((c) => c.extras))];
  const allDuplicates = [...new Set(requestChecks.flatMap((c) => c.duplicates))];
  const allMissing = [...new Set(requestChecks.flatMap((c) => c.missing))];
  console.log(`Extras: ${allExtras.length ? allExtras.join(', ') : 'none'}`);
  console.log(
    `Duplicates beyond the required count: ${allDuplicates.length ? allDuplicates.join(', ') : 'none'}`,
  );
  console.log(`Required but not sent: ${allMissing.length ? allMissing.join(', ') : 'none'}`);
  if (foreign.size) console.log(`Blocked requests to other hosts: ${[...foreign].join(', ')}`);
  if (pageErrors.length) console.log(`Page errors: ${[...new Set(pageErrors)].join(' | ')}`);

  if (breakdown) {
    const total = breakdown.reduce((s, b) => s + b.bytes, 0);
    console.log('');
    console.log("Biggest parts of the app's web JavaScript (minified bytes, from the source map):");
    for (const b of breakdown.slice(0, 15)) {
      console.log(
        `  ${b.name.padEnd(44)} ${kb(b.bytes).padStart(10)}  ${((b.bytes / total) * 100).toFixed(1)}%`,
      );
    }
  }

  printStartupPackages(evaluated);

  const elapsed = (Date.now() - started) / 1000;
  console.log('');
  console.log(`Bench took ${elapsed.toFixed(0)} s (builds ${buildSeconds.toFixed(0)} s).`);

  const results = {
    time: new Date().toISOString(),
    runs: RUNS,
    chromium: browser.version(),
    viewport: VIEWPORT,
    cpuSlowdown: CPU_SLOWDOWN,
    download: { ...download, homePath },
    startup: { signInMs: t.signIn, homeMs: t.home, referenceMs: t.reference },
    largestContentfulPaint: lcp.figures,
    moreTab: {
      moreMs: moreTimes.more,
      searchMs: moreTimes.search,
      referenceMs: moreTimes.reference,
    },
    pages: {
      newsItemMs: t.news,
      contentPageMs: t.contentPage,
      contentPageHeap: pageCost.contentHeap,
    },
    hostilePages: hostile.map(({ errors: _errors, foreign: _foreign, ...r }) => r),
    feed: {
      tapToCaptionMs: feedTimes,
      referenceMs: feedRefTimes,
      ratio: pairs.feed,
      runs: feed.map(({ ms, visible, pictures }) => ({ ms, visible, pictures })),
      scroll: feedScroll,
    },
    scrolling: scrolling.figures,
    heapBytes: heap,
    evaluatedAtStartup: evaluated,
    requests: {
      required,
      runs: requestChecks.map((c, i) => ({ ...c, log: home[i].requests })),
      extras: allExtras,
      duplicates: allDuplicates,
      missing: allMissing,
    },
    targets,
    foreignRequests: [...foreign],
    pageErrors: [...new Set(pageErrors)],
    webBundleBreakdown: { app: breakdown, reference: refBreakdown },
    seconds: { total: elapsed, builds: buildSeconds },
  };
  writeResults(results);
}

let failed = false;
try {
  await main();
} catch (error) {
  failed = true;
  console.error(`\nbench failed: ${error?.stack ?? error}`);
} finally {
  await stopEverything();
}
process.exit(failed ? 1 : 0);
