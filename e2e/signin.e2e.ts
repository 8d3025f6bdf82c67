import { expectAccessible } from './axe';
import {
  expect,
  expectTabs,
  MEMBER,
  openSignedIn,
  openSignedInShortToken,
  paths,
  pushStreamOpen,
  signIn,
  test,
} from './fixtures';

test('the first start shows the sign-in form and sends nothing', async ({ page, dev }) => {
  await page.goto('/');
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
  await expect(page.getByText('Välkommen!')).toBeVisible();
  await page.waitForTimeout(500); // a fixed wait: this proves that nothing happens, which no event shows
  expect(await dev.requests()).toEqual([]);
  // The browser is asked for the stored address and password, not a new password.
  await expect(page.getByLabel('E-post', { exact: true })).toHaveAttribute(
    'autocomplete',
    'username',
  );
  await expect(page.getByLabel('Lösenord', { exact: true })).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await expectAccessible(page, 'the sign-in form');
});

test("the page's fonts: the start-up families asked for before the app's code, each file fetched once, every family drawn", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/fonts/') || pathname.startsWith('/_expo/static/js/')) {
      fetched.push(pathname.replace(/-[0-9a-f]{32}\.js$/, '.js'));
    }
  });
  await page.goto('/');
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
  const families = ['UniNeueRegular', 'UniNeueBold', 'UniNeueBlack', 'UniNeueRegular-Italic'];
  // The two families no start-up screen draws with load once the page is idle.
  await page.waitForFunction(
    (names) => names.every((name) => document.fonts.check(`16px "${name}"`)),
    families,
  );
  const states = await page.evaluate(() =>
    [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`).sort(),
  );
  expect(states).toEqual(families.map((family) => `${family} loaded`).sort());

  const fonts = fetched.filter((p) => p.startsWith('/fonts/'));
  expect([...fonts].sort()).toEqual([
    '/fonts/black.woff2',
    '/fonts/bold.woff2',
    '/fonts/regular.woff2',
    '/fonts/regularItalic.woff2',
  ]);
  const entry = fetched.indexOf('/_expo/static/js/web/index.js');
  expect(entry).toBeGreaterThan(-1);
  expect(fetched.indexOf('/fonts/regular.woff2')).toBeLessThan(entry);
  expect(fetched.indexOf('/fonts/bold.woff2')).toBeLessThan(entry);
});

test('the scripts that run from the start to home come marked for eager compilation', async ({
  page,
}) => {
  // The scripts' addresses as the page asks for them; their text is fetched again afterwards,
  // from the same server, so that nothing depends on the browser keeping the bodies.
  const scripts = new Map<string, string>();
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.match(/\/js\/web\/([A-Za-z_-]+)-[0-9a-f]+\.js$/);
    if (name) scripts.set(name[1], request.url());
  });
  await openSignedIn(page);
  expect([...scripts.keys()].sort()).toEqual(
    ['SignedInRoot', '__common', '__expo-metro-runtime', 'index'].sort(),
  );
  for (const [name, url] of scripts) {
    const body = await (await page.request.get(url)).text();
    expect(body.split('\n')[0], name).toBe('//# allFunctionsCalledOnLoad');
  }
});

test('a wrong password shows the alert and empties the password a second later', async ({
  page,
  dev,
}) => {
  await page.goto('/');
  await signIn(page, MEMBER.email, 'fel-lösenord');
  const dialog = page.getByRole('dialog', { name: 'Fel användarnamn eller lösenord' });
  await expect(dialog).toBeVisible();
  const password = page.getByLabel('Lösenord', { exact: true });
  await expect(password).toHaveValue('fel-lösenord');
  await expect(password).toHaveValue('', { timeout: 3000 });
  await expect(page.getByLabel('E-post', { exact: true })).toHaveValue(MEMBER.email);
  await expectAccessible(page, 'the wrong-password dialog');
  await dialog.getByRole('button').click();
  await expect(dialog).toBeHidden();
  expect(paths(await dev.requests())).toEqual(['POST /oauth/token']);
});

test('a right password shows the tabs after the start-up requests', async ({
  page,
  dev,
  consoleLines,
}) => {
  await openSignedIn(page);
  await expect(page.getByText(`Hallå`)).toBeVisible();
  const log = paths(await dev.requests());
  expect(log.slice(0, 4)).toEqual([
    'POST /oauth/token',
    `GET memberdata/getmembercompanyid?email=${MEMBER.email}`,
    `GET memberdata/getmembername?email=${MEMBER.email}`,
    'GET app/content',
  ]);

  // Nothing secret reaches the console, the analytics sink or the crash reports.
  const stored = await page.evaluate(() => JSON.stringify(Object.values(localStorage)));
  const secrets = [...stored.matchAll(/"(?:access_token|refresh_token)\\?":\\?"([^"\\]+)/g)].map(
    (m) => m[1],
  );
  expect(secrets.length).toBeGreaterThanOrEqual(2);
  const reported = [
    consoleLines.join('\n'),
    JSON.stringify(await dev.analytics()),
    JSON.stringify(await dev.crashes()),
  ].join('\n');
  for (const secret of [...secrets, MEMBER.password]) expect(reported).not.toContain(secret);
});

test('a member whose address holds a "+" is greeted and gets the company id', async ({
  page,
  dev,
}) => {
  await page.goto('/');
  await signIn(page, 'nils+butik@example.com');
  await expectTabs(page);
  await expect(page.getByText('Hallå\nNils')).toBeVisible();
  const lookups = (await dev.requests()).filter((e) => e.url.includes('memberdata/'));
  expect(lookups.map((e) => [e.url.replace('/umbraco/api/', ''), e.status])).toEqual([
    ['memberdata/getmembercompanyid?email=nils%2Bbutik@example.com', 200],
    ['memberdata/getmembername?email=nils%2Bbutik@example.com', 200],
    ['memberdata/getmembername?email=nils%2Bbutik@example.com', 200],
  ]);
  expect(await dev.analytics()).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ name: 'logCompany', params: { companyId: 1017 } }),
    ]),
  );
});

test('a reload with a stored valid token shows the tabs without a token request', async ({
  page,
  dev,
}) => {
  await openSignedIn(page);
  await dev.clearRequests();
  // Watch for the form during the start-up: with a stored record only the spinner may show.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="E-post"]'))
        (window as { formSeen?: boolean }).formSeen = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await expectTabs(page);
  expect(await page.evaluate(() => (window as { formSeen?: boolean }).formSeen ?? false)).toBe(
    false,
  );
  await expect(page.getByLabel('E-post', { exact: true })).toHaveCount(0);
  const log = paths(await dev.requests());
  expect(log).not.toContain('POST /oauth/token');
  expect(log).toContain('GET app/content');
});

test('a token that is due is refreshed exactly once for all the requests after it', async ({
  page,
  dev,
}) => {
  await openSignedInShortToken(page, dev);
  await page.waitForTimeout(2500); // time makes the token due for its refresh: no event to wait for
  await dev.clearRequests();
  await page.reload();
  await expectTabs(page);
  await page.waitForTimeout(500); // a fixed wait: no second refresh follows
  const log = await dev.requests();
  expect(log.filter((e) => e.url === '/oauth/token')).toHaveLength(1);
  expect(log[0].url).toBe('/oauth/token');
  const api = log.filter((e) => e.url.startsWith('/umbraco/api/'));
  expect(api.length).toBeGreaterThanOrEqual(3);
  expect(api.every((e) => e.bearer && e.status === 200)).toBe(true);
});

test('a refused refresh token returns to the sign-in form and clears the stored record', async ({
  page,
  dev,
}) => {
  await openSignedInShortToken(page, dev, { keepShort: true });
  await dev.call('revoke-refresh-tokens', {});
  await page.waitForTimeout(2500); // time makes the token due for its refresh: no event to wait for
  await page.reload();
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
  const log = await dev.requests();
  const grants = log.filter((e) => e.url === '/oauth/token');
  expect(grants.at(-1)).toMatchObject({ method: 'POST', status: 401 });
  // The stored record is deleted right after the sign-in state ends.
  await expect
    .poll(() => page.evaluate(() => JSON.stringify(Object.values(localStorage))))
    .not.toContain('refresh_token');
  await dev.clearRequests();
  await page.reload();
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
  await page.waitForTimeout(300); // a fixed wait: this proves that nothing happens, which no event shows
  expect(await dev.requests()).toEqual([]);
});

test('a push message to the topic opens its news item on the home tab', async ({ page, dev }) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await pushStreamOpen(page);
  await dev.push(2001);
  await expect(
    page.getByRole('heading', { name: 'Välkommen till intranätet i mobilen', exact: true }),
  ).toBeVisible();
  expect(paths(await dev.requests())).toContain('GET news/item/2001');
  // Only the active tab shows its title.
  const tabBar = page.getByTestId('tab-bar');
  await expect(tabBar.getByText('Hem', { exact: true })).toBeVisible();
  await expect(tabBar.getByText('Mer', { exact: true })).toHaveCount(0);
  const events = await dev.analytics();
  expect(events.map((e) => e.name)).toContain('notificationClick');
});
