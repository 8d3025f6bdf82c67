import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, expectTabs, openWithStoredRecord, test } from './fixtures';
import { DEV_URL } from './ports';

// A laptop's 1280 × 1024 window at 400 % zoom is 320 × 256 CSS pixels: the bars that stay put
// while the page scrolls must leave most of that height to the page.

const ZOOMED = { width: 320, height: 256 };
/** The share of the zoomed window's height the page keeps at least (it had 35 to 53 %). */
const PAGE_SHARE = 0.55;

const box = async (page: Page, target: ReturnType<Page['locator']>) => {
  const found = await target.boundingBox();
  expect(found, 'a bar is drawn').not.toBeNull();
  return found!;
};

/** Every control of the bars is still at least 24 px tall. */
async function expectTargets(page: Page, bars: ReturnType<Page['locator']>[]) {
  for (const bar of bars) {
    for (const control of await bar.locator('[role=button], [role=tab], input').all()) {
      if (!(await control.isVisible())) continue;
      const name = await control.evaluate((element) => element.outerHTML.slice(0, 80));
      expect((await box(page, control)).height, name).toBeGreaterThanOrEqual(24);
    }
  }
}

test('at 400 % zoom the bars leave most of the window to the page', async ({ page }) => {
  await page.setViewportSize(ZOOMED);
  await openWithStoredRecord(page);
  const tabBar = page.getByTestId('tab-bar');
  const room: Record<string, number> = {};

  // A screen with the sub-page header: the page lies between the header and the tab bar.
  await page.getByRole('tab', { name: 'Mer' }).click();
  await page.getByRole('button', { name: 'Min profil' }).click();
  const profile = page.getByTestId('profile-page');
  await expect(page.getByRole('heading', { level: 1, name: 'Min profil' })).toBeVisible();
  room.profile = (await box(page, profile)).height;
  await expectTargets(page, [tabBar, page.getByRole('heading', { level: 1 }).locator('../../..')]);
  await expectAccessible(page, 'the profile at 400 %');

  // The post page: its back bar floats over the page's top, the comment field below it.
  await page.getByRole('tab', { name: 'Socialt' }).click();
  await page.getByRole('button', { name: 'Lägg till en kommentar ...' }).first().click();
  const details = page.getByTestId('post-details-page');
  const back = details.getByRole('button', { name: 'Tillbaka' });
  const field = details.getByLabel('Skriv en kommentar', { exact: true });
  await expect(field).toBeVisible();
  room.post =
    (await box(page, field)).y - 1 - ((await box(page, back)).y + (await box(page, back)).height);
  await expectTargets(page, [tabBar, back.locator('..'), field.locator('..')]);
  await expectAccessible(page, 'the post page at 400 %');

  // The profile while the intranet is out of reach: the notice below the header.
  await page.route(`${DEV_URL}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expectTabs(page);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await page.getByRole('button', { name: 'Min profil' }).click();
  const notice = page.getByTestId('connection-notice').locator('visible=true');
  await expect(notice).toBeVisible();
  room.notice = (await box(page, profile)).height;
  await expectTargets(page, [tabBar, notice]);
  await expectAccessible(page, 'the notice at 400 %');

  for (const [where, height] of Object.entries(room)) {
    expect(height, `the page's height on ${where}`).toBeGreaterThanOrEqual(
      ZOOMED.height * PAGE_SHARE,
    );
  }
});

test("in a window of a phone's height the bars keep their sizes", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openWithStoredRecord(page);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await page.getByRole('button', { name: 'Min profil' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Min profil' })).toBeVisible();
  expect((await box(page, page.getByTestId('tab-bar'))).height).toBe(56);
  expect((await box(page, page.getByTestId('profile-page'))).y).toBe(64);
  // The open tab shows its name.
  await expect(page.getByTestId('tab-bar').getByText('Mer', { exact: true })).toBeVisible();
  // Zoomed in later, the bars shrink then.
  await page.setViewportSize(ZOOMED);
  await expect.poll(async () => (await box(page, page.getByTestId('tab-bar'))).height).toBe(28);
});
