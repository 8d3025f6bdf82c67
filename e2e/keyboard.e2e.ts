import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  type DevServer,
  expect,
  expectFocusShown,
  expectTabs,
  memberApi,
  openSignedIn,
  pushStreamOpen,
  tabTo,
  openedWindows,
  paths,
  recordOpenedWindows,
  signIn,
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
    await recordOpenedWindows(page);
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
      link: 'Rapport från regionträffen i norr',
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
      await pushStreamOpen(page);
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

/**
 * The focus indicator of the focused element as drawn: the colours of its rings and the
 * background it lies on (the first opaque background at or above the element).
 */
async function focusIndicator(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const after = getComputedStyle(element, '::after');
    const own = getComputedStyle(element);
    const colours: string[] = [];
    if (after.content !== 'none' && after.content !== 'normal') {
      if (parseFloat(after.borderTopWidth) >= 2) colours.push(after.borderTopColor);
      colours.push(...(after.boxShadow.match(/rgba?\([^)]*\)/g) ?? []));
    }
    if (own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) >= 2) {
      colours.push(own.outlineColor);
      colours.push(...(own.boxShadow.match(/rgba?\([^)]*\)/g) ?? []));
    }
    let background = 'rgb(255, 255, 255)';
    for (let at: HTMLElement | null = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (!/rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent') {
        background = colour;
        break;
      }
    }
    return { visible: element.matches(':focus-visible'), colours, background };
  });
}

function luminance(colour: string): number {
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** Focuses the element as the keyboard does, so that it shows its focus indicator. */
async function keyboardFocus(page: Page, control: Locator) {
  await control.scrollIntoViewIfNeeded();
  await page.keyboard.press('Shift');
  await control.focus();
  await expect(control).toBeFocused();
}

test('the focus indicator stands out at 3:1 or more on the dark and light controls', async ({
  page,
  dev,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  const fields: [string, Locator][] = [
    ['signin-email', page.getByLabel('E-post', { exact: true })],
    ['signin-button', page.getByRole('button', { name: 'Logga in', exact: true })],
  ];
  const check = async (name: string, control: Locator) => {
    await keyboardFocus(page, control);
    const { visible, colours, background } = await focusIndicator(page);
    expect(visible, `${name} shows keyboard focus`).toBe(true);
    const best = Math.max(0, ...colours.map((colour) => contrast(colour, background)));
    expect(best, `${name}: rings ${colours.join(', ')} on ${background}`).toBeGreaterThanOrEqual(3);
    await page.screenshot({
      path: `test-results/shots/focus-${name}.png`,
      clip: await control.boundingBox().then((box) => ({
        x: Math.max(0, (box?.x ?? 0) - 12),
        y: Math.max(0, (box?.y ?? 0) - 12),
        width: Math.min(390, (box?.width ?? 0) + 24),
        height: (box?.height ?? 0) + 24,
      })),
    });
  };
  for (const [name, control] of fields) await check(name, control);
  await signIn(page);
  await expectTabs(page);

  const shortcut = (
    await memberApi<{ shortcutsIncludingExternalLinks: { caption: string }[] }>('app/content')
  ).shortcutsIncludingExternalLinks[0].caption;
  await check('home-shortcut', page.getByRole('button', { name: shortcut, exact: true }));
  await check('tab-home', page.getByRole('tab', { name: 'Hem' }));

  await pushStreamOpen(page);
  await dev.push(2001);
  await expect(
    page.getByRole('heading', { name: 'Välkommen till intranätet i mobilen', exact: true }),
  ).toBeVisible();
  await check('news-back-bar', page.getByRole('button', { name: 'Tillbaka', exact: true }).last());
  await check('rich-text-link', page.getByRole('link', { name: 'sidans byggstenar', exact: true }));
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();

  await page.getByRole('tab', { name: 'Mer' }).click();
  await check('sign-out', page.getByRole('button', { name: 'Logga ut', exact: true }));
  await page.getByRole('button', { name: 'Min profil', exact: true }).click();
  await check(
    'save-password',
    page.getByRole('button', { name: 'Spara nytt lösenord', exact: true }),
  );
  await check('sub-page-back', page.getByRole('button', { name: 'Tillbaka', exact: true }).last());
});

test('the dialog is modal: focus moves in, Tab stays inside, Escape cancels, focus returns', async ({
  page,
}) => {
  const feed = await memberApi<{ id: number; createdById: number }[]>('socialfeed/list?page=0');
  const own = feed.find((post) => post.createdById === 1001);
  expect(own).toBeDefined();
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Socialt' }).click();
  const opener = page
    .getByTestId(`post-item-${own?.id}`)
    .getByRole('button', { name: 'Redigera eller ta bort inlägget' });
  await keyboardFocus(page, opener);
  await page.keyboard.press('Enter');

  const menu = page.getByRole('dialog', { name: 'Redigera' });
  await expect(menu).toBeVisible();
  const button = (name: string) => menu.getByRole('button', { name, exact: true });
  // Focus starts on the cancel button and goes round the three buttons only.
  await expect(button('Avbryt')).toBeFocused();
  for (const [key, focused] of [
    ['Tab', 'Redigera'],
    ['Tab', 'Ta bort'],
    ['Tab', 'Avbryt'],
    ['Shift+Tab', 'Ta bort'],
    ['Shift+Tab', 'Redigera'],
    ['Shift+Tab', 'Avbryt'],
    ['Shift+Tab', 'Ta bort'],
  ]) {
    await page.keyboard.press(key);
    await expect(button(focused), `${key} goes to ${focused}`).toBeFocused();
  }
  await expectAccessible(page, 'the own-post menu');

  // Escape runs "Avbryt": the dialog closes, the post stays, focus is back on the opener.
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(page.getByTestId(`post-item-${own?.id}`)).toBeVisible();
});

test('Escape presses the only button of a dialog that has one', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'anna.svensson@example.com', 'fel-lösenord');
  const told = page.getByRole('dialog', { name: 'Fel användarnamn eller lösenord' });
  await expect(told).toBeVisible();
  await expect(told.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(told.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(told).toHaveCount(0);
});

test('each screen gives the page its own title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Logga in – Voltarna');
  await signIn(page);
  await expectTabs(page);
  await expect(page).toHaveTitle('Hem – Voltarna');
  for (const [tab, title] of [
    ['Shop', 'Shop – Voltarna'],
    ['Socialt', 'Socialt – Voltarna'],
    ['Support', 'Support – Voltarna'],
    ['Mer', 'Mer – Voltarna'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page).toHaveTitle(title);
  }
  await page.getByRole('button', { name: 'Nyhetsarkiv', exact: true }).click();
  await expect(page).toHaveTitle('Nyhetsarkiv – Voltarna');
  await page.getByRole('tab', { name: 'Hem' }).click();
  await expect(page).toHaveTitle('Hem – Voltarna');
  // A news card opens the item under its header.
  await page
    .getByRole('button', { name: /^Välkommen till intranätet i mobilen, / })
    .first()
    .click();
  await expect(page).toHaveTitle('Välkommen till intranätet i mobilen – Voltarna');
});

test('the home page, whose main heading is not drawn, takes focus at its first drawn heading after the sign-in form and after a start-up', async ({
  page,
}) => {
  // "Hem" is read by screen readers only: focus on it would not be seen.
  const greeting = page.getByRole('heading', { level: 2, name: /^Hallå / });
  await page.goto('/');
  await signIn(page);
  await expectTabs(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hem');
  await expect(greeting).toBeFocused();
  await expectFocusShown(page, 'the sign-in');
  // With the stored sign-in, the start-up goes from the spinner to home.
  await page.reload();
  await expectTabs(page);
  await expect(greeting).toBeFocused();
  await expectFocusShown(page, 'a start-up');
  await expect(page).toHaveTitle('Hem – Voltarna');
});
