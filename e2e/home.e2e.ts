import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, MEMBER, memberApi, openSignedIn, paths, test, watchPictures } from './fixtures';

interface News {
  id: number;
  type: string;
  header: string;
  date: string;
  displayDate: string;
  image: string;
  location: string;
}

const strip = (s: string) => s.replace(/&shy;|\u00ad|&#173;/gi, '');

/** A news card, found by its name: the title and the date it shows. */
const newsCard = (page: Page, n: News) =>
  page.getByRole('button', { name: `${strip(n.header)}, ${n.displayDate}`, exact: true }).first();

/** Scrolls the home page to its end; answers whether it got there. */
function scrollToEnd(page: Page) {
  return page.getByTestId('home-page').evaluate((root) => {
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY),
    );
    if (!scroller) return false;
    scroller.scrollTop = scroller.scrollHeight;
    return Math.ceil(scroller.scrollTop + scroller.clientHeight) >= scroller.scrollHeight;
  });
}

const latestNews = () => memberApi<News[]>('news/latestnews');

test('the home tab greets the member and shows news, calendar and shortcuts', async ({
  page,
  dev,
}) => {
  const all = await latestNews();
  const news = all
    .filter((n) => n.type === 'NewsItem' && n.image)
    .sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
  const requested = watchPictures(page);
  await openSignedIn(page);
  await expect(page.getByText(/Hallå\s+Anna/)).toBeVisible();
  for (const title of ['På gång', 'Kalender', 'Genvägar'])
    await expect(page.getByText(title, { exact: true })).toBeVisible();

  // News cards newest first: compare the horizontal order of the first three cards.
  const xs = [];
  for (const n of news.slice(0, 3)) {
    const card = newsCard(page, n);
    await expect(card).toBeVisible();
    xs.push((await card.boundingBox())!.x);
  }
  expect(xs).toEqual([...xs].sort((a, b) => a - b));

  // Event cards with their titles (the name also holds the day, the place and the time).
  const events = all.filter((n) => n.type === 'CalenderEvent');
  await expect(page.getByRole('button', { name: `, ${strip(events[0].header)}, ` })).toBeVisible();
  await expectAccessible(page, 'the home tab, top');
  expect(await scrollToEnd(page)).toBe(true);
  await expect(page.getByRole('heading', { name: 'Genvägar' })).toBeInViewport();
  await expectAccessible(page, 'the home tab, scrolled to the end');

  // Pictures come with the bearer token, each once, also when the page is redrawn.
  await expect.poll(() => requested.settled(), { message: 'the pictures answered' }).toBe(true);
  await page.waitForTimeout(1000); // a fixed wait: no picture is asked for twice
  const pictures = (await dev.requests()).filter((e) => e.url.startsWith('/media/'));
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.every((e) => e.bearer && e.status === 200)).toBe(true);
  const urls = pictures.map((e) => e.url);
  expect(new Set(urls).size).toBe(urls.length);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await page.getByRole('tab', { name: 'Hem' }).click();
  await page.waitForTimeout(500); // a fixed wait: no picture is asked for again
  const again = (await dev.requests()).filter((e) => e.url.startsWith('/media/')).map((e) => e.url);
  expect(new Set(again).size).toBe(again.length);
});

test('a news card opens its news page, with a spinner until the item has come', async ({
  page,
  dev,
}) => {
  const news = (await latestNews()).filter((n) => n.type === 'NewsItem' && n.image);
  await openSignedIn(page);
  // The item's own answer is held back for a while.
  await dev.fault({ path: `/umbraco/api/news/item/${news[0].id}`, method: 'GET', delayMs: 1500 });
  await newsCard(page, news[0]).click();
  await expect(page.getByLabel('Hämtar nyheten')).toBeVisible();
  await expect(page.getByRole('heading', { name: strip(news[0].header) })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: strip(news[0].header) })).toBeVisible({
    timeout: 5000,
  });
  await expect(page.getByLabel('Hämtar nyheten')).toHaveCount(0);
  expect(paths(await dev.requests())).toContain(`GET news/item/${news[0].id}`);
});

test('an internal shortcut opens its content page', async ({ page, dev }) => {
  await openSignedIn(page);
  const content = await memberApi<{
    shortcutsIncludingExternalLinks: { isInternal: boolean; caption: string; id: unknown }[];
  }>('app/content');
  const internal = content.shortcutsIncludingExternalLinks.find(
    (s: { isInternal: boolean }) => s.isInternal,
  );
  await page.getByRole('button', { name: internal.caption, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Tillbaka', exact: true })).toBeVisible();
  const path =
    typeof internal.id === 'number'
      ? `GET pages/get/${internal.id}`
      : `GET pages/getwithstring/${String(internal.id).split('/').pop()}`;
  expect(paths(await dev.requests())).toContain(path);
});

test('while the first news load is under way, "Laddar" covers the whole window as a plain layer that holds the keyboard focus', async ({
  page,
  dev,
}) => {
  // Longer than the screen's wait for its heading: the wait must not run out under the cover.
  await dev.fault({ path: '/umbraco/api/news/latestnews', method: 'GET', delayMs: 6000 });
  await page.goto('/');
  await page.getByLabel('E-post', { exact: true }).fill(MEMBER.email);
  await page.getByLabel('Lösenord', { exact: true }).fill(MEMBER.password);
  // Signed in from the keyboard: focus is on the sign-in button when the home tab comes.
  await page.getByRole('button', { name: 'Logga in' }).focus();
  await page.keyboard.press('Enter');
  const cover = page.getByRole('progressbar', { name: 'Laddar' });
  await expect(cover).toBeVisible();
  await expect(page.getByText('På gång', { exact: true })).toHaveCount(0);
  // Over everything, the tab bar included: what lies under the window's corners and the middle
  // of the tab bar is the cover.
  const size = page.viewportSize()!;
  const tabs = (await page.getByRole('tab', { name: 'Mer' }).boundingBox())!;
  const points = [
    [1, 1],
    [size.width - 2, size.height - 2],
    [tabs.x + tabs.width / 2, tabs.y + tabs.height / 2],
  ];
  const covered = await cover.evaluate(
    (el, pts) => pts.map(([x, y]) => el.contains(document.elementFromPoint(x, y))),
    points,
  );
  expect(covered).toEqual([true, true, true]);
  // A tap on the tab bar goes to the cover, not to a tab.
  await page.mouse.click(tabs.x + tabs.width / 2, tabs.y + tabs.height / 2);
  await expect(page.getByRole('tab', { name: 'Hem' })).toHaveAttribute('aria-selected', 'true');
  // The keyboard cannot reach what lies under it either: focus is on the cover and stays there.
  await expect(cover).toBeFocused();
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(cover, `after ${key}`).toBeFocused();
  }
  // The cheaper plain layer: no modal is opened for it.
  expect(await page.locator('[aria-modal="true"]').count()).toBe(0);
  await expectAccessible(page, 'the home tab, loading');
  await expect(page.getByText('På gång', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(cover).toHaveCount(0);
  // Once it is gone, focus goes to the screen's heading, as for any screen that opens: "Hem" is
  // not drawn, so to the first heading that is.
  await expect(page.getByRole('heading', { level: 2, name: /^Hallå / })).toBeFocused();
});
