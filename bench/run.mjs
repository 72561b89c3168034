// `npm run bench`: the web build beside a blank Expo app (bench/blank-app), in one run. For the
// front page, a free story's link and the timeline: the JavaScript (gzip) fetched before the first
// card or the story's headline shows, and the time from navigation until it shows with the main
// thread's busy time by then (medians of BENCH_RUNS visits, at least 7, alternating with the blank
// app's first text); the signed-in reader's requests; and
// Lighthouse on the front page and the story link. Prints a table and writes bench/results.json.
// BENCH_SKIP_BUILD=1 reuses the last exports.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUDGETS, deterministicChecks, printBudgets, printTable, timeCheck } from './lib/budgets.mjs';
import { median } from './lib/firstLoad.mjs';
import { deterministicMeasurements, weightOf } from './lib/measurements.mjs';
import { measurePhoneBundle } from './lib/phoneBundle.mjs';
import { openApp, openBlank, openings } from './lib/scenarios.mjs';
import { ROOT, startStack } from './lib/stack.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const resultFile = path.join(ROOT, 'bench/results.json');

/**
 * RUNS visits of the opening, each followed by one of the blank app.
 * @param {import('./lib/stack.mjs').Stack} stack
 * @param {import('./lib/scenarios.mjs').Opening} opening
 */
async function timesOf(stack, opening) {
  /** @typedef {{ wall: number[]; cpu: number[] }} Times */
  /** @type {Times} */
  const app = { wall: [], cpu: [] };
  /** @type {Times} */
  const blank = { wall: [], cpu: [] };
  for (let run = 0; run < RUNS; run += 1) {
    /** @type {[() => ReturnType<typeof openBlank>, Times][]} */
    const visits = [
      [() => openApp(stack, opening), app],
      [() => openBlank(stack), blank],
    ];
    for (const [open, times] of visits) {
      const visit = await open();
      times.wall.push(visit.shownAtMs);
      times.cpu.push(visit.cpuMs);
      await visit.close();
    }
  }
  return { app, blank };
}

const ratio = (/** @type {number[]} */ app, /** @type {number[]} */ blank) =>
  Number((median(app) / median(blank)).toFixed(2));

const phone = measurePhoneBundle();
const stack = await startStack();
let results;
try {
  const measured = [];
  const all = await openings(stack.publication);
  for (const opening of all) {
    const weight = await weightOf(stack, opening);
    const times = await timesOf(stack, opening);
    measured.push({
      name: opening.name,
      path: opening.path,
      shown: weight.app.matched,
      gzipBytes: weight.app.gzipBytes,
      blankGzipBytes: weight.blank.gzipBytes,
      weightRatio: Number(weight.ratio.toFixed(2)),
      scripts: weight.app.scripts,
      medianMs: median(times.app.wall),
      blankMedianMs: median(times.blank.wall),
      timeRatio: ratio(times.app.wall, times.blank.wall),
      cpuMedianMs: median(times.app.cpu),
      blankCpuMedianMs: median(times.blank.cpu),
      cpuRatio: ratio(times.app.cpu, times.blank.cpu),
      runsMs: times.app.wall,
      blankRunsMs: times.blank.wall,
      cpuRunsMs: times.app.cpu,
      blankCpuRunsMs: times.blank.cpu,
    });
  }
  const { front, requests, lighthouse } = await deterministicMeasurements(stack, all);
  results = {
    measuredAt: new Date().toISOString(),
    machine: {
      cpus: os.cpus().length,
      model: os.cpus()[0]?.model,
      node: process.version,
      loadAverage: os.loadavg().map((load) => Number(load.toFixed(1))),
    },
    runs: RUNS,
    budgets: BUDGETS,
    openings: measured,
    requests,
    lighthouse,
    phoneBundle: phone,
    checks: deterministicChecks({
      frontWeightRatio: front.ratio,
      phoneBundleRatio: phone.ratio,
      requests,
      lighthouse,
    }),
  };
} finally {
  await stack.stop();
}

fs.writeFileSync(resultFile, `${JSON.stringify(results, null, 2)}\n`);
const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
printTable([
  ['opening', 'JS gzip', '× blank', `median ms (${RUNS})`, '× blank', 'main-thread ms', '× blank', 'shown'],
  ...results.openings.map((item) => [
    item.name,
    kb(item.gzipBytes),
    item.weightRatio,
    item.medianMs,
    item.timeRatio,
    item.cpuMedianMs,
    item.cpuRatio,
    item.shown,
  ]),
  [
    'blank app',
    kb(results.openings[0].blankGzipBytes),
    1,
    results.openings[0].blankMedianMs,
    1,
    results.openings[0].blankCpuMedianMs,
    1,
    'first text',
  ],
]);
console.log('');
printTable([
  ['signed-in reader', 'requests', 'sent twice alike', 'endpoints'],
  ...Object.entries(results.requests).map(([name, log]) => [
    name,
    log.count,
    log.repeated.join(', ') || 'none',
    log.endpoints.join(', '),
  ]),
]);
for (const [page, scores] of Object.entries(results.lighthouse)) {
  console.log(
    `\nLighthouse ${scores.version} (mobile), ${page}: performance ${scores.performance}, accessibility ${scores.accessibility} with the fixed colour pairs apart, ${scores.accessibilityReported} as reported, SEO ${scores.seo}`,
  );
}
console.log(
  `phone bundle (Android, Hermes bytecode): ${kb(phone.appBytes)}, ${phone.ratio}× the blank app's ${kb(phone.blankBytes)}`,
);
console.log('');
printBudgets(results.checks, [timeCheck(results.openings[0].timeRatio)]);
console.log(`\nwritten: ${path.relative(ROOT, resultFile)}`);
