// What a benchmark runs against: the app exported for the e2e publication moved to the bench's
// service port, the blank app of bench/blank-app, both served as `npm run serve:web` serves a
// build, and the local news service on a fresh sample database.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { launchBrowser } from '../../e2e/support/browser.mjs';
import { publicationAtPort, startService } from '../../e2e/support/localStack.mjs';
import { serveWeb } from '../../scripts/serveWeb.js';
import { WEB_EXPORT_ENV } from '../../scripts/webExport.mjs';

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
 * @param {string} projectDir
 * @param {string} outputDir
 * @param {Record<string, string>} env
 */
function exportWeb(projectDir, outputDir, env) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir];
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`the web export of ${projectDir} failed`);
}

/**
 * Exports both apps, unless BENCH_SKIP_BUILD asks to reuse the last exports.
 * @param {string} publicationName
 */
export function buildBoth(publicationName) {
  if (process.env.BENCH_SKIP_BUILD) return;
  console.log('▶ exporting the app and the blank app');
  exportWeb(ROOT, BUILDS.app, { ...WEB_EXPORT_ENV, PUBLICATION: publicationName });
  exportWeb(path.join(ROOT, 'bench/blank-app'), BUILDS.blank, {});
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
    const app = await serveWeb(BUILDS.app, { port: PORTS.app });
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
