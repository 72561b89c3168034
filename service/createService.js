// @ts-check
const Fastify = require('fastify');

const { ensureSecret } = require('./db/settings');
const { keepSampleCurrent } = require('./db/sampleDates');
const { registerErrorHandling, failureBody } = require('./http/errors');
const { registerTransport } = require('./http/transport');
const { formatValidationErrors } = require('./http/validationText');
const { systemClock, todayInZone } = require('./news/time');
const { renderNotFoundPage } = require('./pages/info');
const { registerAccountRoutes } = require('./routes/accounts');
const { registerAdRoutes } = require('./routes/ads');
const { registerAppleRedirect } = require('./routes/appleRedirect');
const { registerCommunityRoutes } = require('./routes/community');
const { registerPostRoutes } = require('./routes/posts');
const { registerPublicationRoutes } = require('./routes/publications');
const { registerPurchaseRoutes } = require('./routes/purchases');
const { registerPushRoutes } = require('./routes/push');
const { registerReadingRoutes } = require('./routes/reading');
const { registerSiteRoutes } = require('./routes/site');
const { registerSiteFormRoutes } = require('./routes/siteForms');

/** @typedef {import('./types').ServiceContext} ServiceContext */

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

/**
 * @typedef {object} ServiceOptions
 * @property {import('better-sqlite3').Database} db
 * @property {'development' | 'production'} [mode]
 * @property {import('./news/time').Clock} [clock]
 * @property {string} [baseUrl]        public address; by default the address the service listens on
 * @property {string} [devStoreSecret] by default a random secret kept in the database
 * @property {string} [magicToken]     the app's client token; empty accepts any
 * @property {string} [appPackage]
 * @property {string} [frameAncestors]
 * @property {boolean | object} [logger]
 */

/**
 * The news service as a fastify app over an open database. `listen` starts it; with port 0 the
 * system picks a free port and `context.baseUrl` follows it.
 * @param {ServiceOptions} options
 */
function createService(options) {
  const { db } = options;
  /** @type {ServiceContext} */
  const context = {
    db,
    development: (options.mode ?? 'development') === 'development',
    clock: options.clock ?? systemClock,
    baseUrl: (options.baseUrl ?? 'http://127.0.0.1:8787').replace(/\/+$/, ''),
    storeSecret: options.devStoreSecret || ensureSecret(db, 'dev_store_secret'),
    magicToken: options.magicToken ?? '',
    appPackage: options.appPackage ?? 'app.quillmere.sample',
    frameAncestors: options.frameAncestors ?? '*',
  };
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
    schemaErrorFormatter: formatValidationErrors,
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
    checkedDay = today;
  });

  app.register(
    async (api) => {
      for (const register of API_ROUTES) register(api, context);
    },
    { prefix: '/api' },
  );
  registerSiteRoutes(app, context);
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).send(failureBody('Not found.'));
    return reply.code(404).header('Content-Type', 'text/html; charset=utf-8').send(renderNotFoundPage(true));
  });

  return {
    app,
    context,
    /** @param {{ host: string, port: number }} address */
    async listen({ host, port }) {
      await app.listen({ host, port });
      const bound = /** @type {import('node:net').AddressInfo} */ (app.server.address());
      if (!options.baseUrl) {
        const visibleHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
        context.baseUrl = `http://${visibleHost.includes(':') ? `[${visibleHost}]` : visibleHost}:${bound.port}`;
      }
      return context.baseUrl;
    },
    close: () => app.close(),
  };
}

module.exports = { createService };
