import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  expect,
  memberApi,
  openedWindows,
  openSignedIn,
  paths,
  recordOpenedWindows,
  test,
  type DevServer,
} from './fixtures';

// Lists in the intranet's rich text as a member reads them: one row per item, numbered by item,
// the text as the editor wrote it, links in place that open their targets.

/** A list as editors write it, with the forms that once lost text. */
const FIXTURE = `<h3>Kontakt med lönekontoret</h3>
<ul>
<li>E-post: <a href="mailto:lon@example.com">lon@example.com</a></li>
<li>Telefon 08-465 004 20</li>
<li>- Svar inom två arbetsdagar</li>
<li><strong><em>Viktigt</em></strong>: lönen betalas den 25:e</li>
<li><script>document.title = 'skript'</script><style>li { color: red }</style>Ingen kod här</li>
</ul>`;

/** Page 1112 as the server has it, with the fixture as its first text block. */
async function answerPageWithFixture(dev: DevServer) {
  const page = await memberApi<{ content: { id: number }[] }>('pages/getwithstring/1112');
  await dev.fault({
    path: '/umbraco/api/pages/getwithstring/1112',
    status: 200,
    body: {
      ...page,
      content: [{ id: 111299, type: 'NestedRte', value: FIXTURE }, ...page.content],
    },
  });
}

const row = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a page reads its lists as written, and a link in a list opens its page', async ({
  page,
  dev,
}) => {
  await recordOpenedWindows(page);
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Semester och ledighet', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Semester och ledighet', exact: true }),
  ).toBeVisible();

  // The steps wrap a paragraph each, in line breaks: numbered by step all the same.
  for (const text of [
    '1.Prata med din närmaste chef om när du vill vara ledig.',
    '2.Fyll i semesteransökan i personalsystemet.',
    '3.Du får besked senast två veckor efter ansökan.',
    // Bold words and the link inside them share one row.
    '• Regler i sin helhet: Semesterregler och ledighet (PDF)',
    '• Lön och förmåner',
    // Hyphens inside the text stay.
    '• Sommarsemester - minst tre veckor i följd - läggs ut under juni–augusti',
  ]) {
    await expect(row(page, text)).toBeVisible();
  }
  await expect(page.getByText(/^\d+\.Prata/)).toHaveText(/^1\./);
  await expect(page.getByRole('link', { name: 'Semesterregler och ledighet (PDF)' })).toBeVisible();
  await expectAccessible(page, 'a content page with lists');

  await answerPageWithFixture(dev);
  await dev.clearRequests();
  await page.getByRole('link', { name: 'Lön och förmåner', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Lön och förmåner', exact: true })).toBeVisible();
  expect(paths(await dev.requests())).toContain('GET pages/getwithstring/1112');

  for (const text of [
    '• E-post: lon@example.com',
    '• Telefon 08-465 004 20',
    '• Svar inom två arbetsdagar',
    '• Viktigt: lönen betalas den 25:e',
    '• Ingen kod här',
  ]) {
    await expect(row(page, text)).toBeVisible();
  }
  await expect(page.getByText(/skript|color: red/)).toHaveCount(0);
  await expect(page.getByText('Viktigt', { exact: true })).toHaveCSS('font-weight', '700');
  await expectAccessible(page, 'a content page with a list of every kind of item');

  // A link in a list works from the keyboard as well.
  const mail = page.getByRole('link', { name: 'lon@example.com', exact: true });
  await mail.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => openedWindows(page)).toEqual(['mailto:lon@example.com']);
});
