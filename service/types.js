// @ts-check
// Shared JSDoc types of the service.

/**
 * What every route reads: the database, the clock and the service's own settings.
 * @typedef {object} ServiceContext
 * @property {import('better-sqlite3').Database} db
 * @property {boolean} development     development-only features answer only when true
 * @property {import('./news/time').Clock} clock
 * @property {string} baseUrl          public address of the site ("http://127.0.0.1:8787"), no trailing slash
 * @property {string} storeSecret      signs the development store's receipts
 * @property {string} magicToken       the app's client token; empty accepts any
 * @property {string} appPackage
 * @property {string} frameAncestors
 */

/** @typedef {import('fastify').FastifyInstance} App */

module.exports = {};
