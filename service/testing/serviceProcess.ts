// The service as its own process, the way `npm run service` starts it: main.ts run by tsx.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const MAIN = path.join(__dirname, '..', 'main.ts');
const TSX_LOADER = pathToFileURL(require.resolve('tsx')).href;

type Environment = Record<string, string | undefined>;

const quietEnv = (env: Environment): NodeJS.ProcessEnv => ({
  ...process.env,
  SERVICE_LOG_LEVEL: 'silent',
  ...env,
});
const commandLine = (args: string[]) => ['--import', TSX_LOADER, MAIN, ...args];

export interface ServiceProcess {
  baseUrl: string;
  /** What it printed up to the line that names its address. */
  output: string;
  /** Stops it (SIGTERM) and answers its exit code. */
  stop: () => Promise<number | null>;
}

/** Starts a service process and waits for the line that names its address. */
export function startServiceProcess(args: string[], env: Environment = {}): Promise<ServiceProcess> {
  const child = spawn(process.execPath, commandLine(args), {
    env: quietEnv(env),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    return exited;
  };
  let output = '';
  child.stderr.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = / at (http:\/\/\S+)/.exec(output);
      if (match) resolve({ baseUrl: match[1], output, stop });
    });
    void exited.then((code) => reject(new Error(`the service exited with ${code}: ${output}`)));
  });
}

/** Runs the service command to its end (`--reset`, or a start that is refused). */
export function runServiceCommand(args: string[], env: Environment = {}) {
  return spawnSync(process.execPath, commandLine(args), {
    env: quietEnv(env),
    encoding: 'utf8',
    timeout: 30_000,
  });
}
