import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, paths, test, type DevServer } from './fixtures';

// A member who only scrolls down reaches the end of the news archive and of the feed, on a
// server seeded with 100 entries in each (ten pages of ten), with every page asked for once.

const SIZE = 100;
const PAGES = SIZE / 10;
/** The longest a walk through one list may take. */
const WALK_LIMIT_MS = 60_000;
// A member flicking down with the wheel: the steps in pixels and the pauses between them
// go round these.
const STEPS = [520, 380, 600, 450, 480];
const PAUSES_MS = [70, 140, 90, 180, 110];

test.beforeEach(async ({ dev }) => {
  await dev.call('reset', { seedSize: SIZE });
});

/** The page numbers of the list's requests, in the order they were sent. */
async function pagesAskedFor(dev: DevServer, list: string): Promise<number[]> {
  const prefix = `GET ${list}?page=`;
  return paths(await dev.requests())
    .filter((p) => p.startsWith(prefix))
    .map((p) => Number(p.slice(prefix.length)));
}

/**
 * Scrolls down with the mouse wheel over `area`, never up, until `last` shows or the time is
 * up, then a few steps further so that the list's very end is reached.
 */
async function scrollDownTo(page: Page, area: Locator, last: Locator) {
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
  const started = Date.now();
  let step = 0;
  const flick = async () => {
    await page.mouse.wheel(0, STEPS[step % STEPS.length]);
    // A fixed pause: the rhythm of a person's flicks is what the walk is made of.
    await page.waitForTimeout(PAUSES_MS[step % PAUSES_MS.length]);
    step++;
  };
  while (Date.now() - started < WALK_LIMIT_MS && !(await last.isVisible())) await flick();
  const reached = await last.isVisible();
  if (reached) for (let more = 0; more < 8; more++) await flick();
  return { reached, seconds: (Date.now() - started) / 1000, steps: step };
}

/** The walk's outcome, for the test's report and its failure message. */
function describeWalk(name: string, asked: number[], walk: { seconds: number; steps: number }) {
  const loaded = new Set(asked.filter((n) => n < PAGES)).size * 10;
  const text =
    `${name}: ${loaded} of ${SIZE} items loaded in ${walk.seconds.toFixed(1)} s ` +
    `(${walk.steps} wheel steps), pages asked for: ${asked.join(', ')}`;
  test.info().annotations.push({ type: 'walk', description: text });
  console.log(text);
  return text;
}

const everyPage = Array.from({ length: PAGES + 1 }, (_, n) => n);

test('scrolling only down reaches the last news of the archive, each page asked for once', async ({
  page,
  dev,
}) => {
  test.setTimeout(WALK_LIMIT_MS + 60_000);
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Mer' }).click();
  await page.getByRole('button', { name: 'Nyhetsarkiv', exact: true }).click();
  await expect(
    page.getByRole('button', { name: /, Välkommen till intranätet i mobilen,/ }).last(),
  ).toBeInViewport();

  const last = page.getByRole('button', { name: new RegExp(`, Arkivnyhet ${SIZE}, `) });
  const walk = await scrollDownTo(page, page.locator('body'), last);
  const report = describeWalk('archive', await pagesAskedFor(dev, 'news/list'), walk);
  expect(walk.reached, report).toBe(true);
  await expect(last).toBeInViewport();
  // The empty page after the last one ends the walk: nothing more is asked for.
  await expect.poll(() => pagesAskedFor(dev, 'news/list'), { message: report }).toEqual(everyPage);
});

test('scrolling only down reaches the last post of the feed, each page asked for once', async ({
  page,
  dev,
}) => {
  test.setTimeout(WALK_LIMIT_MS + 60_000);
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Socialt' }).click();
  await expect(page.getByTestId('post-item-5001')).toBeVisible();

  const last = page.getByText(`Flödesinlägg ${SIZE}`, { exact: true });
  const walk = await scrollDownTo(page, page.getByTestId('post-list'), last);
  const report = describeWalk('feed', await pagesAskedFor(dev, 'socialfeed/list'), walk);
  expect(walk.reached, report).toBe(true);
  await expect(last).toBeInViewport();
  await expect
    .poll(() => pagesAskedFor(dev, 'socialfeed/list'), { message: report })
    .toEqual(everyPage);
});
