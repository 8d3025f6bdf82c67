import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';

// The check itself, on small pages of its own: it must fail on what it is there to catch and
// say where, and it must let a clean page through.

const fixture = (body: string) =>
  `<!DOCTYPE html><html lang="sv"><head><title>Prov</title></head><body><main><h1>Prov</h1>${body}</main></body></html>`;

test('the check fails on serious and critical violations and names each rule with its element', async ({
  page,
}) => {
  await page.setContent(
    fixture(
      '<p style="color:#aaaaaa;background:#ffffff">21 december 2026</p>' +
        '<div role="tab" aria-selected="true">Hem</div>' +
        '<iframe srcdoc="<p>Shop</p>"></iframe>',
    ),
  );
  const failure = await expectAccessible(page, 'the fixture').then(
    () => null,
    (error: Error) => error.message,
  );
  expect(failure).not.toBeNull();
  for (const expected of [
    'on the fixture',
    'color-contrast (serious, 1 element)',
    '<p style="color:#aaaaaa;background:#ffffff">21 december 2026</p>',
    'aria-required-parent (critical, 1 element)',
    'frame-title (serious, 1 element)',
    'at iframe',
  ])
    expect(failure).toContain(expected);
});

test('the check lets a page through that meets the rules', async ({ page }) => {
  await page.setContent(
    fixture(
      '<p style="color:#737373;background:#ffffff">21 december 2026</p>' +
        '<div role="tablist"><div role="tab" aria-selected="true">Hem</div></div>' +
        '<iframe title="Webbshoppen" srcdoc="<p>Shop</p>"></iframe>',
    ),
  );
  await expectAccessible(page, 'the fixture');
});

test('a button named by its texts in order passes, though they sit in blocks side by side', async ({
  page,
}) => {
  // As React Native Web draws a card: each text its own <div>, nothing between them.
  const card = (label: string) =>
    `<button aria-label="${label}"><div>Nytt avtal</div><div>17 december 2026</div></button>`;
  await page.setContent(fixture(card('Nytt avtal, 17 december 2026')));
  await expectAccessible(page, 'the card named in order');

  for (const label of ['Nytt avtal', '17 december 2026, Nytt avtal']) {
    await page.setContent(fixture(card(label)));
    const failure = await expectAccessible(page, 'the card').then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure, label).toContain('label-content-name-mismatch (serious, 1 element)');
  }
});
