import path from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { expect, expectTabs, openSignedIn, signIn, test } from './fixtures';
import { enlargeText, textFaults } from './textZoom';

// Twice the text size on a small phone, where large text runs out of room first.
test.use({ viewport: { width: 320, height: 568 } });

const SCALE = 2;
/** The smallest font of the app (12 px) enlarged. */
const SMALLEST = 12 * SCALE;

/** Saves a picture of the window: into A11Y_SHOTS_DIR when set, and onto the test report. */
async function shot(page: Page, info: TestInfo, name: string) {
  const dir = process.env.A11Y_SHOTS_DIR;
  const file = dir ? path.join(dir, name) : info.outputPath(name);
  await page.screenshot({ path: file });
  await info.attach(name, { path: file, contentType: 'image/png' });
}

/** Scrolls the scroll area inside `root` to its end; answers whether it got there. */
/** Waits until the fonts are in and every picture on the page is decoded, and a frame is drawn. */
async function drawn(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

function scrollToEnd(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((root) => {
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY),
    );
    if (!scroller) return false;
    scroller.scrollTop = scroller.scrollHeight;
    return Math.ceil(scroller.scrollTop + scroller.clientHeight) >= scroller.scrollHeight;
  });
}

test.beforeEach(({ page }) => enlargeText(page, SCALE));

test('at double text size the sign-in form shows all its text and its button can be reached', async ({
  page,
}, info) => {
  await page.goto('/');
  const welcome = page.getByRole('heading', { name: 'Välkommen!' });
  await expect(welcome).toBeVisible();
  expect(await welcome.evaluate((e) => getComputedStyle(e).fontSize)).toBe(`${32 * SCALE}px`);
  await drawn(page);
  expect(await textFaults(page, SMALLEST)).toEqual([]);
  await shot(page, info, 'signin-200.png');

  // The column scrolls to its end: the button and the link below it come fully into view.
  const forgotten = page.getByRole('link', { name: 'Glömt lösenord' });
  await forgotten.scrollIntoViewIfNeeded();
  await expect(forgotten).toBeInViewport({ ratio: 0.99 });
  await expect(page.getByRole('button', { name: 'Logga in', exact: true })).toBeInViewport({
    ratio: 0.99,
  });
  expect(await textFaults(page, SMALLEST)).toEqual([]);
  await shot(page, info, 'signin-200-end.png');
  await signIn(page);
  await expectTabs(page);
});

test('at double text size the home tab shows all its text, from the greeting to the shortcuts', async ({
  page,
}, info) => {
  await openSignedIn(page);
  await expect(page.getByText(/Hallå/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Genvägar' })).toBeAttached();
  await drawn(page);
  expect(await textFaults(page, SMALLEST)).toEqual([]);
  await shot(page, info, 'home-200.png');

  expect(await scrollToEnd(page, 'home-page')).toBe(true);
  await drawn(page);
  expect(await textFaults(page, SMALLEST)).toEqual([]);
  await shot(page, info, 'home-200-end.png');

  // The open tab's title, for each tab.
  for (const title of ['Shop', 'Socialt', 'Support', 'Mer', 'Hem']) {
    await page.getByRole('tab', { name: title }).click();
    await expect(page.getByRole('tab', { name: title, selected: true })).toBeVisible();
    const bar = await page
      .getByRole('tablist')
      .evaluate((list) => [list.getBoundingClientRect().top, list.textContent]);
    expect(bar[1]).toBe(title);
    expect(await textFaults(page, SMALLEST), title).toEqual([]);
  }
});
