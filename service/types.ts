// Shared types of the service.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { Clock } from './news/time';

/** What every route reads: the database, the clock and the service's own settings. */
export interface ServiceContext {
  db: Database;
  /** Development-only features answer only when true. */
  development: boolean;
  clock: Clock;
  /** Public address of the site ("http://127.0.0.1:8787"), no trailing slash. */
  baseUrl: string;
  /** Signs the development store's receipts. */
  storeSecret: string;
  /** The app's client token; empty accepts any. */
  magicToken: string;
  appPackage: string;
  frameAncestors: string;
}

export type App = FastifyInstance;
