import { EMAIL } from '../accounts/devSocial';
import { currentUser, requireUser } from '../http/auth';
import { refusal, ServiceError } from '../http/errors';
import { body, id, text } from '../http/schemas';
import { findPublication } from '../news/publications';
import type { App, ServiceContext } from '../types';

/** The calls of the site's own pages: the tip form and the subscription page. */
export function registerSiteFormRoutes(api: App, context: ServiceContext) {
  const { db } = context;

  api.post(
    '/tip',
    {
      schema: body({ name: text(200), email: text(254), message: text(5000) }, ['name', 'email', 'message']),
    },
    async (request) => {
      const tip = request.body as { name: string; email: string; message: string };
      if (!tip.name.trim() || !tip.message.trim()) return refusal('Please give your name and the tip.');
      if (!EMAIL.test(tip.email.trim())) return refusal('Please give a valid e-mail address.');
      const user = currentUser(db, request);
      const tipId = db
        .prepare('INSERT INTO tips (user_id, name, email, message, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(
          user?.id ?? null,
          tip.name.trim(),
          tip.email.trim(),
          tip.message.trim(),
          new Date().toISOString(),
        ).lastInsertRowid;
      return { success: true, id: Number(tipId) };
    },
  );

  // The page names the account it was opened for; only that account may subscribe through it.
  api.post(
    '/subscription/add',
    { schema: body({ userId: id, postId: id }, ['userId', 'postId']) },
    async (request) => {
      const user = requireUser(db, request);
      const offer = request.body as { userId: unknown; postId: unknown };
      if (Number(offer.userId) !== user.id)
        throw new ServiceError(403, 'This subscription page belongs to another account.');
      const post = db
        .prepare<[number], { publication_id: number }>('SELECT publication_id FROM posts WHERE id = ?')
        .get(Number(offer.postId));
      if (!post) return refusal('Post not found.');
      const publication = findPublication(db, post.publication_id);
      if (!publication?.monthly_subscription) return refusal('This publication does not sell subscriptions.');
      db.prepare(
        "INSERT OR IGNORE INTO subscriptions (user_id, publication_id, term, created_at) VALUES (?, ?, 'subscriptionTypeMonthly', ?)",
      ).run(user.id, publication.id, new Date().toISOString());
      return {
        success: true,
        subscription: { publication_id: publication.id, term: 'subscriptionTypeMonthly' },
      };
    },
  );
}
