// The budgets of the web build. The weight ratio, the request counts and the accessibility score
// are deterministic and fail `npm run bench:check`; the time ratio depends on the machine and is
// only recorded.
export const BUDGETS = {
  /** JavaScript (gzip) fetched before the first front-page card, against the blank app's. */
  weightRatio: 3,
  /** Navigation to the first front-page card, against the blank app's first text (recorded). */
  timeRatio: 2.5,
  /** Lighthouse accessibility on the front page, the colour pairs the design fixes apart. */
  accessibility: 98,
  /** The same as Lighthouse reports it, those pairs counted. */
  accessibilityReported: 95,
  /** Service requests of a signed-in reader: at start-up, and opening the timeline from the menu. */
  startUpRequests: 5,
  timelineRequests: 3,
};

const round = (value) => Math.round(value * 100) / 100;

/** Each deterministic budget with the measured value and whether it holds. */
export function deterministicChecks({ frontWeightRatio, requests, lighthouse }) {
  const checks = [
    [
      'front page JavaScript, gzip, × blank app',
      round(frontWeightRatio),
      `≤ ${BUDGETS.weightRatio}`,
      frontWeightRatio <= BUDGETS.weightRatio,
    ],
    [
      'start-up requests (signed in)',
      requests.startUp.count,
      `≤ ${BUDGETS.startUpRequests}`,
      requests.startUp.count <= BUDGETS.startUpRequests,
    ],
    [
      'start-up requests sent twice alike',
      requests.startUp.repeated.length,
      '0',
      requests.startUp.repeated.length === 0,
    ],
    [
      'timeline requests',
      requests.timeline.count,
      `≤ ${BUDGETS.timelineRequests}`,
      requests.timeline.count <= BUDGETS.timelineRequests,
    ],
    [
      'timeline requests sent twice alike',
      requests.timeline.repeated.length,
      '0',
      requests.timeline.repeated.length === 0,
    ],
    [
      'Lighthouse accessibility, fixed colour pairs apart',
      lighthouse.accessibility,
      `≥ ${BUDGETS.accessibility}`,
      lighthouse.accessibility >= BUDGETS.accessibility,
    ],
    [
      'Lighthouse accessibility as reported',
      lighthouse.accessibilityReported,
      `≥ ${BUDGETS.accessibilityReported}`,
      lighthouse.accessibilityReported >= BUDGETS.accessibilityReported,
    ],
  ];
  return checks.map(([name, value, budget, ok]) => ({ name, value, budget, ok }));
}

export function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '));
    if (index === 0) console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  }
}
