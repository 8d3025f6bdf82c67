import { test as base, expect, type Page, type Request } from '@playwright/test';
import { DEV_URL } from './ports';

export interface LogEntry {
  seq: number;
  site: string;
  method: string;
  url: string;
  status: number;
  bearer: boolean;
}

/** The dev server's controls, as the tests use them. */
export class DevServer {
  async call<T = unknown>(
    path: string,
    body?: unknown,
    method = body === undefined ? 'GET' : 'POST',
  ): Promise<T> {
    const res = await fetch(`${DEV_URL}/__dev/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`/__dev/${path} answered ${res.status}`);
    return (await res.json()) as T;
  }
  reset = () => this.call('reset', {});
  settings = (s: { accessTtl?: number; pageSize?: number }) => this.call('settings', s);
  fault = (f: Record<string, unknown>) => this.call('faults', f);
  push = (nodeId: number | string) => this.call('push', { nodeId });
  /** Requests to the intranet, preflights left out. */
  async requests(): Promise<LogEntry[]> {
    const log = await this.call<LogEntry[]>('requests?site=intranet');
    return log.filter((e) => e.method !== 'OPTIONS');
  }
  clearRequests = () => this.call('requests', undefined, 'DELETE');
  analytics = () => this.call<{ name: string; params?: Record<string, unknown> }[]>('analytics');
  crashes = () => this.call<unknown[]>('crashes');
}

/** Paths of the logged requests, with the API prefix left out. */
export const paths = (log: LogEntry[]) =>
  log.map((e) => `${e.method} ${e.url.replace('/umbraco/api/', '')}`);

/** A member's comment on a social feed post, as the API answers it. */
export interface FeedComment {
  id: number;
  text: string;
  createdBy: string;
  createdById: number;
}

/** A social feed post, as the API answers it. */
export interface FeedPost {
  id: number;
  imgUrl: string;
  text: string;
  likes: number;
  likedByUser: boolean;
  createdById: number;
  createdBy: string;
  comments: FeedComment[];
}

/** An entry of the intranet's menu tree, as the API answers it. */
export interface MenuEntry {
  id: number;
  name: string;
  hasContent: boolean;
  children: MenuEntry[];
}

/** The token record the browser build keeps in localStorage under "oauth". */
export interface OAuthRecord {
  access_token?: string;
  refresh_token?: string;
}

/** The stored token record of the browser build, or null. */
export async function storedRecord(page: Page): Promise<OAuthRecord | null> {
  const raw = await page.evaluate(() => localStorage.getItem('oauth'));
  return raw ? (JSON.parse(raw) as OAuthRecord | null) : null;
}

export const MEMBER = {
  email: 'anna.svensson@example.com',
  password: 'demo1234',
  firstName: 'Anna',
};

/** An access token of a demo member (every demo member has the demo password). */
export async function memberToken(email = MEMBER.email): Promise<string> {
  const form = new URLSearchParams({
    grant_type: 'password',
    username: email,
    password: MEMBER.password,
  });
  const res = await fetch(`${DEV_URL}/oauth/token`, { method: 'POST', body: form });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Opens the app as a demo member who signed in before: the token record the sign-in would have
 * stored is in the page's storage when the app starts (once; a reload finds what the app left).
 * For the tests where the sign-in itself is not under test.
 */
export async function openWithStoredRecord(page: Page, email = MEMBER.email) {
  const form = new URLSearchParams({
    grant_type: 'password',
    username: email,
    password: MEMBER.password,
  });
  const res = await fetch(`${DEV_URL}/oauth/token`, { method: 'POST', body: form });
  if (!res.ok) throw new Error(`the token endpoint answered ${res.status}`);
  const answer = (await res.json()) as { expires_in: number };
  const record = JSON.stringify({ ...answer, expires_at: Date.now() + answer.expires_in * 1000 });
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('e2e-record-stored')) return;
    sessionStorage.setItem('e2e-record-stored', '1');
    localStorage.setItem('oauth', stored);
  }, record);
  await page.goto('/');
}

/** A GET of the dev server's API as a demo member, straight from the test. */
export async function memberApi<T>(apiPath: string, email = MEMBER.email): Promise<T> {
  const res = await fetch(`${DEV_URL}/umbraco/api/${apiPath}`, {
    headers: { Authorization: `Bearer ${await memberToken(email)}` },
  });
  return (await res.json()) as T;
}

/** What the content security policy refused on a page: its events and console lines. */
export interface PolicyReports {
  events: () => Promise<string[]>;
  console: string[];
}

export const test = base.extend<{
  dev: DevServer;
  consoleLines: string[];
  policyReports: PolicyReports;
  pushStreams: void;
}>({
  // Every test starts from a fresh database, whether it reads the dev server or not: an earlier
  // test of the worker may have changed the member's password or used up its sign-in attempts.
  dev: [
    async ({}, use) => {
      const dev = new DevServer();
      await dev.reset();
      await dev.settings({ accessTtl: 1200, pageSize: 10 });
      await use(dev);
    },
    { auto: true },
  ],
  // Every test's page runs under the served content security policy, and a test fails on
  // anything the policy refused during it: the browser's violation events and console lines.
  policyReports: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __policyReports: string[] }).__policyReports = seen;
        document.addEventListener('securitypolicyviolation', (e) => {
          seen.push(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'}`);
        });
      });
      const lines: string[] = [];
      page.on('console', (m) => {
        if (/Content Security Policy/i.test(m.text())) lines.push(m.text());
      });
      const events = async () => {
        const pages = page.context().pages();
        const found = await Promise.all(
          pages.map((p) =>
            p
              .evaluate(
                () => (window as unknown as { __policyReports?: string[] }).__policyReports ?? [],
              )
              .catch(() => [] as string[]),
          ),
        );
        return found.flat();
      };
      await use({ events, console: lines });
      if (!page.isClosed()) expect(await events(), 'policy violations').toEqual([]);
      expect(lines, 'policy reports on the console').toEqual([]);
    },
    { auto: true },
  ],
  // Every push stream a page opens is kept in window.__pushStreams, for `pushStreamOpen`. An
  // EventSource is "open" once the server has answered the stream's request, and the dev server
  // takes the connection as a listener before it answers.
  pushStreams: [
    async ({ page }, use) => {
      await page.context().addInitScript(() => {
        const Native = window.EventSource;
        if (typeof Native !== 'function') return;
        const streams: EventSource[] = [];
        (window as unknown as { __pushStreams: EventSource[] }).__pushStreams = streams;
        window.EventSource = class extends Native {
          constructor(url: string | URL, init?: EventSourceInit) {
            super(url, init);
            if (String(url).includes('/__dev/push/stream')) streams.push(this);
          }
        };
      });
      await use();
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
    await use(lines);
  },
});

export { expect };

export async function signIn(page: Page, email = MEMBER.email, password = MEMBER.password) {
  await page.getByLabel('E-post', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Logga in' }).click();
}

/**
 * Signs in on a short-lived access token (12 s, so fewer than ten seconds are left, and it is due
 * for its refresh, about 2 s later), then gives later tokens the usual lifetime again unless
 * `keepShort`.
 */
export async function openSignedInShortToken(
  page: Page,
  dev: DevServer,
  { keepShort = false }: { keepShort?: boolean } = {},
) {
  await dev.settings({ accessTtl: 12 });
  await openSignedIn(page);
  if (!keepShort) await dev.settings({ accessTtl: 1200 });
}

/**
 * Waits until the page's push stream is open: the dev server has taken the connection and a
 * message published from now on reaches the page. The dev server's request log leaves its own
 * controls out, the stream among them, so the page's side of the stream is watched instead (see
 * the `pushStreams` fixture).
 */
export async function pushStreamOpen(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          ((window as unknown as { __pushStreams?: EventSource[] }).__pushStreams ?? []).some(
            (stream) => stream.readyState === EventSource.OPEN,
          ),
        ),
      { message: 'the push stream is open' },
    )
    .toBe(true);
}

/** Opens the app, signs in as the demo member and waits for the tabs. */
export async function openSignedIn(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expectTabs(page);
}

/**
 * Follows the page's requests of pictures (paths under /media/). `settled()` is true once one
 * has been sent and every one sent has had its answer or failed. Call before the page is opened.
 */
export function watchPictures(page: Page) {
  let sent = 0;
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/media/')) return;
    sent += 1;
    open.add(request);
  });
  const over = (request: Request) => void open.delete(request);
  page.on('requestfinished', over);
  page.on('requestfailed', over);
  return { settled: () => sent > 0 && open.size === 0 };
}

/** The five tabs of the signed-in app. */
export async function expectTabs(page: Page) {
  for (const title of ['Hem', 'Shop', 'Socialt', 'Support', 'Mer']) {
    await expect(page.getByRole('tab', { name: title })).toBeVisible();
  }
}

/**
 * Records what the page hands to window.open (outside addresses, opened files) instead of
 * opening it; read it with `openedWindows`. Call before the page is opened.
 */
export async function recordOpenedWindows(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
export const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);

/** The focused element, described by its role (or tag) and accessible label or text. */
export function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name =
      element.getAttribute('aria-label') ??
      (element instanceof HTMLElement ? element.innerText.trim().slice(0, 60) : '');
    return `${role} ${name}`.trim();
  });
}

/**
 * Presses Tab until the element is focused and answers how many presses it took; fails after
 * `max` presses. Every element passed on the way must be shown and outside hidden content.
 */
export async function tabTo(
  page: Page,
  target: ReturnType<Page['locator']>,
  max = 40,
  key = 'Tab',
): Promise<number> {
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press(key);
    const hidden = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const inHidden = element.closest('[aria-hidden="true"], [inert]') !== null;
      const box = element.getBoundingClientRect();
      const shown = box.width > 0 && box.height > 0 && element.checkVisibility?.() !== false;
      return inHidden || !shown ? element.outerHTML.slice(0, 200) : null;
    });
    expect(hidden, 'Tab reached an element that is not shown').toBeNull();
    expect(await focusCover(page), 'Tab reached an element that is covered').toBeNull();
    if (await target.evaluate((element) => element === document.activeElement)) return presses;
  }
  throw new Error(
    `Tab did not reach the element in ${max} presses; focus is on ${await focusedElement(page)}`,
  );
}

/**
 * What keeps the focused element from being seen, once the page has scrolled it into view: out of
 * the window, or drawn over by another element (a bar floating over the page) at its top, middle
 * or foot; null when it is seen whole. Of an element taller than the window only its middle
 * counts.
 */
export async function focusCover(page: Page): Promise<string | null> {
  // The app scrolls a focused element clear of bars in the frame after it took focus.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
      return `out of view: ${element.outerHTML.slice(0, 120)}`;
    }
    // A link in running text may break over lines: its first line box is what is looked at.
    const line = element.getClientRects()[0] ?? box;
    // Inside its edges, clear of rounded corners.
    const x = Math.min(Math.max(line.left + line.width / 2, 0), innerWidth - 1);
    const inset = Math.min(3, line.height / 4);
    const ys =
      line.height > innerHeight / 2
        ? [(Math.max(line.top, 0) + Math.min(line.bottom, innerHeight)) / 2]
        : [line.top + inset, line.top + line.height / 2, line.bottom - inset];
    const what = element.outerHTML.slice(0, 100);
    // Cut off by the edge of an area it scrolls or is clipped in.
    for (let at = element.parentElement; at; at = at.parentElement) {
      if (getComputedStyle(at).overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      if (line.top < clip.top - 1 || line.bottom > clip.bottom + 1) return `cut off: ${what}`;
    }
    const floats = (at: Element) =>
      ['absolute', 'fixed', 'sticky'].includes(getComputedStyle(at).position);
    for (const y of ys) {
      if (y < 0 || y >= innerHeight) return `partly out of view: ${what}`;
      const hit = document.elementFromPoint(x, y);
      if (!hit || element.contains(hit) || hit.contains(element)) continue;
      // Drawn over by something that floats over the page; a neighbour's touch area reaching
      // over it in the page's flow hides nothing.
      let over: Element = hit;
      let floating = floats(hit);
      while (over.parentElement && !over.parentElement.contains(element)) {
        over = over.parentElement;
        floating ||= floats(over);
      }
      if (floating) return `${what} under ${over.outerHTML.slice(0, 120)}`;
    }
    return null;
  });
}

/**
 * Where focus is: a short description, after checking that it is neither the page itself nor an
 * element of a screen that is not shown.
 */
export async function expectFocusShown(page: Page, after: string): Promise<string> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const element = document.activeElement;
          if (!element || element === document.body) return 'on the page itself';
          if (element.closest('[aria-hidden="true"], [inert]') !== null) return 'in hidden content';
          const shown = element.checkVisibility?.({ visibilityProperty: true }) !== false;
          return shown && element.getClientRects().length > 0 ? 'shown' : 'on a hidden element';
        }),
      { message: `focus after ${after}` },
    )
    .toBe('shown');
  await expect.poll(() => focusCover(page), { message: `focus after ${after} is seen` }).toBeNull();
  return focusedElement(page);
}

/** The screen's one level-1 heading, which names it, and its section headings at level 2. */
export async function expectHeadings(
  page: Page,
  main: string | RegExp,
  sections: (string | RegExp)[] = [],
) {
  const mains = page.getByRole('heading', { level: 1 });
  await expect(mains).toHaveText([main]);
  for (const section of sections) {
    await expect(page.getByRole('heading', { level: 2, name: section })).toBeVisible();
  }
}

/** Moves focus with Tab (or the given key) to the element and presses Enter (or `press`). */
export async function keyboardPress(
  page: Page,
  target: ReturnType<Page['locator']>,
  { key = 'Tab', press = 'Enter', max = 80 }: { key?: string; press?: string; max?: number } = {},
) {
  await tabTo(page, target, max, key);
  await page.keyboard.press(press);
}
