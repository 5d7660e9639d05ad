import AxeBuilder from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import { expect, Page, test } from '@playwright/test';

/** The WCAG 2.2 A and AA rules. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Failures that colours prescribed for the app force: the booking status badges are white text
 * on the four status colours. Each one met is printed and noted on the test, never failed.
 */
const FORCED: readonly { readonly rule: string; readonly node: RegExp; readonly why: string }[] = [
  {
    rule: 'color-contrast',
    node: /\.(booking|hero)__badge\b.*foreground color: #ffffff, background color: #(33bae8|f39923|099d70|e35a45)\b/,
    why: 'the booking status badge is white text on its prescribed status colour',
  },
];

/** "ion-button >>> button" for a target inside shadow roots, as axe gives it. */
function describeTarget(node: NodeResult): string {
  return node.target
    .map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part)))
    .join(' | ')
    .replace(/\[_ng(content|host)-[^\]]*\]/g, '');
}

function describe(violation: Result): string[] {
  return violation.nodes.map(
    (node) =>
      `${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help} — ` +
      `${describeTarget(node)} — ` +
      (node.failureSummary ?? '')
        .replace(/^Fix (any|all) of the following:\s*/, '')
        .replace(/\s+/g, ' '),
  );
}

/** Running animations that end, and pages still waiting to be shown. */
function unsettled(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      // Spinners run for ever; only animations that end are waited for.
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        ).length + document.querySelectorAll('.ion-page-invisible').length,
  );
}

/**
 * Waits until nothing moves, so that a screen or overlay is judged as it finally shows and not
 * half faded in. A transition may start a moment after the tap, so calm must last a while.
 */
async function settled(page: Page): Promise<void> {
  const deadline = Date.now() + 5000;
  let calm = 0;
  while (calm < 3) {
    if (Date.now() > deadline) throw new Error('The screen kept moving for 5 s; cannot scan it');
    calm = (await unsettled(page)) === 0 ? calm + 1 : 0;
    await page.waitForTimeout(100);
  }
}

/**
 * Every node that fails a WCAG 2.2 A/AA rule on what the page shows now, one line each. Nothing
 * is left out: the map's tile layer and embedded players are scanned with the stand-ins the
 * tests answer for their remote hosts, and frames and open shadow roots are entered.
 */
async function allViolations(page: Page): Promise<string[]> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations.flatMap(describe);
}

/** The failures found now, without those that prescribed colours force, which are noted. */
export async function violations(page: Page, screen = ''): Promise<string[]> {
  const found = await allViolations(page);
  return found.filter((line) => {
    const forced = FORCED.find(({ rule, node }) => line.startsWith(`${rule} `) && node.test(line));
    if (!forced) return true;
    const description = `${screen}: ${line} — ${forced.why}`;
    const notes = test.info().annotations;
    if (!notes.some((note) => note.description === description)) {
      notes.push({ type: 'forced by prescribed colours', description });
      console.log(`Accessibility note: ${description}`);
    }
    return false;
  });
}

/** What each page has already reported, so that a screen under an overlay is named once. */
const reported = new WeakMap<Page, Set<string>>();

/**
 * Violations that a change under way elsewhere removes: each must still be met where it is
 * named, so that the walk says when to let it go, and none hides anything else.
 */
export interface Awaited {
  readonly violation: RegExp;
  readonly why: string;
}

/**
 * Scans what the page shows now as the screen `screen`; a violation fails the test at its end
 * with the screen, the rule, its impact and the targets, and the walk goes on to the next screen.
 * A node that failed on an earlier scan of the same page is not repeated.
 */
export async function scan(
  page: Page,
  screen: string,
  awaiting: readonly Awaited[] = [],
): Promise<void> {
  const seen = reported.get(page) ?? new Set<string>();
  reported.set(page, seen);
  const all = await violations(page, screen);
  for (const { violation, why } of awaiting) {
    const met = all.filter((line) => violation.test(line));
    expect
      .soft(met.length, `awaited violation ${violation} is gone from "${screen}": drop it`)
      .toBeGreaterThan(0);
    const description = `${screen}: ${met.join(' / ')} — ${why}`;
    if (met.length > 0 && !met.every((line) => seen.has(line))) {
      test.info().annotations.push({ type: 'awaiting a change', description });
      console.log(`Accessibility note: ${description}`);
    }
  }
  const found = all.filter(
    (line) => !seen.has(line) && !awaiting.some(({ violation }) => violation.test(line)),
  );
  all.forEach((line) => seen.add(line));
  expect.soft(found, `accessibility violations on "${screen}"`).toEqual([]);
}
