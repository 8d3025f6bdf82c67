import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  type DevServer,
  expect,
  openSignedIn,
  tabTo,
  openedWindows,
  paths,
  recordWindowOpens,
  test,
} from './fixtures';
import { DEV_URL } from './ports';

// The app used with a keyboard only, as a member who uses no pointer (or a screen reader) would.

/** Opens a news item as a push message does, and waits for its heading. */
async function openNews(page: Page, dev: DevServer, id: number, title: string) {
  await dev.push(id);
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

async function pressEnterOn(page: Page, name: string) {
  const link = page.getByRole('link', { name, exact: true });
  await link.focus();
  await expect(link).toBeFocused();
  await page.keyboard.press('Enter');
}

test.describe('links follow on Enter', () => {
  test.beforeEach(async ({ page }) => {
    await recordWindowOpens(page);
  });

  test('"Glömt lösenord" opens the reset page and shows its address', async ({ page }) => {
    await page.goto('/');
    const forgotten = page.getByRole('link', { name: 'Glömt lösenord', exact: true });
    await expect(forgotten).toHaveAttribute('href', `${DEV_URL}/aterstall-losenord`);
    await pressEnterOn(page, 'Glömt lösenord');
    await expect.poll(() => openedWindows(page)).toEqual([`${DEV_URL}/aterstall-losenord`]);
    // A plain click opens it once too, and the app stays on its page.
    await forgotten.click();
    await expect.poll(() => openedWindows(page)).toHaveLength(2);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  const cases: {
    what: string;
    news: [number, string];
    link: string;
    href: string | null;
    lands: (page: Page, dev: DevServer) => Promise<void>;
  }[] = [
    {
      what: 'a page link in rich text',
      news: [2001, 'Välkommen till intranätet i mobilen'],
      link: 'sidans byggstenar',
      href: null,
      lands: async (page, dev) => {
        await expect
          .poll(async () => paths(await dev.requests()))
          .toContain('GET pages/getwithstring/1190');
        await expect(
          page.getByRole('heading', { name: 'Sidans byggstenar', exact: true }),
        ).toBeVisible();
      },
    },
    {
      what: 'an e-mail address in rich text',
      news: [2001, 'Välkommen till intranätet i mobilen'],
      link: 'intranat@example.com',
      href: 'mailto:intranat@example.com',
      lands: async (page) => {
        await expect.poll(() => openedWindows(page)).toEqual(['mailto:intranat@example.com']);
      },
    },
    {
      what: 'a link row of a list',
      news: [2012, 'Värmepumpar – så hjälper du kunden att välja rätt'],
      link: '• Rapport från regionträffen i norr',
      href: null,
      lands: async (page) => {
        await expect(
          page.getByRole('heading', {
            name: 'Regionträff norr: fokus på värmepumpar',
            exact: true,
          }),
        ).toBeVisible();
      },
    },
  ];

  for (const { what, news, link, href, lands } of cases) {
    test(`${what}`, async ({ page, dev }) => {
      await openSignedIn(page);
      await page.waitForTimeout(800); // the push stream is open
      await openNews(page, dev, ...news);
      const element = page.getByRole('link', { name: link, exact: true });
      if (href === null) await expect(element).not.toHaveAttribute('href', /./);
      else await expect(element).toHaveAttribute('href', href);
      await dev.clearRequests();
      await pressEnterOn(page, link);
      await lands(page, dev);
    });
  }

  test('a keyword of the support centre', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('tab', { name: 'Support' }).click();
    const keyword = page.getByRole('link', { name: /^Sök på / }).first();
    const name = (await keyword.getAttribute('aria-label')) ?? '';
    await pressEnterOn(page, name);
    await expect(page.getByText('Sökresultat', { exact: true }).last()).toBeVisible();
    await expectAccessible(page, 'the search opened by keyboard');
  });
});

/** The label of each tab in the Tab order (tabindex 0) and of the selected one. */
async function tabStops(page: Page) {
  return page.getByRole('tab').evaluateAll((tabs) => ({
    inTabOrder: tabs.filter((t) => t.tabIndex === 0).map((t) => t.getAttribute('aria-label')),
    selected: tabs
      .filter((t) => t.getAttribute('aria-selected') === 'true')
      .map((t) => t.getAttribute('aria-label')),
  }));
}

test('the tab bar follows the tabs pattern: arrows, Home and End move, Space and Enter select', async ({
  page,
}) => {
  await openSignedIn(page);
  expect(await tabStops(page)).toEqual({ inTabOrder: ['Hem'], selected: ['Hem'] });
  // One Tab stop: from the selected tab, Tab leaves the tab list at once.
  await page.getByRole('tab', { name: 'Hem' }).focus();

  const steps: [key: string, focused: string, selected: string][] = [
    ['ArrowRight', 'Shop', 'Hem'],
    ['Space', 'Shop', 'Shop'],
    ['ArrowRight', 'Socialt', 'Shop'],
    ['Enter', 'Socialt', 'Socialt'],
    ['End', 'Mer', 'Socialt'],
    ['ArrowRight', 'Hem', 'Socialt'],
    ['ArrowLeft', 'Mer', 'Socialt'],
    ['Home', 'Hem', 'Socialt'],
    ['ArrowRight', 'Shop', 'Socialt'],
    ['ArrowRight', 'Socialt', 'Socialt'],
    ['ArrowRight', 'Support', 'Socialt'],
    ['Space', 'Support', 'Support'],
  ];
  for (const [key, focused, selected] of steps) {
    await page.keyboard.press(key);
    await expect(
      page.getByRole('tab', { name: focused }),
      `${key} focuses ${focused}`,
    ).toBeFocused();
    await expect
      .poll(() => tabStops(page), `after ${key}`)
      .toEqual({ inTabOrder: [selected], selected: [selected] });
  }
  await expect(page.getByText('Hur kan vi hjälpa?', { exact: true })).toBeVisible();
  // Space selected the tab without scrolling the page.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await expectAccessible(page, 'the support tab chosen by keyboard');
});

test('the screens of the other tabs are out of the Tab order', async ({ page }) => {
  await openSignedIn(page);
  // Each tab once, so that all five screens are drawn.
  for (const title of ['Socialt', 'Support', 'Mer', 'Hem']) {
    await page.getByRole('tab', { name: title }).click();
  }
  await expect(page.getByText('På gång', { exact: true }).first()).toBeVisible();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // From the start of the page to the tab bar, Tab passes only what the home tab shows.
  const presses = await tabTo(page, page.getByRole('tab', { name: 'Hem' }), 60);
  expect(presses).toBeLessThan(60);
  // And back: the last control before the tab bar is the home tab's.
  await page.keyboard.press('Shift+Tab');
  expect(
    await page.evaluate(
      () =>
        document.activeElement !== document.body &&
        document.activeElement?.closest('[aria-hidden="true"]') === null,
    ),
  ).toBe(true);
});
