// `npm start`: the local news service (its sample database is created when missing) and the app
// in the browser, served by the expo development server. Ctrl-C stops both; so does either ending.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

// The expo command itself, not through npx: npx does not pass signals on.
const require = createRequire(import.meta.url);
const expoCli = require.resolve('expo/bin/cli');
// The service is TypeScript: node runs it with tsx's loader, in this one process.
const tsxLoader = pathToFileURL(require.resolve('tsx')).href;

const webPort = process.env.WEB_PORT || '8081';
// The web app frames the service's pages and hands them the reader's token from its origin.
const appOrigins =
  process.env.SERVICE_APP_ORIGINS || `http://127.0.0.1:${webPort} http://localhost:${webPort}`;

const children = [
  spawn(process.execPath, ['--import', tsxLoader, 'service/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, SERVICE_APP_ORIGINS: appOrigins },
  }),
  spawn(process.execPath, [expoCli, 'start', '--web', '--port', webPort], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  }),
];

let stopping = false;
/** @param {NodeJS.Signals} signal */
function stopAll(signal) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill(signal);
}

let running = children.length;
let firstCode = null;
for (const child of children) {
  child.on('exit', (code) => {
    firstCode ??= code ?? 0;
    stopAll('SIGTERM');
    running -= 1;
    if (running === 0) process.exit(firstCode);
  });
}
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(signal, () => stopAll(signal));
