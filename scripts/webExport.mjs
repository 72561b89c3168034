// How the web build is exported everywhere (npm run build:web, the browser tests, the benchmarks):
// tree-shaken, which drops the unused exports of the app's and the libraries' modules from the
// first load (metro.config.js keeps the import statements that this needs, for the web only), then
// with its entry script in parts (scripts/splitEntry.mjs), and what search engines read of it
// (scripts/searchBasics.mjs). `node scripts/webExport.mjs [dir]`
// exports to `dir` (default dist/web) and adds the installable reader's files (scripts/webShell.mjs).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeSearchBasics } from './searchBasics.mjs';
import { splitEntryScript } from './splitEntry.mjs';
import { buildWebShell } from './webShell.mjs';

export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

const require = createRequire(import.meta.url);
const { loadPublication } = require('../publications/loadPublication.js');
const { publicationName } = require('../publications/publicationName.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exports the app's web build into `outputDir`; false when the export failed.
 * @param {string} outputDir
 * @param {{ env?: NodeJS.ProcessEnv, stdio?: import('node:child_process').StdioOptions }} [options]
 */
export function exportWeb(outputDir, { env = process.env, stdio = 'inherit' } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    stdio,
    cwd: ROOT,
    env: { ...env, EXPO_OFFLINE: '1', ...WEB_EXPORT_ENV },
  });
  if (result.status !== 0) return false;
  splitEntryScript(outputDir);
  writeSearchBasics(outputDir, loadPublication(publicationName({ env })));
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outputDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist/web'));
  if (!exportWeb(outputDir)) process.exit(1);
  // A build for readers is installable and works offline (the benchmarks measure the app alone).
  await buildWebShell(outputDir);
}
