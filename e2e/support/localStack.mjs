// What the browser tests and the benchmarks start: the e2e publication's settings moved to a
// service port of their own, the local news service on a fresh database, and a wait for it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
  return { name, settings };
}

export async function waitFor(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** The local news service for `publication` on a new sample database; `stop` removes both. */
export async function startService(publication, { env = process.env, output = 'inherit' } = {}) {
  const databaseDir = fs.mkdtempSync(path.join(os.tmpdir(), 'local-service-'));
  const service = spawn(
    'node',
    [path.join(root, 'service/main.js'), '--db', path.join(databaseDir, 'news.sqlite')],
    {
      stdio: ['ignore', output, 'inherit'],
      env: { ...env, SERVICE_PORT: new URL(publication.BaseURL).port, SERVICE_HOST: '127.0.0.1' },
    },
  );
  const stop = () => {
    service.kill('SIGTERM');
    fs.rmSync(databaseDir, { recursive: true, force: true });
  };
  try {
    await waitFor(`${publication.APIURL}publications/get`);
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}
