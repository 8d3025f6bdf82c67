import { expectAccessible } from './axe';
import { expect, expectTabs, openSignedIn, test, type LogEntry } from './fixtures';

const WELCOME = 'Välkommen till webbshoppen';

test('the shop tab shows the shop site and moves through its history with the bar', async ({
  page,
  dev,
}) => {
  await openSignedIn(page);
  const appAddress = page.url();

  await page.getByRole('tab', { name: 'Shop' }).click();
  const shop = page.frameLocator('iframe[title="Webbshoppen"]');
  await expect(shop.getByRole('heading', { name: WELCOME })).toBeVisible();
  await expect(page.getByTestId('shop-loading')).toHaveCount(0);
  await expectAccessible(page, 'the shop tab');

  const back = page.getByRole('button', { name: 'Bakåt', exact: true });
  const forward = page.getByRole('button', { name: 'Framåt', exact: true });

  // At the first page, back does nothing: neither the frame nor the app page moves.
  await back.click();
  await page.waitForTimeout(500); // a fixed wait: nothing moves
  await expect(shop.getByRole('heading', { name: WELCOME })).toBeVisible();
  expect(page.url()).toBe(appAddress);
  await expectTabs(page);

  await shop.getByRole('link', { name: 'Produkter', exact: true }).click();
  await expect(shop.getByRole('heading', { name: 'Produkter', exact: true })).toBeVisible();

  await back.click();
  await expect(shop.getByRole('heading', { name: WELCOME })).toBeVisible();
  await forward.click();
  await expect(shop.getByRole('heading', { name: 'Produkter', exact: true })).toBeVisible();

  // At the last page, forward does nothing.
  await forward.click();
  await page.waitForTimeout(500); // a fixed wait: nothing moves
  await expect(shop.getByRole('heading', { name: 'Produkter', exact: true })).toBeVisible();
  expect(page.url()).toBe(appAddress);

  // The app sends the shop nothing of the member's.
  const shopLog = await dev.call<LogEntry[]>('requests?site=shop');
  const pages = shopLog.filter((e) => e.method === 'GET' && !e.url.startsWith('/favicon'));
  // (Steps through the history may be served from the browser's cache.)
  expect(pages.map((e) => e.url).slice(0, 2)).toEqual(['/', '/produkter']);
  expect(pages.every((e) => e.url === '/' || e.url === '/produkter')).toBe(true);
  expect(shopLog.some((e) => e.bearer)).toBe(false);
});

test('each visit of the shop tab is reported, and the tab keeps its page between visits', async ({
  page,
  dev,
}) => {
  await openSignedIn(page);

  await page.getByRole('tab', { name: 'Shop' }).click();
  const shop = page.frameLocator('iframe[title="Webbshoppen"]');
  await shop.getByRole('link', { name: 'Produkter', exact: true }).click();
  await expect(shop.getByRole('heading', { name: 'Produkter', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Hem' }).click();
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(shop.getByRole('heading', { name: 'Produkter', exact: true })).toBeVisible();

  const visits = async () => {
    const events = await dev.analytics();
    return {
      screenViews: events.filter(
        (e) =>
          e.name === 'screen_view' &&
          e.params?.screen_name === 'ShopTab' &&
          e.params?.screen_class === 'ShopTab',
      ).length,
      shopClicks: events.filter((e) => e.name === 'shopClick').length,
    };
  };
  await expect.poll(visits).toEqual({ screenViews: 2, shopClicks: 2 });
  const clicks = (await dev.analytics()).filter((e) => e.name === 'shopClick');
  for (const click of clicks) expect(click.params?.companyId).toBeDefined();
});

test("the bar's back never leaves the app, after the app's own history entries cut the shop's", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSignedIn(page);
  const appAddress = page.url();
  const shop = page.frameLocator('iframe[title="Webbshoppen"]');
  const back = page.getByRole('button', { name: 'Bakåt', exact: true });
  const forward = page.getByRole('button', { name: 'Framåt', exact: true });
  const shopTab = page.getByRole('tab', { name: 'Shop' });

  // Two pages in the shop, then back to the first: the second is ahead in the history.
  await shopTab.click();
  await expect(shop.getByRole('heading', { name: WELCOME })).toBeVisible();
  await shop.getByRole('link', { name: 'Produkter', exact: true }).click();
  await expect(shop.getByRole('heading', { name: 'Produkter', exact: true })).toBeVisible();
  await back.click();
  await expect(shop.getByRole('heading', { name: WELCOME })).toBeVisible();

  // A news item opened and closed on the home tab: its entry takes the place of the shop's page.
  await page.getByRole('tab', { name: 'Hem' }).click();
  await page
    .getByRole('button', { name: /^Välkommen till intranätet i mobilen, / })
    .first()
    .click();
  await expect(
    page.getByRole('heading', { name: 'Välkommen till intranätet i mobilen', exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
  await expect(page.getByText('På gång', { exact: true }).first()).toBeVisible();

  // The shop's forward and back find no page of the shop's there, and leave the app where it is.
  await shopTab.click();
  await forward.click();
  await page.waitForTimeout(11_000); // a fixed wait, longer than a step waits for its page: none comes
  for (let press = 0; press < 3; press++) {
    // (A page that left the app has no such button.)
    await back.click({ timeout: 5000 });
    await page.waitForTimeout(400); // a fixed wait: the app's page does not move
    expect(page.url()).toBe(appAddress);
  }
  await expectTabs(page);
  await expect(shop.getByRole('heading', { name: WELCOME })).toBeVisible();

  // The shop's own history works again from its next pages on. (The first of them takes the
  // place of the app's entry that lay ahead, which the bar cannot see: back stays there.)
  await shop.getByRole('link', { name: 'Kampanjer', exact: true }).first().click();
  await expect(shop.getByRole('heading', { name: /kampanj/i }).first()).toBeVisible();
  await shop.getByRole('link', { name: 'Produkter', exact: true }).first().click();
  await expect(shop.getByRole('heading', { name: 'Produkter', exact: true })).toBeVisible();
  await back.click();
  await expect(shop.getByRole('heading', { name: /kampanj/i }).first()).toBeVisible();
  await back.click();
  await page.waitForTimeout(400); // a fixed wait: the app's page does not move
  expect(page.url()).toBe(appAddress);
  await expectTabs(page);
  await expect(shop.getByRole('heading', { name: /kampanj/i }).first()).toBeVisible();
});

test("the browser's own back button through the shop's pages leaves the bar in step", async ({
  page,
}) => {
  await openSignedIn(page);
  const appAddress = page.url();
  const shop = page.frameLocator('iframe[title="Webbshoppen"]');
  const back = page.getByRole('button', { name: 'Bakåt', exact: true });

  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(shop.getByRole('heading', { name: WELCOME })).toBeVisible();
  await shop.getByRole('link', { name: 'Produkter', exact: true }).click();
  await expect(shop.getByRole('heading', { name: 'Produkter', exact: true })).toBeVisible();
  // The browser's back button moves the frame, not the app.
  await page.evaluate(() => history.back());
  await expect(shop.getByRole('heading', { name: WELCOME })).toBeVisible();

  for (let press = 0; press < 3; press++) {
    // (A page that left the app has no such button.)
    await back.click({ timeout: 5000 });
    await page.waitForTimeout(400); // a fixed wait: the app's page does not move
    expect(page.url()).toBe(appAddress);
  }
  await expectTabs(page);
});
