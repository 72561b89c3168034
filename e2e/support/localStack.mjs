// What the browser tests and the benchmarks start: the e2e publication's settings moved to a
// service port of their own, the local news service on a fresh database, and a wait for it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startNewsService, waitForService } from './newsService.mjs';

const root = path.resolve(new URL('../..', import.meta.url).pathname);

/**
 * The e2e publication, or, when another port is asked for (two checkouts testing at once), a copy
 * of it at that port, written beside it under a git-ignored name.
 */
export function publicationAtPort(port) {
  const base = JSON.parse(fs.readFileSync(path.join(root, 'publications/e2e.json'), 'utf8'));
  if (!port || String(port) === new URL(base.BaseURL).port) return { name: 'e2e', settings: base };
  const origin = `http://127.0.0.1:${Number(port)}`;
  const settings = { ...base, BaseURL: origin, APIURL: `${origin}/api/` };
  const name = `e2e-port-${Number(port)}`;
  fs.writeFileSync(path.join(root, 'publications', `${name}.json`), `${JSON.stringify(settings, null, 2)}\n`);
  // The publication's folder: its images and Firebase files, which the build reads by its name.
  fs.cpSync(path.join(root, 'publications/e2e'), path.join(root, 'publications', name), { recursive: true });
  return { name, settings };
}

/**
 * The local news service for `publication` on a new sample database; `stop` removes both.
 * `appOrigins`: the web app's origins, which alone may frame the service's pages.
 */
export async function startService(publication, { env = process.env, output = 'inherit', appOrigins } = {}) {
  const databaseDir = fs.mkdtempSync(path.join(os.tmpdir(), 'local-service-'));
  const service = startNewsService({
    port: new URL(publication.BaseURL).port,
    database: path.join(databaseDir, 'news.sqlite'),
    env,
    output,
    appOrigins,
  });
  const stop = async () => {
    await service.stop();
    fs.rmSync(databaseDir, { recursive: true, force: true });
  };
  try {
    await waitForService(`${publication.APIURL}publications/get`);
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}
