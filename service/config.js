// @ts-check
const path = require('node:path');

const { loadPublication } = require('../publications/loadPublication');

const DEFAULT_PORT = 8787;
const DEFAULT_SEED = 20260101;
const DEFAULT_DB = path.join(__dirname, '.data', 'news.sqlite');

/**
 * @typedef {object} ServiceConfig
 * @property {string} host
 * @property {number} port
 * @property {string} dbPath          a file path or ":memory:"
 * @property {boolean} reset          recreate the database and exit
 * @property {'development'|'production'} mode
 * @property {number} seed            seed of the sample data
 * @property {string|undefined} baseUrl   public address of the service; derived from the listening address when unset
 * @property {string|undefined} devStoreSecret
 * @property {string} magicToken      the client token the app identifies itself with
 * @property {string} appPackage      the Android package the Apple redirect returns to
 * @property {string} frameAncestors  who may frame the publication's pages (the web app lives on another origin)
 */

/**
 * @param {string[]} argv
 * @returns {{ reset: boolean, db?: string, port?: string }}
 */
function parseArguments(argv) {
  /** @type {{ reset: boolean, db?: string, port?: string }} */
  const parsed = { reset: false };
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

/**
 * @param {string} text
 * @param {string} name
 */
function parsePort(text, name) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
}

/**
 * Settings from the environment and the command line; the command line wins.
 * @param {Record<string, string | undefined>} [env]
 * @param {string[]} [argv]
 * @returns {ServiceConfig}
 */
function readConfig(env = process.env, argv = []) {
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
  };
}

module.exports = { readConfig, DEFAULT_DB, DEFAULT_SEED };
