/*
 * Builds the news service's HTTP app around a database the caller has already opened. The options
 * and their defaults become one context object, which the route modules share and which the daily
 * date check and the not-found handler also read. Routes are set up before the service listens,
 * but its real port is known only afterwards, so listen writes the final address back into that
 * same object.
 */
import type { AddressInfo } from 'node:net';

import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyServerOptions } from 'fastify';

import { DEFAULT_SESSION_LIFETIME_MS } from './config';
import { keepSampleCurrent } from './db/sampleDates';
import { ensureSecret } from './db/settings';
import { failureBody, registerErrorHandling } from './http/errors';
import { answerRouterFailure, registerTransport } from './http/transport';
import { formatValidationErrors } from './http/validationText';
import { systemClock, todayInZone, type Clock } from './news/time';
import { renderNotFoundPage } from './pages/info';
import { registerAccountRoutes } from './routes/accounts';
import { registerAdRoutes } from './routes/ads';
import { registerAppleRedirect } from './routes/appleRedirect';
import { registerCommunityRoutes } from './routes/community';
import { pageSender } from './routes/pageReply';
import { registerPostRoutes } from './routes/posts';
import { registerPublicationRoutes } from './routes/publications';
import { registerPurchaseRoutes } from './routes/purchases';
import { registerPushRoutes } from './routes/push';
import { registerReadingRoutes } from './routes/reading';
import { registerSiteRoutes } from './routes/site';
import { registerSiteFormRoutes } from './routes/siteForms';
import type { ServiceContext } from './types';

/**
 * Each entry is called with the fastify instance scoped to /api and the shared context.
 */
const API_ROUTES = [
  registerAccountRoutes,
  registerAppleRedirect,
  registerPushRoutes,
  registerPostRoutes,
  registerReadingRoutes,
  registerCommunityRoutes,
  registerPublicationRoutes,
  registerAdRoutes,
  registerPurchaseRoutes,
  registerSiteFormRoutes,
];

export interface ServiceOptions {
  db: Database;
  mode?: 'development' | 'production';
  clock?: Clock;
  /** Public address; by default the address the service listens on. */
  baseUrl?: string;
  /** By default a random secret kept in the database. */
  devStoreSecret?: string;
  /** The app's client token; empty accepts any. */
  magicToken?: string;
  appPackage?: string;
  /** Origins of the web app; none by default. */
  appOrigins?: readonly string[];
  /**
   * In milliseconds; the default of 90 days is 7,776,000,000.
   */
  sessionLifetimeMs?: number;
  logger?: FastifyServerOptions['logger'];
}

/**
 * The news service as a fastify app over an open database. `listen` starts it; with port 0 the
 * system picks a free port and `context.baseUrl` follows it.
 */
export function createService(options: ServiceOptions) {
  const { db } = options;
  // An empty devStoreSecret falls through to the stored one because of ||, whereas ?? replaces
  // only null or undefined. Leaving out the mode means development.
  const context: ServiceContext = {
    db,
    development: (options.mode ?? 'development') === 'development',
    clock: options.clock ?? systemClock,
    baseUrl: (options.baseUrl ?? 'http://127.0.0.1:8787').replace(/\/+$/, ''),
    storeSecret: options.devStoreSecret || ensureSecret(db, 'dev_store_secret'),
    magicToken: options.magicToken ?? '',
    appPackage: options.appPackage ?? 'app.quillmere.sample',
    appOrigins: options.appOrigins ?? [],
    sessionLifetimeMs: options.sessionLifetimeMs ?? DEFAULT_SESSION_LIFETIME_MS,
  };
  // Without coercion the text "5" fails a number field instead of being converted, and unknown
  // properties are not silently stripped before a handler sees them. Bodies above 1,048,576 bytes
  // are refused.
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
    schemaErrorFormatter: formatValidationErrors,
    frameworkErrors: answerRouterFailure,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
  });
  registerTransport(app);
  registerErrorHandling(app);

  // Sample dates follow the calendar, also while the service keeps running past midnight.
  let checkedDay = '';
  app.addHook('onRequest', async () => {
    const today = todayInZone(context.clock);
    if (today === checkedDay) return;
    keepSampleCurrent(db, context.clock);
    // Set only after the dates have moved, so if that throws, the next request tries again.
    checkedDay = today;
  });

  app.register(
    async (api) => {
      for (const register of API_ROUTES) register(api, context);
    },
    { prefix: '/api' },
  );
  registerSiteRoutes(app, context);
  const sendPage = pageSender(context);
  // Unknown API paths get a failure body the client can read, others an HTML page. The closing
  // slash in the prefix leaves a path such as /apiary with the pages.
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).send(failureBody('Not found.'));
    return sendPage(reply, renderNotFoundPage({ header: true, appOrigins: context.appOrigins }), 404);
  });

  return {
    app,
    context,
    async listen({ host, port }: { host: string; port: number }) {
      await app.listen({ host, port });
      const bound = app.server.address() as AddressInfo;
      // A wildcard host is no address to connect to, so loopback stands in for it, and an IPv6
      // host needs brackets: ::1 on port 8787 gives [::1]:8787. Code that copied context.baseUrl
      // before this point would keep the default.
      if (!options.baseUrl) {
        const visibleHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
        context.baseUrl = `http://${visibleHost.includes(':') ? `[${visibleHost}]` : visibleHost}:${bound.port}`;
      }
      return context.baseUrl;
    },
    close: () => app.close(),
  };
}
