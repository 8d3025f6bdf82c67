// Push messages and sign-out: what the browser shows after them, and what it no longer holds.
import type { Page } from '@playwright/test';

import { expect, expectTabs, openSignedIn, paths, pushStreamOpen, signIn, test } from './fixtures';

const WELCOME = 'Välkommen till intranätet i mobilen';
const KICKOFF = 'Kickoff i Karlstad – anmälan är öppen';

const newsHeading = (page: Page, title: string) =>
  page.getByRole('heading', { level: 1, name: title, exact: true });

/** Every tab of the page, shown or hidden. */
const anyTab = (page: Page) => page.locator('[role="tab"]');

async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Mer' }).click();
  await page.getByRole('button', { name: 'Logga ut', exact: true }).click();
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
}

test('after a sign-out the sign-in page is all the page holds, and the back button brings no tabs back', async ({
  page,
  consoleLines,
}) => {
  await openSignedIn(page);
  // Screens of the member's on two tabs: a news item on the home tab, the archive on "Mer".
  await page
    .getByRole('button', { name: new RegExp(`^${WELCOME}, `) })
    .first()
    .click();
  await expect(newsHeading(page, WELCOME)).toBeVisible();
  await page.getByRole('tab', { name: 'Mer' }).click();
  await page.getByRole('button', { name: 'Nyhetsarkiv', exact: true }).click();
  await expect(page).toHaveTitle('Nyhetsarkiv – Voltarna');
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();

  // Signed out from the keyboard, as the member left focus on the button.
  await page.getByRole('button', { name: 'Logga ut', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
  // The sign-in page takes focus at its heading, not the page itself.
  await expect(page.getByRole('heading', { level: 1, name: 'Välkommen!' })).toBeFocused();

  // Nothing of the member is left in the page, shown or hidden, and the sign-out's own
  // navigation to the sign-in page found it there.
  await expect(anyTab(page)).toHaveCount(0);
  expect(consoleLines.filter((line) => /not handled|error/i.test(line))).toEqual([]);
  await expect(page.getByText(/Hallå\s+Anna/)).toHaveCount(0);
  await expect(page.getByText(WELCOME)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Logga ut' })).toHaveCount(0);

  // The browser's back button, then forward again: wherever they lead, no tabs.
  await page.goBack();
  await page.waitForTimeout(500); // a fixed wait: this proves that nothing happens, which no event shows
  await expect(anyTab(page), "after the browser's back button").toHaveCount(0);
  await page.goForward();
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
  await expect(anyTab(page), "after the browser's forward button").toHaveCount(0);
});

test('a burst of 200 push messages opens the latest news item once, and the app stays up', async ({
  page,
  dev,
  consoleLines,
}) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await pushStreamOpen(page);
  await dev.clearRequests();

  const others = [2001, 2002, 2003];
  await Promise.all(Array.from({ length: 199 }, (_, n) => dev.push(others[n % others.length])));
  await dev.push(2004);

  await expect(newsHeading(page, KICKOFF)).toBeVisible();
  await page.waitForTimeout(1500); // a fixed wait: nothing else opens after it
  await expect(newsHeading(page, KICKOFF)).toBeVisible();
  await expect(page.getByText('Något gick fel')).toHaveCount(0);
  expect(consoleLines.filter((line) => /maximum update depth|pageerror/i.test(line))).toEqual([]);
  const fetched = paths(await dev.requests()).filter((p) => p.startsWith('GET news/item/'));
  expect(fetched).toEqual(['GET news/item/2004']);
  const clicks = (await dev.analytics()).filter((event) => event.name === 'notificationClick');
  expect(clicks).toHaveLength(1);

  // One screen over the home page.
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
  await expect(page.getByText(/Hallå\s+Anna/)).toBeVisible();
});

test('a push message after a sign-out opens nothing over the sign-in page, nor at the next sign-in', async ({
  page,
  dev,
}) => {
  await openSignedIn(page);
  await pushStreamOpen(page);
  await signOut(page);
  await dev.clearRequests();

  await dev.push(2001);
  await page.waitForTimeout(1000); // a fixed wait: this proves that nothing happens, which no event shows

  await expect(anyTab(page)).toHaveCount(0);
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
  expect(paths(await dev.requests())).not.toContain('GET news/item/2001');

  await signIn(page);
  await expectTabs(page);
  await expect(page.getByText(/Hallå\s+Anna/)).toBeVisible();
  await page.waitForTimeout(500); // a fixed wait: this proves that nothing happens, which no event shows
  await expect(newsHeading(page, WELCOME)).toHaveCount(0);
  expect(paths(await dev.requests())).not.toContain('GET news/item/2001');
});

test("a push message puts focus on the opened news item's heading, over a news item too", async ({
  page,
  dev,
}) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await page.getByRole('button', { name: 'Logga ut', exact: true }).focus();
  await pushStreamOpen(page);

  await dev.push(2001);
  await expect(newsHeading(page, WELCOME)).toBeFocused();

  await dev.push(2004);
  await expect(newsHeading(page, KICKOFF)).toBeFocused();

  // Back to the item opened first, whose heading opened the second.
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
  await expect(newsHeading(page, WELCOME)).toBeFocused();

  // From the home page, with focus on one of its news cards.
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
  await page
    .getByRole('button', { name: new RegExp(`^${WELCOME}, `) })
    .first()
    .focus();
  await dev.push(2004);
  await expect(newsHeading(page, KICKOFF)).toBeFocused();
});
