// The browser's back button goes back a screen on the shown tab, and leaves the app only from a
// tab's first screen; switching tabs adds no history entry.
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './fixtures';
import { WEB_URL } from './ports';

const historyLength = (page: Page) => page.evaluate(() => window.history.length);
const browserBack = (page: Page) => page.evaluate(() => window.history.back());

test("the browser's back button pops the screens pushed on the shown tab", async ({ page }) => {
  await openSignedIn(page);
  await expect(page).toHaveTitle('Hem – Voltarna');
  const start = await historyLength(page);

  // Switching tabs adds nothing to go back through.
  for (const tab of ['Socialt', 'Support', 'Mer']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page).toHaveTitle(`${tab} – Voltarna`);
  }
  expect(await historyLength(page)).toBe(start);

  // Two screens on the "Mer" tab: the archive, then a news item from it.
  await page.getByRole('button', { name: 'Nyhetsarkiv', exact: true }).click();
  await expect(page).toHaveTitle('Nyhetsarkiv – Voltarna');
  const card = page.getByRole('button', { name: /^\d+ \S+ \d{4}, / }).locator('visible=true');
  await card.first().click();
  await expect(page).not.toHaveTitle('Nyhetsarkiv – Voltarna');
  expect(await historyLength(page)).toBe(start + 2);

  await browserBack(page);
  await expect(page).toHaveTitle('Nyhetsarkiv – Voltarna');
  await browserBack(page);
  await expect(page).toHaveTitle('Mer – Voltarna');
  await expect(page.getByRole('tab', { name: 'Mer' })).toHaveAttribute('aria-selected', 'true');
  expect(page.url().startsWith(WEB_URL)).toBe(true);

  // The app's own back button takes the entry away as well: the next browser back leaves
  // nothing behind on the tab.
  await page.getByRole('button', { name: 'Nyhetsarkiv', exact: true }).click();
  await expect(page).toHaveTitle('Nyhetsarkiv – Voltarna');
  await page.getByRole('tab', { name: 'Hem' }).click();
  await expect(page).toHaveTitle('Hem – Voltarna');
  // The home tab has no screen above its first: the archive's entry went with the tab change.
  await expect
    .poll(() => page.evaluate(() => (window.history.state as { appDepth?: number }).appDepth))
    .toBe(0);
  await page
    .getByRole('button', { name: /^Välkommen till intranätet i mobilen, / })
    .first()
    .click();
  await expect(page).toHaveTitle('Välkommen till intranätet i mobilen – Voltarna');
  await browserBack(page);
  await expect(page).toHaveTitle('Hem – Voltarna');
  await expect(page.getByText(/Hallå\s+Anna/)).toBeVisible();
  // Back on the "Mer" tab, its archive is still open; the browser's back button closes it.
  await page.getByRole('tab', { name: 'Mer' }).click();
  await expect(page).toHaveTitle('Nyhetsarkiv – Voltarna');
  await browserBack(page);
  await expect(page).toHaveTitle('Mer – Voltarna');
});
