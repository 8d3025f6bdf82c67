import { expect, openWithStoredRecord, test } from './fixtures';
import { DEV_URL, SHOP_URL, WEB_URL } from './ports';

// The web build runs under the content security policy its server sends (scripts/serve-web.mjs).
// Every browser test fails on anything the policy refuses (the `policyReports` fixture); these
// show that the policy is there, what it refuses, and that a journey through the screens that
// use fonts, pictures, the shop's frame, the photo cut and the file tabs stays within it.

const directivesOf = (policy: string) =>
  Object.fromEntries(
    policy.split(/;\s*/).map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

test('the page comes with the policy of its intranet and shop addresses', async ({ page }) => {
  const answer = await page.goto('/');
  const headers = answer!.headers();
  const policy = directivesOf(headers['content-security-policy'] ?? '');
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['connect-src']).toEqual([DEV_URL, 'blob:']);
  expect(policy['img-src']).toEqual(["'self'", DEV_URL, 'blob:', 'data:']);
  expect(policy['frame-src']).toEqual([SHOP_URL]);
  expect(policy['object-src']).toEqual(["'none'"]);
  expect(policy['base-uri']).toEqual(["'none'"]);
  expect(policy['frame-ancestors']).toEqual(["'none'"]);
  expect(policy['style-src']).not.toContain("'unsafe-inline'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
});

test('a script put into the page does not run, and the refusal is reported', async ({
  page,
  policyReports,
}) => {
  await page.goto('/');
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
  // As an injected fragment of markup would: an inline script, an inline handler, a script from
  // another site and a request to one.
  await page.evaluate(() => {
    const root = document.body;
    const inline = document.createElement('script');
    inline.textContent = 'window.__injected = "inline";';
    root.appendChild(inline);
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="data:," onerror="window.__injected = \'handler\'">';
    root.appendChild(holder);
    const foreign = document.createElement('script');
    foreign.src = 'http://127.0.0.1:9/evil.js';
    root.appendChild(foreign);
  });
  const blockedFetch = await page.evaluate(() =>
    fetch('http://127.0.0.1:9/steal').then(
      () => 'sent',
      () => 'refused',
    ),
  );
  expect(blockedFetch).toBe('refused');
  await expect.poll(async () => (await policyReports.events()).length).toBeGreaterThanOrEqual(4);
  expect(await page.evaluate(() => (window as { __injected?: string }).__injected)).toBeUndefined();
  const refused = await policyReports.events();
  expect(refused).toEqual(
    expect.arrayContaining([
      'script-src-elem refused inline',
      'script-src-attr refused inline',
      'script-src-elem refused http://127.0.0.1:9/evil.js',
      'connect-src refused http://127.0.0.1:9/steal',
    ]),
  );
  // These were meant: the fixture's check after the test must not fail on them.
  await page.evaluate(() => {
    (window as unknown as { __policyReports: string[] }).__policyReports.length = 0;
  });
  policyReports.console.length = 0;
});

test('a journey through fonts, pictures, the shop frame and the feed stays within the policy', async ({
  page,
  policyReports,
}) => {
  await openWithStoredRecord(page);
  await expect(page.getByText(/Hallå/)).toBeVisible();
  // Home's pictures (bundled and signed-in ones) have come.
  await page.waitForLoadState('networkidle');
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(page.frameLocator('iframe').locator('body')).toContainText(/\S/);
  await page.getByRole('tab', { name: 'Socialt' }).click();
  await page.waitForLoadState('networkidle');
  await page.getByRole('tab', { name: 'Mer' }).click();
  await page.waitForLoadState('networkidle');
  // The fonts loaded after start (black, italic) come once the page is idle.
  await page.evaluate(() => document.fonts.ready);
  expect(await policyReports.events()).toEqual([]);
  expect(policyReports.console).toEqual([]);
  expect(page.url().startsWith(WEB_URL)).toBe(true);
});

test('the shop frame is not led to another site', async ({ page, policyReports }) => {
  await openWithStoredRecord(page);
  await page.getByRole('tab', { name: 'Shop' }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('body')).toContainText(/\S/);
  // As a link on the shop's page to another site would.
  const shop = page.frames().find((f) => f.url().startsWith(SHOP_URL));
  await shop!.evaluate(() => {
    window.location.href = 'http://127.0.0.1:9/annan-sajt';
  });
  await expect
    .poll(() => policyReports.events())
    // Another origin's address is reported by its origin alone.
    .toContain('frame-src refused http://127.0.0.1:9');
  // Meant: the fixture's check after the test must not fail on it.
  await page.evaluate(() => {
    (window as unknown as { __policyReports: string[] }).__policyReports.length = 0;
  });
  policyReports.console.length = 0;
});
