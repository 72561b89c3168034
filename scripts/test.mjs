// Every check of the project, in order; prints one closing line "N passed, N failed".
// Jest, the phone-build and store-release checks and the browser tests count their own cases; the other
// checks count one each.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const summaryFile = process.env.TEST_SUMMARY_FILE || path.join('dist', 'test-summary.json');

function run(command, args) {
  console.log(`\n▶ ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit', env }).status === 0;
}

function readCounts(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The cases a test run counted; a run that failed without failing a case still counts as failed. */
function countedOutcome(ok, countsFile) {
  const counts = readCounts(countsFile);
  if (!counts) return { passed: 0, failed: 1 };
  return { passed: counts.passed, failed: counts.failed || (ok ? 0 : 1) };
}

/** The node test files of a folder, counted by the browser tests' reporter. */
function nodeTests(folder, countsName, options) {
  const countsFile = path.join('dist', countsName);
  fs.mkdirSync('dist', { recursive: true });
  fs.rmSync(countsFile, { force: true });
  const files = fs.readdirSync(folder).filter((name) => name.endsWith('.test.mjs'));
  const ok = run('node', [
    '--test',
    ...options,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./e2e/support/countReporter.mjs',
    `--test-reporter-destination=${countsFile}`,
    ...files.map((name) => path.join(folder, name)),
  ]);
  return countedOutcome(ok, countsFile);
}

const steps = [
  { name: 'types', run: () => run('npx', ['tsc', '--noEmit']) },
  { name: 'lint', run: () => run('npx', ['eslint', '.', '--max-warnings', '0']) },
  { name: 'layers', run: () => run('npm', ['run', 'deps']) },
  {
    name: 'unit and component tests',
    counts: true,
    run: () => {
      const out = path.join(os.tmpdir(), `jest-${process.pid}.json`);
      run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
      const report = readCounts(out);
      if (!report) return { passed: 0, failed: 1 };
      const failedSuites = report.numRuntimeErrorTestSuites ?? 0;
      return { passed: report.numPassedTests, failed: report.numFailedTests + failedSuites };
    },
  },
  {
    // The expo config and prebuild (both platforms, in a temporary copy) of the phone builds.
    name: 'phone build configuration',
    counts: true,
    // One at a time: the config checks write settings files that prebuild copies.
    run: () => nodeTests('native', 'native-counts.json', ['--test-concurrency=1']),
  },
  {
    // release:check: every publication's store builds, prebuilt in temporary copies.
    name: 'store release checks',
    counts: true,
    run: () => nodeTests('release', 'release-counts.json', []),
  },
  {
    name: 'android bundle',
    run: () => run('npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist/android']),
  },
  { name: 'performance budgets', run: () => run('npm', ['run', 'bench:check']) },
  {
    name: 'ios bundle',
    run: () => run('npx', ['expo', 'export', '-p', 'ios', '--output-dir', 'dist/ios']),
  },
  {
    name: 'browser tests',
    counts: true,
    run: () => {
      const countsFile = path.join('dist', 'e2e-counts.json');
      fs.rmSync(countsFile, { force: true });
      // The build or the service failing counts as a failure too.
      return countedOutcome(run('npm', ['run', 'e2e']), countsFile);
    },
  },
];

let passed = 0;
let failed = 0;
const failures = [];
for (const step of steps) {
  const outcome = step.run();
  const counts = step.counts ? outcome : outcome ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  passed += counts.passed;
  failed += counts.failed;
  if (counts.failed) failures.push(step.name);
}

fs.mkdirSync(path.dirname(summaryFile), { recursive: true });
fs.writeFileSync(summaryFile, JSON.stringify({ passed, failed, failures }));
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
