// Starts the local news service as the browser tests use it: one process on a port of its own,
// on a database file that outlives it (so a stopped service starts again with its data).
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(new URL('../..', import.meta.url).pathname);

/**
 * `appOrigins`: the web app's origins, which alone may frame the service's pages.
 * @param {{
 *   port: number | string;
 *   database: string;
 *   env?: NodeJS.ProcessEnv;
 *   output?: import('node:child_process').IOType;
 *   baseUrl?: string;
 *   appOrigins?: string;
 * }} options
 */
export function startNewsService({
  port,
  database,
  env = process.env,
  output = 'inherit',
  baseUrl,
  appOrigins,
}) {
  const main = path.join(root, 'service/main.ts');
  const child = spawn('node', ['--import', import.meta.resolve('tsx'), main, '--db', database], {
    stdio: ['ignore', output, 'inherit'],
    env: {
      ...env,
      SERVICE_PORT: String(port),
      SERVICE_HOST: '127.0.0.1',
      ...(baseUrl ? { SERVICE_BASE_URL: baseUrl } : {}),
      ...(appOrigins ? { SERVICE_APP_ORIGINS: appOrigins } : {}),
    },
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  return {
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

/**
 * Waits until the address answers (any status below 500), for at most `timeoutMs`: the service
 * compiles its TypeScript as it starts, which a loaded machine makes slow.
 * @param {string} url
 */
export async function waitForService(url, timeoutMs = 120_000) {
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
