// The accessibility scan of a screen: axe-core's rules, failing on any critical or serious finding
// except the colour pairs that the app's design itself fixes.
import fs from 'node:fs';
import { createRequire } from 'node:module';

import { AxeBuilder } from '@axe-core/playwright';

// The engine of axe-core 4.14 (its Playwright binding of that version needs a newer Node).
const AXE_SOURCE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rules that are on by default and the WCAG 2.0, 2.1 and 2.2 A and AA rules. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * The grey texts that the app's design fixes for every publication, and the only places where a
 * contrast finding is let pass: grey (#999999, GRAY_COLOR) on the white cards and on the light
 * grey pages (#e9e9e9, LIGHT_GRAY_COLOR), in the small sizes of credits (8 points) and dates.
 * No publication setting can mend them.
 */
export const FIXED_GREY_TEXTS = [
  {
    text: 'photo credit',
    selector: '[data-testid="image-caption-line"] span',
    foreground: '#999999',
    background: '#ffffff',
  },
  {
    text: 'date of a story',
    selector: '[data-testid="date-line"]',
    foreground: '#999999',
    background: '#ffffff',
  },
  {
    text: 'version line',
    selector: '[data-testid="version-line"]',
    foreground: '#999999',
    background: '#e9e9e9',
  },
];

/**
 * Whether axe's contrast data ({ fgColor, bgColor }) is the colour pair of a fixed grey text.
 * @param {{ fgColor?: string; bgColor?: string } | undefined} data
 */
export const isFixedPairData = (data) =>
  FIXED_GREY_TEXTS.some((fixed) => data?.fgColor === fixed.foreground && data?.bgColor === fixed.background);

/**
 * Whether a contrast finding is one of the fixed grey texts: its place and its colours.
 * @param {import('playwright-core').Page} page
 * @param {import('axe-core').NodeResult} node
 */
async function isFixedGreyText(page, node) {
  const data = node.any.find(({ data }) => data?.fgColor)?.data;
  const fixed = FIXED_GREY_TEXTS.filter(
    (entry) => data?.fgColor === entry.foreground && data?.bgColor === entry.background,
  );
  if (fixed.length === 0) return false;
  return page
    .locator(node.target.join(' '))
    .first()
    .evaluate(
      (element, selectors) => selectors.some((selector) => element.closest(selector) !== null),
      fixed.map((entry) => entry.selector),
    )
    .catch(() => false);
}

/**
 * The critical and serious findings on the page, each as "rule: target (summary)".
 * @param {import('playwright-core').Page} page
 */
export async function seriousFindings(page) {
  const { violations } = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).withTags(TAGS).analyze();
  const findings = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && (await isFixedGreyText(page, node))) continue;
      findings.push(
        `${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim()})`,
      );
    }
  }
  return findings;
}
