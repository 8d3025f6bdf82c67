import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

/** The rules checked: WCAG 2.0 and 2.1, levels A and AA. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules of those levels that axe-core ships switched off as experimental, checked all the same:
 * a button's name that leaves out its visible text (WCAG 2.5.3) is a real fault for a person who
 * speaks to the phone or the browser by what they see.
 */
const ALSO_CHECKED = ['label-content-name-mismatch'];

/** The impacts that fail a test; minor and moderate findings are only attached to the report. */
const BLOCKING = new Set(['serious', 'critical']);

/** A kind of finding left out of every check, with the reason it is outside the app's control. */
interface SetAside {
  reason: string;
  /**
   * A second look at each element the rule found, run in the page (so it may use nothing from
   * outside itself): true sets the element aside. Without it the whole rule is switched off.
   */
  passes?: (element: Element) => boolean;
}

/**
 * The findings left out, in one place. A rule goes here only when the markup it complains
 * about comes from a library or a site the app cannot change; everything else is fixed in the
 * app.
 */
export const SET_ASIDE: Readonly<Record<string, SetAside>> = {
  'label-content-name-mismatch': {
    reason:
      'React Native Web draws every Text as its own block <div>, with no white space between ' +
      'them, and axe joins the text of neighbouring elements without a space ("mobilen" and ' +
      '"22 december" become "mobilen22 december"), so a button holding two texts fails however ' +
      'its name is written. An element is set aside only when its rendered text (innerText, ' +
      'which keeps block boxes apart) is contained word for word, in order, in its aria-label.',
    passes: (element) => {
      const words = (text: string) =>
        text
          .toLowerCase()
          .split(/[^\p{L}\p{N}]+/u)
          .filter((word) => word !== '');
      const label = element.getAttribute('aria-label');
      if (label === null || !(element instanceof HTMLElement)) return false;
      const shown = words(element.innerText);
      const name = words(label);
      for (let start = 0; start + shown.length <= name.length; start++) {
        if (shown.every((word, i) => name[start + i] === word)) return true;
      }
      return false;
    },
  },
};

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

/** What axe found, less the findings set aside; `setAside` lists those, rule and element. */
export interface AccessibilityFindings {
  results: AxeResults;
  violations: Result[];
  setAside: string[];
}

/** The axe findings of the page as it is now, less those set aside in `SET_ASIDE`. */
export async function checkAccessibility(
  page: Page,
  options: AccessibleOptions = {},
): Promise<AccessibilityFindings> {
  const rules: Record<string, { enabled: boolean }> = {};
  for (const rule of ALSO_CHECKED) rules[rule] = { enabled: true };
  for (const rule of Object.keys(SET_ASIDE))
    if (SET_ASIDE[rule].passes === undefined) rules[rule] = { enabled: false };
  // `options` replaces what the builder holds, so it comes before the tags.
  let builder = new AxeBuilder({ page }).options({ rules }).withTags(AXE_TAGS);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();

  const setAside: string[] = [];
  const violations: Result[] = [];
  for (const violation of results.violations) {
    const passes = SET_ASIDE[violation.id]?.passes;
    const nodes = [];
    for (const node of violation.nodes) {
      // Elements inside frames keep their finding: the second look sees only the app's page.
      const selector = node.target.length === 1 ? node.target[0] : null;
      const passed =
        passes !== undefined &&
        typeof selector === 'string' &&
        (await page
          .locator(`css=${selector}`)
          .evaluate(passes)
          .catch(() => false));
      if (passed) setAside.push(`${violation.id}: ${node.html}`);
      else nodes.push(node);
    }
    if (nodes.length > 0) violations.push({ ...violation, nodes });
  }
  return { results, violations, setAside };
}

/**
 * Fails the running test when axe finds a serious or critical violation of WCAG 2.1 A/AA on the
 * page as it is now; the failure names each rule with example elements (selector and HTML).
 * `name` says which screen was checked, in the failure and in the attached findings. Call it
 * once the screen has settled (no spinner, no running transition).
 */
export async function expectAccessible(page: Page, name: string, options: AccessibleOptions = {}) {
  const { results, violations, setAside } = await checkAccessibility(page, options);
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const others = violations.filter((v) => !BLOCKING.has(v.impact ?? ''));
  await test.info().attach(`axe: ${name}`, {
    body: JSON.stringify(
      { url: results.url, violations, setAside, incomplete: results.incomplete },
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
