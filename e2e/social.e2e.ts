import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expectAccessible } from './axe';
import {
  expect,
  expectTabs,
  memberApi,
  memberToken,
  paths,
  signIn,
  test,
  watchPictures,
  type DevServer,
  type FeedPost,
  type LogEntry,
} from './fixtures';

const ANNA = { email: 'anna.svensson@example.com', id: 1001 };
const ERIK = { email: 'erik.lind@example.com', id: 1002 };

const tokenFor = memberToken;
/** A GET of the API as a member, outside the app. */
const api = <T>(apiPath: string, email = ANNA.email) => memberApi<T>(apiPath, email);

const feedPage = (n: number, email?: string) => api<FeedPost[]>(`socialfeed/list?page=${n}`, email);

/** Pictures are saved for a person to look at when SOCIAL_SHOTS_DIR names a folder. */
async function shot(page: Page, name: string) {
  const dir = process.env.SOCIAL_SHOTS_DIR;
  if (!dir) return;
  // Only for the pictures people look at, which assert nothing: every picture loaded.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

const postItem = (page: Page, id: number) => page.getByTestId(`post-item-${id}`);

/** Signs in and opens the feed; resolves once the first post's caption shows. */
async function openFeed(page: Page, email = ANNA.email) {
  await page.goto('/');
  await signIn(page, email);
  await expectTabs(page);
  const [first] = await feedPage(0, email);
  await page.getByRole('tab', { name: 'Socialt' }).click();
  await expect(postItem(page, first.id).getByText(first.text, { exact: true })).toBeVisible();
}

/** The ids of the post rows in the page, in their order. */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="post-item-"]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')!.slice(10))));

/**
 * The posts on screen, by how much of each shows inside the list: `any` for a sliver or more,
 * `most` for at least half of the post.
 */
const onScreen = (page: Page) =>
  page.getByTestId('post-list').evaluate((list) => {
    const scroller = [...list.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY),
    )!;
    const frame = scroller.getBoundingClientRect();
    const any: number[] = [];
    const most: number[] = [];
    for (const row of scroller.querySelectorAll('[data-testid^="post-item-"]')) {
      const box = row.getBoundingClientRect();
      const shown = Math.min(box.bottom, frame.bottom) - Math.max(box.top, frame.top);
      const id = Number(row.getAttribute('data-testid')!.slice(10));
      if (shown > 0) any.push(id);
      if (shown >= box.height / 2) most.push(id);
    }
    return { any, most };
  });

/** Scrolls the feed by `dy` pixels with the mouse wheel, as a member would. */
async function scrollFeed(page: Page, dy: number) {
  const box = (await page.getByTestId('post-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  // A fixed wait: the tests after a scroll check what was not asked for, which no event shows.
  await page.waitForTimeout(250);
}

/** Scrolls the feed down until the post's row is drawn, and brings it into view. */
async function scrollToPost(page: Page, id: number) {
  const row = postItem(page, id);
  for (let step = 0; step < 40 && (await row.count()) === 0; step++) await scrollFeed(page, 400);
  await row.scrollIntoViewIfNeeded();
  return row;
}

/** The post ids whose pictures were asked for, in the order of the log. */
async function pictureRequests(dev: { requests(): Promise<LogEntry[]> }, posts: FeedPost[]) {
  const byPicture = new Map(posts.map((p) => [new URL(p.imgUrl).pathname, p.id]));
  return (await dev.requests())
    .filter((e) => e.method === 'GET' && byPicture.has(e.url))
    .map((e) => byPicture.get(e.url)!);
}

/** Every post of the feed, from the API. */
async function wholeFeed(email?: string): Promise<FeedPost[]> {
  const all: FeedPost[] = [];
  for (let n = 0; n < 20; n++) {
    const page = await feedPage(n, email);
    if (page.length === 0) break;
    all.push(...page);
  }
  return all;
}

/** An 800 × 600 photo: red on its left 300 pixels, green on the next 300, blue on the last 200. */
function landscapePhoto() {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600">
    <rect width="300" height="600" fill="#E02020"/>
    <rect x="300" width="300" height="600" fill="#20A040"/>
    <rect x="600" width="200" height="600" fill="#2040E0"/>
  </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 95 }).toBuffer();
}

async function pixel(picture: Buffer, x: number, y: number) {
  const { data } = await sharp(picture)
    .extract({ left: x, top: y, width: 1, height: 1 })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return [...data];
}

const near = (actual: number[], expected: number[]) =>
  actual.every((value, i) => Math.abs(value - expected[i]) <= 40);

/** The parts of the latest photo upload as the dev server received them. */
async function lastUploadParts(dev: DevServer) {
  const uploads =
    await dev.call<{ parts: { name: string; fileName?: string; type?: string }[] }[]>('uploads');
  return (uploads.at(-1)?.parts ?? []).map((part) =>
    part.fileName ? `${part.name} (${part.fileName}, ${part.type})` : part.name,
  );
}

/** Chooses a picture in the create page's picker, through the "Välj inmatningsmetod" alert. */
async function choosePicture(page: Page, area: string, file: { name: string; buffer: Buffer }) {
  await page.getByRole('button', { name: area, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Välj inmatningsmetod' });
  await expect(dialog).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Välj bild', exact: true }).click();
  await (await chooser).setFiles({ ...file, mimeType: 'image/jpeg' });
}

test("the feed shows the server's posts in order, page by page", async ({ page }) => {
  const expected = [...(await feedPage(0)), ...(await feedPage(1))];
  await openFeed(page);
  await expectAccessible(page, 'the feed');
  await shot(page, 'feed');
  const seen: number[] = [];
  for (let step = 0; step < 60 && seen.length < expected.length; step++) {
    for (const id of await rowIds(page)) if (!seen.includes(id)) seen.push(id);
    await scrollFeed(page, 500);
  }
  expect(seen.slice(0, expected.length)).toEqual(expected.map((p) => p.id));
});

test('a like by the icon and by a double click each send one toggle', async ({ page, dev }) => {
  const [first, second] = await feedPage(0);
  await openFeed(page);
  await dev.clearRequests();
  const row = postItem(page, first.id);
  await row
    .getByRole('button', { name: first.likedByUser ? 'Sluta gilla' : 'Gilla', exact: true })
    .click();
  const liked = first.likes + (first.likedByUser ? -1 : 1);
  await expect(row.getByText(`${liked} gilla-markeringar`)).toBeVisible();

  await scrollFeed(page, 450);
  const other = postItem(page, second.id);
  await other.getByRole('img', { name: new RegExp(`^Bild från ${second.createdBy}`) }).dblclick();
  const otherLikes = second.likes + (second.likedByUser ? -1 : 1);
  await expect(other.getByText(`${otherLikes} gilla-markeringar`)).toBeVisible();
  await page.waitForTimeout(500); // a fixed wait: no further like is sent
  const toggles = paths(await dev.requests()).filter((p) => p.includes('togglelike'));
  expect(toggles).toEqual([
    `GET socialfeed/togglelike/${first.id}`,
    `GET socialfeed/togglelike/${second.id}`,
  ]);
  const likers = await api<string[]>(`socialfeed/likeListForPost?id=${second.id}`);
  expect(likers.includes('Anna Svensson')).toBe(!second.likedByUser);
});

test('a comment written on the details page comes last, and deleting it sends the request', async ({
  page,
  dev,
}) => {
  const post = (await feedPage(0)).find((p) => p.comments.length > 2)!;
  await openFeed(page);
  const row = postItem(page, post.id);
  await row.getByRole('button', { name: `Visa alla ${post.comments.length} kommentarer` }).click();
  const details = page.getByTestId('post-details-page');
  await expect(details.getByTestId('comment')).toHaveCount(post.comments.length);
  await shot(page, 'details');
  await expectAccessible(page, 'the post details page');

  const input = details.getByPlaceholder('Skriv en kommentar ...');
  await input.fill('Vilken fin bild!');
  await input.press('Enter');
  await expect(details.getByTestId('comment')).toHaveCount(post.comments.length + 1);
  await expect(details.getByTestId('comment').last()).toContainText('Vilken fin bild!');
  await expect(input).toHaveValue('');
  const mine = (await feedPage(0)).find((p) => p.id === post.id)!.comments.at(-1)!;
  expect(mine.text).toBe('Vilken fin bild!');
  await shot(page, 'details-commented');

  await details
    .getByTestId('comment')
    .last()
    .getByRole('button', { name: 'Ta bort kommentaren' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Ta bort' });
  await expect(dialog).toContainText('Vill du ta bort kommentaren?');
  await dialog.getByRole('button', { name: 'Ta bort' }).click();
  await expect(details.getByTestId('comment')).toHaveCount(post.comments.length);
  await expect
    .poll(async () => paths(await dev.requests()))
    .toContain(`GET socialfeed/DeleteComment?id=${mine.id}`);
  expect(paths(await dev.requests())).toContain('POST SocialFeed/comment');
  expect((await feedPage(0)).find((p) => p.id === post.id)!.comments).toHaveLength(
    post.comments.length,
  );
});

test('the likers list shows who likes a post', async ({ page }) => {
  const [first] = await feedPage(0);
  const likers = await api<string[]>(`socialfeed/likeListForPost?id=${first.id}`);
  expect(likers.length).toBeGreaterThan(1);
  await openFeed(page);
  await postItem(page, first.id)
    .getByRole('button', { name: `${first.likes} gilla-markeringar, visa vilka som gillar` })
    .click();
  const list = page.getByTestId('likes-list-page');
  for (const name of likers) await expect(list.getByText(name, { exact: true })).toBeVisible();
  await expect(list.getByText('Inga likes')).toHaveCount(0);
  await shot(page, 'likers');
  await expectAccessible(page, 'the likers list');
  // The tab returns to the feed.
  await page.getByRole('tab', { name: 'Socialt' }).click();
  await expect(postItem(page, first.id)).toBeVisible();
});

test('sharing an 800 × 600 photo stores its left square at 600 × 600, first in the feed', async ({
  page,
  dev,
}) => {
  await openFeed(page);
  await page.getByRole('button', { name: 'Dela ett foto' }).click();
  const create = page.getByTestId('create-post-page');
  await expect(create.getByRole('button', { name: 'Dela foto' })).toBeDisabled();
  await shot(page, 'create-before');
  await expectAccessible(page, 'the create page');

  await choosePicture(page, 'Välj bild', { name: 'semester.jpg', buffer: await landscapePhoto() });
  await expect(create.getByRole('button', { name: 'Byt bild' })).toBeVisible();
  await expect(create.getByRole('button', { name: 'Dela foto' })).toBeEnabled();
  await create.getByLabel('Bildtext').fill('Röd och grön');
  await shot(page, 'create-chosen');
  await expectAccessible(page, 'the create page with a photo');
  await create.getByRole('button', { name: 'Dela foto' }).click();

  await expect(create).toBeHidden();
  const [newest] = await feedPage(0);
  expect(newest).toMatchObject({ text: 'Röd och grön', createdById: ANNA.id });
  await expect(postItem(page, newest.id).getByText('Röd och grön')).toBeVisible();
  expect((await rowIds(page))[0]).toBe(newest.id);
  expect(await lastUploadParts(dev)).toEqual(['image (image.jpg, image/jpeg)', 'text']);

  const stored = Buffer.from(
    await (
      await fetch(newest.imgUrl, {
        headers: { Authorization: `Bearer ${await tokenFor(ANNA.email)}` },
      })
    ).arrayBuffer(),
  );
  const meta = await sharp(stored).metadata();
  expect([meta.width, meta.height]).toEqual([600, 600]);
  // The left square: red, then green to the right edge; the photo's blue right part is cut off.
  expect(near(await pixel(stored, 150, 300), [0xe0, 0x20, 0x20])).toBe(true);
  expect(near(await pixel(stored, 450, 300), [0x20, 0xa0, 0x40])).toBe(true);
  expect(near(await pixel(stored, 595, 300), [0x20, 0xa0, 0x40])).toBe(true);
});

test('a file the cropper cannot read leaves the create page as it was', async ({
  page,
  consoleLines,
}) => {
  await openFeed(page);
  await page.getByRole('button', { name: 'Dela ett foto' }).click();
  const create = page.getByTestId('create-post-page');
  for (const file of [
    { name: 'inte-en-bild.jpg', buffer: Buffer.from('Det här är en textfil.\n') },
    { name: 'tom.jpg', buffer: Buffer.alloc(0) },
  ]) {
    await choosePicture(page, 'Välj bild', file);
    const told = page.getByRole('dialog', { name: 'Fel' });
    await expect(told).toContainText('Bilden kunde inte läsas. Välj en annan bild');
    await told.getByRole('button', { name: 'Okej' }).click();
    await expect(create.getByRole('button', { name: 'Välj bild', exact: true })).toBeVisible();
    await expect(create.getByRole('button', { name: 'Dela foto' })).toBeDisabled();
  }
  // A good picture still works afterwards.
  await choosePicture(page, 'Välj bild', { name: 'bra.jpg', buffer: await landscapePhoto() });
  await expect(create.getByRole('button', { name: 'Byt bild' })).toBeVisible();
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('editing only the caption sends no image part and keeps the picture', async ({
  page,
  dev,
}) => {
  const own = (await feedPage(0)).find((p) => p.createdById === ANNA.id)!;
  await openFeed(page);
  await postItem(page, own.id)
    .getByRole('button', { name: 'Redigera eller ta bort inlägget' })
    .click();
  const menu = page.getByRole('dialog', { name: 'Redigera' });
  await expect(menu).toContainText('Vill du ta bort detta inlägg?');
  await expect(menu.getByRole('button')).toHaveText(['Avbryt', 'Redigera', 'Ta bort']);
  await menu.getByRole('button', { name: 'Redigera' }).click();
  const edit = page.getByTestId('create-post-page');
  await expect(edit.getByLabel('Bildtext')).toHaveValue(own.text);
  await edit.getByLabel('Bildtext').fill('En ny bildtext');
  await edit.getByRole('button', { name: 'Spara' }).click();
  await expect(edit).toBeHidden();
  await expect(postItem(page, own.id).getByText('En ny bildtext')).toBeVisible();
  expect(await lastUploadParts(dev)).toEqual(['text', 'editItemId']);
  const now = (await wholeFeed()).find((p) => p.id === own.id)!;
  expect(now).toMatchObject({ text: 'En ny bildtext', imgUrl: own.imgUrl });
});

test('deleting an own post shows "Tar bort..." and then "Inlägg borttaget"', async ({
  page,
  dev,
}) => {
  const own = (await feedPage(0)).find((p) => p.createdById === ANNA.id)!;
  await openFeed(page);
  await dev.fault({ path: '/umbraco/api/socialfeed/DeletePost', method: 'GET', delayMs: 1200 });
  await postItem(page, own.id)
    .getByRole('button', { name: 'Redigera eller ta bort inlägget' })
    .click();
  await page
    .getByRole('dialog', { name: 'Redigera' })
    .getByRole('button', { name: 'Ta bort' })
    .click();
  await expect(page.getByText('Tar bort...')).toBeVisible();
  const done = page.getByRole('dialog', { name: 'Inlägg borttaget' });
  await expect(done).toBeVisible();
  await expect(page.getByText('Tar bort...')).toHaveCount(0);
  await done.getByRole('button').click();
  await expect(postItem(page, own.id)).toHaveCount(0);
  expect((await wholeFeed()).some((p) => p.id === own.id)).toBe(false);
});

test("signed in as Erik, Anna's posts have no menu and her comments no delete link", async ({
  page,
}) => {
  const posts = await feedPage(0, ERIK.email);
  const annas = posts.find(
    (p) =>
      p.createdById === ANNA.id &&
      p.comments.slice(-2).some((c) => c.createdById === ANNA.id) &&
      p.comments.slice(-2).some((c) => c.createdById === ERIK.id),
  )!;
  await openFeed(page, ERIK.email);
  const row = await scrollToPost(page, annas.id);
  await expect(row.getByTestId('comment').first()).toBeVisible();
  await expect(row.getByRole('button', { name: 'Redigera eller ta bort inlägget' })).toHaveCount(0);
  for (const [index, c] of annas.comments.slice(-2).entries()) {
    const links = row
      .getByTestId('comment')
      .nth(index)
      .getByRole('button', { name: 'Ta bort kommentaren' });
    await expect(links).toHaveCount(c.createdById === ERIK.id ? 1 : 0);
  }
  const eriks = posts.find((p) => p.createdById === ERIK.id)!;
  await scrollToPost(page, eriks.id);
  await expect(
    postItem(page, eriks.id).getByRole('button', { name: 'Redigera eller ta bort inlägget' }),
  ).toBeVisible();
});

test('pictures are asked for only for posts that have been on screen and the next two', async ({
  page,
  dev,
}) => {
  const posts = await wholeFeed();
  const order = posts.map((p) => p.id);
  const pictures = watchPictures(page);
  await page.goto('/');
  await signIn(page);
  await expectTabs(page);
  // The home page's pictures have had their answers, and the log after it holds only the feed's.
  await expect.poll(() => pictures.settled(), { message: "the home page's pictures" }).toBe(true);
  await dev.clearRequests();
  await page.getByRole('tab', { name: 'Socialt' }).click();
  await expect(postItem(page, posts[0].id).getByText(posts[0].text)).toBeVisible();
  await page.waitForTimeout(1000); // a fixed wait: no picture beyond the first screens is asked for

  const seen = new Set<number>();
  const check = async () => {
    const { any, most } = await onScreen(page);
    any.forEach((id) => seen.add(id));
    const furthest = Math.max(...[...seen].map((id) => order.indexOf(id)));
    // Every post that is well on screen gets its picture ...
    await expect
      .poll(
        async () => {
          await refresh();
          return most.filter((id) => !asked().includes(id));
        },
        { timeout: 5000 },
      )
      .toEqual([]);
    // ... each once, and none further down than the two posts after the furthest one shown.
    const ids = asked();
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(order.indexOf(id)).toBeLessThanOrEqual(furthest + 2);
    return { any, ids };
  };
  let requested: number[] = [];
  const asked = () => requested;
  const refresh = async () => {
    requested = await pictureRequests(dev, posts);
  };

  const first = await check();
  expect(first.ids.length).toBeLessThanOrEqual(first.any.length + 2);
  for (let step = 0; step < 12; step++) {
    await scrollFeed(page, 400);
    await page.waitForTimeout(400); // a fixed wait: no picture further ahead is asked for
    await check();
  }
  // A fast scroll far down: the posts skipped over may come first, never more than two ahead.
  await scrollFeed(page, 4000);
  await page.waitForTimeout(1000); // a fixed wait: no picture further ahead is asked for
  await check();
});
