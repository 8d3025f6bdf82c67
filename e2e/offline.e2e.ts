import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  expect,
  expectTabs,
  memberApi,
  openSignedIn,
  paths,
  test,
  type FeedPost,
} from './fixtures';
import { DEV_URL } from './ports';

const NOTICE = 'Ingen anslutning till intranätet';

/**
 * Opens the app again with the intranet out of reach: every request to the dev server fails
 * without an answer, while the web app's own files still arrive. Once the tabs show, the
 * browser says it is offline too (it would not have loaded the page otherwise).
 */
async function reloadWithoutNetwork(page: Page, context: BrowserContext) {
  await page.route(`${DEV_URL}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expectTabs(page);
  await context.setOffline(true);
}

async function restoreNetwork(page: Page, context: BrowserContext) {
  await page.unroute(`${DEV_URL}/**`);
  await context.setOffline(false);
}

const notice = (page: Page) => page.getByTestId('connection-notice').locator('visible=true');
/** The common searches the support centre loads from the intranet. */
const commonSearches = (page: Page) =>
  page.getByRole('link', { name: /^Sök på / }).locator('visible=true');
const retry = (page: Page) =>
  page.getByRole('button', { name: 'Försök igen' }).locator('visible=true');

test('start-up without a network shows the tabs with the notice, and fills them in when it returns', async ({
  page,
  context,
}) => {
  const content = await memberApi<{ menuItems: { name: string }[] }>('app/content');
  await openSignedIn(page);
  await reloadWithoutNetwork(page, context);
  await expect(notice(page)).toBeVisible();
  await expect(retry(page)).toBeVisible();
  await expect(page.getByText(/Hallå\s+Anna/)).toHaveCount(0);
  // Said to the screen reader once.
  await expect(page.getByTestId('announcer')).toHaveText(NOTICE);
  await expect(page.getByRole('status')).toHaveCount(1);
  await expectAccessible(page, 'the home tab without a network');

  await restoreNetwork(page, context);
  await expect(page.getByText(/Hallå\s+Anna/)).toBeVisible({ timeout: 15_000 });
  await expect(notice(page)).toHaveCount(0);
  // The live region no longer holds a notice that has gone.
  await expect(page.getByTestId('announcer')).toHaveText('');
  await expect(page.getByRole('heading', { name: 'Genvägar' })).toBeVisible();

  await page.getByRole('tab', { name: 'Mer' }).click();
  await expect(
    page.getByText(content.menuItems[0].name.toUpperCase(), { exact: true }),
  ).toBeVisible();

  await page.getByRole('tab', { name: 'Support' }).click();
  await expect(commonSearches(page).first()).toBeVisible({ timeout: 15_000 });
});

test('"Försök igen" loads the shown screen again once the intranet answers', async ({ page }) => {
  await openSignedIn(page);
  // Signed in with every answer; then the intranet goes out of reach (the browser stays online).
  await page.route(`${DEV_URL}/**`, (route) => route.abort('internetdisconnected'));
  await page.getByRole('tab', { name: 'Support' }).click();
  await expect(notice(page)).toBeVisible();
  await expect(commonSearches(page)).toHaveCount(0);
  const unanswered = page.waitForEvent('requestfailed', (request) =>
    request.url().startsWith(`${DEV_URL}/umbraco/api/`),
  );
  await retry(page).click();
  await unanswered;
  await expect(notice(page)).toBeVisible();
  await expect(commonSearches(page)).toHaveCount(0);
  await page.unroute(`${DEV_URL}/**`);
  await retry(page).click();
  await expect(commonSearches(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(notice(page)).toHaveCount(0);
});

test('the tabs show once the connection returns when their code could not be fetched', async ({
  page,
  context,
}) => {
  await openSignedIn(page);
  await page.route(`${DEV_URL}/**`, (route) => route.abort('internetdisconnected'));
  // The tabs' own chunk (with the root navigation) is lost on its way as well: when fetched ahead and when the tabs show.
  const chunk = /\/SignedInRoot-[^/]*\.js$/;
  let lost = 0;
  page.on('requestfailed', (request) => {
    if (chunk.test(request.url())) lost += 1;
  });
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await context.setOffline(true);
  await expect.poll(() => lost).toBe(2);
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await page.unroute(chunk);
  await context.setOffline(false);
  await expectTabs(page);
  await expect(notice(page)).toBeVisible();
});

test('a like and a comment sent without a connection fail clearly, keep what was typed, and are not sent later', async ({
  page,
  context,
  dev,
}) => {
  const feed = await memberApi<FeedPost[]>('socialfeed/list?page=0');
  const [first] = feed;
  const commented = feed.find((post) => post.comments.length > 2)!;
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Socialt' }).click();
  const row = page.getByTestId(`post-item-${first.id}`);
  await expect(row.getByText(first.text, { exact: true })).toBeVisible();

  await page.route(`${DEV_URL}/**`, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  const likeName = first.likedByUser ? 'Sluta gilla' : 'Gilla';
  await row.getByRole('button', { name: likeName, exact: true }).click();
  // The like is turned back: the server changed nothing.
  await expect(row.getByRole('button', { name: likeName, exact: true })).toBeVisible();
  await expect(row.getByText(`${first.likes} gilla-markeringar`)).toBeVisible();
  await expect(notice(page)).toBeVisible();

  await page
    .getByTestId(`post-item-${commented.id}`)
    .getByRole('button', { name: `Visa alla ${commented.comments.length} kommentarer` })
    .click();
  const details = page.getByTestId('post-details-page');
  const input = details.getByPlaceholder('Skriv en kommentar ...');
  await input.fill('Skickad utan nät');
  await input.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Fel' });
  await expect(dialog).toContainText('Kommentaren kunde inte skickas. Försök igen');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(input).toHaveValue('Skickad utan nät');
  await expect(details.getByTestId('comment')).toHaveCount(commented.comments.length);

  await dev.clearRequests();
  await page.unroute(`${DEV_URL}/**`);
  await context.setOffline(false);
  // A fixed wait: whatever runs again when the connection returns, the posts are not among it.
  await page.waitForTimeout(2000);
  expect(paths(await dev.requests()).filter((p) => /togglelike|comment/i.test(p))).toEqual([]);
  await expect(input).toHaveValue('Skickad utan nät');
  const after = await memberApi<FeedPost[]>('socialfeed/list?page=0');
  expect(after.find((post) => post.id === first.id)!.likes).toBe(first.likes);
  expect(after.find((post) => post.id === commented.id)!.comments).toHaveLength(
    commented.comments.length,
  );
});
