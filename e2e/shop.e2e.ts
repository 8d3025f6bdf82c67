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
  await page.waitForTimeout(500);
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
  await page.waitForTimeout(500);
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
