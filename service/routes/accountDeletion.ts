import { DELETED, deleteAccount } from '../accounts/deletion';
import { verifyPassword } from '../accounts/passwords';
import * as users from '../accounts/users';
import { requireUser, writeAsUser } from '../http/auth';
import { refusal, ServiceError } from '../http/errors';
import { body, nullableText } from '../http/schemas';
import { renderAccountDeletionPage } from '../pages/deletion';
import type { App, ServiceContext } from '../types';
import { pageSender } from './pageReply';

/** Where the publication's site keeps its account deletion page (the app's default path). */
export const ACCOUNT_DELETION_PATH = '/account/delete';

const VISITOR_REFUSAL = 'A visitor account has no sign-in to delete.';

/**
 * What the deletion page asks before it offers the button: an account signed in with a password
 * confirms with it; one signed in through a provider confirms with the button alone.
 */
export function registerAccountDeletionRoutes(api: App, context: ServiceContext) {
  api.get('/user/deletion', async (request) => {
    const user = requireUser(context, request);
    return {
      success: true,
      deletable: user.user_type === users.READER,
      needsPassword: Boolean(user.password_hash),
      email: user.email,
    };
  });

  api.post('/user/delete', { schema: body({ password: nullableText(1024) }) }, async (request) => {
    const { password } = request.body as { password?: string | null };
    const user = requireUser(context, request);
    if (user.user_type !== users.READER) return refusal(VISITOR_REFUSAL);
    if (user.password_hash && !(await verifyPassword(password ?? '', user.password_hash)))
      return refusal('The password is not right.');
    // The check and the deletion in one write: the account is the one the password was checked for.
    return writeAsUser(context, request, (current) => {
      if (current.id !== user.id || current.user_type === DELETED)
        throw new ServiceError(409, 'The account changed meanwhile; try again.');
      deleteAccount(context.db, current.id);
      return { success: true };
    });
  });
}

export function registerAccountDeletionPage(app: App, context: ServiceContext) {
  const sendPage = pageSender(context);
  app.get(ACCOUNT_DELETION_PATH, async (request, reply) =>
    sendPage(
      reply,
      renderAccountDeletionPage({
        header: (request.query as Record<string, string | undefined>)['no-header'] !== '1',
        appOrigins: context.appOrigins,
      }),
    ),
  );
}
