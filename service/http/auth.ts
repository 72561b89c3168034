import type { FastifyRequest } from 'fastify';

import { unauthorized } from './errors';
import { findSessionUser, presentedToken, type SessionPolicy } from '../accounts/sessions';
import { findUserById, type UserRow } from '../accounts/users';

/**
 * Who a request speaks for: a guest (no bearer token), an account, or nobody the service
 * accepts: a token that is unknown, revoked or expired, or whose account has gone.
 */
export type Requester = { kind: 'guest' } | { kind: 'account'; user: UserRow } | { kind: 'refused' };

export function identifyRequester(policy: SessionPolicy, request: FastifyRequest): Requester {
  const presented = presentedToken(request.headers.authorization);
  if (!presented) return { kind: 'guest' };
  const userId = presented.token ? findSessionUser(policy, presented.token) : null;
  const user = userId === null ? undefined : findUserById(policy.db, userId);
  return user ? { kind: 'account', user } : { kind: 'refused' };
}

/**
 * The account of the request, or null for a guest. A token the service refuses answers 401
 * rather than a guest's answer, so the app learns that its session has ended.
 */
export function currentUser(policy: SessionPolicy, request: FastifyRequest): UserRow | null {
  const requester = identifyRequester(policy, request);
  if (requester.kind === 'refused') throw unauthorized();
  return requester.kind === 'account' ? requester.user : null;
}

export function requireUser(policy: SessionPolicy, request: FastifyRequest): UserRow {
  const user = currentUser(policy, request);
  if (!user) throw unauthorized();
  return user;
}

/**
 * Runs a write for the request's account in one immediate transaction: the account is checked
 * where it is written, so it cannot go away in between (a visitor taken over by a sign-in in
 * another service process on the same file).
 */
export function writeAsUser<T>(
  policy: SessionPolicy,
  request: FastifyRequest,
  write: (user: UserRow) => T,
): T {
  return policy.db.transaction(() => write(requireUser(policy, request))).immediate();
}

/** The same for calls that take guests too. */
export function writeAsReader<T>(
  policy: SessionPolicy,
  request: FastifyRequest,
  write: (user: UserRow | null) => T,
): T {
  return policy.db.transaction(() => write(currentUser(policy, request))).immediate();
}
