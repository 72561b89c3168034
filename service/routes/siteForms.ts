/*
 * Takes the two form posts of the site's pages and turns each into one write. The schema settles
 * which fields must be present, then the handler checks what a schema cannot, such as a name of
 * blanks only. A tip may come without an account, while a subscription needs the signed-in user to
 * match the id the page was opened with. Input a reader can correct is answered with a refusal; a
 * mismatched account raises an error.
 */
import { EMAIL } from '../accounts/devSocial';
import { writeAsReader, writeAsUser } from '../http/auth';
import { refusal, ServiceError } from '../http/errors';
import { body, id, text } from '../http/schemas';
import { MONTHLY_TERM } from '../news/enumerations';
import { findPublication } from '../news/publications';
import { subscribe } from '../news/subscriptions';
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
      // The schema does not trim, so a name of three spaces can reach this point. The checks run
      // before `writeAsReader`, so a refused tip starts no write.
      if (!tip.name.trim() || !tip.message.trim()) return refusal('Please give your name and the tip.');
      if (!EMAIL.test(tip.email.trim())) return refusal('Please give a valid e-mail address.');
      return writeAsReader(context, request, (user) => {
        // `user` may be absent, in which case the tip is stored with a null `user_id`. The stored
        // text is trimmed the same way as the text that was checked.
        const tipId = db
          .prepare('INSERT INTO tips (user_id, name, email, message, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(
            user?.id ?? null,
            tip.name.trim(),
            tip.email.trim(),
            tip.message.trim(),
            new Date().toISOString(),
          ).lastInsertRowid;
        // `lastInsertRowid` may be a bigint by its type, which JSON cannot carry, hence the
        // `Number()`.
        return { success: true, id: Number(tipId) };
      });
    },
  );

  // The page names the account it was opened for; only that account may subscribe through it,
  // with its credits: the price is taken in the transaction that adds the month.
  api.post(
    '/subscription/add',
    { schema: body({ userId: id, postId: id }, ['userId', 'postId']) },
    async (request) => {
      const offer = request.body as { userId: unknown; postId: unknown };
      return writeAsUser(context, request, (user) => {
        // The id is converted first, so 7 and "7" both match account 7.
        if (Number(offer.userId) !== user.id)
          throw new ServiceError(403, 'This subscription page belongs to another account.');
        const post = db
          .prepare<[number], { publication_id: number }>('SELECT publication_id FROM posts WHERE id = ?')
          .get(Number(offer.postId));
        if (!post) return refusal('Post not found.');
        const publication = findPublication(db, post.publication_id);
        // This covers a publication that is not found as well as a price of null or 0.
        if (!publication?.subscription_price) return refusal('This publication does not sell subscriptions.');
        const result = subscribe(db, user.id, publication, context.clock());
        // The `no-credits` outcome must be handled before the success answer. The refusal also
        // carries the balance as data, so the page need not read it out of the message.
        if (result.outcome === 'no-credits') {
          return refusal(
            `A month of ${publication.name} costs ${result.price} credits; you have ${result.credits}.`,
            { noCredits: true, credits: result.credits },
          );
        }
        return {
          success: true,
          subscription: { publication_id: publication.id, term: MONTHLY_TERM.key, ends_at: result.endsAt },
          charged: result.charged,
          credits: result.credits,
        };
      });
    },
  );
}
