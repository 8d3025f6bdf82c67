import type { Page } from '@playwright/test';
import {
  expect,
  expectTabs,
  openSignedIn,
  openSignedInShortToken,
  pushStreamOpen,
  test,
} from './fixtures';

// A desk user with the app open in two browser tabs: both tabs use the one stored token record,
// refresh it in turn along one chain of refresh tokens (the server ends a session whose used
// refresh token comes back), and a sign-out in one tab signs out the other.

/** The news items the test opens, with their titles. */
const NEWS: [number, string][] = [
  [2001, 'Välkommen till intranätet i mobilen'],
  [2002, 'Solcellsförsäljningen slog rekord under våren'],
  [2003, 'Nytt pensionsavtal för alla anställda'],
  [2004, 'Kickoff i Karlstad – anmälan är öppen'],
];

const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

test('two tabs of one member stay signed in through many refreshes, with no reuse', async ({
  page,
  context,
  dev,
}) => {
  test.setTimeout(90_000);
  // An access token lasts 12 s: fewer than ten seconds are left 2 s after each refresh.
  await openSignedInShortToken(page, dev, { keepShort: true });
  const second = await context.newPage();
  await second.goto('/');
  await expectTabs(second);
  await Promise.all([page, second].map(pushStreamOpen));

  // Each round, a push message makes both tabs fetch a news item on a token that is due.
  for (const [id, title] of NEWS) {
    // Time itself is what makes the token due: there is no event to wait for.
    await page.waitForTimeout(2500);
    await dev.push(id);
    await expect(heading(page, title)).toBeVisible();
    await expect(heading(second, title)).toBeVisible();
  }

  const log = await dev.requests();
  const grants = log.filter((e) => e.url === '/oauth/token');
  // The password sign-in, then the refreshes: every one answered, none refused as reused.
  expect(grants.length).toBeGreaterThanOrEqual(1 + NEWS.length);
  expect(grants.map((e) => e.status)).toEqual(grants.map(() => 200));
  expect(log.filter((e) => e.status === 401)).toEqual([]);
  for (const p of [page, second]) {
    await expectTabs(p);
    await expect(p.getByLabel('E-post', { exact: true })).toHaveCount(0);
  }
});

test('a sign-out in one tab signs out the other', async ({ page, context }) => {
  await openSignedIn(page);
  const second = await context.newPage();
  await second.goto('/');
  await expectTabs(second);

  await page.getByRole('tab', { name: 'Mer' }).click();
  await page.getByRole('button', { name: 'Logga ut', exact: true }).click();
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();

  await expect(second.getByLabel('E-post', { exact: true })).toBeVisible();
  expect(await second.evaluate(() => localStorage.getItem('oauth'))).toBeNull();
});
