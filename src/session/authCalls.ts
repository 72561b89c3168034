import { APIError, ConnectionError, HTTPError, INTERNAL_SERVER_ERROR } from '@/core/api/errors';
import { type ApiClient } from '@/core/api/serviceClient';
import { API_MAGIC_TOKEN, REGISTERING_PUBLICATION_ID } from '@/core/settings/constants';
import type { StoreServices } from '@/core/store/appTypes';

import { loadSocialProof } from './providers/socialSignIn';
import { reRegisterPushDevice } from './pushReRegistration';
import {
  freshSavedAccount,
  getSavedToken,
  getSavedUser,
  removeSavedSession,
  savedAccountOf,
  saveToken,
  saveUser,
} from './savedSession';
import { INVALID_USER_DATA, toUser, type User } from './user';

export interface Session {
  user: User;
  token: string;
}

export interface SocialSignInRequest {
  socialType: string;
  deviceToken?: string;
  /** Only when the reader merges the social account into an existing e-mail account. */
  password?: string;
}

export interface EmailSignInRequest {
  email: string;
  password: string;
  deviceToken?: string;
}

export interface SignupForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  deviceToken?: string;
}

export interface GetUserOptions {
  cached?: boolean;
  /** Without a connection, the account last read for the session stands in, however old. */
  savedWhenOffline?: boolean;
}

interface SessionReply {
  token?: unknown;
  user?: unknown;
  password_required?: unknown;
  email?: unknown;
  error?: unknown;
  errors?: unknown;
}

const SOCIAL_UNAUTHORIZED = 'There was a problem signing in with your account.';
const EMAIL_UNAUTHORIZED = 'Email and password did not match.';
const VISITOR_UNAUTHORIZED = 'An unexcepted error occurred. Please try again later';
const USER_UNAUTHORIZED = 'Unable to retrieve user account details.';

function replyBody(error: HTTPError): SessionReply {
  const { data } = error.response;
  return typeof data === 'object' && data !== null ? (data as SessionReply) : {};
}

function hasStatus(error: unknown, status: number): error is HTTPError {
  return error instanceof HTTPError && error.response.status === status;
}

function firstText(value: unknown): string | undefined {
  return Array.isArray(value) && typeof value[0] === 'string' && value[0] !== '' ? value[0] : undefined;
}

interface SignInFailures {
  /** The message of a 401, which also removes the saved session. */
  unauthorized: (reply: SessionReply) => string;
  /** Whether a 500 becomes "Internal server error" (else it passes on as the HTTPError). */
  handles500: boolean;
}

async function sendSignIn(
  services: StoreServices,
  path: string,
  body: object,
  failures: SignInFailures,
): Promise<SessionReply> {
  try {
    return (await services.api.API.post<SessionReply>(path, body)).data;
  } catch (error) {
    if (hasStatus(error, 401)) {
      await removeSavedSession(services.platform);
      const reply = replyBody(error);
      const message = failures.unauthorized(reply);
      throw new APIError(message, { response: error.response, parsedResponse: [message, reply.error] });
    }
    if (failures.handles500 && hasStatus(error, 500)) {
      throw new APIError(INTERNAL_SERVER_ERROR, { response: error.response });
    }
    throw error;
  }
}

/** The session a reply opens: it must carry a token text and a usable account. */
function sessionFrom(reply: SessionReply): Session {
  const user = toUser(reply.user);
  if (typeof reply.token !== 'string' || reply.token === '') throw new Error(INVALID_USER_DATA);
  return { user, token: reply.token };
}

function installToken(services: StoreServices, token: string): ApiClient {
  return services.api.updateAPI({ headers: { Authorization: `Bearer ${token}` } });
}

function saveSession(services: StoreServices, session: Session): Promise<unknown> {
  return Promise.all([
    saveToken(services.platform, session.token),
    saveUser(services.platform, session.user, session.token),
  ]);
}

export async function loginWithSocial(
  services: StoreServices,
  request: SocialSignInRequest,
): Promise<Session> {
  const obtainSocialProof = await loadSocialProof(services.platform.os, request.socialType);
  const proof = await obtainSocialProof(services.platform, request.socialType);
  const reply = await sendSignIn(
    services,
    'login/social',
    {
      accessToken: proof.accessToken,
      deviceToken: request.deviceToken,
      socialType: request.socialType,
      password: request.password,
      firstName: proof.firstName,
      lastName: proof.lastName,
      registerPublicationId: REGISTERING_PUBLICATION_ID,
      magicToken: API_MAGIC_TOKEN,
      platform: services.platform.os,
    },
    { unauthorized: () => SOCIAL_UNAUTHORIZED, handles500: true },
  );
  if (!reply.token && reply.password_required) {
    throw new Error(`password required. email: ${typeof reply.email === 'string' ? reply.email : ''}`);
  }
  const session = sessionFrom(reply);
  // Installed before the push registration, so that it already carries the new token.
  installToken(services, session.token);
  await Promise.all([saveSession(services, session), reRegisterPushDevice(services)]);
  return session;
}

/** E-mail sign-in and sign-up: the session is saved, then the token installed. */
async function openEmailSession(services: StoreServices, reply: SessionReply): Promise<Session> {
  const session = sessionFrom(reply);
  await Promise.all([saveSession(services, session), reRegisterPushDevice(services)]);
  installToken(services, session.token);
  return session;
}

export async function loginWithEmail(services: StoreServices, request: EmailSignInRequest): Promise<Session> {
  const { email, password, deviceToken } = request;
  const reply = await sendSignIn(
    services,
    'login',
    { email, password, deviceToken },
    { unauthorized: () => EMAIL_UNAUTHORIZED, handles500: false },
  );
  return openEmailSession(services, reply);
}

export async function signup(services: StoreServices, form: SignupForm): Promise<Session> {
  const { firstName, lastName, deviceToken, email, password } = form;
  // The client's time-out is the 60 s that registrations need.
  const reply = await services.api.API.post<SessionReply>('register', {
    firstName,
    lastName,
    deviceToken,
    email,
    password,
  });
  return openEmailSession(services, reply.data);
}

/** The anonymous visitor account, registered at the service by the device's push token. */
export async function signupWithDeviceToken(services: StoreServices, deviceToken: string): Promise<Session> {
  const reply = await sendSignIn(
    services,
    'register/device_token',
    { deviceToken, registerPublicationId: REGISTERING_PUBLICATION_ID, platform: services.platform.os },
    {
      unauthorized: (body) =>
        firstText(body.errors) ?? (body.error ? String(body.error) : VISITOR_UNAUTHORIZED),
      handles500: true,
    },
  );
  const session = sessionFrom(reply);
  await saveSession(services, session);
  installToken(services, session.token);
  return session;
}

/**
 * The account of the session `token`, taken from the device when it was saved for that token
 * less than 3 hours ago and `cached` holds (no options at all count as cached), else from the
 * service; with `savedWhenOffline`, a service out of reach leaves the account saved for the token
 * to stand in. A 401 keeps the session. The account from the service is saved only while
 * `stillCurrent` holds when it arrives.
 */
export async function getUser(
  services: StoreServices,
  token: string | null,
  options: GetUserOptions = { cached: true },
  stillCurrent: () => boolean = () => true,
): Promise<User> {
  if (options.cached) {
    const saved = freshSavedAccount(await getSavedUser(services.platform), token);
    if (saved) return saved;
  }
  let reply: SessionReply;
  try {
    reply = (await services.api.API.get<SessionReply>('user/')).data;
  } catch (error) {
    if (options.savedWhenOffline && error instanceof ConnectionError) {
      const saved = savedAccountOf(await getSavedUser(services.platform).catch(() => null), token);
      if (saved) return saved;
    }
    if (!hasStatus(error, 401)) throw error;
    const body = replyBody(error);
    throw new APIError(typeof body.error === 'string' ? body.error : '', {
      response: error.response,
      parsedResponse: USER_UNAUTHORIZED,
    });
  }
  const user = toUser(reply.user);
  if (stillCurrent() && token !== null) await saveUser(services.platform, user, token);
  return user;
}

/**
 * Ends the session at the service as well, where it offers `logout`: the call goes out with the
 * session's token and is never waited on, and its failure (a service without the endpoint
 * answers 404) changes nothing, since the device forgets the token anyway. The push
 * registration and the onboarded flag stay.
 */
export async function logout(services: StoreServices): Promise<void> {
  services.api.API.post('logout').catch(() => undefined);
  await removeSavedSession(services.platform);
  services.api.updateAPI({ headers: { Authorization: undefined } });
}

/** What became of the session when another tab of the app changed the saved one. */
export type SessionElsewhere =
  { kind: 'unchanged' } | { kind: 'ended' } | { kind: 'opened'; token: string; user: User };

/**
 * Follows the session another tab left saved: the device holds one session, so a tab signs out
 * with it and takes the account of its new token, from the record saved for that token or from
 * the service. An account that cannot be read leaves the token without an account shown.
 */
export async function followSavedSession(
  services: StoreServices,
  currentToken: string | null,
): Promise<SessionElsewhere> {
  const token = await getSavedToken(services.platform);
  if (token === currentToken) return { kind: 'unchanged' };
  if (token === null) {
    services.api.updateAPI({ headers: { Authorization: undefined } });
    return { kind: 'ended' };
  }
  installToken(services, token);
  const user = await getUser(services, token, { cached: true }).catch(() => ({}));
  return { kind: 'opened', token, user };
}
