import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  expect,
  expectFocusShown,
  expectHeadings,
  MEMBER,
  memberApi,
  openWithStoredRecord,
  tabTo,
  test,
  type FeedPost,
  type MenuEntry,
} from './fixtures';

// The whole app with the keyboard only: no click, no fill. At each screen change focus must be
// on something shown (never the page itself, never a hidden screen), a pushed screen takes it at
// its main heading, going back returns it to the control that opened the screen, and each
// screen passes axe. The app is walked in journeys that run side by side, each from the state it
// needs: only the first signs in by the keyboard; the others open the app as a member who signed
// in before, and reach their tab from the tab bar.

interface SupportData {
  subCategories: { name: string; faqQuestions: { question: string }[] | null }[];
}

/** Moves focus to the control with Tab, or with Shift+Tab when it lies behind. */
async function reach(page: Page, target: Locator, max = 120) {
  if (await target.evaluate((element) => element === document.activeElement)) return;
  const ahead = await target.evaluate(
    (element) =>
      document.activeElement === null ||
      document.activeElement === document.body ||
      (document.activeElement.compareDocumentPosition(element) &
        Node.DOCUMENT_POSITION_FOLLOWING) !==
        0,
  );
  return tabTo(page, target, max, ahead ? 'Tab' : 'Shift+Tab');
}

async function press(page: Page, target: Locator, key = 'Enter') {
  await reach(page, target);
  await page.keyboard.press(key);
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const main = (page: Page) => page.getByRole('heading', { level: 1 });

/**
 * A pushed screen: focus on its one main heading, which names it, or, where that heading is not
 * drawn (a screen without a title of its own), on the first drawn heading or control after it,
 * so that focus is seen; axe finds nothing serious.
 */
async function pushed(page: Page, what: string, name: string | RegExp, sections: string[] = []) {
  await expectHeadings(page, name, sections);
  const heading = main(page);
  const box = await heading.boundingBox();
  if (box && box.width > 1 && box.height > 1) {
    await expect(heading, `${what}: focus on the heading`).toBeFocused();
  } else {
    await expect
      .poll(
        () =>
          heading.evaluate((element) => {
            const active = document.activeElement;
            if (!active || active === document.body) return 'on the page';
            const after =
              element.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING;
            const seen = active.getBoundingClientRect();
            return after && seen.width > 1 && seen.height > 1 ? 'after the heading' : 'elsewhere';
          }),
        { message: `${what}: focus after the undrawn heading` },
      )
      .toBe('after the heading');
  }
  await expectFocusShown(page, what);
  await expectAccessible(page, what);
}

/** Back on a screen: focus on the control that opened the one left. */
async function returned(page: Page, what: string, opener: Locator) {
  await expect(opener, `${what}: focus back on the opener`).toBeFocused();
  await expectFocusShown(page, what);
}

/** Another tab chosen from the tab bar: focus stays on the tab, the screen names itself. */
async function chooseTab(page: Page, name: string, heading: string, sections: string[] = []) {
  const target = tab(page, name);
  for (let step = 0; step < 5; step++) {
    if (await target.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('ArrowRight');
  }
  await expect(target).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(target).toHaveAttribute('aria-selected', 'true');
  await expectHeadings(page, heading, sections);
  await expect(target, `the tab ${name} keeps focus`).toBeFocused();
  await expectAccessible(page, `the tab ${name}`);
}

/**
 * Focus to the tab bar (on the selected tab) from wherever it is. The tab bar comes after the
 * screen, so from the feed this passes every control of every post (the list grows as focus
 * moves down it): several hundred presses, which the test allows and reports.
 */
async function toTabBar(page: Page) {
  const presses = await reach(page, page.getByRole('tab', { selected: true }), 600);
  if (presses !== undefined && presses > 120)
    console.log(`the tab bar took ${presses} Tab presses`);
}

/** The app opened as a member who signed in before, on the home tab. */
async function openHome(page: Page) {
  await openWithStoredRecord(page);
  await expectHeadings(page, 'Hem', ['På gång', 'Genvägar']);
}

/**
 * The app opened on the home tab, then focus to the tab bar, the keys pressed there (the tab
 * pattern's End and arrows) and the tab chosen.
 */
async function openTab(
  page: Page,
  name: string,
  heading: string,
  { keys = [], sections = [] }: { keys?: string[]; sections?: string[] } = {},
) {
  await openHome(page);
  await toTabBar(page);
  for (const key of keys) await page.keyboard.press(key);
  await chooseTab(page, name, heading, sections);
}

test('signing in by keyboard, then each of the five tabs and home again', async ({ page }) => {
  await page.goto('/');
  await expectHeadings(page, 'Välkommen!');
  await reach(page, page.getByLabel('E-post', { exact: true }));
  await page.keyboard.type(MEMBER.email);
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Lösenord', { exact: true })).toBeFocused();
  await page.keyboard.type(MEMBER.password);
  await press(page, button(page, 'Logga in'));
  await pushed(page, 'signing in', 'Hem', ['På gång', 'Kalender', 'Genvägar']);

  await toTabBar(page);
  await chooseTab(page, 'Shop', 'Shop');
  await chooseTab(page, 'Socialt', 'Socialt');
  await chooseTab(page, 'Support', 'Supportcenter', ['Hur kan vi hjälpa?']);
  await chooseTab(page, 'Mer', 'Mer');
  await chooseTab(page, 'Hem', 'Hem', ['På gång', 'Genvägar']);
});

test('a news item from home, back to its card, and on to the tab bar', async ({ page }) => {
  await openHome(page);
  // From the tab bar back up the page to the card, as a member coming from another tab.
  await toTabBar(page);
  const card = button(page, /^Välkommen till intranätet i mobilen, /).first();
  await press(page, card);
  await pushed(page, 'a news item', 'Välkommen till intranätet i mobilen');
  await press(page, button(page, 'Tillbaka'));
  await returned(page, 'back from the news item', card);
  await toTabBar(page);
});

test('the more tab: a sub-menu, a content page in it, and back twice', async ({ page }) => {
  const menu = (await memberApi<{ menuItems: MenuEntry[] }>('app/content')).menuItems;
  const top = menu.find((entry) => entry.children.some((child) => child.hasContent))!;
  const withPage = top.children.find((child) => child.hasContent)!;
  await openTab(page, 'Mer', 'Mer');
  const subMenu = button(page, `${top.name}, undermeny`);
  await press(page, subMenu);
  await pushed(page, 'a sub-menu', top.name.toUpperCase());
  const entry = button(page, withPage.name);
  await press(page, entry);
  await pushed(page, 'a content page', /\S/);
  await press(page, button(page, 'Tillbaka'));
  await returned(page, 'back from the content page', entry);
  await press(page, button(page, 'Tillbaka'));
  await returned(page, 'back from the sub-menu', subMenu);
});

test('a search from the menu: the answer is read out, and back to the field', async ({ page }) => {
  await openTab(page, 'Mer', 'Mer');
  const field = page.getByLabel('Sök innehåll', { exact: true });
  await reach(page, field);
  await page.keyboard.type('solceller');
  await page.keyboard.press('Enter');
  await pushed(page, 'the search', 'Sökresultat');
  await expect(page.getByTestId('search-status')).toHaveText(/^\d+ träff(ar)?$/);
  await press(page, button(page, 'Tillbaka'));
  await returned(page, 'back from the search', field);
});

test('the password change: the dialog closes with Enter, focus back where it was', async ({
  page,
}) => {
  await openTab(page, 'Mer', 'Mer');
  const profile = button(page, 'Min profil');
  await press(page, profile);
  await pushed(page, 'the profile', 'Min profil', ['Mina uppgifter', 'Byt lösenord']);
  const next = 'nytt-lösen-42';
  await reach(page, page.getByLabel('Nuvarande lösenord', { exact: true }));
  await page.keyboard.type(MEMBER.password);
  await page.keyboard.press('Tab');
  await page.keyboard.type(next);
  await page.keyboard.press('Tab');
  await page.keyboard.type(next);
  const save = button(page, 'Spara nytt lösenord');
  await press(page, save);
  const done = page.getByRole('dialog', { name: 'Klart!' });
  await expect(done.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(done).toHaveCount(0);
  await expect(save).toBeFocused();
  await press(page, button(page, 'Tillbaka'));
  await returned(page, 'back from the profile', profile);
  await toTabBar(page);
});

test('the support tab: an area, a question opened, and back', async ({ page }) => {
  const support = await memberApi<SupportData>('app/supportpage');
  const area = support.subCategories.find((a) => (a.faqQuestions ?? []).length > 0)!;
  const question = area.faqQuestions![0].question;
  // From the last tab, one to the left.
  await openTab(page, 'Support', 'Supportcenter', {
    keys: ['End', 'ArrowLeft'],
    sections: ['Hur kan vi hjälpa?'],
  });
  const areaRow = button(page, area.name);
  await press(page, areaRow);
  await pushed(page, 'a support area', area.name, ['Vanliga frågor']);
  const questionRow = button(page, question);
  await press(page, questionRow);
  await expect(questionRow).toHaveAttribute('aria-expanded', 'true');
  await expect(questionRow).toBeFocused();
  await expectAccessible(page, 'a question opened');
  await press(page, button(page, 'Tillbaka'));
  await returned(page, 'back from the support area', areaRow);
  await toTabBar(page);
});

test('the social tab: a like, a comment on the details page, back, and on past the feed to the tab bar', async ({
  page,
}) => {
  const feed = await memberApi<FeedPost[]>('socialfeed/list?page=0');
  await openTab(page, 'Socialt', 'Socialt', { keys: ['End', 'ArrowLeft', 'ArrowLeft'] });
  const first = page.getByTestId(`post-item-${feed[0].id}`);
  await press(
    page,
    first.getByRole('button', {
      name: feed[0].likedByUser ? 'Sluta gilla' : 'Gilla',
      exact: true,
    }),
  );
  const liked = feed[0].likes + (feed[0].likedByUser ? -1 : 1);
  await expect(first.getByText(`${liked} gilla-markeringar`)).toBeVisible();
  await expectFocusShown(page, 'a like');
  const write = first.getByRole('button', { name: 'Lägg till en kommentar ...' });
  await press(page, write);
  await expectHeadings(page, 'Inlägg');
  await expectFocusShown(page, 'the post details');
  await expectAccessible(page, 'the post details');
  const details = page.getByTestId('post-details-page');
  // Opened to write a comment, the page gives focus to its comment field.
  const input = details.getByPlaceholder('Skriv en kommentar ...');
  await expect(input).toBeFocused();
  await page.keyboard.type('Fint med tangentbordet!');
  await page.keyboard.press('Enter');
  await expect(details.getByTestId('comment').last()).toContainText('Fint med tangentbordet!');
  await press(page, details.getByRole('button', { name: 'Tillbaka', exact: true }));
  await returned(page, 'back from the post details', write);
  await toTabBar(page);
});

test('signing out from the more tab: the sign-in form takes focus at its heading', async ({
  page,
}) => {
  await openTab(page, 'Mer', 'Mer', { keys: ['End'] });
  await press(page, button(page, 'Logga ut'));
  await pushed(page, 'signing out', 'Välkommen!');
  await expect(page.getByLabel('E-post', { exact: true })).toBeVisible();
});
