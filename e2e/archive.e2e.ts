import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, memberApi, openSignedIn, paths, test, type DevServer } from './fixtures';

// The news archive, opened from the side menu: the central feed page by page.

interface ListItem {
  id: number;
  header: string;
  displayDate: string;
  filter?: string | string[];
}

const strip = (s: string) => s.replace(/&shy;|\u00ad|&#173;/gi, '');
/**
 * A list must hold the exact entry, while a plain string matches on any part of it; a missing
 * filter counts as not central.
 */
const central = (n: ListItem) =>
  Array.isArray(n.filter) ? n.filter.includes('central') : (n.filter ?? '').includes('central');

/** A page of the archive as the server answers it to the demo member. */
const archivePage = (page: number) => memberApi<ListItem[]>(`news/list?page=${page}`);

const archiveRequests = async (dev: DevServer) =>
  paths(await dev.requests()).filter((p) => p.startsWith('GET news/list'));

/** Scrolls the archive's list to its end. */
function scrollListToEnd(page: Page) {
  return page.evaluate(() => {
    const lists = [...document.querySelectorAll<HTMLElement>('*')].filter(
      (e) =>
        e.scrollHeight > e.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(e).overflowY),
    );
    // An element follows its ancestors in document order, so the last match is never a scroller
    // wrapped around another match. If none is found nothing scrolls, and the wait for page 1
    // fails.
    const list = lists.at(-1);
    if (list) list.scrollTop = list.scrollHeight;
  });
}

test('the archive shows the central news, asks for page 1 at its end, and opens a card', async ({
  page,
  dev,
}) => {
  const first = await archivePage(0);
  const shown = first.filter(central);
  const hidden = first.filter((n) => !central(n));
  expect(shown.length).toBeGreaterThan(0);
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await dev.clearRequests();
  await page.getByRole('button', { name: 'Nyhetsarkiv', exact: true }).click();
  // A card is named by its date, title and text.
  const card = (n: ListItem) =>
    page.getByRole('button', { name: `${n.displayDate}, ${strip(n.header)}` }).first();
  await expect(card(shown[0])).toBeVisible();
  for (const n of hidden) await expect(card(n)).toHaveCount(0);
  expect(await archiveRequests(dev)).toEqual(['GET news/list?page=0']);
  await expectAccessible(page, 'the news archive');

  // Scrolled to its end until the list asks for the next page (a list just drawn may not yet
  // take the scroll as the end reached).
  await expect
    .poll(async () => {
      await scrollListToEnd(page);
      return archiveRequests(dev);
    })
    .toContain('GET news/list?page=1');

  await card(shown[0]).click();
  await expect(
    page.getByRole('heading', { name: strip(shown[0].header), exact: true }),
  ).toBeVisible();
  expect(paths(await dev.requests())).toContain(`GET news/item/${shown[0].id}`);
});
