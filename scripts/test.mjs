// Every check of the project, in order; prints one closing line "N passed, N failed".
// Jest and the browser tests count their own cases; the other checks count one each.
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
    name: 'android bundle',
    run: () => run('npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist/android']),
  },
  { name: 'performance budgets', run: () => run('npm', ['run', 'bench:check']) },
  {
    name: 'browser tests',
    counts: true,
    run: () => {
      const countsFile = path.join('dist', 'e2e-counts.json');
      fs.rmSync(countsFile, { force: true });
      const ok = run('npm', ['run', 'e2e']);
      const counts = readCounts(countsFile);
      if (!counts) return { passed: 0, failed: 1 };
      // A run that failed without failing a case (the build, the service) still counts as failed.
      return { passed: counts.passed, failed: counts.failed || (ok ? 0 : 1) };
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
