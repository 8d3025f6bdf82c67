import type { Page } from '@playwright/test';
import sharp from 'sharp';
import {
  expect,
  expectTabs,
  MEMBER,
  openSignedIn,
  openSignedInShortToken,
  pushStreamOpen,
  openWithStoredRecord,
  signIn,
  test as base,
  DevServer,
  type LogEntry,
  type OAuthRecord,
} from './fixtures';
import { DRILL_TIME_LIMIT_MS as REQUEST_TIME_LIMIT_MS, DRILL_WEB_URL, SHOP_URL } from './ports';

// Every request the app sends meets every kind of broken answer; the member must see the
// documented reaction, the page must stay free of uncaught errors and out of the error
// boundary, no secret may be reported, and the app must work again once the fault is lifted.
// The broken bodies of a 200 answer to a GET that only its reader sees are met in the services'
// tests (src/services/__tests__/brokenAnswers.test.ts); here each GET meets those that lead its
// screen somewhere of its own (`bodies`).

const HTML = '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>';
const JSON_TYPE = 'application/json; charset=utf-8';

type Fault = Record<string, unknown>;

const CUT_OFF = '200 with JSON cut off';
const AN_OBJECT = '200 with an object';
const LIST_OF_NULLS = '200 with a list of nulls';

/** The broken answers; `bad` tells a broken body (or none) from a plain error status. */
const FAULTS: { name: string; fault: Fault; kind: 'status' | 'bad' | 'slow' }[] = [
  {
    name: '500 with HTML',
    fault: { status: 500, body: HTML, contentType: 'text/html' },
    kind: 'status',
  },
  {
    name: '200 with HTML',
    fault: { status: 200, body: HTML, contentType: 'text/html' },
    kind: 'bad',
  },
  {
    name: '200 with null',
    fault: { status: 200, body: 'null', contentType: JSON_TYPE },
    kind: 'bad',
  },
  {
    name: '200 with an object',
    fault: { status: 200, body: '{"items":{"a":1}}', contentType: JSON_TYPE },
    kind: 'bad',
  },
  {
    name: '200 with a number',
    fault: { status: 200, body: '42', contentType: JSON_TYPE },
    kind: 'bad',
  },
  {
    name: '200 with a list of nulls',
    fault: { status: 200, body: '[null,null]', contentType: JSON_TYPE },
    kind: 'bad',
  },
  {
    name: '200 with JSON cut off',
    fault: { status: 200, body: '[{"id":1,"header":"Avbr', contentType: JSON_TYPE },
    kind: 'bad',
  },
  { name: 'dropped connection', fault: { drop: true }, kind: 'bad' },
  // Well within the time limit.
  { name: 'slow answer', fault: { delayMs: 800 }, kind: 'slow' },
  // Past the time limit a request fails like a dropped one; pictures keep no limit of their own.
  {
    name: 'no answer within the time limit',
    fault: { delayMs: REQUEST_TIME_LIMIT_MS + 1000 },
    kind: 'bad',
  },
];

interface Target {
  name: string;
  path: string;
  method: string;
  count: number;
  /** Brings the app to the point where the faulted request is sent, with the fault set. */
  start: (page: Page, dev: DevServer, fault: Fault, watch: Watch) => Promise<void>;
  /** What the member sees while the fault holds. */
  expectDuring: (page: Page, kind: 'status' | 'bad', fault: Fault) => Promise<void>;
  /** Ends the faulted start before the fault is lifted, so that nothing of it is still in flight. */
  pause?: (page: Page, fault: Fault) => Promise<void>;
  /** Lifts the fault's effect: a new sign-in or a reload. */
  recover: (page: Page) => Promise<void>;
  /** Faults this request is not met with, each with its reason. */
  skip?: Record<string, string>;
  /**
   * For a GET whose answer goes through the shared read path: the broken bodies of a 200 answer
   * it is met with here, those whose reading leads the screen somewhere of its own. Every broken
   * body meets every reader in src/services/__tests__/brokenAnswers.test.ts.
   */
  bodies?: string[];
  /** What the member sees once a slow answer has come; the home page unless told. */
  afterSlow?: (page: Page) => Promise<void>;
}

const setFault = (
  dev: DevServer,
  t: { path: string; method: string; count: number },
  fault: Fault,
) => dev.fault({ path: t.path, method: t.method, count: t.count, ...fault });

async function expectHome(page: Page, greeting: boolean) {
  await expectTabs(page);
  await expect(page.getByText('På gång', { exact: true })).toBeVisible();
  if (greeting) await expect(page.getByText(/Hallå/)).toBeVisible();
  else {
    await page.waitForTimeout(300); // a fixed wait: no greeting shows, as a late name answer would by now
    await expect(page.getByText(/Hallå/)).toHaveCount(0);
  }
}

/** Opens the app as the signed-in demo member and waits for the whole home page. */
async function signInToHome(page: Page) {
  await openWithStoredRecord(page);
  await expectHome(page, true);
}

const signInAgain = async (page: Page) => {
  await page.reload();
  await expectHome(page, true);
};

const signInStart = async (page: Page, dev: DevServer, fault: Fault, t: Target) => {
  await setFault(dev, t, fault);
  await page.goto('/');
  await signIn(page);
};

/** The start-up requests after the token: the fault is met by a fresh sign-in. */
// A start sends each lookup once; a start that got no answer sends its lookups again when the
// server answers a later request (once more if it answers one during that run), which the
// home page's own requests may do more than once; and Chromium sends a GET again when its
// connection drops. The count covers them all while the fault holds.
function apiTarget(
  name: string,
  apiPath: string,
  nameShows: boolean,
  { count = 50, bodies = [CUT_OFF] }: { count?: number; bodies?: string[] } = {},
): Target {
  const t: Target = {
    name,
    path: apiPath,
    method: 'GET',
    count,
    bodies,
    start: (page, dev, fault) => signInStart(page, dev, fault, t),
    expectDuring: (page) => expectHome(page, nameShows),
    recover: signInAgain,
  };
  return t;
}

const TARGETS: Target[] = [
  {
    name: 'sign-in',
    path: '/oauth/token',
    method: 'POST',
    count: 3,
    start(page, dev, fault) {
      return signInStart(page, dev, fault, this);
    },
    async expectDuring(page, kind) {
      const title = kind === 'status' ? 'Något gick fel.' : 'Något gick fel!';
      const dialog = page.getByRole('dialog', { name: title, exact: true });
      await expect(dialog).toBeVisible();
      await expect(page.getByLabel('E-post', { exact: true })).toHaveValue(MEMBER.email);
      await expect(page.getByLabel('Lösenord', { exact: true })).toHaveValue('', { timeout: 3000 });
      await expect(page.getByRole('tab', { name: 'Hem' })).toHaveCount(0);
      await dialog.getByRole('button').click();
      await expect(dialog).toBeHidden();
    },
    async recover(page) {
      await signIn(page);
      await expectHome(page, true);
    },
  },
  {
    name: 'refresh',
    path: '/oauth/token',
    method: 'POST',
    // Every refresh of the start fails, so the record must stay the one signed in with. Each
    // request of the start tries the refresh first, and a start whose refresh got no answer runs
    // its lookups again when the server answers: many more than fifty refreshes can meet the
    // fault in the few seconds the old token is still good for.
    count: 1000,
    skip: {
      // Each request of the start tries the refresh again and waits for its own attempt to run
      // out of time, one after another: the start takes a time limit per request, longer than
      // the screen is given here. The token service's tests cover a refresh without an answer.
      'no answer within the time limit': 'a time limit per start-up request',
    },
    async start(page, dev, fault, watch) {
      await openSignedInShortToken(page, dev);
      // Set before the token is due for its refresh: a picture drawn late in the wait below would
      // otherwise refresh it before the fault, and the record would not be the one read here.
      await setFault(dev, this, fault);
      watch.record = await oauthRecord(page);
      await page.waitForTimeout(2500); // time makes the token due for its refresh: no event to wait for
      await page.reload();
    },
    async expectDuring(page) {
      // The old access token is still good for a few seconds: the app carries on with it.
      await expectHome(page, true);
      await expectRecordKept(page);
    },
    async pause(page) {
      // Every failed refresh of the start has been answered by now: the record is still the old one.
      await expectRecordKept(page);
      await page.goto('about:blank');
    },
    async recover(page) {
      await page.goto('/');
      await expectHome(page, true);
    },
  },
  apiTarget('company lookup', '/umbraco/api/memberdata/getmembercompanyid', true),
  apiTarget('name lookup', '/umbraco/api/memberdata/getmembername', false),
  apiTarget('app content', '/umbraco/api/app/content', true),
  // A list of nulls is a home page without news.
  apiTarget('latest news', '/umbraco/api/news/latestnews', true, {
    bodies: [CUT_OFF, LIST_OF_NULLS],
  }),
  // Pictures: every picture of the start fails; the boxes stay empty and the page works.
  {
    // A picture's body is drawn by the browser, not read: every broken body meets it here.
    ...apiTarget('pictures', '/media/*', true, { count: 200 }),
    bodies: undefined,
    skip: {
      // Pictures keep no time limit of their own: a late picture is drawn late, as the slow
      // answer shows.
      'no answer within the time limit': 'pictures have no time limit',
    },
    async expectDuring(page) {
      await expectHome(page, true);
      await page.waitForTimeout(500); // a fixed wait: no faulted picture is drawn
      expect(await drawnPictures(page)).toBe(0);
    },
    async recover(page) {
      await signInAgain(page);
      await expect.poll(() => drawnPictures(page)).toBeGreaterThan(0);
    },
  },
  pageTarget(
    'news item',
    '/umbraco/api/news/item/*',
    (page) =>
      page
        .getByRole('button', { name: /^Solcellsförsäljningen slog rekord/ })
        .first()
        .click(),
    'Kunde inte hämta nyheten',
    (page) => page.getByText('Batterilager i varannan offert'),
  ),
  pageTarget(
    'content page by id',
    '/umbraco/api/pages/get/*',
    (page) => page.getByRole('button', { name: 'Semester och ledighet', exact: true }).click(),
    'Kunde inte hämta sidan',
    (page) => page.getByRole('heading', { name: 'Semester och ledighet', exact: true }),
  ),
  pageTarget(
    'content page by reference',
    '/umbraco/api/pages/getwithstring/*',
    (page) => page.getByRole('button', { name: 'Ansök om ledighet', exact: true }).click(),
    'Kunde inte hämta sidan',
    (page) => page.getByRole('heading', { name: 'Semester och ledighet', exact: true }),
  ),
  {
    name: 'news archive',
    path: '/umbraco/api/news/list',
    method: 'GET',
    count: 10,
    bodies: [CUT_OFF],
    async start(page, dev, fault) {
      await signInToHome(page);
      await page.getByRole('tab', { name: 'Mer' }).click();
      await setFault(dev, this, fault);
      await page.getByRole('button', { name: 'Nyhetsarkiv', exact: true }).click();
    },
    async expectDuring(page) {
      // The spinner gives way to an empty list; no text is shown.
      await expect(page.getByLabel('Hämtar nyheter')).toHaveCount(0, { timeout: 10_000 });
      await expect(archiveCards(page)).toHaveCount(0);
    },
    async recover(page) {
      // The header's title (the screen's heading) leads back to the menu, whose entry opens the
      // archive again.
      await page.getByRole('heading', { name: 'Nyhetsarkiv', level: 1, exact: true }).click();
      await expect(page.getByRole('button', { name: 'Logga ut', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Nyhetsarkiv', exact: true }).click();
      await expect(archiveCards(page).first()).toBeVisible();
    },
    afterSlow: (page) => expect(archiveCards(page).first()).toBeVisible(),
  },
  {
    name: 'file',
    path: '/media/filer/*',
    method: 'GET',
    count: 10,
    skip: {
      // A file's body is whatever the server sends: any answer with 200 is opened as the file.
      '200 with HTML': 'a 200 answer is the file',
      '200 with null': 'a 200 answer is the file',
      '200 with an object': 'a 200 answer is the file',
      '200 with a number': 'a 200 answer is the file',
      '200 with a list of nulls': 'a 200 answer is the file',
      '200 with JSON cut off': 'a 200 answer is the file',
      // A file keeps the time limit of a request only until its answer begins (30 s in every
      // build), then 20 s for the whole answer; a late answer is still opened.
      'no answer within the time limit': 'a file has its own time limits',
    },
    async start(page, dev, fault) {
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = (url?: string | URL) => (opened.push(String(url)), null);
      });
      await signInToHome(page);
      await pushStreamOpen(page);
      await dev.push(2003);
      await fileLink(page).click({ trial: true });
      await setFault(dev, this, fault);
      await fileLink(page).click();
    },
    async expectDuring(page) {
      await expect(page.getByText('Hämtar fil')).toHaveCount(0, { timeout: 10_000 });
      // The member is told, once the overlay has gone, and closes the message.
      const dialog = page.getByRole('dialog', { name: 'Öppna fil', exact: true });
      await expect(dialog).toContainText('Filen kunde inte hämtas. Försök igen senare.');
      await dialog.getByRole('button', { name: 'Okej' }).click();
      await expect(dialog).toBeHidden();
      expect(await openedFiles(page)).toBe(0);
    },
    async recover(page) {
      await fileLink(page).click();
      await expect.poll(() => openedFiles(page)).toBe(1);
    },
    async afterSlow(page) {
      await expect.poll(() => openedFiles(page), { timeout: 10_000 }).toBe(1);
      await expect(page.getByText('Hämtar fil')).toHaveCount(0);
    },
  },
  // The social tab's requests, past the start (below).
  ...socialTargets(),
];

// --- The more and support tabs: search, support centre, password change ----------------------

const openMoreTab = async (page: Page) => {
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await expect(page.getByRole('button', { name: 'Logga ut', exact: true })).toBeVisible();
};

const SEARCH_TEXT = 'solceller';
const SEARCH_FAILED = 'Sökningen misslyckades. Försök igen.';
const searchTabs = (page: Page) => page.getByRole('tab', { name: /^Innehållsidor \(\d+\)$/ });

const searchTarget: Target = {
  name: 'search',
  path: '/umbraco/api/app/search',
  method: 'GET',
  // Chromium sends a request again, more than once, when its connection drops.
  count: 10,
  // A list of nulls is a search without hits.
  bodies: [CUT_OFF, LIST_OF_NULLS],
  async start(page, dev, fault) {
    await openMoreTab(page);
    await page.getByLabel('Sök innehåll', { exact: true }).fill(SEARCH_TEXT);
    await setFault(dev, searchTarget, fault);
    await page.getByLabel('Sök innehåll', { exact: true }).press('Enter');
  },
  // A list of hits that cannot be read is a search without hits; any other broken answer is a
  // failed search, and says so.
  async expectDuring(page, _kind, fault) {
    const [shown, hidden] =
      fault.body === '[null,null]'
        ? [`Inga träffar på "${SEARCH_TEXT}"`, SEARCH_FAILED]
        : [SEARCH_FAILED, `Inga träffar på "${SEARCH_TEXT}"`];
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    await expect(page.getByText(hidden, { exact: true })).toHaveCount(0);
    await expect(searchTabs(page)).toHaveCount(0);
  },
  afterSlow: (page) => expect(searchTabs(page)).toBeVisible(),
  async recover(page) {
    await page.getByLabel('Sökning', { exact: true }).press('Enter');
    await expect(searchTabs(page)).toBeVisible();
  },
};

const supportAreaRow = (page: Page) => page.getByRole('button', { name: 'Ekonomi', exact: true });

const supportTarget: Target = {
  name: 'support centre',
  path: '/umbraco/api/app/supportpage',
  method: 'GET',
  count: 10,
  // An object is read as a support centre without entries.
  bodies: [CUT_OFF, AN_OBJECT],
  async start(page, dev, fault) {
    await signInToHome(page);
    await setFault(dev, supportTarget, fault);
    await page.getByRole('tab', { name: 'Support' }).click();
  },
  // The page stands with its field and captions, no areas and no message.
  async expectDuring(page) {
    await expect(page.getByText('Hur kan vi hjälpa?', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Vad letar du efter?', { exact: true })).toBeVisible();
    await expect(supportAreaRow(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  },
  afterSlow: (page) => expect(supportAreaRow(page)).toBeVisible(),
  async recover(page) {
    await page.reload();
    await expectHome(page, true);
    await page.getByRole('tab', { name: 'Support' }).click();
    await expect(supportAreaRow(page)).toBeVisible();
  },
};

const PASSWORD_FIELDS = ['Nuvarande lösenord', 'Nytt lösenord', 'Skriv ditt nya lösenord igen'];

/** Sends a change from the member's password to the same one, whatever became of an earlier one. */
async function sendPasswordChange(page: Page, before?: () => Promise<void>) {
  for (const label of PASSWORD_FIELDS) {
    await page.getByLabel(label, { exact: true }).fill(MEMBER.password);
  }
  await before?.();
  await page.getByRole('button', { name: 'Spara nytt lösenord', exact: true }).click();
}

/**
 * Closes the password change's dialog. After an answer the three fields are emptied; a change
 * that got no answer (a dropped connection, no answer in time) keeps what was typed.
 */
async function closePasswordDialog(page: Page, title: string, message: string, kept = false) {
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  await expect(dialog).toContainText(message);
  for (const label of PASSWORD_FIELDS) {
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(kept ? MEMBER.password : '');
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** A 200 answer whose body is JSON (but not a text) counts as a change. */
const isJsonSuccess = (fault: Fault) =>
  fault.status === 200 &&
  fault.contentType === JSON_TYPE &&
  (() => {
    try {
      JSON.parse(String(fault.body));
      return true;
    } catch {
      return false;
    }
  })();

const passwordTarget: Target = {
  name: 'password change',
  path: '/umbraco/api/password/change',
  method: 'POST',
  // Chromium sends even the post again when its connection drops.
  count: 10,
  async start(page, dev, fault) {
    await openMoreTab(page);
    await page.getByRole('button', { name: 'Min profil', exact: true }).click();
    await sendPasswordChange(page, () => setFault(dev, passwordTarget, fault));
  },
  async expectDuring(page, _kind, fault) {
    const unanswered = fault.drop === true || (fault.delayMs ?? 0) > REQUEST_TIME_LIMIT_MS;
    if (isJsonSuccess(fault)) await closePasswordDialog(page, 'Klart!', 'Lösenordet är bytt.');
    else
      await closePasswordDialog(page, 'Fel', 'Kontrollera alla fält och försök igen', unanswered);
  },
  async afterSlow(page) {
    await closePasswordDialog(page, 'Klart!', 'Ditt lösenord är nu bytt.');
  },
  async recover(page) {
    await sendPasswordChange(page);
    await closePasswordDialog(page, 'Klart!', 'Ditt lösenord är nu bytt.');
  },
};

TARGETS.push(searchTarget, supportTarget, passwordTarget);

/**
 * A page opened from the home page, whose own request meets the fault: the page must end its
 * loading with its failure text (or, for an answer of a readable shape, what it holds), and show
 * the real page when opened again.
 */
function pageTarget(
  name: string,
  apiPath: string,
  open: (page: Page) => Promise<void>,
  failure: string,
  opened: (page: Page) => ReturnType<Page['getByText']>,
): Target {
  return {
    name,
    path: apiPath,
    method: 'GET',
    // Chromium sends a GET again when its connection drops: room for every attempt.
    count: 10,
    // An object is read as a page without its fields.
    bodies: [CUT_OFF, AN_OBJECT],
    async start(page, dev, fault) {
      await signInToHome(page);
      await setFault(dev, this, fault);
      await open(page);
    },
    async expectDuring(page, kind) {
      await expect(page.getByRole('button', { name: 'Tillbaka', exact: true })).toBeVisible({
        timeout: 10_000,
      });
      // The text on the page; the screen reader's live region says it too.
      const shown = page
        .getByText(failure, { exact: true })
        .and(page.locator(':not([role="status"])'));
      if (kind === 'status') await expect(shown).toBeVisible();
      await expect(opened(page)).toHaveCount(0);
    },
    async recover(page) {
      await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
      await open(page);
      await expect(opened(page)).toBeVisible();
    },
    afterSlow: (page) => expect(opened(page)).toBeVisible(),
  };
}

/** The archive's news cards, each named by its date, title and text. */
const archiveCards = (page: Page) => page.getByRole('button', { name: /^\d+ \w+ \d{4}, / });

const fileLink = (page: Page) =>
  page.getByRole('link', { name: 'Pensionsavtal – sammanfattning (PDF)' });
/** Files the page opened (from an object URL) since it loaded. */
const openedFiles = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __opened: string[] }).__opened.filter((u) => u.startsWith('blob:'))
        .length,
  );

/** News pictures drawn from a fetched picture (an object URL), in the page. */
const drawnPictures = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('[style*="background-image"]')].filter((el) =>
        el.style.backgroundImage.includes('blob:'),
      ).length,
  );

async function expectRecordKept(page: Page) {
  const record = await oauthRecord(page);
  expect(record?.refresh_token).toBe(watch.record?.refresh_token);
  expect(record?.access_token).toBe(watch.record?.access_token);
}

// --- The social tab's requests ------------------------------------------------------------

// Anna's post 5001 leads the seeded feed: 4 likes (not hers), 3 comments, the last one hers.
const POST = 5001;
const HER_COMMENT = 'Det var det värt, även med fallselen på';

/** Whether the fault answers the request with a success status, which the app takes as done. */
const answersSuccess = (fault: Fault) => typeof fault.status === 'number' && fault.status < 300;

const post = (page: Page) => page.getByTestId(`post-item-${POST}`);
const dialog = (page: Page, title: string) =>
  page.getByRole('dialog', { name: title, exact: true });

async function closeDialog(page: Page, title: string, message?: string) {
  const shown = dialog(page, title);
  await expect(shown).toBeVisible({ timeout: 15_000 });
  if (message) await expect(shown).toContainText(message);
  await shown.getByRole('button').last().click();
  await expect(shown).toBeHidden();
}

/** Opens the feed as the signed-in member, with Anna's post on screen. */
async function openFeed(page: Page) {
  await openWithStoredRecord(page);
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Socialt' }).click();
  await expect(post(page)).toBeVisible();
}

/** Loads the app afresh on the feed; with `withPost`, until Anna's post shows. */
async function reopenFeed(page: Page, withPost = true) {
  await page.reload();
  await page.getByRole('tab', { name: 'Socialt' }).click();
  if (withPost) await expect(post(page)).toBeVisible();
  else
    await expect(
      page
        .getByTestId('post-list')
        .getByText(/gilla-markeringar/)
        .first(),
    ).toBeVisible();
}

/** The like count that Anna's post shows. */
async function shownLikes(page: Page) {
  const text = await post(page)
    .getByText(/^\d+ gilla-markeringar$/)
    .textContent();
  return Number.parseInt(text ?? '', 10);
}

async function expectLikes(page: Page, likes: number) {
  await expect(post(page).getByText(`${likes} gilla-markeringar`)).toBeVisible({ timeout: 15_000 });
  const label = likes === 5 ? 'Sluta gilla' : 'Gilla';
  await expect(post(page).getByRole('button', { name: label, exact: true })).toBeVisible();
}

const herDelete = (page: Page) =>
  post(page)
    .getByTestId('comment')
    .filter({ hasText: HER_COMMENT })
    .getByRole('button', { name: 'Ta bort kommentaren' });

/** How many deletes of a comment the worker's dev server has answered with success. */
async function commentDeletesAnswered() {
  const log = await new DevServer().requests();
  return log.filter(
    (e) => e.url.startsWith('/umbraco/api/socialfeed/DeleteComment') && e.status === 200,
  ).length;
}

async function deleteHerComment(page: Page) {
  await herDelete(page).click();
  await dialog(page, 'Ta bort').getByRole('button', { name: 'Ta bort', exact: true }).click();
}

async function deletePost(page: Page) {
  await post(page).getByRole('button', { name: 'Redigera eller ta bort inlägget' }).click();
  await dialog(page, 'Redigera').getByRole('button', { name: 'Ta bort', exact: true }).click();
}

const details = (page: Page) => page.getByTestId('post-details-page');
const commentInput = (page: Page) => details(page).getByPlaceholder('Skriv en kommentar ...');

/** An 800 × 600 photo to share. */
const photo = () =>
  sharp({ create: { width: 800, height: 600, channels: 3, background: '#20A040' } })
    .jpeg()
    .toBuffer();

const create = (page: Page) => page.getByTestId('create-post-page');

async function expectShared(page: Page) {
  await expect(create(page)).toBeHidden({ timeout: 15_000 });
  // An upload the app gave up on may have reached the server too: there may be two.
  await expect(page.getByText('Från drillen', { exact: true }).first()).toBeVisible();
}

/** Opens the create page and chooses a photo and a caption, ready to share. */
async function prepareShare(page: Page) {
  await page.getByRole('button', { name: 'Dela ett foto' }).click();
  await create(page).getByRole('button', { name: 'Välj bild', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await dialog(page, 'Välj inmatningsmetod').getByRole('button', { name: 'Välj bild' }).click();
  await (
    await chooser
  ).setFiles({ name: 'bild.jpg', mimeType: 'image/jpeg', buffer: await photo() });
  await expect(create(page).getByRole('button', { name: 'Byt bild' })).toBeVisible();
  await create(page).getByLabel('Bildtext').fill('Från drillen');
}

/**
 * The feed, a like, the two deletions, the likers, a comment and an upload, each met by the
 * faults. Chromium sends a request again when a kept-alive connection drops, more than once when
 * it holds several, so each fault covers ten requests.
 */
function socialTargets(): Target[] {
  const socialTarget = (t: Omit<Target, 'start'> & { act: (page: Page) => Promise<void> }) => {
    const target: Target = {
      // Of a GET, the body of a 200 answer is not read (a like, a deletion) or goes through the
      // shared read path (the likers).
      ...(t.method === 'GET' ? { bodies: [CUT_OFF] } : {}),
      ...t,
      // A request the app gave up on still reaches the server when the fault's wait ends; it must
      // have changed what it changes before the member tries again (or the next test starts).
      // A fixed wait, for the rest of the server's own delay: the request was logged when the app
      // gave it up, so nothing shows when the server goes on with it.
      async pause(page, fault) {
        if (typeof fault.delayMs === 'number' && fault.delayMs > REQUEST_TIME_LIMIT_MS) {
          await page.waitForTimeout(fault.delayMs - REQUEST_TIME_LIMIT_MS + 500);
        }
      },
      async start(page, dev, fault) {
        await openFeed(page);
        if (target.path.endsWith('/SocialFeed/comment')) {
          await post(page).getByRole('button', { name: 'Visa alla 3 kommentarer' }).click();
          await commentInput(page).fill('Hej från drillen');
        }
        if (target.path.endsWith('/SocialFeed/upload')) await prepareShare(page);
        await setFault(dev, target, fault);
        await t.act(page);
      },
    };
    return target;
  };
  return [
    {
      name: 'feed',
      path: '/umbraco/api/socialfeed/list',
      method: 'GET',
      count: 10,
      bodies: [CUT_OFF],
      async start(page, dev, fault) {
        await openWithStoredRecord(page);
        await expectTabs(page);
        await setFault(dev, this, fault);
        await page.getByRole('tab', { name: 'Socialt' }).click();
      },
      async expectDuring(page) {
        await expect(page.getByText('Inga inlägg att visa')).toBeVisible({ timeout: 15_000 });
      },
      async recover(page) {
        await page.getByRole('button', { name: 'Ladda om' }).click();
        await expect(post(page)).toBeVisible();
      },
      afterSlow: (page) => expect(post(page)).toBeVisible(),
    },
    socialTarget({
      name: 'like',
      path: '/umbraco/api/socialfeed/togglelike/*',
      method: 'GET',
      count: 10,
      act: (page) => post(page).getByRole('button', { name: 'Gilla', exact: true }).click(),
      // A failed toggle is turned back; a success is never corrected from the answer.
      expectDuring: (page, _kind, fault) => expectLikes(page, answersSuccess(fault) ? 5 : 4),
      async recover(page) {
        // A toggle the app gave up on may have reached the server: start from what it says.
        await reopenFeed(page);
        const likes = await shownLikes(page);
        await post(page)
          .getByRole('button', { name: /^(Gilla|Sluta gilla)$/ })
          .click();
        await expect(
          post(page).getByText(`${likes === 4 ? 5 : 4} gilla-markeringar`),
        ).toBeVisible();
      },
      afterSlow: (page) => expectLikes(page, 5),
    }),
    socialTarget({
      name: 'delete post',
      path: '/umbraco/api/socialfeed/DeletePost',
      method: 'GET',
      count: 10,
      act: deletePost,
      async expectDuring(page, _kind, fault) {
        if (answersSuccess(fault)) await closeDialog(page, 'Inlägg borttaget');
        else await closeDialog(page, 'Något gick fel. Försök igen');
        await expect(post(page)).toBeVisible();
      },
      async recover(page) {
        // A deletion the app gave up on may have reached the server.
        await reopenFeed(page, false);
        if ((await post(page).count()) > 0) {
          await deletePost(page);
          await closeDialog(page, 'Inlägg borttaget');
        }
        await expect(post(page)).toHaveCount(0);
      },
      afterSlow: async (page) => {
        await closeDialog(page, 'Inlägg borttaget');
        await expect(post(page)).toHaveCount(0);
      },
    }),
    socialTarget({
      name: 'delete comment',
      path: '/umbraco/api/socialfeed/DeleteComment',
      method: 'GET',
      count: 10,
      act: deleteHerComment,
      async expectDuring(page, _kind, fault) {
        if (answersSuccess(fault)) {
          await page.waitForTimeout(500); // a fixed wait: no error dialog follows
          await expect(post(page).getByText(HER_COMMENT, { exact: false })).toHaveCount(0);
          await expect(dialog(page, 'Fel')).toHaveCount(0);
          return;
        }
        // Refused: it comes back, and the member is told.
        await closeDialog(page, 'Fel', 'Kommentaren kunde inte tas bort. Försök igen');
        await expect(herDelete(page)).toBeVisible();
      },
      async recover(page) {
        await reopenFeed(page);
        if ((await herDelete(page).count()) > 0) {
          // The delete sent again has had its answer before the feed is read once more.
          const before = await commentDeletesAnswered();
          await deleteHerComment(page);
          await expect.poll(commentDeletesAnswered).toBeGreaterThan(before);
        }
        await reopenFeed(page);
        await expect(post(page).getByText(HER_COMMENT, { exact: false })).toHaveCount(0);
      },
      afterSlow: async (page) => {
        await page.waitForTimeout(3500); // a fixed wait: the slow answer does not bring the comment back
        await expect(post(page).getByText(HER_COMMENT, { exact: false })).toHaveCount(0);
        await expect(dialog(page, 'Fel')).toHaveCount(0);
      },
    }),
    socialTarget({
      name: 'likers',
      path: '/umbraco/api/socialfeed/likeListForPost',
      method: 'GET',
      count: 10,
      // A list of nulls is a post nobody likes.
      bodies: [CUT_OFF, LIST_OF_NULLS],
      act: (page) =>
        post(page)
          .getByRole('button', { name: '4 gilla-markeringar, visa vilka som gillar' })
          .click(),
      // A list of likers that cannot be read shows none; any other broken answer is a failure.
      async expectDuring(page, _kind, fault) {
        const failed = 'Kunde inte hämta gilla-markeringarna';
        const [shown, hidden] =
          fault.body === '[null,null]' ? ['Inga likes', failed] : [failed, 'Inga likes'];
        await expect(page.getByText(shown, { exact: true })).toBeVisible({ timeout: 15_000 });
        await expect(page.getByText(hidden, { exact: true })).toHaveCount(0);
      },
      async recover(page) {
        await page.getByRole('button', { name: 'Tillbaka' }).click();
        await post(page)
          .getByRole('button', { name: '4 gilla-markeringar, visa vilka som gillar' })
          .click();
        await expect(page.getByText('Maria Nilsson', { exact: true })).toBeVisible();
      },
      afterSlow: (page) =>
        expect(page.getByText('Maria Nilsson', { exact: true })).toBeVisible({ timeout: 10_000 }),
    }),
    socialTarget({
      name: 'comment',
      path: '/umbraco/api/SocialFeed/comment',
      method: 'POST',
      count: 10,
      act: (page) => commentInput(page).press('Enter'),
      async expectDuring(page) {
        await closeDialog(page, 'Fel', 'Kommentaren kunde inte skickas. Försök igen');
        await expect(commentInput(page)).toHaveValue('Hej från drillen');
        await expect(commentInput(page)).toBeEditable();
        await expect(details(page).getByTestId('comment')).toHaveCount(3);
      },
      async recover(page) {
        await commentInput(page).press('Enter');
        await expect(details(page).getByTestId('comment')).toHaveCount(4);
        await expect(commentInput(page)).toHaveValue('');
      },
      afterSlow: async (page) => {
        await expect(details(page).getByTestId('comment')).toHaveCount(4, { timeout: 10_000 });
      },
    }),
    socialTarget({
      name: 'upload',
      path: '/umbraco/api/SocialFeed/upload',
      method: 'POST',
      count: 10,
      act: (page) => create(page).getByRole('button', { name: 'Dela foto' }).click(),
      async expectDuring(page, _kind, fault) {
        if (answersSuccess(fault)) {
          // Only the status is read: a 200 counts as shared, though the fault stored nothing.
          await expect(create(page)).toBeHidden({ timeout: 15_000 });
          return;
        }
        await closeDialog(page, 'Fel', 'Något gick fel. Försök igen');
        await expect(create(page).getByLabel('Bildtext')).toHaveValue('Från drillen');
        await expect(create(page).getByRole('button', { name: 'Byt bild' })).toBeVisible();
      },
      async recover(page) {
        if (await create(page).isHidden()) await prepareShare(page);
        await create(page).getByRole('button', { name: 'Dela foto' }).click();
        await expectShared(page);
      },
      afterSlow: expectShared,
    }),
  ];
}

// --- What each test watches, and what the whole file's run has seen ---------------------

interface Watch {
  errors: string[];
  lines: string[];
  record?: OAuthRecord | null;
  secrets: Set<string>;
}

// `watch` is reachable from the table's functions during the one test that runs at a time in
// each worker.
let watch: Watch = { errors: [], lines: [], secrets: new Set() };

async function oauthRecord(page: Page): Promise<OAuthRecord | null> {
  const raw = await page.evaluate(() => localStorage.getItem('oauth'));
  if (!raw) return null;
  try {
    const record = JSON.parse(raw) as OAuthRecord | null;
    for (const key of ['access_token', 'refresh_token'] as const) {
      const value = record?.[key];
      if (typeof value === 'string' && value) watch.secrets.add(value);
    }
    return record;
  } catch {
    return null;
  }
}

const test = base.extend<{ watched: Watch }>({
  watched: [
    async ({ page, dev }, use) => {
      watch = { errors: [], lines: [], secrets: new Set() };
      const lines = watch.lines;
      page.on('console', (m) => lines.push(m.text()));
      page.on('pageerror', (e) => watch.errors.push(`${e.name}: ${e.message}`));
      await use(watch);
      await oauthRecord(page).catch(() => null);
      await expectNoSecretReported(dev);
    },
    { auto: true },
  ],
});

/**
 * No token the test's page held and not the password reached its console, its uncaught errors,
 * or the dev server's analytics and crash sinks (emptied by the reset before each test).
 */
async function expectNoSecretReported(dev: DevServer) {
  const reported = [
    ...watch.lines,
    ...watch.errors,
    JSON.stringify(await dev.analytics()),
    JSON.stringify(await dev.crashes()),
  ].join('\n');
  for (const secret of [...watch.secrets, MEMBER.password]) {
    expect(reported.includes(secret), `a secret (${secret.slice(0, 6)}…) was reported`).toBe(false);
  }
}

async function expectNoBoundary(page: Page) {
  await expect(page.getByRole('heading', { name: 'Något gick fel', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Starta om', exact: true })).toHaveCount(0);
}

const matches = (t: { path: string; method: string }, e: LogEntry) =>
  e.method === t.method &&
  (t.path.endsWith('*') ? e.url.startsWith(t.path.slice(0, -1)) : e.url.split('?')[0] === t.path);

/** Log entries the injected fault answered, for the target. */
const faulted = async (dev: DevServer, t: Target) =>
  (await dev.call<(LogEntry & { fault?: number })[]>('requests?site=intranet')).filter(
    (e) => e.fault !== undefined && matches(t, e),
  );

// --- The drill ---------------------------------------------------------------------------

// The drill's web build, whose time limit is short enough to be waited for.
test.use({ baseURL: DRILL_WEB_URL });

/** A broken body of a 200 answer, which the read path of a GET meets in the services' tests. */
const readPathBody = (target: Target, name: string) =>
  target.bodies !== undefined && name.startsWith('200 with') && !target.bodies.includes(name);

for (const target of TARGETS) {
  for (const { name, fault, kind } of FAULTS) {
    if (target.skip?.[name] || readPathBody(target, name)) continue;
    test(`${target.name}: ${name}`, async ({ page, dev }) => {
      await target.start(page, dev, fault, watch);
      // The fault must really have met the request before the screen is judged.
      await expect
        .poll(async () => (await faulted(dev, target)).length, { timeout: 10_000 })
        .toBeGreaterThan(0);
      if (kind === 'slow') {
        // A slow answer may only delay the screen.
        await dev.call('faults', undefined, 'DELETE');
        await (target.afterSlow ? target.afterSlow(page) : expectHome(page, true));
      } else {
        await target.expectDuring(page, kind, fault);
        await expectNoBoundary(page);
        await target.pause?.(page, fault);
        await dev.call('faults', undefined, 'DELETE');
        await target.recover(page);
      }
      await expectNoBoundary(page);
      expect(watch.errors).toEqual([]);
    });
  }
}

test('pictures of the intranet carry the token; the shop site is never sent one', async ({
  page,
  dev,
}) => {
  await signInToHome(page);
  await page.waitForTimeout(1000); // a fixed wait: no picture request goes out without the token
  const pictures = (await dev.requests()).filter((e) => e.url.startsWith('/media/'));
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.filter((e) => !e.bearer || e.status !== 200)).toEqual([]);

  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect
    .poll(async () => (await dev.call<LogEntry[]>('requests?site=shop')).length)
    .toBeGreaterThan(0);
  await page.waitForTimeout(500); // a fixed wait: no later shop request carries the token
  const shop = await dev.call<LogEntry[]>('requests?site=shop');
  expect(shop.filter((e) => e.bearer)).toEqual([]);
  expect(watch.errors).toEqual([]);
});

// --- Faults past the start ------------------------------------------------------------------

/** Records whose fields have the wrong types, inside answers of the right shape. */
const WRONG_FIELDS: {
  name: string;
  target: string;
  path: string;
  method: string;
  body: unknown;
}[] = [
  {
    name: 'a token record',
    target: 'sign-in',
    path: '/oauth/token',
    method: 'POST',
    body: { access_token: 42, token_type: ['bearer'], expires_in: 'snart', refresh_token: {} },
  },
  {
    name: 'news records',
    target: 'latest news',
    path: '/umbraco/api/news/latestnews',
    method: 'GET',
    body: [
      {
        id: { n: 1 },
        type: 'NewsItem',
        header: 2026,
        image: ['/media/a.jpg'],
        date: 7,
        displayDate: {},
      },
      { id: 2, type: 'CalenderEvent', header: null, date: { when: 'snart' }, location: 5 },
      {
        id: 3,
        type: 'NewsItem',
        header: 'Nyhet med trasigt datum',
        image: '/media/x.jpg',
        date: '31 jan',
      },
    ],
  },
  {
    name: 'app content lists',
    target: 'app content',
    path: '/umbraco/api/app/content',
    method: 'GET',
    body: {
      menuItems: 5,
      shortcuts: { caption: 'x' },
      shortcutsIncludingExternalLinks: [
        { caption: { text: 'x' }, isInternal: 'ja', link: 5 },
        null,
        { caption: 'Fungerande genväg', isInternal: false, link: 'https://example.invalid/' },
      ],
    },
  },
  {
    name: 'a company id',
    target: 'company lookup',
    path: '/umbraco/api/memberdata/getmembercompanyid',
    method: 'GET',
    body: { id: [1042] },
  },
];

for (const wrong of WRONG_FIELDS) {
  test(`${wrong.target}: ${wrong.name} with wrong-typed fields`, async ({ page, dev }) => {
    await dev.fault({
      path: wrong.path,
      method: wrong.method,
      count: 10,
      status: 200,
      body: wrong.body,
      contentType: JSON_TYPE,
    });
    await page.goto('/');
    await signIn(page);
    if (wrong.target === 'sign-in') {
      const dialog = page.getByRole('dialog', { name: 'Något gick fel!', exact: true });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button').click();
      expect(await oauthRecord(page)).toBeNull();
    } else {
      await expectHome(page, true);
    }
    if (wrong.target === 'latest news') {
      await expect(page.getByText('Nyhet med trasigt datum')).toBeVisible();
    }
    if (wrong.target === 'app content') {
      await expect(page.getByRole('button', { name: 'Fungerande genväg' })).toBeAttached();
    }
    await expectNoBoundary(page);
    await dev.call('faults', undefined, 'DELETE');
    if (wrong.target === 'sign-in') await signIn(page);
    else await page.reload();
    await expectHome(page, true);
    expect(watch.errors).toEqual([]);
  });
}

// Wrong-typed fields in the menu, the search hits and the support centre: what cannot be drawn
// is left out and the rest draws.
const WRONG_FIELDS_PAST_START: {
  name: string;
  path: string;
  body: unknown;
  /** Opens the screen, sees what is drawn, and comes back to a screen the reload can leave. */
  check: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the side menu: menu entries',
    path: '/umbraco/api/app/content',
    body: {
      menuItems: [
        null,
        { id: 1, name: { sv: 'x' }, children: [] },
        { id: 2, name: 'Fungerande meny', iconAlias: 5, children: 'inga', hasContent: 'ja' },
        {
          id: 3,
          name: 42,
          children: [
            { id: 4, name: null },
            { id: 5, name: 'Barn', children: {} },
          ],
        },
      ],
      shortcuts: [],
      shortcutsIncludingExternalLinks: [],
    },
    async check(page) {
      await page.getByRole('tab', { name: 'Mer' }).click();
      await expect(page.getByText('FUNGERANDE MENY', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: '42, undermeny', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Barn', exact: true })).toBeVisible();
      await expect(page.getByTestId('side-menu-sub').getByRole('button')).toHaveCount(1);
      await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
    },
  },
  {
    name: 'the search: hits',
    path: '/umbraco/api/app/search',
    body: [
      null,
      { pageName: 'Utan id', pageDocType: 'ContentPage' },
      { pageId: 1, pageName: { a: 1 }, pageDocType: 5, date: [] },
      { pageId: 2, pageName: 'Utan typ', text: 7, date: 'snart' },
      { pageId: 3, pageName: 'Sida', pageDocType: 'ContentPage', date: '2026-01-01' },
    ],
    async check(page) {
      await page.getByRole('tab', { name: 'Mer' }).click();
      await page.getByLabel('Sök innehåll', { exact: true }).fill('trasigt');
      await page.getByLabel('Sök innehåll', { exact: true }).press('Enter');
      await expect(page.getByRole('tab', { name: /\(\d+\)$/ })).toHaveText([
        'Innehållsidor (1)',
        'Event (2)',
      ]);
      await page.getByRole('tab', { name: 'Event (2)' }).click();
      await expect(page.getByText('Utan typ', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
    },
  },
  {
    name: 'the support centre: entries, keywords and areas',
    path: '/umbraco/api/app/supportpage',
    body: {
      supportContent: [
        { id: 1, name: 'Utan lista', categories: 'Ekonomi' },
        { id: 2, name: { a: 1 }, categories: ['Ekonomi'] },
        { id: 3, name: 'Fungerande sida', categories: ['Ekonomi', 5, null] },
      ],
      keywords: ['semester', 5, null, { a: 1 }],
      subCategories: [
        { name: 'Ekonomi', introText: 5, faqQuestions: 'inga', boxHeader: null, boxContent: 7 },
      ],
    },
    async check(page) {
      await page.getByRole('tab', { name: 'Support' }).click();
      await expect(page.getByRole('link', { name: /^Sök på / })).toHaveText(['semester']);
      await page.getByRole('button', { name: 'Ekonomi', exact: true }).click();
      await expect(
        page.getByRole('button', { name: 'Fungerande sida', exact: true }),
      ).toBeVisible();
      await expect(page.getByTestId('support-area').getByRole('button')).toHaveCount(1);
      await expect(page.getByRole('heading', { name: 'Vanliga frågor' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
    },
  },
];

for (const wrong of WRONG_FIELDS_PAST_START) {
  test(`${wrong.name} with wrong-typed fields`, async ({ page, dev }) => {
    await dev.fault({
      path: wrong.path,
      method: 'GET',
      count: 10,
      status: 200,
      body: wrong.body,
      contentType: JSON_TYPE,
    });
    await signInToHome(page);
    await wrong.check(page);
    await expectNoBoundary(page);
    await dev.call('faults', undefined, 'DELETE');
    await page.reload();
    await expectHome(page, true);
    expect(watch.errors).toEqual([]);
  });
}

test('feed: post and comment records with wrong-typed fields', async ({ page, dev }) => {
  await openSignedIn(page);
  await dev.fault({
    path: '/umbraco/api/socialfeed/list',
    method: 'GET',
    count: 10,
    status: 200,
    contentType: JSON_TYPE,
    body: [
      { id: { n: 1 }, text: 'Utan giltigt id' },
      {
        id: 9001,
        text: 'Trasigt men synligt',
        comments: 'inga',
        likes: 'många',
        imgUrl: 5,
        createdById: null,
        createdBy: ['x'],
        displayDate: {},
        likedByUser: 'ja',
      },
      {
        id: 9002,
        text: 'Helt inlägg',
        imgUrl: '/media/x.jpg',
        likes: 1,
        likedByUser: false,
        createdById: 1001,
        createdBy: 'Anna Svensson',
        displayDate: 'i dag',
        comments: [
          null,
          5,
          { text: 'utan id' },
          { id: 1, text: 'Kommentar med fel fält', createdBy: 7, createdById: {}, displayDate: [] },
        ],
      },
      null,
      'inlägg',
    ],
  });
  await page.getByRole('tab', { name: 'Socialt' }).click();
  await expect(page.getByText('Trasigt men synligt')).toBeVisible();
  await expect(page.getByText('Helt inlägg')).toBeVisible();
  await expect(page.getByText('Kommentar med fel fält', { exact: false })).toBeVisible();
  await expect(page.getByText('Utan giltigt id')).toHaveCount(0);
  await expectNoBoundary(page);
  await dev.call('faults', undefined, 'DELETE');
  await page.getByRole('tab', { name: 'Hem' }).click();
  await page.getByRole('tab', { name: 'Socialt' }).click();
  await expect(page.getByTestId('post-item-5001')).toBeVisible();
  expect(watch.errors).toEqual([]);
});

test('JSON with a byte-order mark is read as JSON', async ({ page, dev }) => {
  await dev.fault({
    path: '/umbraco/api/news/latestnews',
    method: 'GET',
    count: 10,
    status: 200,
    body: `\uFEFF${JSON.stringify([
      {
        id: 7,
        type: 'NewsItem',
        header: 'Nyhet med BOM',
        image: '/media/x.jpg',
        date: '2026-01-02',
        displayDate: '2 jan',
      },
    ])}`,
    contentType: JSON_TYPE,
  });
  await signInToHome(page);
  await expect(page.getByText('Nyhet med BOM')).toBeVisible();
  expect(watch.errors).toEqual([]);
});

test('a 401 on a request after the sign-in returns to the sign-in form and deletes the record', async ({
  page,
  dev,
}) => {
  await openSignedIn(page);
  await dev.fault({
    path: '/umbraco/api/news/latestnews',
    method: 'GET',
    status: 401,
    body: { message: 'Authorization has been denied for this request.' },
    contentType: JSON_TYPE,
  });
  // A reload reads the stored record, signs in from it, and the home page's request is refused.
  await page.reload();
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Hem' })).toHaveCount(0);
  expect(await oauthRecord(page)).toBeNull();
  await expectNoBoundary(page);
  await signIn(page);
  await expectHome(page, true);
  expect(watch.errors).toEqual([]);
});

test('an answer or a picture sent on to another site is refused by the policy, and no token leaves', async ({
  page,
  dev,
  policyReports,
}) => {
  for (const path of ['/umbraco/api/news/latestnews', '/media/*']) {
    await dev.fault({
      path,
      method: 'GET',
      count: 50,
      status: 302,
      body: '',
      headers: { Location: `${SHOP_URL}/omdirigerad` },
    });
  }
  await signInToHome(page);
  // The page's policy lets requests (pictures are fetched too) go to the intranet alone, so the
  // browser refuses to follow the redirect, and reports it by the address first asked for.
  await expect
    .poll(async () => (await policyReports.events()).map((report) => report.split(' ')[0]))
    .toContain('connect-src');
  // A fixed wait: proves that nothing reaches the other site afterwards either.
  await page.waitForTimeout(500);
  expect(
    (await dev.call<LogEntry[]>('requests?site=shop')).filter((e) => e.url === '/omdirigerad'),
  ).toEqual([]);
  expect(await drawnPictures(page)).toBe(0);
  await expectNoBoundary(page);
  await dev.call('faults', undefined, 'DELETE');
  await signInAgain(page);
  // Every refusal, up to the faults' end, was of a redirected address.
  for (const report of await policyReports.events()) {
    expect(report).toMatch(
      /^(connect-src|img-src) refused http:\/\/127\.0\.0\.1:\d+\/(umbraco|media)\//,
    );
  }
  // These refusals are the point of the test; the policy check after it sees a clean page.
  await page.evaluate(() => {
    (window as unknown as { __policyReports: string[] }).__policyReports.length = 0;
  });
  policyReports.console.length = 0;
  expect(watch.errors).toEqual([]);
});

test('bad data on the push stream is passed over, and the next message opens its news item', async ({
  page,
  dev,
}) => {
  await openSignedIn(page);
  await pushStreamOpen(page);
  for (const text of [
    'inte json',
    '42',
    'null',
    '[]',
    '{"data":null}',
    '{"data":{"nodeId":{}}}',
    '{"data":{"nodeId":""}}',
    '{"data":',
  ]) {
    await dev.call('push/raw', { text });
  }
  await page.waitForTimeout(500); // a fixed wait: the bad messages open nothing and break nothing
  await expectTabs(page);
  const newsPage = page.getByRole('heading', {
    name: 'Välkommen till intranätet i mobilen',
    exact: true,
  });
  await expect(newsPage).toHaveCount(0);
  await dev.push(2001);
  await expect(newsPage).toBeVisible();
  await expectNoBoundary(page);
  expect(watch.errors).toEqual([]);
});

for (const [name, fault] of [
  ['answers 500', { status: 500, body: HTML, contentType: 'text/html' }],
  ['drops the connection', { drop: true }],
] as const) {
  test(`the shop site ${name}: the tab stays usable and shows the site once it is back`, async ({
    page,
    dev,
  }) => {
    await openSignedIn(page);
    await dev.fault({ path: '/', method: 'GET', count: 3, ...fault });
    await page.getByRole('tab', { name: 'Shop' }).click();
    await expect
      .poll(async () => (await dev.call<LogEntry[]>('requests?site=shop')).length)
      .toBeGreaterThan(0);
    // The spinner goes once the frame has given up, and the bar and tabs still answer.
    await expect(page.getByTestId('shop-loading')).toHaveCount(0, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Bakåt', exact: true }).click();
    await page.getByRole('tab', { name: 'Hem' }).click();
    await expectHome(page, true);
    await expectNoBoundary(page);

    await dev.call('faults', undefined, 'DELETE');
    await page.reload();
    await expectTabs(page);
    await page.getByRole('tab', { name: 'Shop' }).click();
    await expect(
      page
        .frameLocator('iframe[title="Webbshoppen"]')
        .getByRole('heading', { name: 'Välkommen till webbshoppen' }),
    ).toBeVisible();
    expect(watch.errors).toEqual([]);
  });
}

// Every test of this file ends with that check (in `watched`); here it is seen to have secrets
// to look for after a sign-in through the form.
test('no token and no password reached the console, analytics or crash reports', async ({
  page,
  dev,
}) => {
  await openSignedIn(page);
  await oauthRecord(page);
  expect(watch.secrets.size).toBeGreaterThanOrEqual(2);
  await expectNoSecretReported(dev);
});
