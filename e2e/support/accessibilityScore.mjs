// Lighthouse's accessibility score as reported, and with the colour pairs that the app's design
// fixes set apart (e2e/support/axe.mjs): the score the budgets judge.
import { isFixedPairData } from './axe.mjs';

/** @typedef {import('lighthouse').Result} LighthouseResult */

const PAIR = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/;

/**
 * A contrast audit whose every failing text is of a fixed pair.
 * @param {LighthouseResult['audits'][string]} audit
 */
function failsOnlyOnFixedPairs(audit) {
  if (audit.id !== 'color-contrast') return false;
  // A contrast audit's details are a table of the failing nodes.
  const table = /** @type {{ items?: { node?: { explanation?: string } }[] } | undefined} */ (audit.details);
  return (table?.items ?? []).every((item) => {
    const found = PAIR.exec(item.node?.explanation ?? '');
    return found !== null && isFixedPairData({ fgColor: found[1], bgColor: found[2] });
  });
}

/**
 * From a Lighthouse result: `reported`, its own score (0-100); `score`, the same weighted mean with
 * the contrast audit counted as passed when it fails on fixed pairs alone; `failing`, the audits
 * that lost points in the reported score.
 * @param {LighthouseResult} lhr
 */
export function accessibilityScores(lhr) {
  const category = lhr.categories.accessibility;
  const scored = category.auditRefs.filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null);
  const total = scored.reduce((sum, ref) => sum + ref.weight, 0);
  const earned = scored.reduce((sum, ref) => {
    const audit = lhr.audits[ref.id];
    return sum + ref.weight * (audit.score === 1 || failsOnlyOnFixedPairs(audit) ? 1 : (audit.score ?? 0));
  }, 0);
  return {
    reported: Math.round((category.score ?? 0) * 100),
    score: Math.round((earned / total) * 100),
    failing: scored.filter((ref) => lhr.audits[ref.id].score !== 1).map((ref) => ref.id),
  };
}
