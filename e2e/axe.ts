import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

/** The rules checked: WCAG 2.0 and 2.1, levels A and AA. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The impacts that fail a test; minor and moderate findings are only attached to the report. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Rules left out of every check, each with the reason it is outside the app's control. A rule
 * goes here only when the markup it complains about comes from a library or a site the app
 * cannot change; everything else is fixed in the app.
 */
export const IGNORED_RULES: Readonly<Record<string, string>> = {};

export interface AccessibleOptions {
  /** CSS selectors of parts of the page to leave out (for example a page of another site). */
  exclude?: string[];
}

const snippet = (html: string) => (html.length > 300 ? `${html.slice(0, 300)}…` : html);

/** One block per rule: its id, impact, count and help, then up to three example elements. */
export function describeViolations(violations: Result[]): string {
  return violations
    .map((v) => {
      const examples = v.nodes.slice(0, 3).map((node) => {
        const target = node.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : t));
        return `    at ${target.join(' >>> ')}\n       ${snippet(node.html)}\n       ${node.failureSummary?.replace(/\n/g, '\n       ') ?? ''}`;
      });
      const more = v.nodes.length > 3 ? `\n    … and ${v.nodes.length - 3} more` : '';
      return `  ${v.id} (${v.impact}, ${v.nodes.length} element${v.nodes.length === 1 ? '' : 's'}): ${v.help}\n    ${v.helpUrl}\n${examples.join('\n')}${more}`;
    })
    .join('\n');
}

/** The axe findings of the page as it is now, with the ignored rules left out. */
export async function checkAccessibility(
  page: Page,
  options: AccessibleOptions = {},
): Promise<AxeResults> {
  let builder = new AxeBuilder({ page }).withTags(AXE_TAGS);
  const ignored = Object.keys(IGNORED_RULES);
  if (ignored.length > 0) builder = builder.disableRules(ignored);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  return builder.analyze();
}

/**
 * Fails the running test when axe finds a serious or critical violation of WCAG 2.1 A/AA on the
 * page as it is now; the failure names each rule with example elements (selector and HTML).
 * `name` says which screen was checked, in the failure and in the attached findings. Call it
 * once the screen has settled (no spinner, no running transition).
 */
export async function expectAccessible(page: Page, name: string, options: AccessibleOptions = {}) {
  const results = await checkAccessibility(page, options);
  const blocking = results.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const others = results.violations.filter((v) => !BLOCKING.has(v.impact ?? ''));
  await test.info().attach(`axe: ${name}`, {
    body: JSON.stringify(
      { url: results.url, violations: results.violations, incomplete: results.incomplete },
      null,
      2,
    ),
    contentType: 'application/json',
  });
  if (others.length > 0) {
    console.log(`axe, ${name}: minor or moderate findings\n${describeViolations(others)}`);
  }
  expect(
    blocking.map((v) => `${v.id} (${v.impact})`),
    `axe found serious or critical violations on ${name}:\n${describeViolations(blocking)}\n`,
  ).toEqual([]);
}
