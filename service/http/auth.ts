import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import { bearerToken, findSessionUser } from '../accounts/sessions';
import { findUserById, type UserRow } from '../accounts/users';
import { unauthorized } from './errors';

/**
 * The account behind the request's bearer token; null without a token or with one the service
 * does not know (calls that work without an account then answer as for a guest).
 */
export function currentUser(db: Database, request: FastifyRequest): UserRow | null {
  const token = bearerToken(request.headers.authorization);
  const userId = token ? findSessionUser(db, token) : null;
  return userId === null ? null : (findUserById(db, userId) ?? null);
}

export function requireUser(db: Database, request: FastifyRequest): UserRow {
  const user = currentUser(db, request);
  if (!user) throw unauthorized();
  return user;
}
