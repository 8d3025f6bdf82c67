/*
 * Works the app by keyboard in a browser, mostly through enterOn, and checks where focus lies,
 * what the announcer says and how names and roles are exposed. Expected values come partly from
 * the demo data: memberApi reads the feed or the menu, and test ids, names and counts are built
 * from the answer. Where an answer has to be late or fail, dev.fault is set just before the step
 * that asks for it, so both the wait and the outcome can be looked at. Tests inside loops are
 * registered once for each viewport, kind of page or timing.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expectAccessible } from './axe';
import {
  type DevServer,
  expect,
  expectFocusShown,
  focusCover,
  memberApi,
  MEMBER,
  openWithStoredRecord,
  tabTo,
  test,
} from './fixtures';

// Where focus goes after what a member does with the keyboard: always onto something shown and
// not covered, never the page itself, and what came of it is said to screen readers.

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Callers compare its whole text, so an announcement with anything added to it does not pass.
 */
const announcer = (page: Page) => page.getByTestId('announcer');

/**
 * Focuses the control and presses Enter on it, as a member at the keyboard would. (Focus is set
 * again while a screen that has just opened still moves it to its heading.)
 */
async function enterOn(page: Page, target: ReturnType<Page['locator']>) {
  // The block is retried as a whole: if the opening screen takes focus during the 100 ms, the
  // check fails and focus is set again, until it has stayed for one full wait.
  await expect(async () => {
    await target.focus();
    await page.waitForTimeout(100); // a fixed wait: the opening screen does not take focus back
    await expect(target).toBeFocused({ timeout: 100 });
  }).toPass();
  // Kept outside the retried block, where a second round would press Enter twice and turn a toggle
  // back.
  await page.keyboard.press('Enter');
}

/** The searches the dev server received, decoded. */
async function searches(dev: DevServer): Promise<string[]> {
  // The log holds paths without a host, and URL needs a base to parse them, so any host will do.
  // searchParams decodes the value: "query=sol%20cell" gives "sol cell". A search without the
  // parameter becomes an empty string and still counts as an entry.
  return (await dev.requests())
    .filter((entry) => entry.url.startsWith('/umbraco/api/app/search?'))
    .map((entry) => new URL(entry.url, 'http://x').searchParams.get('query') ?? '');
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1366, height: 900 },
  { width: 320, height: 568 },
]) {
  test(`the event page's links come clear of its floating back bar (${viewport.width}×${viewport.height})`, async ({
    page,
  }) => {
    // Set before the app opens, so the page is laid out at this size from its first drawing.
    await page.setViewportSize(viewport);
    await openWithStoredRecord(page);
    await enterOn(page, button(page, /, Kickoff i Karlstad, /).first());
    await expect(page.getByRole('heading', { level: 1, name: 'Kickoff i Karlstad' })).toBeVisible();
    // Every Tab stop down the page (tabTo checks each one), the e-mail address and the sign-up
    // form's link included, and the back bar after them.
    const mail = page.getByRole('link', { name: 'kickoff@example.com', exact: true });
    await expect(mail).toBeVisible();
    // The order follows the page downwards, since tabTo goes on from where focus is: the address,
    // the sign-up link, then the back bar.
    await tabTo(page, mail);
    await tabTo(page, page.getByRole('link', { name: 'Klicka här för att komma till anmälan' }));
    await tabTo(page, button(page, 'Tillbaka'));
    // And back up again.
    await tabTo(page, mail, 10, 'Shift+Tab');
    // Null means that nothing lies over the focused element. Going upwards is a case of its own,
    // as the browser may scroll the link in at the lower edge, where the bar floats.
    expect(await focusCover(page)).toBeNull();
  });
}

test('a new search from the results keeps focus in the field, for the next one', async ({
  page,
  dev,
}) => {
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Mer' }));
  // Two fields are in play: "Sök innehåll" in the menu starts the first search, and "Sökning" on
  // the results page takes the later ones.
  const menuField = page.getByLabel('Sök innehåll', { exact: true });
  await menuField.focus();
  await page.keyboard.type('solceller');
  await page.keyboard.press('Enter');
  // The first answer has to be in before the next search is typed, so that the two do not overlap.
  await expect(page.getByTestId('search-status')).toHaveText(/träff/);

  const field = page.getByLabel('Sökning', { exact: true });
  await field.focus();
  // Selects the old word so that typing replaces it; without this both words would end up in one
  // query.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('kickoff');
  await page.keyboard.press('Enter');
  // The whole list is compared, so a search sent while typing, or one sent twice, would fail here
  // as well as a missing one.
  await expect.poll(() => searches(dev)).toEqual(['solceller', 'kickoff']);
  await expect(page.getByTestId('search-status')).toHaveText(/träff/);
  await expect(field).toBeFocused();
  // The next Enter searches again, from the field still.
  await page.keyboard.press('Enter');
  await expect.poll(() => searches(dev)).toEqual(['solceller', 'kickoff', 'kickoff']);
  await expect(field).toBeFocused();
});

/** Opens the feed's newest post at its comment field, by the keyboard. */
async function openNewestPostsComments(page: Page) {
  const feed = await memberApi<{ id: number }[]>('socialfeed/list?page=0');
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Socialt' }));
  const post = page.getByTestId(`post-item-${feed[0].id}`);
  await enterOn(page, post.getByRole('button', { name: 'Lägg till en kommentar ...' }));
  // The feed can still be in the document under the opened post, so the field is looked up inside
  // the details page.
  const details = page.getByTestId('post-details-page');
  const field = details.getByLabel('Skriv en kommentar', { exact: true });
  // Focus is waited for, not set: the button has to lead to the field by itself. Callers rely on
  // this and type through page.keyboard at once.
  await expect(field).toBeFocused();
  return { details, field };
}

test('a sent comment leaves focus in the field and is announced', async ({ page }) => {
  const { details, field } = await openNewestPostsComments(page);
  // The second round types without setting focus again, so its text reaches the field only if the
  // first send left focus there. The empty value checked after each send keeps the two texts from
  // running together.
  for (const text of ['Första kommentaren', 'Och en till']) {
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
    await expect(details.getByTestId('comment').last()).toContainText(text);
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(announcer(page)).toHaveText('Kommentaren har skickats');
    await expectFocusShown(page, 'a sent comment');
  }
});

/** The first element a person meets in a page of the app, as a name. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

test('"Logga in" with empty fields sends nothing, says what is missing and focuses it', async ({
  page,
  dev,
}) => {
  await page.goto('/');
  const email = page.getByLabel('E-post', { exact: true });
  const password = page.getByLabel('Lösenord', { exact: true });
  const signInButton = button(page, 'Logga in');
  // Each row is the e-mail typed, the password typed, the message expected and the field that gets
  // focus. With both empty it is the first field, and an e-mail of three spaces counts as empty.
  const cases: [string, string, string, typeof email][] = [
    ['', '', 'Fyll i e-post och lösenord', email],
    [MEMBER.email, '', 'Fyll i ditt lösenord', password],
    ['', MEMBER.password, 'Fyll i din e-postadress', email],
    ['   ', MEMBER.password, 'Fyll i din e-postadress', email],
  ];
  for (const [typed, secret, told, empty] of cases) {
    // fill replaces what the round before left, and an empty string clears the field.
    await email.fill(typed);
    await password.fill(secret);
    await enterOn(page, signInButton);
    await expect(page.getByRole('alert')).toHaveText(told);
    await expect(empty).toBeFocused();
    await expectFocusShown(page, `"Logga in" with ${told}`);
  }
  // Enter in the empty password field says so too.
  await email.fill(MEMBER.email);
  await password.fill('');
  // Enter goes to the field itself here, so the form's own submission is tested and not just the
  // button.
  await password.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Fyll i ditt lösenord');
  await expect(password).toBeFocused();
  // Covers the five attempts above, four from the table and one from the field. It has to stand
  // before the sign-in that follows, which is meant to go through.
  expect((await dev.requests()).filter((entry) => entry.url.startsWith('/oauth'))).toEqual([]);
  // Typing takes the message away; the filled form signs in.
  await page.keyboard.type(MEMBER.password);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Hem' })).toBeVisible();
});

test('every tab has a main and a navigation landmark, and a skip link to the tab bar', async ({
  page,
}) => {
  await openWithStoredRecord(page);
  for (const name of ['Hem', 'Shop', 'Socialt', 'Support', 'Mer']) {
    const tab = page.getByRole('tab', { name, exact: true });
    await enterOn(page, tab);
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // getByRole leaves out hidden elements, so a screen kept in the document behind the selected
    // tab does not add to the count as long as it is hidden from assistive technology.
    await expect(page.getByRole('main')).toHaveCount(1);
    const navigation = page.getByRole('navigation', { name: 'Huvudnavigering' });
    await expect(navigation).toHaveCount(1);
    await expect(navigation.getByRole('tablist', { name: 'Flikar' }).getByRole('tab')).toHaveCount(
      5,
    );
    // Looked up within the main landmark, so a heading elsewhere does not make up for one missing
    // from the screen.
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveCount(1);
  }
  // From the feed's first post, the skip link is a few presses back, seen once it has focus,
  // and Enter on it goes to the selected tab.
  await enterOn(page, page.getByRole('tab', { name: 'Socialt', exact: true }));
  const feed = await memberApi<{ id: number }[]>('socialfeed/list?page=0');
  // The skip link comes with the first press of Tab (its code is fetched then).
  const skip = page.getByRole('link', { name: 'Hoppa till flikarna' });
  await page.keyboard.press('Tab');
  await expect(skip).toHaveCount(1);
  // Focus is placed straight on the first post's first control, so the presses counted next start
  // from a known place.
  await page.getByTestId(`post-item-${feed[0].id}`).getByRole('button').first().focus();
  // Here tabTo gets a limit of 6 presses and the key to use, and returns how many it took.
  const presses = await tabTo(page, skip, 6, 'Shift+Tab');
  expect(presses).toBeLessThanOrEqual(6);
  // A link that is focused but still clipped to a dot would pass a plain visibility check, so its
  // drawn size is measured.
  const box = await skip.boundingBox();
  expect(box!.width).toBeGreaterThan(40);
  expect(box!.height).toBeGreaterThan(20);
  expect(await focusCover(page)).toBeNull();
  await expectAccessible(page, 'the skip link');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Socialt', exact: true })).toBeFocused();
  // Out of sight again once focus has left it.
  expect((await skip.boundingBox())?.width ?? 0).toBeLessThanOrEqual(1);
});

test('pages opened from a link, a shortcut, a search hit or a push take the title of what they show', async ({
  page,
  dev,
}) => {
  await openWithStoredRecord(page);
  await expect(page.getByRole('tab', { name: 'Hem' })).toBeVisible();
  // A push opens a news item with its id only.
  await dev.push(2001);
  await expect(
    page.getByRole('heading', { level: 1, name: 'Välkommen till intranätet i mobilen' }),
  ).toBeVisible();
  await expect(page).toHaveTitle('Välkommen till intranätet i mobilen – Voltarna');
  // A link in its text opens a content page by reference.
  await enterOn(page, page.getByRole('link', { name: 'sidans byggstenar', exact: true }));
  await expect(page.getByRole('heading', { level: 1, name: 'Sidans byggstenar' })).toBeVisible();
  await expect(page).toHaveTitle('Sidans byggstenar – Voltarna');
  // A search hit.
  await enterOn(page, page.getByRole('tab', { name: 'Mer' }));
  await page.getByLabel('Sök innehåll', { exact: true }).fill('solceller');
  await page.getByLabel('Sök innehåll', { exact: true }).press('Enter');
  // Pages opened earlier can stay in the document, so the match is narrowed to what is shown
  // before the first is taken.
  const hit = page.getByTestId('search-hit').filter({ visible: true }).first();
  await expect(hit).toBeVisible();
  await enterOn(page, hit);
  const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
  // "Sida" is the heading a content page has while it loads. Waiting until it is gone keeps
  // innerText, which reads once and does not retry, from returning the placeholder as the expected
  // title.
  await expect(heading).not.toHaveText(/^(Sida|Sökresultat)$/);
  await expect(page).toHaveTitle(`${await heading.innerText()} – Voltarna`);
  // A shortcut of the home page (the home tab pressed again goes back to its first screen,
  // under the pages opened above).
  await enterOn(page, page.getByRole('tab', { name: 'Hem' }));
  await expect(page.getByRole('tab', { name: 'Hem' })).toHaveAttribute('aria-selected', 'true');
  // Focus is still on the home tab, now selected, so this second Enter is the one that returns to
  // its first screen, where the shortcut is.
  await page.keyboard.press('Enter');
  await enterOn(page, button(page, 'Semester och ledighet'));
  const shortcutHeading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
  // The heading is not known beforehand, so this waits for one that is neither the placeholder nor
  // the home page's own before it is read.
  await expect(shortcutHeading).not.toHaveText(/^(Sida|Hem)$/);
  await expect(page).toHaveTitle(`${await shortcutHeading.innerText()} – Voltarna`);
});

test('while a dialog is open the page behind it is inert, and the dialog is described by its message', async ({
  page,
}) => {
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Socialt' }));
  const remove = page.getByRole('button', { name: 'Ta bort kommentaren' }).first();
  await enterOn(page, remove);
  const dialog = page.getByRole('dialog', { name: 'Ta bort' });
  await expect(dialog).toHaveAccessibleDescription('Vill du ta bort kommentaren?');
  // closest looks at the element and its ancestors, so inert set on a wrapper counts. An element
  // that is not found gives undefined, and `!= null` turns that into false; a true therefore means
  // both present and inert.
  const behind = () =>
    page.evaluate(() => ({
      tabs: document.querySelector('[role="tablist"]')?.closest('[inert]') != null,
      main: document.querySelector('[role="main"]')?.closest('[inert]') != null,
      dialog: document.querySelector('[role="dialog"]')?.closest('[inert]') != null,
    }));
  // The dialog has to be outside the inert part, or its own buttons could not be reached.
  expect(await behind()).toEqual({ tabs: true, main: true, dialog: false });
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  expect(await behind()).toEqual({ tabs: false, main: false, dialog: false });
  // Escape cancels, so the comment and its button are still there and focus can return to the
  // control that opened the dialog.
  await expect(remove).toBeFocused();
});

test('the new-post picture square follows the window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Socialt' }));
  await enterOn(page, button(page, 'Dela ett foto'));
  const square = button(page, 'Välj bild');
  await expect(square).toBeVisible();
  // The layout follows the resize a moment later, so the width is polled until it leaves at least
  // 40 px of the window free. For 320 that is at most 280. Width and height are then compared from
  // one and the same box.
  const widthAt = async (width: number) => {
    await page.setViewportSize({ width, height: 900 });
    await expect
      .poll(async () => Math.round((await square.boundingBox())?.width ?? 0))
      .toBeLessThanOrEqual(width - 40);
    const box = (await square.boundingBox())!;
    expect(Math.round(box.width)).toBe(Math.round(box.height));
    return box.width;
  };
  // The window starts at 1280, shrinks to 320 and grows to 390. At 320 the square is at most 280
  // wide, so more than 300 at 390 shows that it grows again and does not just shrink.
  expect(await widthAt(320)).toBeGreaterThan(200);
  expect(await widthAt(390)).toBeGreaterThan(300);
});

for (const [what, open] of [
  [
    'a news item',
    async (page: Page, dev: DevServer) => {
      // Each opener returns the heading to look for. The news item's title is known; the content
      // page's is not, so /\S/ accepts any heading that is not blank.
      await dev.push(2001);
      return 'Välkommen till intranätet i mobilen';
    },
  ],
  [
    'a content page',
    async (page: Page) => {
      await enterOn(page, page.getByRole('button', { name: 'Semester och ledighet' }));
      return /\S/;
    },
  ],
] as const) {
  test(`at 1366×900 the focused heading of ${what} is in view`, async ({ page, dev }) => {
    await page.setViewportSize({ width: 1366, height: 900 });
    await openWithStoredRecord(page);
    await expect(page.getByRole('tab', { name: 'Hem' })).toBeVisible();
    const title = await open(page, dev);
    // Limited to shown headings, as the home page under the opened one may have its own level 1
    // heading in the document.
    const heading = page.getByRole('heading', { level: 1, name: title }).filter({ visible: true });
    await expect(heading).toBeFocused();
    await expectFocusShown(page, `${what} opened`);
  });
}

test('a content page that fails has its heading and back bar from the start and says it failed', async ({
  page,
  dev,
}) => {
  await openWithStoredRecord(page);
  await expect(page.getByRole('tab', { name: 'Hem' })).toBeVisible();
  await dev.push(2001);
  const link = page.getByRole('link', { name: 'sidans byggstenar', exact: true });
  await expect(link).toBeVisible();
  // Set after the news item is open and before its link is used. The 1.5 s delay leaves time to
  // check the loading state, and the 500 follows it.
  await dev.fault({
    path: '/umbraco/api/pages/getwithstring/1190',
    method: 'GET',
    status: 500,
    delayMs: 1500,
  });
  await enterOn(page, link);
  // While it loads: a heading, and a way back.
  await expect(page.getByRole('heading', { level: 1, name: 'Sida' })).toBeVisible();
  await expect(page.getByLabel('Hämtar sidan')).toBeVisible();
  // Counts the shown back buttons only, since the news item below this page can have one too.
  await expect(button(page, 'Tillbaka').filter({ visible: true })).toHaveCount(1);
  // Waits past the delayed answer, so the checks from here on are of the failed state.
  await expect(page.getByRole('main').getByText('Kunde inte hämta sidan')).toBeVisible();
  await expect(announcer(page)).toHaveText('Kunde inte hämta sidan');
  // The same heading is checked once more because the failure must not take it away.
  await expect(page.getByRole('heading', { level: 1, name: 'Sida' })).toBeVisible();
  await expectFocusShown(page, 'a failed page');
  await expectAccessible(page, 'a failed page');
  await enterOn(page, button(page, 'Tillbaka').filter({ visible: true }));
  // Leaving the failed page uncovers the news item again, with focus on the link it was opened
  // from.
  await expect(link).toBeFocused();
});

test('a news item that takes longer than 4 s gets focus at its heading when it comes', async ({
  page,
  dev,
}) => {
  await openWithStoredRecord(page);
  await expect(page.getByRole('tab', { name: 'Hem' })).toBeVisible();
  // No status is given, just a delay: 4.8 s puts the answer past the 4 s in the test's name.
  await dev.fault({ path: '/umbraco/api/news/item/2001', method: 'GET', delayMs: 4800 });
  await dev.push(2001);
  await expect(page.getByLabel('Hämtar nyheten')).toBeVisible();
  // During the wait there is no news heading to focus, yet focus has to be on something shown.
  await expectFocusShown(page, 'the wait');
  // The scroll area is never named by the page's text.
  const scrollName = await page.evaluate(
    () => Array.from(document.querySelectorAll('[aria-label="Sidans innehåll"]')).length,
  );
  // Makes sure that the scroll area exists under its fixed name, or the length check after it
  // would say little.
  expect(scrollName).toBeGreaterThan(0);
  // An element named by its contents would carry the whole page text; a fixed label stays well
  // under 60 characters.
  expect((await focusedName(page)).length).toBeLessThan(60);
  const heading = page.getByRole('heading', {
    level: 1,
    name: 'Välkommen till intranätet i mobilen',
  });
  // The longer timeout leaves room for the 4.8 s delay and the drawing that follows.
  await expect(heading).toBeFocused({ timeout: 10_000 });
  await expectFocusShown(page, 'the news item came');
});

/** An 800 × 600 photo. */
const photo = () =>
  sharp(
    Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><rect width="800" height="600" fill="#2040E0"/></svg>',
    ),
  )
    .jpeg()
    .toBuffer();

/** Opens a new post from the feed and chooses a photo in the file chooser, all by the keyboard. */
async function choosePhotoForNewPost(page: Page) {
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Socialt' }));
  await enterOn(page, button(page, 'Dela ett foto'));
  await enterOn(page, button(page, 'Välj bild'));
  const dialog = page.getByRole('dialog', { name: 'Välj inmatningsmetod' });
  // Waiting starts before the Enter that opens the chooser, as an event fired earlier would be
  // missed. The promise is awaited further down, once the key has been pressed.
  const chooser = page.waitForEvent('filechooser');
  // The name is matched exactly and within the dialog, since the square on the page behind is
  // called "Välj bild" too.
  await enterOn(page, dialog.getByRole('button', { name: 'Välj bild', exact: true }));
  await (
    await chooser
  ).setFiles({ name: 'bild.jpg', mimeType: 'image/jpeg', buffer: await photo() });
}

test('after a photo is chosen focus is on "Byt bild", and the choice is announced', async ({
  page,
}) => {
  await choosePhotoForNewPost(page);
  // The button just used is replaced by one with another name, so focus has to be moved to it and
  // would otherwise fall back to the page.
  await expect(button(page, 'Byt bild')).toBeFocused();
  await expect(announcer(page)).toHaveText('Bilden är vald');
  await expectFocusShown(page, 'a chosen photo');
});

test('after a comment is deleted focus is on the next control, and the deletion is announced', async ({
  page,
}) => {
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Socialt' }));
  const comment = page.getByTestId('comment').filter({ hasText: 'Jag hann få en i alla fall!' });
  // The post is found through the comment it contains, and its test id is read out as text. A
  // locator that still depended on the comment would match nothing once the comment is deleted.
  const postId = await page
    .locator('[data-testid^="post-item-"]')
    .filter({ has: comment })
    .getAttribute('data-testid');
  const post = page.getByTestId(postId!);
  await enterOn(page, comment.getByRole('button', { name: 'Ta bort kommentaren' }));
  await enterOn(
    page,
    page.getByRole('dialog', { name: 'Ta bort' }).getByRole('button', { name: 'Ta bort' }),
  );
  await expect(comment).toHaveCount(0);
  // The deleted comment took its button with it, so focus goes on to the next control of the same
  // post.
  await expect(post.getByRole('button', { name: 'Lägg till en kommentar ...' })).toBeFocused();
  await expect(announcer(page)).toHaveText('Kommentaren har tagits bort');
  await expectFocusShown(page, 'a deleted comment');
});

// On a slow machine the dialogs' and covers' own focus returns come between the steps, onto the
// deleted post's controls while they are still drawn. The answers may come late too: the
// deletion's after focus settled on the next post (its dialog then opens over it), the reload's
// after that (the list is drawn anew under focus).
for (const { when, cpuSlowdown, faults } of [
  { when: 'answers on time', cpuSlowdown: 1, faults: [] },
  { when: 'a slow machine', cpuSlowdown: 6, faults: [] },
  {
    when: 'late answers of the deletion and the reload',
    cpuSlowdown: 1,
    faults: [
      { path: '/umbraco/api/socialfeed/DeletePost*', delayMs: 1800 },
      { path: '/umbraco/api/socialfeed/list*', delayMs: 1500 },
    ],
  },
]) {
  test(`after a post is deleted from the feed focus is on the next post (${when})`, async ({
    page,
    dev,
  }) => {
    const feed = await memberApi<{ id: number; createdById: number }[]>('socialfeed/list?page=0');
    // The first post by user 1001 is the one deleted. The demo feed has to hold such a post with
    // another after it on the same page, as next is read from the following index.
    const index = feed.findIndex((post) => post.createdById === 1001);
    const next = feed[index + 1];
    if (cpuSlowdown > 1) {
      // Throttling goes through the DevTools protocol, which Chromium offers. A rate of 6 makes
      // the processor six times slower, and the session is skipped at 1.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await openWithStoredRecord(page);
    await enterOn(page, page.getByRole('tab', { name: 'Socialt' }));
    const own = page.getByTestId(`post-item-${feed[index].id}`);
    await enterOn(page, own.getByRole('button', { name: 'Redigera eller ta bort inlägget' }));
    // Set after the feed has been drawn and the edit dialog opened, so the first load of the list
    // is on time and the delay falls on the reload.
    for (const fault of faults) await dev.fault(fault);
    await enterOn(
      page,
      page.getByRole('dialog', { name: 'Redigera' }).getByRole('button', { name: 'Ta bort' }),
    );
    const done = page.getByRole('dialog', { name: 'Inlägg borttaget' });
    await expect(done).toBeVisible();
    // Enter goes to whatever has focus, so it closes the confirmation only if focus was moved into
    // that dialog.
    await page.keyboard.press('Enter');
    await expect(own).toHaveCount(0);
    // The function runs in the page and cannot see the test's variables, so the id is passed as an
    // argument. contains is also true for the post element itself, and a post that is not drawn
    // yet gives false.
    const focusInNext = () =>
      page.evaluate(
        (id) =>
          document
            .querySelector(`[data-testid="post-item-${id}"]`)
            ?.contains(document.activeElement) ?? false,
        next.id,
      );
    await expect.poll(focusInNext).toBe(true);
    await expectFocusShown(page, 'a deleted post');
    // Past the late reload's answer, focus is still there.
    if (faults.length > 0) {
      // The faults were set after the first load, so a list request marked with one can only be
      // the reload. Focus is checked once more after it, as the redrawn list may replace the
      // focused element.
      await expect
        .poll(async () =>
          (await dev.requests()).some(
            (entry) => entry.url.startsWith('/umbraco/api/socialfeed/list') && entry.fault,
          ),
        )
        .toBe(true);
      await expect.poll(focusInNext).toBe(true);
    }
  });
}

test('the feed pictures are no Tab stops, where Enter would do nothing', async ({ page }) => {
  const feed = await memberApi<{ id: number }[]>('socialfeed/list?page=0');
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Socialt' }));
  // From the second post's first control back to the first post: past its controls, never its
  // picture.
  const second = page.getByTestId(`post-item-${feed[1].id}`);
  await second.getByRole('button').first().focus();
  // Eight presses go back past the first post's controls. The role is checked after each one,
  // since a stop on a picture would be left again by the next press.
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('img');
  }
  // Shows that the feed does have pictures; without any, the loop above would pass for nothing.
  await expect(page.getByRole('img', { name: /^Bild från/ }).first()).toBeVisible();
});

test('the search groups follow the tabs pattern: a named list, one Tab stop, arrows, Home and End', async ({
  page,
}) => {
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Mer' }));
  const menuField = page.getByLabel('Sök innehåll', { exact: true });
  await menuField.fill('solceller');
  await menuField.press('Enter');
  const groups = page.getByRole('tablist', { name: 'Resultat' }).getByRole('tab');
  await expect(groups.first()).toBeVisible();
  const count = await groups.count();
  // With a single group the arrow keys would have nowhere to go.
  expect(count).toBeGreaterThan(1);
  // One Tab stop: from the field, Tab reaches the selected group and then goes past the others.
  await page.getByLabel('Sökning', { exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(groups.nth(0)).toBeFocused();
  await expect(groups.nth(0)).toHaveAttribute('aria-selected', 'true');
  // Each step starts where the one before ended. With 4 groups the positions are 1, 3, 0, 3, 0:
  // ArrowRight wraps from the last to the first, and ArrowLeft from the first to the last.
  for (const [key, at] of [
    ['ArrowRight', 1],
    ['End', count - 1],
    ['ArrowRight', 0],
    ['ArrowLeft', count - 1],
    ['Home', 0],
  ] as const) {
    await page.keyboard.press(key);
    await expect(groups.nth(at), key).toBeFocused();
    // Selection moves with focus, without an Enter in between.
    await expect(groups.nth(at), key).toHaveAttribute('aria-selected', 'true');
  }
  // Focus is on the first group with the others after it, so one Tab that lands outside the tabs
  // shows that the rest are not stops of their own.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('tab');
});

test('the links of a contact card are at least 24 px tall', async ({ page }) => {
  interface Entry {
    name: string;
    children: Entry[];
  }
  const menu = (await memberApi<{ menuItems: Entry[] }>('app/content')).menuItems;
  // The parent entry is found through its child in the menu data, so the test does not depend on
  // what the parent is called.
  const top = menu.find((entry) => entry.children.some((child) => child.name === 'Organisation'))!;
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Mer' }));
  await enterOn(page, button(page, `${top.name}, undermeny`));
  await enterOn(page, button(page, 'Organisation'));
  const links = page.getByRole('link', { name: /^(Ring|Skicka epost)/ });
  // all() takes the matches of the moment and does not wait, so one link has to be shown before
  // the loop.
  await expect(links.first()).toBeVisible();
  for (const link of await links.all()) {
    // The link's label is given as the message, so a failure names the link that is too low.
    const box = (await link.boundingBox())!;
    expect(box.height, await link.getAttribute('aria-label')).toBeGreaterThanOrEqual(24);
  }
});

test('a shared post is announced', async ({ page }) => {
  await choosePhotoForNewPost(page);
  // Focus on "Byt bild" tells that the photo is in place, so sharing does not start without one.
  await expect(button(page, 'Byt bild')).toBeFocused();
  await enterOn(page, button(page, 'Dela foto'));
  await expect(announcer(page)).toHaveText('Inlägget har delats');
  await expect(page.getByTestId('create-post-page')).toBeHidden();
  await expectFocusShown(page, 'a shared post');
});

test('no element carries a name without a role that takes one', async ({ page }) => {
  // Elements such as buttons and links have a role of their own and may carry a name without the
  // attribute. DIV, SPAN and P have none that takes a name, so just these are listed, by label.
  // tagName is in capitals in HTML documents.
  const unnamedRoles = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-label]:not([role])'))
        .filter((element) => ['DIV', 'SPAN', 'P'].includes(element.tagName))
        .map((element) => element.getAttribute('aria-label')),
    );
  await openWithStoredRecord(page);
  await expect(page.getByRole('tab', { name: 'Hem' })).toBeVisible();
  expect(await unnamedRoles(), 'home').toEqual([]);
  await enterOn(page, button(page, /, Kickoff i Karlstad, /).first());
  await expect(page.getByRole('heading', { level: 1, name: 'Kickoff i Karlstad' })).toBeVisible();
  // The scan reads the document once, so the clock icon, one of the labelled elements, has to be
  // drawn first.
  await expect(
    page.getByRole('img', { name: 'Klockan' }).filter({ visible: true }).first(),
  ).toBeVisible();
  expect(await unnamedRoles(), 'an event').toEqual([]);
  await enterOn(page, page.getByRole('tab', { name: 'Socialt' }));
  await expect(page.getByRole('img', { name: /^Bild från/ }).first()).toBeVisible();
  expect(await unnamedRoles(), 'the feed').toEqual([]);
});

test("the post page's Tab stops follow the drawing, its back bar at the top first", async ({
  page,
}) => {
  const { details } = await openNewestPostsComments(page);
  // Up from the field at the foot with Shift+Tab, until focus leaves the page: the stops read
  // from the top are the back bar first and then down the page as it is drawn.
  const stops: { name: string; top: number; bottom: number }[] = [];
  // Ends when focus leaves the page; the cap of 30 stops the loop if it does not.
  for (let presses = 0; presses < 30; presses++) {
    await page.keyboard.press('Shift+Tab');
    const stop = await details.evaluate((at) => {
      const element = document.activeElement;
      if (!element || !at.contains(element)) return null;
      // Where it is drawn on the page as a whole, whatever the list has scrolled to.
      let scrolled = 0;
      // Focusing scrolls the list, so positions measured on screen at different presses cannot be
      // compared. Adding the scroll offset of each scrolling ancestor gives a fixed place: drawn
      // at 100 with the list scrolled by 400 counts as 500.
      for (let up = element.parentElement; up && up !== at; up = up.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(up).overflowY)) scrolled += up.scrollTop;
      }
      const box = element.getBoundingClientRect();
      const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
      return { name, top: box.top + scrolled, bottom: box.bottom + scrolled };
    });
    if (stop === null) break;
    // The walk goes backwards, so each stop is put in front and the list ends up in Tab order.
    stops.unshift(stop);
  }
  expect(stops[0]?.name).toBe('Tillbaka');
  // Each stop is level with or below the one before it.
  for (let at = 1; at < stops.length; at++) {
    // Bottom is compared with the previous top, which lets controls side by side differ in height.
    // After a stop at 100 to 140, one at 90 to 130 passes, and one ending at 80 fails.
    expect(stops[at].bottom, `${stops[at].name} after ${stops[at - 1].name}`).toBeGreaterThan(
      stops[at - 1].top,
    );
  }
  expect(stops.length).toBeGreaterThan(2);
});

test('a changed like count is announced, and so is one turned back', async ({ page }) => {
  const feed =
    await memberApi<{ id: number; likes: number; likedByUser: boolean }[]>(
      'socialfeed/list?page=0',
    );
  // Starting from a post the member has not liked fixes the order of the messages: with 3 likes,
  // first "Gillat, 4", then "Inte gillat, 3".
  const unliked = feed.find((post) => !post.likedByUser)!;
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Socialt' }));
  const post = page.getByTestId(`post-item-${unliked.id}`);
  await enterOn(page, post.getByRole('button', { name: 'Gilla', exact: true }));
  await expect(announcer(page)).toHaveText(`Gillat, ${unliked.likes + 1} gilla-markeringar`);
  const unlike = post.getByRole('button', { name: 'Sluta gilla', exact: true });
  // The button changes its name but must keep focus, as the next Enter is pressed without setting
  // it.
  await expect(unlike).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(announcer(page)).toHaveText(`Inte gillat, ${unliked.likes} gilla-markeringar`);
  // A toggle the server refuses is turned back, and the member hears so.
  await page.route('**/socialfeed/togglelike/**', (route) => route.fulfill({ status: 500 }));
  await post.getByRole('button', { name: 'Gilla', exact: true }).press('Enter');
  await expect(announcer(page)).toHaveText(
    `Gilla-markeringen kunde inte sparas. Inte gillat, ${unliked.likes} gilla-markeringar`,
  );
  await expect(post.getByRole('button', { name: 'Gilla', exact: true })).toBeFocused();
  await expectAccessible(page, 'a like turned back');
});

/**
 * The pixels the focus ring changes, inside the element's own box (its letters) and in a band
 * 6 px wide round it: the focused element is drawn with its ring and again with the ring taken
 * off (focus stays, as the app would put it back).
 */
async function ringPixels(page: Page, target: ReturnType<Page['locator']>) {
  await target.focus();
  await expect(target).toBeFocused();
  // Without :focus-visible no ring is drawn in either shot, and zero changed pixels inside would
  // prove nothing.
  expect(await target.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  const box = (await target.boundingBox())!;
  const pad = 6;
  // The element's box widened by the band on all sides: a box at x 20 and 100 wide gives a clip at
  // 14 and 112 wide.
  const clip = {
    x: Math.round(box.x) - pad,
    y: Math.round(box.y) - pad,
    width: Math.round(box.width) + 2 * pad,
    height: Math.round(box.height) + 2 * pad,
  };
  // Animations and the caret are switched off so that the ring is the difference between the two
  // shots.
  const shot = async () =>
    sharp(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }))
      .raw()
      .toBuffer({ resolveWithObject: true });
  const focused = await shot();
  // Rules added through the style sheet, as the app adds its own: the page's policy refuses a
  // style element's inline text.
  const noRing = await page.evaluateHandle(() => {
    const style = document.createElement('style');
    document.head.appendChild(style);
    style.sheet!.insertRule(
      ':focus-visible { outline: none !important; box-shadow: none !important; }',
    );
    // A ring may also be drawn by a pseudo-element, which the rule before this one does not reach.
    style.sheet!.insertRule(':focus-visible::after { content: none !important; }');
    return style;
  });
  const plain = await shot();
  // Taken out again so the next target is drawn with its ring.
  await noRing.evaluate((style) => style.remove());
  // The ratio of shot width to clip width is the device scale. At scale 2 a clip of 112 gives a
  // shot of 224 and an edge of 14: the 6 px band plus one pixel, so that a rounded border counts
  // as round the letters.
  const { width, height, channels } = focused.info;
  // The shots are in device pixels.
  const edge = (pad + 1) * (width / clip.width);
  let inside = 0;
  let around = 0;
  // The buffer is flat, row after row, with a fixed number of bytes per pixel. At a width of 224,
  // pixel 500 is at x 52 in row 2. Just the first three bytes, the colour, are compared.
  for (let at = 0; at < focused.data.length; at += channels) {
    if (focused.data.subarray(at, at + 3).equals(plain.data.subarray(at, at + 3))) continue;
    const x = (at / channels) % width;
    const y = Math.floor(at / channels / width);
    const within = x >= edge && x < width - edge && y >= edge && y < height - edge;
    if (within) inside++;
    else around++;
  }
  return { inside, around };
}

test('the focus ring of a heading and of a link in running text is drawn outside its letters', async ({
  page,
}) => {
  await openWithStoredRecord(page);
  await enterOn(page, button(page, /, Kickoff i Karlstad, /).first());
  const heading = page.getByRole('heading', { level: 1, name: 'Kickoff i Karlstad' });
  await expect(heading).toBeVisible();
  for (const [what, target] of [
    ['the heading', heading],
    [
      'a link in running text',
      page.getByRole('link', { name: 'kickoff@example.com', exact: true }),
    ],
  ] as const) {
    // Comes before the measuring, because the screenshot is clipped at the box where the element
    // is drawn.
    await target.scrollIntoViewIfNeeded();
    // Focus comes from the keyboard, as the ring is drawn for it.
    await page.keyboard.press('Shift');
    const { inside, around } = await ringPixels(page, target);
    // Both counts are needed: zero inside would also be met by a ring that is not there at all.
    expect(inside, `the ring of ${what} over its letters`).toBe(0);
    expect(around, `the ring of ${what} round it`).toBeGreaterThan(40);
  }
});

test('a refused password change describes the fields it concerns and focuses the first', async ({
  page,
}) => {
  await openWithStoredRecord(page);
  await enterOn(page, page.getByRole('tab', { name: 'Mer' }));
  await enterOn(page, button(page, 'Min profil'));
  const fields = ['Nuvarande lösenord', 'Nytt lösenord', 'Skriv ditt nya lösenord igen'].map(
    (name) => page.getByLabel(name, { exact: true }),
  );
  const save = button(page, 'Spara nytt lösenord');
  // Each row holds the texts for the three fields, in the order of the fields array, and the
  // message expected. The first fails on the current password, the second on new ones that differ.
  for (const [typed, told] of [
    [['fel-lösenord', 'nytt-lösen-42', 'nytt-lösen-42'], 'Det nuvarande lösenordet är fel.'],
    [[MEMBER.password, 'nytt-lösen-42', 'nytt-lösen-43'], 'De nya lösenorden är inte likadana.'],
  ] as const) {
    for (const [at, text] of typed.entries()) await fields[at].fill(text);
    await enterOn(page, save);
    const dialog = page.getByRole('dialog', { name: 'Fel' });
    await expect(dialog).toContainText(told);
    // Pressed without setting focus, so the dialog closes only if focus had moved into it.
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(fields[0]).toBeFocused();
    // Both refusals mark all three fields and describe them with the same message. In the second
    // round this also shows that the first message was replaced.
    for (const field of fields) {
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(field).toHaveAccessibleDescription(told);
    }
    await expectFocusShown(page, `a refusal: ${told}`);
    await expectAccessible(page, `a refusal: ${told}`);
  }
  // A change that goes through leaves no field in error, and focus where it was.
  for (const [at, text] of [MEMBER.password, 'nytt-lösen-42', 'nytt-lösen-42'].entries()) {
    await fields[at].fill(text);
  }
  await enterOn(page, save);
  await page
    .getByRole('dialog', { name: 'Klart!' })
    .getByRole('button', { name: 'OK' })
    .press('Enter');
  await expect(save).toBeFocused();
  // The attribute has to be gone altogether; a value of "false" would not pass.
  for (const field of fields) await expect(field).not.toHaveAttribute('aria-invalid');
  await expect(page.getByTestId('password-error')).toHaveCount(0);
});
