/*
 * Two browser tests check the ARIA state that assistive technology reads: which tab is marked
 * selected, and that the sign-in button reports itself busy. Each also runs the axe check while
 * that state is on screen.
 */
import { expectAccessible } from './axe';
import { expect, MEMBER, openSignedIn, signIn, test } from './fixtures';

const TABS = ['Hem', 'Shop', 'Socialt', 'Support', 'Mer'];

test('the tabs sit in one tab list that marks the open tab as selected', async ({ page }) => {
  await openSignedIn(page);
  const list = page.getByRole('tablist');
  await expect(list).toHaveCount(1);
  await expect(list.getByRole('tab')).toHaveCount(5);
  const selected = () =>
    list
      .getByRole('tab', { selected: true })
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  expect(await selected()).toEqual(['Hem']);
  for (const title of TABS) await expect(list.getByRole('tab', { name: title })).toBeVisible();

  await list.getByRole('tab', { name: 'Socialt' }).click();
  await expect(page.getByTestId('post-item-5001')).toBeVisible();
  // Reading the selection does not wait by itself, so it is polled until it has moved. Comparing
  // the whole list also fails if Hem stays selected beside Socialt.
  await expect.poll(selected).toEqual(['Socialt']);
  await expectAccessible(page, 'the social tab');
});

test('the sign-in button says it is busy while the sign-in runs', async ({ page, dev }) => {
  // Holding the token answer for 2.5 s keeps the busy button up long enough for the checks below.
  await dev.fault({ path: '/oauth/token', method: 'POST', delayMs: 2500 });
  await page.goto('/');
  await signIn(page, MEMBER.email, MEMBER.password);
  const busy = page.getByRole('button', { name: 'Loggar in...', exact: true });
  await expect(busy).toHaveAttribute('aria-busy', 'true');
  await expect(busy).toBeDisabled();
  await expectAccessible(page, 'the sign-in form while signing in');
  await expect(page.getByRole('tab', { name: 'Hem' })).toBeVisible({ timeout: 10_000 });
});
