// @ts-check
const { bearerToken, findSessionUser } = require('../accounts/sessions');
const { findUserById } = require('../accounts/users');
const { unauthorized } = require('./errors');

/** @typedef {import('../accounts/users').UserRow} UserRow */

/**
 * The account behind the request's bearer token; null without a token or with one the service
 * does not know (calls that work without an account then answer as for a guest).
 * @param {import('better-sqlite3').Database} db
 * @param {import('fastify').FastifyRequest} request
 * @returns {UserRow | null}
 */
function currentUser(db, request) {
  const token = bearerToken(request.headers.authorization);
  const userId = token ? findSessionUser(db, token) : null;
  return userId === null ? null : (findUserById(db, userId) ?? null);
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {import('fastify').FastifyRequest} request
 * @returns {UserRow}
 */
function requireUser(db, request) {
  const user = currentUser(db, request);
  if (!user) throw unauthorized();
  return user;
}

module.exports = { currentUser, requireUser };
