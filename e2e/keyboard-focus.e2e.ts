import type { Page } from '@playwright/test';
import {
  type DevServer,
  expect,
  expectFocusShown,
  focusCover,
  memberApi,
  openWithStoredRecord,
  tabTo,
  test,
} from './fixtures';

// Where focus goes after what a member does with the keyboard: always onto something shown and
// not covered, never the page itself, and what came of it is said to screen readers.

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const announcer = (page: Page) => page.getByTestId('announcer');

/**
 * Focuses the control and presses Enter on it, as a member at the keyboard would. (Focus is set
 * again while a screen that has just opened still moves it to its heading.)
 */
async function enterOn(page: Page, target: ReturnType<Page['locator']>) {
  await expect(async () => {
    await target.focus();
    await page.waitForTimeout(100);
    await expect(target).toBeFocused({ timeout: 100 });
  }).toPass();
  await page.keyboard.press('Enter');
}

/** The searches the dev server received, decoded. */
async function searches(dev: DevServer): Promise<string[]> {
  return (await dev.requests())
    .filter((entry) => entry.url.startsWith('/umbraco/api/app/search?'))
    .map((entry) => new URL(entry.url, 'http://x').searchParams.get('query') ?? '');
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1366, height: 900 },
  { width: 320, height: 568 },
]) {
  test(`the event page's links come clear of its floating back bar (${viewport.width}×${viewport.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openWithStoredRecord(page);
    await enterOn(page, button(page, /, Kickoff i Karlstad, /).first());
    await expect(page.getByRole('heading', { level: 1, name: 'Kickoff i Karlstad' })).toBeVisible();
    // Every Tab stop down the page (tabTo checks each one), the e-mail address and the sign-up
    // form's link included, and the back bar after them.
    const mail = page.getByRole('link', { name: 'kickoff@example.com', exact: true });
    await expect(mail).toBeVisible();
    await tabTo(page, mail);
    await tabTo(page, page.getByRole('link', { name: 'Klicka här för att komma till anmälan' }));
    await tabTo(page, button(page, 'Tillbaka'));
    // And back up again.
    await tabTo(page, mail, 10, 'Shift+Tab');
    expect(await focusCover(page)).toBeNull();
  });
}

test('a new search from the results keeps focus in the field, for the next one', async ({
  page,
  dev,
}) => {
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Mer' }));
  const menuField = page.getByLabel('Sök innehåll', { exact: true });
  await menuField.focus();
  await page.keyboard.type('solceller');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-status')).toHaveText(/träff/);

  const field = page.getByLabel('Sökning', { exact: true });
  await field.focus();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('kickoff');
  await page.keyboard.press('Enter');
  await expect.poll(() => searches(dev)).toEqual(['solceller', 'kickoff']);
  await expect(page.getByTestId('search-status')).toHaveText(/träff/);
  await expect(field).toBeFocused();
  // The next Enter searches again, from the field still.
  await page.keyboard.press('Enter');
  await expect.poll(() => searches(dev)).toEqual(['solceller', 'kickoff', 'kickoff']);
  await expect(field).toBeFocused();
});

test('a sent comment leaves focus in the field and is announced', async ({ page }) => {
  const feed = await memberApi<{ id: number }[]>('socialfeed/list?page=0');
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Socialt' }));
  const post = page.getByTestId(`post-item-${feed[0].id}`);
  await enterOn(page, post.getByRole('button', { name: 'Lägg till en kommentar ...' }));
  const details = page.getByTestId('post-details-page');
  const field = details.getByLabel('Skriv en kommentar', { exact: true });
  await expect(field).toBeFocused();
  for (const text of ['Första kommentaren', 'Och en till']) {
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
    await expect(details.getByTestId('comment').last()).toContainText(text);
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(announcer(page)).toHaveText('Kommentaren har skickats');
    await expectFocusShown(page, 'a sent comment');
  }
});
