// `npm run e2e`: builds the web app for the e2e publication, starts the local news service on a
// fresh database and serves the build as `npm run serve:web` does, then runs the browser tests in Chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { publicationAtPort, startService } from './support/localStack.mjs';
import { serveWeb } from '../scripts/serveWeb.js';
import { exportWeb } from '../scripts/webExport.mjs';
import { buildWebShell } from '../scripts/webShell.mjs';

const root = path.resolve(new URL('..', import.meta.url).pathname);
const { name: publicationName, settings: publication } = publicationAtPort(process.env.E2E_SERVICE_PORT);
const appPort = Number(process.env.E2E_APP_PORT ?? 8798);
const buildDir = path.join(root, 'dist/web-e2e');
const countsFile = path.join(root, 'dist/e2e-counts.json');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', PUBLICATION: publicationName };
// The browser tests deliver push messages through the web layer's test hooks, which an export has
// only when built with this flag (part of the bundler's cache key, metro.config.js).
const buildEnv = { ...env, EXPO_PUBLIC_TEST_HOOKS: '1' };

/** @param {{ passed: number; failed: number }} counts */
function writeCounts(counts) {
  fs.mkdirSync(path.dirname(countsFile), { recursive: true });
  fs.writeFileSync(countsFile, JSON.stringify(counts));
}

fs.rmSync(countsFile, { force: true });

if (!process.env.E2E_SKIP_BUILD) {
  // The installable reader's files (manifest, icons, worker) come after the export, as at build:web.
  if (
    !exportWeb(buildDir, { env: buildEnv }) ||
    !(await buildWebShell(buildDir, publicationName).then(() => true))
  ) {
    writeCounts({ passed: 0, failed: 1 });
    process.exit(1);
  }
}

let service = null;
// A story link's preview tags come from the service, as a publisher's host takes them.
const stories = { apiUrl: publication.APIURL, siteUrl: publication.BaseURL };
const web = await serveWeb(buildDir, { port: appPort, stories });

let status = 1;
try {
  // The build frames the service's pages and hands them the token from its own origin.
  service = await startService(publication, { env, appOrigins: web.url });
  fs.mkdirSync(path.join(root, 'e2e/artifacts'), { recursive: true });
  // E2E_ONLY names the test files to run (a part of their names), e.g. "soak".
  const only = process.env.E2E_ONLY;
  const files = fs
    .readdirSync(path.join(root, 'e2e/tests'))
    .filter((name) => name.endsWith('.test.mjs') && (!only || name.includes(only)))
    .map((name) => path.join(root, 'e2e/tests', name));
  // Not spawnSync: the server of the build runs in this process and must keep answering.
  const tests = spawn(
    'node',
    [
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      `--test-reporter=${path.join(root, 'e2e/support/countReporter.mjs')}`,
      `--test-reporter-destination=${countsFile}`,
      ...files,
    ],
    {
      stdio: 'inherit',
      cwd: root,
      env: {
        ...env,
        E2E_APP_URL: `http://127.0.0.1:${appPort}`,
        E2E_SERVICE_URL: publication.BaseURL,
        E2E_BUILD_DIR: buildDir,
        // The service worker's own requests are seen, so a test can tell they were none.
        PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS: '1',
      },
    },
  );
  status = await new Promise((resolve) => tests.on('exit', (code) => resolve(code ?? 1)));
} catch (error) {
  console.error(error);
  writeCounts({ passed: 0, failed: 1 });
} finally {
  await service?.stop();
  await web.close();
}
process.exit(status);
