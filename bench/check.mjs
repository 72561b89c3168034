// `npm run bench:check`: the deterministic budgets of the web build (bench/lib/budgets.mjs) as a
// failing check: the weight of the front page's first load and of the phone bundle against the
// blank app, the signed-in
// reader's requests, and Lighthouse's accessibility (with the colour pairs the design fixes apart,
// and as reported) and SEO scores on the front page and a story link. BENCH_SKIP_BUILD=1 reuses the
// exports.
import { deterministicChecks, printBudgets } from './lib/budgets.mjs';
import { deterministicMeasurements } from './lib/measurements.mjs';
import { measurePhoneBundle } from './lib/phoneBundle.mjs';
import { openings } from './lib/scenarios.mjs';
import { startStack } from './lib/stack.mjs';

const phone = measurePhoneBundle();
console.log(`phone bundle: ${phone.appBytes} B of Hermes bytecode, blank app ${phone.blankBytes} B`);
const stack = await startStack();
let checks;
try {
  const { front, requests, lighthouse } = await deterministicMeasurements(
    stack,
    await openings(stack.publication),
  );
  checks = deterministicChecks({
    frontWeightRatio: front.ratio,
    phoneBundleRatio: phone.ratio,
    requests,
    lighthouse,
  });
  console.log(
    `front page: ${front.app.gzipBytes} B gzip in ${front.app.scripts.length} scripts, blank app ${front.blank.gzipBytes} B`,
  );
  for (const [name, log] of Object.entries(requests)) {
    console.log(
      `${name}: ${log.endpoints.join(', ')}${log.repeated.length ? `; twice: ${log.repeated.join(', ')}` : ''}`,
    );
  }
  for (const [page, scores] of Object.entries(lighthouse)) {
    console.log(
      `Lighthouse, ${page}: accessibility ${scores.accessibilityReported} as reported, ${scores.accessibility} with the fixed colour pairs apart; SEO ${scores.seo}`,
    );
    if (scores.accessibilityFailing.length)
      console.log(`  accessibility audits failing: ${scores.accessibilityFailing.join(', ')}`);
    if (scores.seoFailing.length) console.log(`  SEO audits failing: ${scores.seoFailing.join(', ')}`);
  }
} finally {
  await stack.stop();
}
printBudgets(checks);
const failed = checks.filter((check) => !check.ok).length;
console.log(`budgets: ${checks.length - failed} held, ${failed} over`);
process.exit(failed ? 1 : 0);
