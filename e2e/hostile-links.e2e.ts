import {
  expect,
  memberApi,
  openSignedIn,
  pushStreamOpen,
  openedWindows,
  paths,
  recordOpenedWindows,
  test,
  type DevServer,
} from './fixtures';

// Links and ids in server content that try to reach another endpoint, or to run as script, are
// tapped as a member would: the request log shows that no request left its endpoint, and nothing
// is opened or run.

const NEWS_ID = 2001;

/** The member's own post 5001 as the server holds it: who likes it, or its failure answer. */
const likersOf5001 = () => memberApi<unknown>('socialfeed/likeListForPost?id=5001');

/** Nothing the page sent reached the social feed's endpoints, and post 5001's likes are as before. */
async function expectFeedUntouched(sent: string[], likersBefore: unknown) {
  expect(sent.filter((p) => /^\w+ socialfeed\//i.test(p))).toEqual([]);
  expect(await likersOf5001()).toEqual(likersBefore);
}

/** Answers the news item with the demo record whose text is `html`, for the rest of the test. */
async function serveNewsText(dev: DevServer, html: string) {
  const record = await memberApi<Record<string, unknown>>(`news/item/${NEWS_ID}`);
  await dev.fault({
    path: `/umbraco/api/news/item/${NEWS_ID}`,
    method: 'GET',
    count: 20,
    status: 200,
    body: { ...record, text: html },
  });
  return String(record.header);
}

test('ids in rich-text links stay inside their endpoint: no post is deleted, no like toggled', async ({
  page,
  dev,
}) => {
  const before = await likersOf5001();
  expect(Array.isArray(before)).toBe(true);
  const title = await serveNewsText(
    dev,
    [
      '<p><a href="INTERNAL_LINK_NEWSITEM=../../socialfeed/DeletePost?id=5001">Läs nyheten</a></p>',
      '<p><a href="INTERNAL_LINK_EVENT=../../socialfeed/togglelike/5001">Se händelsen</a></p>',
      '<p><a href="INTERNAL_LINK=../../socialfeed/DeletePost?id=5001">Öppna sidan</a></p>',
    ].join(''),
  );
  await openSignedIn(page);
  await pushStreamOpen(page);
  await dev.push(NEWS_ID);
  const heading = page.getByRole('heading', { name: title, exact: true });
  await expect(heading).toBeVisible();
  await dev.clearRequests();

  const back = () => page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
  await page.getByRole('link', { name: 'Läs nyheten', exact: true }).click();
  await expect(page.getByText('Kunde inte hämta nyheten').last()).toBeVisible();
  await back();
  await page.getByRole('link', { name: 'Se händelsen', exact: true }).click();
  await expect
    .poll(async () => paths(await dev.requests()))
    .toContain('GET news/item/..%2F..%2Fsocialfeed%2Ftogglelike%2F5001');
  await back();
  await page.getByRole('link', { name: 'Öppna sidan', exact: true }).click();
  await expect
    .poll(async () => paths(await dev.requests()))
    .toContain('GET pages/getwithstring/DeletePost%3Fid%3D5001');

  const sent = paths(await dev.requests());
  expect(sent).toEqual(
    expect.arrayContaining([
      'GET news/item/..%2F..%2Fsocialfeed%2FDeletePost%3Fid%3D5001',
      'GET news/item/..%2F..%2Fsocialfeed%2Ftogglelike%2F5001',
      'GET pages/getwithstring/DeletePost%3Fid%3D5001',
    ]),
  );
  await expectFeedUntouched(sent, before);
});

test('a news card and a push message whose id is a path ask for that news item only', async ({
  page,
  dev,
}) => {
  const before = await likersOf5001();
  const latest = await memberApi<Record<string, unknown>[]>('news/latestnews');
  const news = latest.filter((record) => record.type === 'NewsItem');
  const hostile = { ...news[0], id: '../../socialfeed/togglelike/5001', header: 'Farlig nyhet' };
  await dev.fault({
    path: '/umbraco/api/news/latestnews',
    method: 'GET',
    count: 5,
    status: 200,
    body: [hostile, ...latest.filter((record) => record !== news[0])],
  });
  await openSignedIn(page);
  await pushStreamOpen(page);
  await dev.clearRequests();

  await page
    .getByRole('button', { name: /Farlig nyhet/ })
    .first()
    .click();
  await expect(page.getByText('Kunde inte hämta nyheten').last()).toBeVisible();
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
  await dev.push('../../socialfeed/DeletePost?id=5001');
  await expect
    .poll(async () => paths(await dev.requests()))
    .toContain('GET news/item/..%2F..%2Fsocialfeed%2FDeletePost%3Fid%3D5001');

  const sent = paths(await dev.requests());
  expect([...new Set(sent.filter((p) => p.startsWith('GET news/item/')))]).toEqual([
    'GET news/item/..%2F..%2Fsocialfeed%2Ftogglelike%2F5001',
    'GET news/item/..%2F..%2Fsocialfeed%2FDeletePost%3Fid%3D5001',
  ]);
  await expectFeedUntouched(sent, before);
});

test('a script address in rich text is not opened and does not run', async ({
  page,
  dev,
  consoleLines,
}) => {
  await recordOpenedWindows(page);
  const title = await serveNewsText(
    dev,
    [
      '<p><a href="javascript:window.__ran=1">Skript</a></p>',
      '<p><a href=" JavaScript:window.__ran=2">Skript med mellanslag</a></p>',
      '<p><a href="java&#9;script:window.__ran=3">Skript med tabb</a></p>',
      '<p><a href="data:text/html,&lt;script&gt;opener.__ran=4&lt;/script&gt;">Data</a></p>',
      '<p><a href="https://example.se/kampanj">Kampanjen</a></p>',
    ].join(''),
  );
  await openSignedIn(page);
  await pushStreamOpen(page);
  await dev.push(NEWS_ID);
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();

  for (const name of ['Skript', 'Skript med mellanslag', 'Skript med tabb', 'Data']) {
    await page.getByRole('link', { name, exact: true }).click();
  }
  await page.getByRole('link', { name: 'Kampanjen', exact: true }).click();
  // The safe address opens; the ones before it were refused.
  await expect.poll(() => openedWindows(page)).toEqual(['https://example.se/kampanj']);
  expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
  expect(consoleLines.filter((line) => line.startsWith('Öppnar inte adressen'))).toHaveLength(4);
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  expect(page.url()).not.toMatch(/^(javascript|data):/i);
});
