import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { AxeResults, ImpactValue, NodeResult, Result } from 'axe-core';

/** The WCAG 2.2 AA rule set: levels A and AA of every version up to 2.2. */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const FAILING_IMPACTS: readonly ImpactValue[] = ['critical', 'serious'];

/**
 * react-native-web draws every text as a block of its own, and axe joins the blocks of a
 * control without a space («تاریخ اقامت» + «۳ دی» reads «تاریخ اقامت۳ دی»), so a name that
 * holds each visible text, in order, still fails its label-in-name check. Such a node is
 * kept out only when every visible text of it is found in its name, in order.
 */
async function labelHoldsVisibleTexts(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((target) => {
    const element = document.querySelector<HTMLElement>(target);
    const name = element?.getAttribute('aria-label');
    if (!element || !name) return false;
    const plain = (text: string) => text.replace(/[\s\p{P}\u200c]+/gu, ' ').trim();
    const texts: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = plain(node.textContent ?? '');
      if (text && node.parentElement?.closest('[aria-hidden="true"]') == null) texts.push(text);
    }
    let from = 0;
    const spoken = plain(name);
    return texts.every((text) => {
      const at = spoken.indexOf(text, from);
      if (at < 0) return false;
      from = at + text.length;
      return true;
    });
  }, selector);
}

/** The violations left once the label-in-name false alarms of joined texts are taken out. */
async function withoutJoinedTextAlarms(page: Page, violations: readonly Result[]): Promise<Result[]> {
  const kept: Result[] = [];
  for (const violation of violations) {
    const nodes: NodeResult[] = [];
    for (const node of violation.nodes) {
      const joinedTexts =
        violation.id === 'label-content-name-mismatch' &&
        (await labelHoldsVisibleTexts(page, node.target.join(' ')));
      if (!joinedTexts) nodes.push(node);
    }
    if (nodes.length > 0) kept.push({ ...violation, nodes });
  }
  return kept;
}

let axeSource: string | undefined;

function readAxeSource(): string {
  axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** One line per offending element: rule, impact, what is wrong and where. */
export function describeViolations(screen: string, violations: readonly Result[]): string {
  const lines = violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const why = node.failureSummary?.replace(/\s+/g, ' ').trim() ?? violation.help;
      return `  ${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${why}\n    ${node.html.slice(0, 200)}`;
    }),
  );
  return `accessibility violations on «${screen}»:\n${lines.join('\n')}`;
}

/**
 * Runs axe-core on what the page shows now and fails on any critical or serious
 * WCAG 2.2 AA violation. The full answer is kept under artifacts/accessibility
 * for people to read, whatever its outcome.
 */
export async function checkAccessibility(page: Page, screen: string, artifactsDir: string): Promise<void> {
  // A screen shown by a route change keeps the document, and axe with it.
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the page's policy refuses inline scripts.
  if (!loaded) await page.evaluate(readAxeSource());
  const results = await page.evaluate(
    (tags) =>
      (
        window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }
      ).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    WCAG_AA_TAGS,
  );
  const dir = path.join(artifactsDir, 'accessibility');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${screen}.json`), JSON.stringify(results.violations, null, 2));
  const failing = (await withoutJoinedTextAlarms(page, results.violations)).filter((violation) =>
    FAILING_IMPACTS.includes(violation.impact ?? 'minor'),
  );
  if (failing.length > 0) throw new Error(describeViolations(screen, failing));
}
