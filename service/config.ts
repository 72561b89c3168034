import path from 'node:path';

import { loadPublication } from '../publications/loadPublication';

export const DEFAULT_PORT = 8787;
export const DEFAULT_SEED = 20260101;
export const DEFAULT_DB = path.join(__dirname, '.data', 'news.sqlite');

export interface ServiceConfig {
  host: string;
  port: number;
  /** A file path or ":memory:". */
  dbPath: string;
  /** Recreate the database and exit. */
  reset: boolean;
  mode: 'development' | 'production';
  /** Seed of the sample data. */
  seed: number;
  /** Public address of the service; derived from the listening address when unset. */
  baseUrl: string | undefined;
  devStoreSecret: string | undefined;
  /** The client token the app identifies itself with. */
  magicToken: string;
  /** The Android package the Apple redirect returns to. */
  appPackage: string;
  /** Who may frame the publication's pages (the web app lives on another origin). */
  frameAncestors: string;
  logLevel: string;
}

type Environment = Record<string, string | undefined>;

interface Arguments {
  reset: boolean;
  db?: string;
  port?: string;
}

function parseArguments(argv: string[]): Arguments {
  const parsed: Arguments = { reset: false };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--reset') parsed.reset = true;
    else if (argument === '--db' || argument === '--port') {
      const value = argv[index + 1];
      if (!value) throw new Error(`${argument} needs a value`);
      parsed[argument === '--db' ? 'db' : 'port'] = value;
      index += 1;
    } else throw new Error(`Unknown option ${argument} (known: --reset, --db <path>, --port <number>)`);
  }
  return parsed;
}

function parsePort(text: string, name: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

/** Settings from the environment and the command line; the command line wins. */
export function readConfig(env: Environment = process.env, argv: string[] = []): ServiceConfig {
  const args = parseArguments(argv);
  const publication = loadPublication(env.PUBLICATION || 'sample');
  const production = env.NODE_ENV === 'production' || env.SERVICE_MODE === 'production';
  const seed = env.SERVICE_SEED ? Number(env.SERVICE_SEED) : DEFAULT_SEED;
  if (!Number.isSafeInteger(seed)) throw new Error('SERVICE_SEED must be a whole number');
  return {
    host: env.SERVICE_HOST || '127.0.0.1',
    port: parsePort(args.port ?? env.SERVICE_PORT ?? String(DEFAULT_PORT), 'SERVICE_PORT'),
    dbPath: args.db ?? env.SERVICE_DB ?? DEFAULT_DB,
    reset: args.reset,
    mode: production ? 'production' : 'development',
    seed,
    baseUrl: env.SERVICE_BASE_URL || undefined,
    devStoreSecret: env.DEV_STORE_SECRET || undefined,
    magicToken: env.API_MAGIC_TOKEN || String(publication.ApiMagicToken ?? ''),
    appPackage: String(publication.BundleIdentifier ?? 'app.quillmere.sample'),
    frameAncestors: env.SERVICE_FRAME_ANCESTORS || '*',
    logLevel: env.SERVICE_LOG_LEVEL || 'warn',
  };
}
