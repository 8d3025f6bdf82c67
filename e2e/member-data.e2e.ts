import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  expect,
  expectTabs,
  MEMBER,
  openSignedIn,
  openSignedInShortToken,
  paths,
  signIn,
  storedRecord,
  test,
} from './fixtures';

// What a member is shown when the server fails them: never another member's data, never a
// failure dressed up as "nothing there", and never a sign-out for a server that is briefly down.

const ANNA = { email: MEMBER.email, id: 1001, name: 'Anna Svensson', companyId: '1042' };
const ERIK = { email: 'erik.lind@example.com', id: 1002, name: 'Erik Lind' };

const JSON_TYPE = 'application/json; charset=utf-8';
const SERVER_ERROR = { status: 500, body: '{"message":"Serverfel"}', contentType: JSON_TYPE };

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Mer' }).click();
  await page.getByRole('button', { name: 'Min profil', exact: true }).click();
  await expect(page.getByText('Mina uppgifter', { exact: true })).toBeVisible();
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
  await page.getByRole('button', { name: 'Logga ut', exact: true }).click();
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
}

test("a second member whose lookups fail sees none of the first member's name or company", async ({
  page,
  dev,
}) => {
  await openSignedIn(page);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText(ANNA.name);
  await expect(page.getByTestId('profile-company')).toHaveText(ANNA.companyId);
  await signOut(page);

  for (const lookup of ['getmembercompanyid', 'getmembername']) {
    await dev.fault({
      path: `/umbraco/api/memberdata/${lookup}`,
      method: 'GET',
      count: 20,
      ...SERVER_ERROR,
    });
  }
  const eventsBefore = (await dev.analytics()).length;
  await signIn(page, ERIK.email);
  await expectTabs(page);
  await expect
    .poll(async () => paths(await dev.requests()))
    .toContain(`GET memberdata/getmembername?email=${ERIK.email}`);

  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('');
  await expect(page.getByTestId('profile-company')).toHaveText('');
  await expect(page.getByText(ANNA.name, { exact: true })).toHaveCount(0);
  await expect(page.getByText(ANNA.companyId, { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'the profile without name and company');

  // The shop tab reports the member's company with each visit: Erik's is not known.
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect
    .poll(async () => (await dev.analytics()).slice(eventsBefore).map((e) => e.name))
    .toContain('shopClick');
  const events = (await dev.analytics()).slice(eventsBefore);
  expect(events.filter((e) => e.name === 'logUser').map((e) => e.params?.userId)).toEqual([
    String(ERIK.id),
  ]);
  expect(events.map((e) => e.name)).not.toContain('logCompany');
  expect(events.filter((e) => e.params?.companyId !== undefined)).toEqual([]);

  // Once the lookups answer again, the next sign-in shows Erik's own data.
  await dev.call('faults', undefined, 'DELETE');
  await page.getByRole('tab', { name: 'Mer' }).click();
  await signOut(page);
  await signIn(page, ERIK.email);
  await expectTabs(page);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText(ERIK.name);
  await expect(page.getByTestId('profile-company')).toHaveText('1017');
});

test('a failed search says so, and the no-hits message quotes the text that was searched', async ({
  page,
  dev,
}) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await dev.fault({ path: '/umbraco/api/app/search', method: 'GET', count: 10, ...SERVER_ERROR });
  const menuField = page.getByLabel('Sök innehåll', { exact: true });
  await menuField.fill('solceller');
  await menuField.press('Enter');
  await expect(
    page.getByText('Sökningen misslyckades. Försök igen.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(/^Inga träffar/)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /\(\d+\)$/ })).toHaveCount(0);
  await expectAccessible(page, 'a failed search');

  // With the server back, a search without hits quotes its own text, whatever is typed after it.
  await dev.call('faults', undefined, 'DELETE');
  const field = page.getByLabel('Sökning', { exact: true });
  await field.fill('xyzzyqq');
  await field.press('Enter');
  await expect(page.getByText('Inga träffar på "xyzzyqq"', { exact: true })).toBeVisible();
  await expect(page.getByText('Sökningen misslyckades. Försök igen.')).toHaveCount(0);
  await field.fill('xyzzyqq och mer');
  await expect(page.getByText('Inga träffar på "xyzzyqq"', { exact: true })).toBeVisible();
  await expect(page.getByText('Inga träffar på "xyzzyqq och mer"', { exact: true })).toHaveCount(0);
});

test('a failed likers list says so instead of "Inga likes"', async ({ page, dev }) => {
  // Anna's post 5001 leads the seeded feed, with 4 likes.
  const post = page.getByTestId('post-item-5001');
  const likeCount = post.getByRole('button', {
    name: '4 gilla-markeringar, visa vilka som gillar',
  });
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Socialt' }).click();
  await expect(likeCount).toBeVisible();
  await dev.fault({
    path: '/umbraco/api/socialfeed/likeListForPost',
    method: 'GET',
    count: 10,
    ...SERVER_ERROR,
  });
  await likeCount.click();
  const list = page.getByTestId('likes-list-page');
  await expect(
    list.getByText('Kunde inte hämta gilla-markeringarna', { exact: true }),
  ).toBeVisible();
  await expect(list.getByText('Inga likes')).toHaveCount(0);
  await expectAccessible(page, 'a failed likers list');

  await dev.call('faults', undefined, 'DELETE');
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
  await likeCount.click();
  await expect(list.getByText('Maria Nilsson', { exact: true })).toBeVisible();
  await expect(list.getByText('Kunde inte hämta gilla-markeringarna')).toHaveCount(0);
});

test('an expired access token whose refresh meets a server error keeps the member signed in', async ({
  page,
  dev,
}) => {
  await openSignedInShortToken(page, dev);
  const record = await storedRecord(page);
  expect(record?.refresh_token).toBeTruthy();
  await page.waitForTimeout(13_000); // time expires the access token: no event to wait for
  await dev.fault({ path: '/oauth/token', method: 'POST', count: 50, ...SERVER_ERROR });
  await dev.clearRequests();

  await page.reload();
  await expectTabs(page);
  await expect
    .poll(async () => (await dev.requests()).filter((e) => e.url === '/oauth/token').length)
    .toBeGreaterThan(0);
  await page.waitForTimeout(1000); // a fixed wait: proves what is not sent
  // Nothing went out with the expired token, so nothing was refused and nothing was deleted.
  expect((await dev.requests()).filter((e) => e.bearer)).toEqual([]);
  await expect(page.getByLabel('E-post', { exact: true })).toHaveCount(0);
  expect((await storedRecord(page))?.refresh_token).toBe(record?.refresh_token);

  // Once the token endpoint answers again, the next request refreshes and the member carries on.
  await dev.call('faults', undefined, 'DELETE');
  await page.reload();
  await expect(page.getByText(new RegExp(`Hallå\\s+${MEMBER.firstName}`))).toBeVisible();
  const log = await dev.requests();
  expect(log.filter((e) => e.url === '/oauth/token').at(-1)).toMatchObject({ status: 200 });
  expect(log.filter((e) => e.bearer).every((e) => e.status !== 401)).toBe(true);
});
