import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openSignedIn, pushStreamOpen, test, type DevServer } from './fixtures';

// Content no real page holds: rich text nested a thousand levels deep, a block of 0.9 MB, twenty
// thousand links, a menu three thousand levels deep. The app shows what it can of each and stays
// up: the page or menu shows, the blocks around the hostile one too, and never the crash screen.

const SHORTCUT_PAGE = '/umbraco/api/pages/get/1111';
const TITLE = 'Orimligt innehåll';
const crashScreen = (page: Page) => page.getByText('Något gick fel', { exact: true });

const nested = (tag: string, levels: number) =>
  `${`<${tag}>`.repeat(levels)}Längst in${`</${tag}>`.repeat(levels)}`;
const nestedList = (tag: string, levels: number) =>
  `${`<${tag}><li>`.repeat(levels)}Längst in${`</li></${tag}>`.repeat(levels)}`;

/** About `size` characters of paragraphs, numbered from 0; the count of paragraphs too. */
function paragraphs(size: number): { html: string; count: number } {
  const parts: string[] = [];
  let length = 0;
  while (length < size) {
    const part = `<p>Stycke ${parts.length}: om <b>elinstallation</b>, solceller och laddboxar.</p>`;
    parts.push(part);
    length += part.length;
  }
  return { html: parts.join(''), count: parts.length };
}

/** Answers the home tab's shortcut "Semester och ledighet" with a page around one hostile block. */
async function hostilePage(dev: DevServer, html: string) {
  await dev.fault({
    path: SHORTCUT_PAGE,
    method: 'GET',
    status: 200,
    body: {
      id: 1111,
      header: TITLE,
      preamble: 'En sida som ingen redaktör skriver.',
      content: [
        { id: 1, type: 'NestedRte', value: '<p>Före blocket</p>' },
        { id: 2, type: 'NestedRte', value: html },
        { id: 3, type: 'NestedRte', value: '<p>Efter blocket</p>' },
      ],
    },
  });
}

async function openHostilePage(page: Page, dev: DevServer, html: string) {
  await openSignedIn(page);
  await hostilePage(dev, html);
  await page.getByRole('button', { name: 'Semester och ledighet', exact: true }).click();
  await expect(page.getByRole('heading', { name: TITLE, exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByText('Före blocket', { exact: true })).toBeVisible();
  await expect(page.getByText('Efter blocket', { exact: true })).toBeAttached();
  await expect(crashScreen(page)).toHaveCount(0);
}

/** The deepest nesting of elements in the page: what a phone's view tree would have to hold. */
const pageDepth = (page: Page) =>
  page.evaluate(() => {
    let deepest = 0;
    const pending: [Element, number][] = [[document.documentElement, 1]];
    while (pending.length > 0) {
      const [element, depth] = pending.pop()!;
      deepest = Math.max(deepest, depth);
      for (const child of element.children) pending.push([child, depth + 1]);
    }
    return deepest;
  });

const stackErrors = (lines: string[]) =>
  lines.filter((line) => /Maximum call stack|RangeError|Felrapport/.test(line));

for (const [label, html, inner] of [
  ['<b>', nested('b', 1000), true],
  ['<div>', nested('div', 1000), true],
  ['<ul>', nestedList('ul', 1000), false],
  ['<ol>', nestedList('ol', 1000), false],
] as const) {
  test(`a rich-text block of ${label} nested 1,000 levels deep is drawn flattened, with the page around it`, async ({
    page,
    dev,
    consoleLines,
  }) => {
    expect(html.length).toBeGreaterThan(6000);
    await openHostilePage(page, dev, html);
    if (inner) await expect(page.getByText('Längst in', { exact: true })).toBeAttached();
    // Flattened: the page holds a few dozen levels of the block, not a thousand.
    expect(await pageDepth(page)).toBeLessThan(300);
    await page.getByText('Efter blocket', { exact: true }).scrollIntoViewIfNeeded();
    await expect(page.getByText('Efter blocket', { exact: true })).toBeVisible();
    expect(stackErrors(consoleLines)).toEqual([]);
    if (label === '<ul>') await expectAccessible(page, 'a content page with a flattened list');
  });
}

test('a rich-text block of 0.9 MB is drawn up to its cut, ended by "…"', async ({
  page,
  dev,
  consoleLines,
}) => {
  const { html, count } = paragraphs(900_000);
  await openHostilePage(page, dev, html);
  const text = await page.locator('body').innerText();
  expect(text).toContain('Stycke 0: om');
  expect(text).not.toContain(`Stycke ${count - 1}:`);
  expect(text).toMatch(/…\s*Efter blocket/);
  expect(stackErrors(consoleLines)).toEqual([]);
});

test('a rich-text block of 20,000 links is drawn up to its cut, and its links work', async ({
  page,
  dev,
}) => {
  const links = Array.from(
    { length: 20_000 },
    (_, n) => `<a href="INTERNAL_LINK=1100">Länk ${n}</a>`,
  ).join(' ');
  await openHostilePage(page, dev, `<p>${links}</p>`);
  const text = await page.locator('body').innerText();
  expect(text).not.toContain('Länk 19999');
  expect(text).toMatch(/…\s*Efter blocket/);
  await page.getByText('Länk 0', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Om kedjan', exact: true })).toBeVisible();
});

test('a page of 150 rich-text blocks, each just under its cut, opens with its first blocks', async ({
  page,
  consoleLines,
}) => {
  // 28 MB of rich text: more than the developer server takes as a fault, so the browser answers.
  const { html } = paragraphs(190_000);
  const content = Array.from({ length: 150 }, (_, n) => ({
    id: n,
    type: 'NestedRte',
    value: `<p>Block ${n}</p>${html}`,
  }));
  const body = JSON.stringify({ id: 1111, header: TITLE, content });
  let crashed = false;
  page.on('crash', () => (crashed = true));
  await openSignedIn(page);
  await page.route(`**${SHORTCUT_PAGE}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
  await page.getByRole('button', { name: 'Semester och ledighet', exact: true }).click();
  await expect(page.getByRole('heading', { name: TITLE, exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByText('Resten av sidan visas inte i appen.', { exact: true })).toBeAttached(
    {
      timeout: 30_000,
    },
  );
  await expect(page.getByText('Block 0', { exact: true })).toBeAttached();
  await expect(page.getByText('Block 1', { exact: true })).toBeAttached();
  await expect(page.getByText('Block 2', { exact: true })).toHaveCount(0);
  expect(crashed).toBe(false);
  await expect(crashScreen(page)).toHaveCount(0);
  expect(stackErrors(consoleLines)).toEqual([]);
});

// Each of these nests about 20,000 levels in the parser unless the count before it sees them.
// (Captions, table heads and "<!-->" comments, which the count missed too, cost the browser
// little more; the unit tests hold the count to the parser's for those.)
for (const [label, html] of [
  ['"<d.a></d.b>" 18,090 times', '<d.a></d.b>'.repeat(18_090)],
  ['"<dé></dè>" 20,000 times', '<dé></dè>'.repeat(20_000)],
] as const) {
  test(`a rich-text block of ${label} is drawn without holding up the page`, async ({
    page,
    dev,
  }) => {
    await openSignedIn(page);
    await hostilePage(dev, html);
    // The longest task on the page's thread while it draws the block.
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    // A slower machine: the page's thread runs at a quarter of this one's speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByRole('button', { name: 'Semester och ledighet', exact: true }).click();
    await expect(page.getByText('Efter blocket', { exact: true })).toBeAttached({
      timeout: 30_000,
    });
    // A fixed wait: no task after the block holds the thread longer, which no event shows.
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const longest = await page.evaluate(
      () => (window as unknown as { __longest: number }).__longest,
    );
    // Uncounted, such a block held the page's thread for 6 to 8 s here (under 0.2 s counted).
    expect(longest).toBeLessThan(1500);
    expect(await pageDepth(page)).toBeLessThan(300);
    await expect(crashScreen(page)).toHaveCount(0);
  });
}

test('a side menu 3,000 levels deep opens on the More tab, and its levels open', async ({
  page,
  dev,
  consoleLines,
}) => {
  // Written as text: a JSON writer would itself run out of stack at this depth.
  const levels = 3000;
  const entry = '{"id":1100,"name":"Djup meny","hasContent":false,"children":[';
  const menu = `${entry.repeat(levels)}${']}'.repeat(levels)}`;
  await dev.fault({
    path: '/umbraco/api/app/content',
    method: 'GET',
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: `{"menuItems":[${menu}],"shortcuts":[],"shortcutsIncludingExternalLinks":[]}`,
  });
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await expect(page.getByText('DJUP MENY', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logga ut', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Djup meny, undermeny', exact: true }).click();
  // Each press of the entry's arrow opens the next level on a sub-menu page of its own.
  for (let pages = 1; pages <= 3; pages++) {
    await expect(page.getByTestId('side-menu-sub')).toHaveCount(pages);
    await expect(page.getByTestId('side-menu-sub').last().getByText('Djup meny')).toBeVisible();
    await page.getByRole('button', { name: 'Djup meny, undermeny', exact: true }).last().click();
  }
  await expect(page.getByTestId('side-menu-sub')).toHaveCount(4);
  await expect(crashScreen(page)).toHaveCount(0);
  expect(stackErrors(consoleLines)).toEqual([]);
});

test('the image-text section keeps its button off its text on "Sidans byggstenar"', async ({
  page,
  dev,
}) => {
  await openSignedIn(page);
  await pushStreamOpen(page);
  await dev.push(2001);
  await page.getByRole('link', { name: 'sidans byggstenar' }).click();
  await expect(page.getByRole('heading', { name: 'Sidans byggstenar', exact: true })).toBeVisible();

  const title = page.getByRole('heading', { name: 'Bild och text', exact: true });
  const text = page.getByText('En sektion har en bild, en rubrik, text och en knapp.', {
    exact: true,
  });
  const button = page.getByRole('button', { name: 'Läs nyheten', exact: true });
  await button.scrollIntoViewIfNeeded();
  await expect(text).toBeVisible();
  const [titleBox, textBox, buttonBox] = await Promise.all(
    [title, text, button].map(async (l) => (await l.boundingBox())!),
  );

  const shots = path.join(__dirname, '..', 'test-results', 'shots');
  fs.mkdirSync(shots, { recursive: true });
  await page.screenshot({
    path: path.join(shots, 'image-text-section.png'),
    clip: {
      x: 0,
      y: Math.max(0, titleBox.y - 20),
      width: page.viewportSize()!.width,
      height: buttonBox.y + buttonBox.height + 20 - Math.max(0, titleBox.y - 20),
    },
  });

  expect(buttonBox.y).toBeGreaterThanOrEqual(textBox.y + textBox.height);
});
