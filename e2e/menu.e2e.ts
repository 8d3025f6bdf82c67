import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  expect,
  MEMBER,
  memberApi,
  openSignedIn,
  paths,
  signIn,
  test,
  type DevServer,
  type MenuEntry,
} from './fixtures';
import { DEV_URL } from './ports';

interface Hit {
  pageDocType: string;
  pageId: number;
  pageName: string;
}

const api = <T>(path: string) => memberApi<T>(path);

async function openMenu(page: Page) {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await expect(page.getByRole('button', { name: 'Logga ut', exact: true })).toBeVisible();
}

/** The sub-page header's title: the screen's main heading, which a tap also takes back. */
const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true, level: 1 });

/** The search queries the dev server received, decoded. */
async function searchedFor(dev: DevServer): Promise<string[]> {
  return (await dev.requests())
    .filter((e) => e.url.startsWith('/umbraco/api/app/search?'))
    .map((e) => new URL(e.url, DEV_URL).searchParams.getAll('query'))
    .map((values) => {
      expect(values).toHaveLength(1);
      return values[0];
    });
}

test('the menu two levels deep and back, one level per press', async ({ page, dev }) => {
  void dev;
  const menu = await api<{ menuItems: MenuEntry[] }>('app/content');
  // A top-level entry with a second level below an entry that has no page of its own.
  const top = menu.menuItems.find((e) =>
    e.children.some((c) => !c.hasContent && c.children.length),
  )!;
  const second = top.children.find((c) => !c.hasContent && c.children.length > 0)!;
  const withPage = top.children.find((c) => c.hasContent && c.children.length > 0);

  await openMenu(page);
  for (const entry of menu.menuItems) {
    await expect(page.getByText(entry.name.toUpperCase(), { exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'the side menu');

  await page.getByRole('button', { name: `${top.name}, undermeny`, exact: true }).click();
  await expect(headerTitle(page, top.name.toUpperCase())).toBeVisible();
  for (const child of top.children) {
    await expect(page.getByRole('button', { name: child.name, exact: true })).toBeVisible();
  }
  // Entries without children have no arrow; an entry with a page opens it from its arrow too.
  const leaf = top.children.find((c) => c.children.length === 0)!;
  await expect(page.getByRole('button', { name: new RegExp(`^${leaf.name}, `) })).toHaveCount(0);
  if (withPage) {
    await expect(page.getByRole('button', { name: `${withPage.name}, sida` })).toBeVisible();
  }
  await expectAccessible(page, 'a sub-menu');

  await page.getByRole('button', { name: `${second.name}, undermeny`, exact: true }).click();
  await expect(headerTitle(page, second.name.toUpperCase())).toBeVisible();
  for (const child of second.children) {
    await expect(page.getByRole('button', { name: child.name, exact: true })).toBeVisible();
  }

  // The back arrow goes back one level, the header title another.
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
  await expect(headerTitle(page, top.name.toUpperCase())).toBeVisible();
  await expect(headerTitle(page, second.name.toUpperCase())).toHaveCount(0);
  await headerTitle(page, top.name.toUpperCase()).click();
  await expect(page.getByRole('button', { name: 'Logga ut', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tillbaka', exact: true })).toHaveCount(0);
});

test('an entry title opens its content page; the news archive opens from the menu', async ({
  page,
  dev,
}) => {
  const menu = await api<{ menuItems: MenuEntry[] }>('app/content');
  const entry = menu.menuItems[0];
  const page0 = await api<{ header: string }>(`pages/get/${entry.id}`);
  await openMenu(page);
  await page.getByRole('button', { name: entry.name, exact: true }).click();
  await expect(page.getByRole('heading', { name: page0.header })).toBeVisible();
  expect(paths(await dev.requests())).toContain(`GET pages/get/${entry.id}`);
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();

  const news = await api<{ header: string }[]>('news/list?page=0');
  await page.getByRole('button', { name: 'Nyhetsarkiv', exact: true }).click();
  await expect(headerTitle(page, 'Nyhetsarkiv')).toBeVisible();
  await expect(
    page
      .getByText(news[0].header.replace(/&shy;|\u00ad/g, ''))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await headerTitle(page, 'Nyhetsarkiv').click();
  await expect(page.getByRole('button', { name: 'Logga ut', exact: true })).toBeVisible();
});

test('a search from the side menu: groups as the server answered, back to the menu', async ({
  page,
  dev,
}) => {
  const hits = await api<Hit[]>('app/search?query=solceller');
  const count = (kind: (h: Hit) => boolean) => hits.filter(kind).length;
  const expected = [
    ['Innehållsidor', count((h) => h.pageDocType === 'ContentPage')],
    ['Nyheter', count((h) => h.pageDocType === 'NewsItem')],
    ['Event', count((h) => h.pageDocType !== 'ContentPage' && h.pageDocType !== 'NewsItem')],
  ].filter(([, n]) => n !== 0);
  expect(expected).toHaveLength(3);
  await dev.clearRequests();

  await openMenu(page);
  const field = page.getByLabel('Sök innehåll', { exact: true });
  await field.fill('solceller');
  await field.press('Enter');
  await expect(headerTitle(page, 'Sökresultat')).toBeVisible();
  const tabs = page.getByRole('tab', { name: /\(\d+\)$/ });
  await expect(tabs).toHaveText(expected.map(([title, n]) => `${title} (${n})`));
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('search-hit').filter({ visible: true })).toHaveCount(
    Number(expected[0][1]),
  );
  await expectAccessible(page, 'the search page');

  // A news hit opens its news item, which loaded its record while the card was drawn.
  await page.getByRole('tab', { name: `Nyheter (${expected[1][1]})` }).click();
  const news = hits.find((h) => h.pageDocType === 'NewsItem')!;
  await page.getByRole('button', { name: new RegExp(`^${news.pageName}`) }).click();
  await expect(page.getByRole('heading', { name: news.pageName }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();

  // The back arrow closes the whole search; the menu's field was emptied.
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Logga ut', exact: true })).toBeVisible();
  await expect(field).toHaveValue('');
  expect(await searchedFor(dev)).toEqual(['solceller']);
});

test('a search without hits quotes the text; any text reaches the server as one value', async ({
  page,
  dev,
}) => {
  await openMenu(page);
  const field = page.getByLabel('Sök innehåll', { exact: true });
  await field.fill('xyzzyqq');
  await field.press('Enter');
  await expect(page.getByText('Inga träffar på "xyzzyqq"', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(5); // the tab bar's five, no group tabs
  await expect(page.getByText('Resultat', { exact: true })).toHaveCount(0);

  // Typing a new text leaves the message quoting the text that was searched.
  const again = page.getByLabel('Sökning', { exact: true });
  await again.fill('xyz');
  await expect(page.getByText('Inga träffar på "xyzzyqq"', { exact: true })).toBeVisible();
  await expect(page.getByText('Inga träffar på "xyz"', { exact: true })).toHaveCount(0);

  const texts = [
    '"citat" & #hash 100% 🔌 åäö + =',
    `${'lång text & mer '.repeat(124)}och så slut, ok.`,
  ];
  expect(texts[1]).toHaveLength(2_000);
  for (const text of texts) {
    await again.fill(text);
    await again.press('Enter');
    await expect(page.getByText(`Inga träffar på "${text}"`, { exact: true })).toBeVisible();
  }
  expect(await searchedFor(dev)).toEqual(['xyzzyqq', ...texts]);
});

test('the password round trip: "Klart!", the old password refused, the new one signs in', async ({
  page,
  dev,
}) => {
  await openMenu(page);
  await page.getByRole('button', { name: 'Min profil', exact: true }).click();
  await expect(headerTitle(page, 'Min profil')).toBeVisible();
  await expect(page.getByText('Anna Svensson', { exact: true })).toBeVisible();
  await expect(page.getByText('1042', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Nuvarande lösenord', { exact: true })).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await expect(page.getByLabel('Nytt lösenord', { exact: true })).toHaveAttribute(
    'autocomplete',
    'new-password',
  );
  await expectAccessible(page, 'the profile');

  const fields = ['Nuvarande lösenord', 'Nytt lösenord', 'Skriv ditt nya lösenord igen'].map(
    (label) => page.getByLabel(label, { exact: true }),
  );
  const fill = async (...texts: string[]) => {
    for (const [i, text] of texts.entries()) await fields[i].fill(text);
  };
  const dialog = (title: string) => page.getByRole('dialog', { name: title, exact: true });

  // A wrong current password: the server's message, and the fields emptied.
  await fill('fel-lösen', 'nytt&lösen=1', 'nytt&lösen=1');
  await page.getByRole('button', { name: 'Spara nytt lösenord', exact: true }).click();
  await expect(dialog('Fel')).toContainText('Det nuvarande lösenordet är fel.');
  for (const f of fields) await expect(f).toHaveValue('');
  await dialog('Fel').getByRole('button', { name: 'OK' }).click();

  // The right one, sent from the last field's return key.
  const next = 'nytt&lösen=1 +%';
  await fill(MEMBER.password, next, next);
  await fields[2].press('Enter');
  await expect(dialog('Klart!')).toContainText('Ditt lösenord är nu bytt.');
  for (const f of fields) await expect(f).toHaveValue('');
  await dialog('Klart!').getByRole('button', { name: 'OK' }).click();
  expect(paths(await dev.requests()).filter((p) => p === 'POST password/change')).toHaveLength(2);

  await headerTitle(page, 'Min profil').click();
  await page.getByRole('button', { name: 'Logga ut', exact: true }).click();
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
  await signIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByRole('dialog', { name: 'Fel användarnamn eller lösenord' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button').click();
  // The form's reset after a failure: the password emptied and the button free again.
  await expect(page.getByLabel('Lösenord', { exact: true })).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Logga in' })).toBeEnabled();
  await signIn(page, MEMBER.email, next);
  await expect(page.getByRole('tab', { name: 'Mer' })).toBeVisible();
});

test('sign-out deletes the record: after a reload the sign-in form shows', async ({
  page,
  dev,
}) => {
  void dev;
  await openMenu(page);
  expect(await page.evaluate(() => localStorage.getItem('oauth'))).not.toBeNull();
  await page.getByRole('button', { name: 'Logga ut', exact: true }).click();
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('oauth'))).toBeNull();
  await page.reload();
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Hem' })).toHaveCount(0);

  // A new sign-in shows the menu again, read afresh.
  await signIn(page);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await expect(page.getByRole('button', { name: 'Nyhetsarkiv', exact: true })).toBeVisible();
});
