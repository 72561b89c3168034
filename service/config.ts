import net from 'node:net';
import path from 'node:path';

import { loadPublication } from '../publications/loadPublication';

export const DEFAULT_PORT = 8787;
export const DEFAULT_SEED = 20260101;
export const DEFAULT_DB = path.join(__dirname, '.data', 'news.sqlite');
const DAY_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_SESSION_DAYS = 90;
export const DEFAULT_SESSION_LIFETIME_MS = DEFAULT_SESSION_DAYS * DAY_MS;
// Where `npm start` serves the web app.
export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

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
  /** Origins of the web app, which frames the publication's pages and hands them the token. */
  appOrigins: string[];
  /** How long a session token lasts after its sign-in. */
  sessionLifetimeMs: number;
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

/** A list of web origins ("http://127.0.0.1:8081"), separated by blanks or commas. */
function parseOrigins(text: string, name: string): string[] {
  const origins = text.split(/[\s,]+/).filter(Boolean);
  for (const origin of origins) {
    let parsed: URL | null = null;
    try {
      parsed = new URL(origin);
    } catch {
      // reported below
    }
    if (!parsed || !/^https?:$/.test(parsed.protocol) || parsed.origin !== origin)
      throw new Error(`${name}: "${origin}" is not a web origin such as http://127.0.0.1:8081`);
  }
  return origins;
}

function parseDays(text: string, name: string): number {
  const days = Number(text);
  if (!Number.isFinite(days) || days <= 0) throw new Error(`${name} must be a number of days above 0`);
  return days;
}

const isLoopback = (host: string) => {
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  if (bare === 'localhost' || bare === '::1') return true;
  return net.isIPv4(bare) && bare.startsWith('127.');
};

/**
 * Settings from the environment and the command line; the command line wins. Development mode
 * (the default) trusts development sign-in tokens and sells from its own store, so it listens
 * only on this machine unless told otherwise.
 */
export function readConfig(env: Environment = process.env, argv: string[] = []): ServiceConfig {
  const args = parseArguments(argv);
  const publication = loadPublication(env.PUBLICATION || 'sample');
  const production = env.NODE_ENV === 'production' || env.SERVICE_MODE === 'production';
  const seed = env.SERVICE_SEED ? Number(env.SERVICE_SEED) : DEFAULT_SEED;
  if (!Number.isSafeInteger(seed)) throw new Error('SERVICE_SEED must be a whole number');
  const host = env.SERVICE_HOST || '127.0.0.1';
  if (!production && !isLoopback(host) && env.SERVICE_ALLOW_REMOTE_DEVELOPMENT !== '1') {
    throw new Error(
      `Development mode accepts development sign-ins and purchases: it listens on this machine only (SERVICE_HOST ${host} is not a loopback address). Set SERVICE_MODE=production, or SERVICE_ALLOW_REMOTE_DEVELOPMENT=1 to serve development mode to other machines.`,
    );
  }
  return {
    host,
    port: parsePort(args.port ?? env.SERVICE_PORT ?? String(DEFAULT_PORT), 'SERVICE_PORT'),
    dbPath: args.db ?? env.SERVICE_DB ?? DEFAULT_DB,
    reset: args.reset,
    mode: production ? 'production' : 'development',
    seed,
    baseUrl: env.SERVICE_BASE_URL || undefined,
    devStoreSecret: env.DEV_STORE_SECRET || undefined,
    magicToken: env.API_MAGIC_TOKEN || String(publication.ApiMagicToken ?? ''),
    appPackage: String(publication.BundleIdentifier ?? 'app.quillmere.sample'),
    appOrigins: env.SERVICE_APP_ORIGINS
      ? parseOrigins(env.SERVICE_APP_ORIGINS, 'SERVICE_APP_ORIGINS')
      : DEFAULT_APP_ORIGINS,
    sessionLifetimeMs:
      parseDays(env.SERVICE_SESSION_DAYS ?? String(DEFAULT_SESSION_DAYS), 'SERVICE_SESSION_DAYS') * DAY_MS,
    logLevel: env.SERVICE_LOG_LEVEL || 'warn',
  };
}
