import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  expect,
  openedWindows,
  openSignedIn,
  pushStreamOpen,
  paths,
  recordOpenedWindows,
  test,
  type DevServer,
} from './fixtures';
import { DEV_URL } from './ports';

// The intranet's content in the app: news items, events and content pages with their rich text,
// and every form of link the editors write, tapped as a member would.

/** Opens a news item as a push message does, and waits for its body. */
async function openNews(page: Page, dev: DevServer, id: number, title: string) {
  await dev.push(id);
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

const back = (page: Page) =>
  page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();

async function expectRequested(dev: DevServer, request: string) {
  await expect.poll(async () => paths(await dev.requests())).toContain(request);
}

test('every form of link in the demo content lands where it leads', async ({ page, dev }) => {
  test.setTimeout(120_000);
  await recordOpenedWindows(page);
  await openSignedIn(page);
  await pushStreamOpen(page);

  // A page by its text reference: only the last piece is asked for.
  await openNews(page, dev, 2002, 'Solcellsförsäljningen slog rekord under våren');
  await page.getByRole('link', { name: 'checklistan för solcellsmontage' }).click();
  await expectRequested(dev, 'GET pages/getwithstring/solcellsmontage');
  await expect(
    page
      .getByRole('heading')
      .filter({ hasText: /solcell/i })
      .first(),
  ).toBeVisible();
  await back(page);

  // A news item and a page from the rows of a list.
  await openNews(page, dev, 2012, 'Värmepumpar – så hjälper du kunden att välja rätt');
  await page.getByRole('link', { name: 'Rapport från regionträffen i norr', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Regionträff norr: fokus på värmepumpar', exact: true }),
  ).toBeVisible();
  await expectRequested(dev, 'GET news/item/2011');
  await back(page);

  // An event, then the calendar, which is the main tabs.
  await openNews(page, dev, 2004, 'Kickoff i Karlstad – anmälan är öppen');
  await page.getByRole('link', { name: 'kalenderhändelsen för kickoffen' }).click();
  await expect(
    page.getByRole('heading', { name: 'Kickoff i Karlstad', exact: true }),
  ).toBeVisible();
  await expectRequested(dev, 'GET news/item/3001');
  // The sign-up form opens outside the app.
  await page.getByRole('link', { name: 'Klicka här för att komma till anmälan' }).click();
  await expect
    .poll(() => openedWindows(page))
    .toContain(`${'http://127.0.0.1:'}${Number(new URL(DEV_URL).port) + 1}/anmalan/kickoff`);
  await back(page);
  await page.getByRole('link', { name: 'kalendern', exact: true }).click();
  // A fresh set of tabs lies over the news page.
  await expect(page.getByText('På gång', { exact: true }).last()).toBeVisible();

  // The start page, and an e-mail address.
  await openNews(page, dev, 2001, 'Välkommen till intranätet i mobilen');
  await page.getByRole('link', { name: 'intranat@example.com' }).click();
  await expect.poll(() => openedWindows(page)).toContain('mailto:intranat@example.com');
  await page.getByRole('link', { name: 'intranätets startsida' }).click();
  await expect(page.getByText('På gång', { exact: true }).last()).toBeVisible();

  // An intranet path, opened outside on the intranet server.
  await openNews(page, dev, 2023, 'Butiken i Falun firar 40 år');
  await page.getByRole('link', { name: 'webbplatsen' }).click();
  await expect.poll(() => openedWindows(page)).toContain(`${DEV_URL}/om-kedjan/historia`);

  // A file: fetched at its address as written with the member's token, then opened.
  await openNews(page, dev, 2003, 'Nytt pensionsavtal för alla anställda');
  await dev.clearRequests();
  await page.getByRole('link', { name: 'Pensionsavtal – sammanfattning (PDF)' }).click();
  await expect
    .poll(async () => (await dev.requests()).filter((e) => e.url.startsWith('/media/filer/')))
    .toEqual([
      expect.objectContaining({
        url: '/media/filer/Pensionsavtal-Sammanfattning.pdf',
        bearer: true,
        status: 200,
      }),
    ]);
  await expect
    .poll(async () => (await openedWindows(page)).some((u) => u.startsWith('blob:')))
    .toBe(true);
  await expect(page.getByText('Hämtar fil')).toHaveCount(0);

  // A file type the app cannot show: the dialog, and no request.
  await openNews(page, dev, 2014, 'Kvartalsrapport: stabil tillväxt trots svag byggmarknad');
  await dev.clearRequests();
  await page.getByRole('link', { name: 'Budget 2027 (Excel)' }).click();
  const dialog = page.getByRole('dialog', { name: 'Öppna fil' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').click();
  await page.waitForTimeout(300); // a fixed wait: the file is not fetched
  expect((await dev.requests()).filter((e) => e.url.includes('budget'))).toEqual([]);

  // A phone number, last: the browser hands a "tel:" address to the phone's app by setting the
  // page's location, which leaves the page where it is but stops what it was fetching.
  await openNews(page, dev, 2017, 'Dags att byta lösenord – så gör du');
  const app = page.url();
  await page.getByRole('link', { name: '08-465 004 60' }).click();
  await page.waitForTimeout(300); // a fixed wait: the page does not move
  expect(page.url()).toBe(app);
  await expect(
    page.getByRole('heading', { name: 'Dags att byta lösenord – så gör du', exact: true }),
  ).toBeVisible();
});

test('a link to a page whose name has a Swedish letter, written percent-encoded, opens it', async ({
  page,
  dev,
}) => {
  await openSignedIn(page);
  await pushStreamOpen(page);
  await openNews(page, dev, 2001, 'Välkommen till intranätet i mobilen');
  await dev.clearRequests();
  // The link is "INTERNAL_LINK=/om-kedjan/intran%C3%A4t", as an editor's link writes "intranät".
  await page.getByRole('link', { name: 'hur du loggar in', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Om intranätet och appen', exact: true }),
  ).toBeVisible();
  const sent = paths(await dev.requests()).filter((p) => p.startsWith('GET pages/'));
  expect(sent).toEqual(['GET pages/getwithstring/intran%C3%A4t']);
  await expect(page.getByText('Kunde inte hämta sidan')).toHaveCount(0);
});

test('a content page draws every kind of block', async ({ page, dev }) => {
  await openSignedIn(page);
  await pushStreamOpen(page);
  await openNews(page, dev, 2001, 'Välkommen till intranätet i mobilen');
  await page.getByRole('link', { name: 'sidans byggstenar' }).click();
  await expectRequested(dev, 'GET pages/getwithstring/1190');

  // Title without its soft hyphen, and the blocks in order; the unknown block leaves no gap.
  await expect(page.getByRole('heading', { name: 'Sidans byggstenar', exact: true })).toBeVisible();
  for (const text of [
    'Text och listor',
    '1.Numrerade listor',
    'Bild och text',
    'Lena Forsberg',
    'Skicka epost',
    'Puffar',
    'Bildspel',
    'Frågor och svar',
  ]) {
    await expect(page.getByText(text, { exact: true }).first()).toBeAttached();
  }
  await expect(page.getByText('• Första underpunkten', { exact: true })).toBeVisible();

  // A toggle item opens and closes.
  const question = page.getByRole('button', { name: 'Hur öppnar jag en fråga?' });
  const answer = page.getByText('Tryck på frågan, så visas svaret.');
  await expect(answer).toHaveCount(0);
  await question.click();
  await expect(answer).toBeVisible();
  await expect(page.getByText('Ja, varje fråga öppnas för sig.')).toHaveCount(0);
  await expectAccessible(page, 'a content page with a toggle item open');
  await question.click();
  await expect(answer).toHaveCount(0);

  // The section's button opens its news item.
  await page.getByRole('button', { name: 'Läs nyheten' }).click();
  await expect(
    page.getByRole('heading', { name: 'Välkommen till intranätet i mobilen', exact: true }),
  ).toBeVisible();

  // The screen name holds the title as the server wrote it.
  const events = await dev.analytics();
  expect(
    events.filter((e) => e.name === 'screen_view').map((e) => e.params?.screen_name),
  ).toContain('Sidans bygg&shy;stenar (1190)');
  expect(events.filter((e) => e.name === 'pageClick').map((e) => e.params?.type)).toEqual([
    'ContentPage',
  ]);
});

test('a numbered list numbers its steps by item', async ({ page }) => {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Semester och ledighet', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Semester och ledighet', exact: true }),
  ).toBeVisible();
  for (const row of [
    '1.Prata med din närmaste chef om när du vill vara ledig.',
    '2.Fyll i semesteransökan i personalsystemet.',
    '3.Du får besked senast två veckor efter ansökan.',
  ]) {
    await expect(page.getByText(row, { exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'a content page');
});

test('a news card opens the finished news page, and an event card its event', async ({
  page,
  dev,
}) => {
  await openSignedIn(page);
  await dev.clearRequests();
  const card = page.getByRole('button', { name: /Solcellsförsäljningen slog rekord/ }).first();
  await card.click();
  await expect(
    page.getByRole('heading', {
      name: 'Solcellsförsäljningen slog rekord under våren',
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByText('Batterilager i varannan offert')).toBeVisible();
  expect(paths(await dev.requests()).filter((p) => p.startsWith('GET news/item/'))).toEqual([
    'GET news/item/2002',
  ]);
  await expectAccessible(page, 'a news item');
  await back(page);

  await page
    .getByRole('button', { name: /Kickoff i Karlstad,/ })
    .first()
    .click();
  await expect(
    page.getByRole('heading', { name: 'Kickoff i Karlstad', exact: true }),
  ).toBeVisible();
  await expect(page.getByText('09:05')).toBeVisible();
  await expect(page.getByText('Är du intresserad av att vara med?')).toBeVisible();
  await expectAccessible(page, 'an event');
  const views = (await dev.analytics()).filter((e) => e.params?.screen_name === 'EventItemPage');
  expect(views.length).toBe(1);
});
