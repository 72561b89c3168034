// What a benchmark runs against: the app exported for the e2e publication moved to the bench's
// service port, the blank app of bench/blank-app, both served as `npm run serve:web` serves a
// build, and the local news service on a fresh sample database.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { launchBrowser } from '../../e2e/support/browser.mjs';
import { publicationAtPort, startService } from '../../e2e/support/localStack.mjs';
import { serveWeb } from '../../scripts/serveWeb.js';
import { exportWeb } from '../../scripts/webExport.mjs';

export const ROOT = path.resolve(new URL('../..', import.meta.url).pathname);

// The bench's own ports (BENCH_PORT_BASE moves them all), apart from the browser tests'.
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8843);
export const PORTS = {
  service: PORT_BASE,
  app: PORT_BASE + 1,
  blank: PORT_BASE + 2,
  lighthouse: PORT_BASE + 4,
};

export const BUILDS = {
  app: path.join(ROOT, 'dist/bench/app'),
  blank: path.join(ROOT, 'dist/bench/blank'),
};

/**
 * The blank app as its template exports it, untouched by the app's export steps.
 * @param {string} outputDir
 */
function exportBlank(outputDir) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir];
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    cwd: path.join(ROOT, 'bench/blank-app'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('the web export of the blank app failed');
}

/**
 * Exports both apps, unless BENCH_SKIP_BUILD asks to reuse the last exports.
 * @param {string} publicationName
 */
export function buildBoth(publicationName) {
  if (process.env.BENCH_SKIP_BUILD) return;
  console.log('▶ exporting the app and the blank app');
  const env = { ...process.env, CI: '1', PUBLICATION: publicationName };
  if (!exportWeb(BUILDS.app, { env, stdio: ['ignore', 'ignore', 'inherit'] }))
    throw new Error('the web export of the app failed');
  exportBlank(BUILDS.blank);
}

/** @typedef {Awaited<ReturnType<typeof startStack>>} Stack */

/** Builds and starts everything; `stop` ends it all. */
export async function startStack() {
  const { name, settings } = publicationAtPort(PORTS.service);
  buildBoth(name);
  /** @type {{ close: () => Promise<unknown> }[]} */
  const started = [];
  const stop = async () => {
    for (const item of started.reverse()) await item.close();
  };
  try {
    // The app frames the service's story pages.
    const appOrigins = `http://127.0.0.1:${PORTS.app}`;
    const service = await startService(settings, { output: 'ignore', appOrigins });
    started.push({ close: service.stop });
    const stories = { apiUrl: settings.APIURL, siteUrl: settings.BaseURL };
    const app = await serveWeb(BUILDS.app, { port: PORTS.app, stories });
    started.push(app);
    const blank = await serveWeb(BUILDS.blank, { port: PORTS.blank });
    started.push(blank);
    const browser = await launchBrowser();
    started.push(browser);
    return { publication: settings, appUrl: app.url, blankUrl: blank.url, builds: BUILDS, browser, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
