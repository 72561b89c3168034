// `npm run bench:check`: the deterministic budgets of the web build (bench/lib/budgets.mjs) as a
// failing check: the weight of each opening's first load (front page, story link, timeline) and of
// the phone bundle against the blank app, the requests of a story link and of a signed-in reader,
// the story link's preview tags, and Lighthouse's accessibility (with the colour pairs the design
// fixes apart, and as reported) and SEO scores on the front page and a story link.
// BENCH_SKIP_BUILD=1 reuses the exports.
import { deterministicChecks, printBudgets } from './lib/budgets.mjs';
import { deterministicMeasurements, weightRatios } from './lib/measurements.mjs';
import { measurePhoneBundle } from './lib/phoneBundle.mjs';
import { openings } from './lib/scenarios.mjs';
import { startStack } from './lib/stack.mjs';

const phone = measurePhoneBundle();
console.log(`phone bundle: ${phone.appBytes} B of Hermes bytecode, blank app ${phone.blankBytes} B`);
const stack = await startStack();
let checks;
try {
  const { weights, requests, linkPreview, lighthouse } = await deterministicMeasurements(
    stack,
    await openings(stack.publication),
  );
  checks = deterministicChecks({
    weightRatios: weightRatios(weights),
    phoneBundleRatio: phone.ratio,
    requests,
    linkPreview,
    lighthouse,
  });
  for (const [name, { app, blank }] of Object.entries(weights)) {
    console.log(
      `${name}: ${app.gzipBytes} B gzip in ${app.scripts.length} scripts, blank app ${blank.gzipBytes} B`,
    );
  }
  for (const [name, log] of Object.entries(requests)) {
    console.log(
      `${name}: ${log.endpoints.join(', ')}${log.repeated.length ? `; twice: ${log.repeated.join(', ')}` : ''}`,
    );
  }
  const { tags, problems, hostMs } = linkPreview;
  console.log(
    `story link page: ${Object.keys(tags).join(', ')}${problems.length ? `; wrong: ${problems.join(', ')}` : ''}; the host's time ${hostMs.asking} ms asking the service, ${hostMs.kept} ms kept`,
  );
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
