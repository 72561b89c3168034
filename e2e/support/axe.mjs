// The accessibility scan of a screen: axe-core's rules, failing on any critical or serious finding
// except the colour pairs that the app's design itself fixes.
import { AxeBuilder } from '@axe-core/playwright';

/**
 * Grey text (#999999, GRAY_COLOR) on the white cards and on the light grey pages (#e9e9e9,
 * LIGHT_GRAY_COLOR): dates, photo credits, counts and the version line. Both colours are fixed
 * for every publication, as are the small sizes of credits (8 points) and captions (10 points);
 * no publication setting can mend them.
 */
export const FIXED_COLOUR_PAIRS = [
  { foreground: '#999999', background: '#ffffff' },
  { foreground: '#999999', background: '#e9e9e9' },
];

/**
 * Whether axe's contrast data ({ fgColor, bgColor }) is one of the fixed pairs.
 * @param {{ fgColor?: string; bgColor?: string } | undefined} data
 */
export const isFixedPairData = (data) =>
  FIXED_COLOUR_PAIRS.some((pair) => data?.fgColor === pair.foreground && data?.bgColor === pair.background);

/** @param {import('axe-core').NodeResult} node */
const isFixedPair = (node) => node.any.some(({ data }) => isFixedPairData(data));

/**
 * The critical and serious findings on the page, each as "rule: target (summary)".
 * @param {import('playwright-core').Page} page
 */
export async function seriousFindings(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !isFixedPair(node))
        .map(
          (node) =>
            `${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim()})`,
        ),
    );
}
