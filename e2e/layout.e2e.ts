import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, memberApi, openWithStoredRecord, test, type DevServer } from './fixtures';

// The browser build on a laptop draws in a centred column (COLUMN_WIDTH in
// src/platform/layoutWidth.web.ts) and every picture follows the column; on a phone's window the
// column is the window. With LAYOUT_SHOTS_DIR=folder the laptop screens are saved there.

const COLUMN = 560;
const LAPTOP = { width: 1366, height: 900 };
const PHONE = { width: 390, height: 844 };
const NEWS_TITLE = 'Välkommen till intranätet i mobilen';
const NEWS_TEXT = 'Från och med i dag kan alla medarbetare';

async function shot(page: Page, name: string) {
  const dir = process.env.LAYOUT_SHOTS_DIR;
  if (dir) await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** The left and right edges of the tab bar: the first tab's left, the last tab's right. */
async function tabBarEdges(page: Page) {
  const first = await page.getByRole('tab', { name: 'Hem' }).boundingBox();
  const last = await page.getByRole('tab', { name: 'Mer' }).boundingBox();
  return { left: first!.x, right: last!.x + last!.width, bottom: last!.y + last!.height };
}

/**
 * Every picture drawn on screen (img elements and background pictures), as boxes cut to the
 * scrolling rows and pages that hold them (a strip's cards past its edge are not drawn).
 */
function pictureBoxes(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('img, [style*="background-image"]')]
      .map((el) => {
        const r = el.getBoundingClientRect();
        let box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        for (let up = el.parentElement; up; up = up.parentElement) {
          const s = getComputedStyle(up);
          if (!/auto|scroll/.test(s.overflowX + s.overflowY)) continue;
          const c = up.getBoundingClientRect();
          box = {
            left: Math.max(box.left, c.left),
            right: Math.min(box.right, c.right),
            top: Math.max(box.top, c.top),
            bottom: Math.min(box.bottom, c.bottom),
          };
        }
        return {
          left: box.left,
          right: box.right,
          top: box.top,
          width: box.right - box.left,
          height: box.bottom - box.top,
          fullWidth: r.width,
        };
      })
      .filter((r) => r.width > 1 && r.height > 1 && r.top < window.innerHeight),
  );
}

async function expectWithin(page: Page, left: number, right: number, what: string) {
  const boxes = await pictureBoxes(page);
  expect(boxes.length, `${what}: pictures on screen`).toBeGreaterThan(0);
  for (const box of boxes) {
    expect(box.left, what).toBeGreaterThanOrEqual(left - 0.5);
    expect(box.right, what).toBeLessThanOrEqual(right + 0.5);
  }
}

async function openNews(page: Page, dev: DevServer) {
  await dev.push(2001);
  await expect(page.getByRole('heading', { name: NEWS_TITLE, exact: true })).toBeVisible();
}

test.describe('on a laptop', () => {
  test.use({ viewport: LAPTOP, deviceScaleFactor: 1, hasTouch: false });
  const left = (LAPTOP.width - COLUMN) / 2;
  const right = left + COLUMN;

  test('the app draws in a centred column, the tab bar under it, and every picture in it', async ({
    page,
    dev,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
    await expectWithin(page, left, right, 'sign-in');
    await shot(page, 'sign-in');

    await openWithStoredRecord(page);
    await expect(page.getByText(/Hallå/)).toBeVisible();
    await page.waitForLoadState('networkidle');
    const bar = await tabBarEdges(page);
    expect(Math.round(bar.left)).toBe(left);
    expect(Math.round(bar.right)).toBe(right);
    expect(Math.round(bar.bottom)).toBe(LAPTOP.height);
    await expectWithin(page, left, right, 'home');
    // The header picture spans the column, at 16:9.
    await shot(page, 'home');

    await openNews(page, dev);
    await page.waitForLoadState('networkidle');
    await expectWithin(page, left, right, 'news item');
    // The picture leaves room for the text on the first screen.
    const text = await page.getByText(NEWS_TEXT).boundingBox();
    expect(text!.y + 20).toBeLessThan(LAPTOP.height);
    await shot(page, 'news-item');

    await page.getByRole('link', { name: 'sidans byggstenar' }).click();
    await expect(
      page.getByRole('heading', { name: 'Sidans byggstenar', exact: true }),
    ).toBeVisible();
    await page.waitForLoadState('networkidle');
    await shot(page, 'content-page');
    // Further down: the contact and blurb grids and the slider, each within the column.
    for (const label of ['Lena Forsberg', 'Puffar', 'Bildspel']) {
      await page.getByText(label, { exact: true }).first().scrollIntoViewIfNeeded();
      await page.waitForLoadState('networkidle');
      await expectWithin(page, left, right, `content page at ${label}`);
    }
    const slider = await page.getByLabel('Bildspel', { exact: true }).boundingBox();
    expect(Math.round(slider!.width)).toBe(COLUMN - 40);
    await shot(page, 'content-page-slider');

    await page.getByRole('tab', { name: 'Socialt' }).click();
    await page.waitForLoadState('networkidle');
    await expect.poll(async () => (await pictureBoxes(page)).length).toBeGreaterThan(0);
    await expectWithin(page, left, right, 'feed');
    // The squares are drawn at the column's width, not the window's.
    const squares = await pictureBoxes(page);
    expect(Math.max(...squares.map((b) => b.fullWidth))).toBeLessThanOrEqual(COLUMN);
    await shot(page, 'feed');
  });

  test('the slider turns a page when dragged with the mouse, and with the arrow keys', async ({
    page,
    dev,
  }) => {
    await openWithStoredRecord(page);
    await expect(page.getByText(/Hallå/)).toBeVisible();
    await openNews(page, dev);
    await page.getByRole('link', { name: 'sidans byggstenar' }).click();
    const slider = page.getByLabel('Bildspel', { exact: true });
    await slider.scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    const pageWidth = COLUMN - 40;
    const scrolled = () => slider.evaluate((el) => Math.round(el.scrollLeft));
    expect(await scrolled()).toBe(0);

    const box = (await slider.boundingBox())!;
    const y = box.y + 60;
    const drag = async (from: number, to: number) => {
      await page.mouse.move(from, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
      await page.mouse.up();
    };
    // A short drag to the left turns to the second slide.
    await drag(box.x + 300, box.x + 200);
    await expect.poll(scrolled).toBe(pageWidth);
    // A drag too short to count goes back to the same slide.
    await drag(box.x + 300, box.x + 290);
    await expect.poll(scrolled).toBe(pageWidth);
    // To the right: back to the first.
    await drag(box.x + 100, box.x + 300);
    await expect.poll(scrolled).toBe(0);

    // The keyboard: the row takes focus and the arrow keys turn it a slide at a time.
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(scrolled).toBe(pageWidth);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(scrolled).toBe(0);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE });

  test("the news strip's pictures past its edge are asked for once it is scrolled to them", async ({
    page,
    dev,
  }) => {
    const news = await memberApi<{ type: string; image?: string }[]>('news/latestnews');
    const pictures = news
      .filter((n) => n.type === 'NewsItem' && n.image)
      .map((n) => new URL(n.image!).pathname);
    expect(pictures.length).toBeGreaterThan(4);
    await openWithStoredRecord(page);
    await expect(page.getByText(/Hallå/)).toBeVisible();
    await page.waitForLoadState('networkidle');
    const asked = async () =>
      new Set((await dev.requests()).map((e) => e.url).filter((url) => pictures.includes(url)));
    // The first cards' pictures, not those of the cards far past the strip's edge.
    const first = await asked();
    expect(first.has(pictures[0])).toBe(true);
    expect(first.has(pictures.at(-1)!)).toBe(false);
    // Scrolled to its end, the strip asks for the rest.
    await page
      // The first news card (its name ends in its date), and the strip that scrolls it.
      .getByRole('button', { name: /, \d+ \p{L}+ \d{4}$/u })
      .first()
      .evaluate((card) => {
        let row: HTMLElement | null = card.parentElement;
        while (row && getComputedStyle(row).overflowX !== 'auto') row = row.parentElement;
        row!.scrollLeft = row!.scrollWidth;
      });
    await expect.poll(async () => (await asked()).has(pictures.at(-1)!)).toBe(true);
  });

  test('the column is the whole window, and the pictures span it as before', async ({ page }) => {
    await openWithStoredRecord(page);
    await expect(page.getByText(/Hallå/)).toBeVisible();
    await page.waitForLoadState('networkidle');
    const bar = await tabBarEdges(page);
    expect(Math.round(bar.left)).toBe(0);
    expect(Math.round(bar.right)).toBe(PHONE.width);
    await expectWithin(page, 0, PHONE.width, 'home');
    // The header picture is the window's width.
    const widest = Math.max(...(await pictureBoxes(page)).map((b) => b.fullWidth));
    expect(Math.round(widest)).toBe(PHONE.width);
  });
});
