import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, memberApi, openSignedIn, paths, test } from './fixtures';
import { DEV_URL } from './ports';

interface SupportPage {
  supportContent: { id: number; name: string; categories: string[] }[];
  keywords: string[];
  subCategories: {
    name: string;
    introText: string;
    faqQuestions: { question: string; answer: string }[] | null;
    boxHeader: string;
  }[];
}

const supportPage = () => memberApi<SupportPage>('app/supportpage');

async function openSupport(page: Page) {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Support' }).click();
  await expect(page.getByText('Hur kan vi hjälpa?', { exact: true })).toBeVisible();
}

const centreShows = (page: Page) =>
  expect(page.getByText('Supportcenter', { exact: true })).toBeVisible();

test('the support centre: common searches and the areas in first-appearance order', async ({
  page,
  dev,
}) => {
  const support = await supportPage();
  const areas = [...new Set(support.supportContent.flatMap((e) => e.categories))];
  await dev.clearRequests();
  await openSupport(page);
  await centreShows(page);
  for (const keyword of support.keywords) {
    await expect(page.getByRole('link', { name: `Sök på ${keyword}`, exact: true })).toBeVisible();
  }
  const rows = page.getByRole('button', { name: new RegExp(`^(${areas.join('|')})$`) });
  await expect(rows).toHaveText(areas);
  await expectAccessible(page, 'the support centre');
  expect(paths(await dev.requests()).filter((p) => p === 'GET app/supportpage')).toHaveLength(1);
});

test('a keyword and the search field open the search, and each returns to the centre', async ({
  page,
  dev,
}) => {
  const { keywords } = await supportPage();
  await dev.clearRequests();
  await openSupport(page);

  await page.getByRole('link', { name: `Sök på ${keywords[0]}`, exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Sökresultat', exact: true, level: 1 }),
  ).toBeVisible();
  await expect(page.getByLabel('Sökning', { exact: true })).toHaveValue(keywords[0]);
  await expect(page.getByTestId('search-hit').filter({ visible: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
  await centreShows(page);

  const field = page.getByLabel('Vad letar du efter?', { exact: true });
  await field.fill('faktura');
  await field.press('Enter');
  await expect(page.getByLabel('Sökning', { exact: true })).toHaveValue('faktura');
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
  await centreShows(page);
  // The centre's field keeps its text.
  await expect(field).toHaveValue('faktura');

  const searched = (await dev.requests())
    .filter((e) => e.url.startsWith('/umbraco/api/app/search?'))
    .map((e) => new URL(e.url, DEV_URL).searchParams.get('query'));
  expect(searched).toEqual([keywords[0], 'faktura']);
});

test('an area with its pages, FAQ and box; a question opens and closes; a FAQ link opens its page', async ({
  page,
  dev,
}) => {
  const support = await supportPage();
  const area = support.subCategories.find((a) =>
    a.faqQuestions?.some((q) => q.answer.includes('INTERNAL_LINK=')),
  )!;
  const question = area.faqQuestions!.find((q) => q.answer.includes('INTERNAL_LINK='))!;
  const [, linkText] = /<a href="INTERNAL_LINK=\d+">([^<]+)<\/a>/.exec(question.answer)!;
  const linkedId = /INTERNAL_LINK=(\d+)/.exec(question.answer)![1];
  await dev.clearRequests();

  await openSupport(page);
  await page.getByRole('button', { name: area.name, exact: true }).click();
  await expect(page.getByRole('heading', { name: area.name, exact: true, level: 1 })).toBeVisible();
  await expect(page.getByText(area.introText, { exact: true })).toBeVisible();
  for (const entry of support.supportContent.filter((e) => e.categories.includes(area.name))) {
    await expect(page.getByRole('button', { name: entry.name, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: 'Vanliga frågor' })).toBeVisible();
  await expect(page.getByRole('heading', { name: area.boxHeader })).toBeVisible();

  const row = page.getByRole('button', { name: question.question, exact: true });
  const answer = page.getByTestId('faq-answer');
  await expect(row).toHaveAttribute('aria-expanded', 'false');
  await row.click();
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  await expect(answer.getByText(linkText, { exact: true })).toBeVisible();
  await expectAccessible(page, 'a support area with a question open');
  await row.click();
  await expect(answer.getByText(linkText, { exact: true })).toHaveCount(0);

  await row.click();
  await answer.getByText(linkText, { exact: true }).click();
  await expect(page.getByRole('heading', { name: linkText })).toBeVisible();
  expect(paths(await dev.requests())).toContain(`GET pages/getwithstring/${linkedId}`);
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Vanliga frågor' })).toBeVisible();
});

test('an area without FAQ shows no FAQ box; one with an empty list shows the heading alone', async ({
  page,
  dev,
}) => {
  void dev;
  const support = await supportPage();
  const none = support.subCategories.find((a) => a.faqQuestions === null)!;
  const empty = support.subCategories.find((a) => a.faqQuestions?.length === 0)!;
  await openSupport(page);
  await page.getByRole('button', { name: none.name, exact: true }).click();
  await expect(page.getByText(none.introText, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Vanliga frågor' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
  await page.getByRole('button', { name: empty.name, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Vanliga frågor' })).toBeVisible();
  await expect(page.getByTestId('faq-box').getByRole('button')).toHaveCount(0);
});
