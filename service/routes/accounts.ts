import type { FastifyRequest } from 'fastify';

import { decodeDevSocialToken, EMAIL, type DevIdentity } from '../accounts/devSocial';
import { hashPassword, verifyPassword } from '../accounts/passwords';
import { openSession, presentedToken, revokeSession } from '../accounts/sessions';
import * as users from '../accounts/users';
import { identifyRequester, requireUser } from '../http/auth';
import { refusal, ServiceError } from '../http/errors';
import { body, nullableId, nullableText, platform, text, toId } from '../http/schemas';
import type { App, ServiceContext } from '../types';

const PASSWORD_MISMATCH = 'Email and password did not match.';
const NO_SOCIAL_SIGN_IN = 'This e-mail address belongs to an account that cannot sign in this way.';

interface EmailLogin {
  email: string;
  password: string;
  deviceToken?: string | null;
}

interface SignUpForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  deviceToken?: string | null;
}

interface DeviceVisit {
  deviceToken: string;
  registerPublicationId?: unknown;
  platform?: string | null;
}

interface SocialLogin {
  accessToken: string;
  socialType: string;
  deviceToken?: string | null;
  password?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  registerPublicationId?: unknown;
  magicToken?: string | null;
  platform?: string | null;
}

/**
 * Opens a session for the account. The device's visitor account hands its credits, purchases and
 * subscriptions over only when the request is the visitor's own, in a session of the visitor that
 * `deviceToken` names (the app sends it while signed in as that visitor): a push token alone is
 * no proof. A bearer token that has ended is nobody's, but it does not stop the sign-in.
 * One immediate transaction: it reads, then writes, and may race a sign-in in another process.
 */
function openAccountSession(
  context: ServiceContext,
  request: FastifyRequest,
  userId: number,
  deviceToken: string | null | undefined,
) {
  const { db } = context;
  return db
    .transaction(() => {
      const requester = identifyRequester(context, request);
      const visitor = requester.kind === 'account' ? requester.user : null;
      if (deviceToken && visitor?.user_type === users.VISITOR && visitor.device_token === deviceToken) {
        users.absorbVisitor(db, visitor.id, userId);
      }
      const token = openSession(context, userId);
      const user = users.findUserById(db, userId) as users.UserRow;
      return { success: true, token, user: users.toWireUser(user) };
    })
    .immediate();
}

/** The column a unique constraint refused ("email"), or null when the failure is another. */
function uniqueConflictField(error: unknown): string | null {
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  if (code !== 'SQLITE_CONSTRAINT_UNIQUE') return null;
  return /UNIQUE constraint failed: \w+\.(\w+)/.exec(message ?? '')?.[1] ?? null;
}

const isUniqueViolation = (error: unknown) => uniqueConflictField(error) !== null;

/**
 * Runs a find-or-create step once more when another request (another service process on the same
 * file) created the same row in between.
 */
async function retryOnConflict<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    return step();
  }
}

export function registerAccountRoutes(api: App, context: ServiceContext) {
  const { db } = context;
  const link = db.prepare(
    'INSERT OR IGNORE INTO social_identities (provider, subject, user_id, email) VALUES (?, ?, ?, ?)',
  );

  const hasSocialIdentity = (userId: number) =>
    Boolean(db.prepare('SELECT 1 FROM social_identities WHERE user_id = ?').get(userId));

  /**
   * The account of a social identity: the one it was joined to, else the e-mail account of its
   * address (joining needs that account's password), else a new one. An account with neither a
   * password nor a social identity (the sample comment writers) has nothing to prove its owner
   * by, so no identity joins it.
   */
  async function socialAccount(
    identity: DevIdentity,
    login: SocialLogin,
  ): Promise<{ userId: number } | { password_required: true; email: string | null } | { refused: string }> {
    const linked = db
      .prepare<[string, string], { user_id: number }>(
        'SELECT user_id FROM social_identities WHERE provider = ? AND subject = ?',
      )
      .get(identity.provider, identity.subject);
    if (linked) return { userId: linked.user_id };
    const owner = users.findUserByEmail(db, identity.email);
    if (owner) {
      if (owner.password_hash) {
        if (!login.password) return { password_required: true, email: owner.email };
        if (!(await verifyPassword(login.password, owner.password_hash))) {
          throw new ServiceError(401, PASSWORD_MISMATCH);
        }
      } else if (!hasSocialIdentity(owner.id)) {
        return { refused: NO_SOCIAL_SIGN_IN };
      }
      link.run(identity.provider, identity.subject, owner.id, identity.email);
      return { userId: owner.id };
    }
    return db
      .transaction(() => {
        const userId = users.createUser(db, {
          email: identity.email,
          firstName: login.firstName || identity.firstName,
          lastName: login.lastName || identity.lastName,
          registerPublicationId: toId(login.registerPublicationId),
          platform: login.platform ?? null,
        });
        link.run(identity.provider, identity.subject, userId, identity.email);
        return { userId };
      })
      .immediate();
  }

  api.post(
    '/login',
    {
      schema: body({ email: text(254, 1), password: text(1024, 1), deviceToken: nullableText(4096) }, [
        'email',
        'password',
      ]),
    },
    async (request) => {
      const { email, password, deviceToken } = request.body as EmailLogin;
      const user = users.findUserByEmail(db, email);
      if (!(await verifyPassword(password, user?.password_hash)) || !user)
        throw new ServiceError(401, PASSWORD_MISMATCH);
      return openAccountSession(context, request, user.id, deviceToken);
    },
  );

  api.post(
    '/register',
    {
      schema: body(
        {
          firstName: text(1000),
          lastName: text(1000),
          email: text(254),
          password: text(1024),
          deviceToken: nullableText(4096),
        },
        ['firstName', 'lastName', 'email', 'password'],
      ),
    },
    async (request) => {
      const form = request.body as SignUpForm;
      if (!form.firstName.trim()) return refusal('The first name is required.');
      if (!form.lastName.trim()) return refusal('The last name is required.');
      if (!EMAIL.test(form.email.trim())) return refusal('The email must be a valid email address.');
      if (form.password.length < 8 || form.password.length > 64) {
        return refusal('The password must be between 8 and 64 characters.');
      }
      if (users.findUserByEmail(db, form.email)) return refusal('The email has already been taken.');
      const passwordHash = await hashPassword(form.password);
      const { firstName, lastName, email, deviceToken } = form;
      try {
        return db
          .transaction(() => {
            // The device token stays with the device's visitor account (a unique key there).
            const userId = users.createUser(db, { firstName, lastName, email, passwordHash });
            return openAccountSession(context, request, userId, deviceToken);
          })
          .immediate();
      } catch (error) {
        const field = uniqueConflictField(error);
        if (field) return refusal(`The ${field} has already been taken.`);
        throw error;
      }
    },
  );

  api.post(
    '/register/device_token',
    {
      schema: body({ deviceToken: text(4096, 1), registerPublicationId: nullableId, platform }, [
        'deviceToken',
      ]),
    },
    async (request) => {
      const visit = request.body as DeviceVisit;
      // Found or made in the transaction that opens its session: no other process can make a
      // second visitor of the device, or take this one over, in between.
      return db
        .transaction(() => {
          const existing = db
            .prepare<[string, string], { id: number }>(
              'SELECT id FROM users WHERE device_token = ? AND user_type = ?',
            )
            .get(visit.deviceToken, users.VISITOR);
          const userId =
            existing?.id ??
            users.createUser(db, {
              firstName: users.visitorFirstName(visit.platform),
              userType: users.VISITOR,
              deviceToken: visit.deviceToken,
              registerPublicationId: toId(visit.registerPublicationId),
              platform: visit.platform ?? null,
            });
          return openAccountSession(context, request, userId, null);
        })
        .immediate();
    },
  );

  api.post(
    '/login/social',
    {
      schema: body(
        {
          accessToken: text(8192, 1),
          socialType: { type: 'string', enum: ['google', 'facebook', 'apple'] },
          deviceToken: nullableText(4096),
          password: nullableText(1024),
          firstName: nullableText(1000),
          lastName: nullableText(1000),
          registerPublicationId: nullableId,
          magicToken: nullableText(200),
          platform,
        },
        ['accessToken', 'socialType'],
      ),
    },
    async (request) => {
      const login = request.body as SocialLogin;
      if (context.magicToken && login.magicToken !== context.magicToken)
        throw new ServiceError(401, 'Unknown client.');
      if (!context.development)
        throw new ServiceError(401, 'Social sign-in is not available on this service.');
      const identity = decodeDevSocialToken(login.accessToken);
      if (!identity || identity.provider !== login.socialType)
        throw new ServiceError(401, 'The sign-in token is not valid.');

      const account = await retryOnConflict(() => socialAccount(identity, login));
      if ('password_required' in account) return account;
      if ('refused' in account) return refusal(account.refused);
      return openAccountSession(context, request, account.userId, login.deviceToken);
    },
  );

  // Signing out ends the session of the token it comes with. Always a success: a token that is
  // unknown, ended or malformed has no session left to end, and a second logout finds none.
  api.post('/logout', async (request) => {
    const presented = presentedToken(request.headers.authorization);
    if (presented?.token) revokeSession(db, presented.token);
    return { success: true };
  });

  api.get('/user/', async (request) => ({
    success: true,
    user: users.toWireUser(requireUser(context, request)),
  }));
}
