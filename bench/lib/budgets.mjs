// The budgets of the web build and the phone bundle. The weight ratios, the request counts and the
// Lighthouse accessibility and SEO scores are deterministic and fail `npm run bench:check`; the
// time ratio depends on the machine and is only recorded.
export const BUDGETS = {
  /**
   * JavaScript (gzip) fetched before the first front-page card, against the blank app's: 2.68x
   * since the service client runs on the platform's own fetch (no axios) and the first screens'
   * dates on its own formatter (luxon only in the timeline's chunk), with the screens' dark looks;
   * 3.07x before.
   */
  weightRatio: 2.8,
  /** Navigation to the first front-page card, against the blank app's first text (recorded). */
  timeRatio: 2.5,
  /**
   * Lighthouse accessibility on the front page and on a story link, the colour pairs the design
   * fixes apart.
   */
  accessibility: 100,
  /** The same as Lighthouse reports it, those pairs counted. */
  accessibilityReported: 96,
  /** Lighthouse SEO on the same pages. */
  seo: 95,
  /** Service requests of a signed-in reader: at start-up, and opening the timeline from the menu. */
  startUpRequests: 5,
  timelineRequests: 3,
  /**
   * The Android bundle's Hermes bytecode, against the blank app's: 3.42x (4.39x at first, 3.97x
   * before the sign-in forms' plain rules) without the crash reporter's browser-only, server-only
   * and unused phone code, the schema library, the animation library's parts that the drawer does
   * not use, and axios (bench/first-load.md).
   */
  phoneBundleRatio: 3.5,
};

/** @typedef {{ name: string; value: number; budget: string; ok: boolean }} Check */
/** @typedef {{ count: number; endpoints: string[]; repeated: string[] }} RequestSummary */
/** @typedef {{ accessibility: number; accessibilityReported: number; seo: number }} LighthouseScores */

const round = (/** @type {number} */ value) => Math.round(value * 100) / 100;
/**
 * @param {string} name
 * @param {number} value
 * @param {number} limit
 * @returns {Check}
 */
const atMost = (name, value, limit) => ({
  name,
  value: round(value),
  budget: `≤ ${limit}`,
  ok: value <= limit,
});
/**
 * @param {string} name
 * @param {number} value
 * @param {number} limit
 * @returns {Check}
 */
const atLeast = (name, value, limit) => ({ name, value, budget: `≥ ${limit}`, ok: value >= limit });
/**
 * @param {string} name
 * @param {unknown[]} items
 * @returns {Check}
 */
const none = (name, items) => ({ name, value: items.length, budget: '0', ok: items.length === 0 });

/**
 * Each deterministic budget with the measured value and whether it holds.
 * @param {{
 *   frontWeightRatio: number;
 *   phoneBundleRatio: number;
 *   requests: { startUp: RequestSummary; timeline: RequestSummary };
 *   lighthouse: Record<string, LighthouseScores>;
 * }} measured `lighthouse` by page
 */
export function deterministicChecks({ frontWeightRatio, phoneBundleRatio, requests, lighthouse }) {
  return [
    atMost('front page JavaScript, gzip, × blank app', frontWeightRatio, BUDGETS.weightRatio),
    atMost('phone bundle, Hermes bytecode, × blank app', phoneBundleRatio, BUDGETS.phoneBundleRatio),
    atMost('start-up requests (signed in)', requests.startUp.count, BUDGETS.startUpRequests),
    none('start-up requests sent twice alike', requests.startUp.repeated),
    atMost('timeline requests', requests.timeline.count, BUDGETS.timelineRequests),
    none('timeline requests sent twice alike', requests.timeline.repeated),
    ...Object.entries(lighthouse).flatMap(([page, scores]) => [
      atLeast(
        `Lighthouse accessibility, fixed colour pairs apart: ${page}`,
        scores.accessibility,
        BUDGETS.accessibility,
      ),
      atLeast(
        `Lighthouse accessibility as reported: ${page}`,
        scores.accessibilityReported,
        BUDGETS.accessibilityReported,
      ),
      atLeast(`Lighthouse SEO: ${page}`, scores.seo, BUDGETS.seo),
    ]),
  ];
}

/**
 * The time ratio beside the budgets: recorded, never a failure.
 * @param {number} timeRatio
 */
export const timeCheck = (timeRatio) =>
  atMost('front page time × blank (recorded)', timeRatio, BUDGETS.timeRatio);

/**
 * The budgets as a table; `recorded` ones say "over" where the others say "OVER".
 * @param {Check[]} checks
 * @param {Check[]} [recorded]
 */
export function printBudgets(checks, recorded = []) {
  const row = (/** @type {Check} */ check, /** @type {string} */ over) => [
    check.name,
    check.value,
    check.budget,
    check.ok ? 'ok' : over,
  ];
  printTable([
    ['budget', 'measured', 'limit', ''],
    ...checks.map((check) => row(check, 'OVER')),
    ...recorded.map((check) => row(check, 'over')),
  ]);
}

/** @param {unknown[][]} rows the cells, written as text */
export function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '));
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  }
}
