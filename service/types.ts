// Shared types of the service.
import type { FastifyInstance } from 'fastify';

import type { SessionPolicy } from './accounts/sessions';

/** What every route reads: the database, the clock and the service's own settings. */
export interface ServiceContext extends SessionPolicy {
  /** Development-only features answer only when true. */
  development: boolean;
  /** Public address of the site ("http://127.0.0.1:8787"), no trailing slash. */
  baseUrl: string;
  /** Signs the development store's receipts. */
  storeSecret: string;
  /** The app's client token; empty accepts any. */
  magicToken: string;
  appPackage: string;
  /** Origins of the web app: the only sites that may frame the pages and hand them a token. */
  appOrigins: readonly string[];
}

export type App = FastifyInstance;
