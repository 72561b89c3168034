/*
 * Serves the list of publications, the signed-in reader's profile and the saving of followed
 * publications. Both profile answers are built by the same helper, which reads the followed list
 * at the moment it is called, so a save can return the new state.
 */
import type { UserRow } from '../accounts/users';
import { requireUser, writeAsUser } from '../http/auth';
import { refusal } from '../http/errors';
import { body, idList } from '../http/schemas';
import { PUBLICATION_PREFERENCE } from '../news/enumerations';
import { listPublications, toWirePublication } from '../news/publications';
import { describeReader } from '../news/reader';
import type { App, ServiceContext } from '../types';

export function registerPublicationRoutes(api: App, context: ServiceContext) {
  const { db } = context;

  // The entries keep the order of the followed list, so the reader's own order reaches the app.
  const profileOf = (user: UserRow) => ({
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    post_preferences: describeReader(context, user).followed.map((publicationId) => ({
      type: PUBLICATION_PREFERENCE,
      option_id: publicationId,
    })),
  });

  api.get('/publications/get', async () => ({
    success: true,
    publications: listPublications(db).map(toWirePublication),
  }));

  api.get('/user/profile', async (request) => ({
    success: true,
    userProfile: profileOf(requireUser(context, request)),
  }));

  // Replaces the followed publications; an empty list follows them all.
  api.post(
    '/user/profile/publication_preferences',
    {
      schema: body(
        { data: { type: 'object', properties: { publications: idList(100) }, required: ['publications'] } },
        ['data'],
      ),
    },
    async (request) => {
      // Repeats are dropped and first positions kept: [3, 1, 3] is saved as 3 at position 0 and 1
      // at position 1.
      const chosen = [
        ...new Set((request.body as { data: { publications: unknown[] } }).data.publications.map(Number)),
      ];
      const known = new Set(listPublications(db).map((publication) => publication.id));
      const unknown = chosen.find((id) => !known.has(id));
      return writeAsUser(context, request, (user) => {
        // This must stay ahead of the delete, so a refused request leaves the old choice as it
        // was. Comparing with undefined matters because an unknown id of 0 is falsy.
        if (unknown !== undefined) return refusal(`Publication ${unknown} does not exist.`);
        db.prepare('DELETE FROM publication_preferences WHERE user_id = ?').run(user.id);
        const insert = db.prepare(
          'INSERT INTO publication_preferences (user_id, publication_id, position) VALUES (?, ?, ?)',
        );
        chosen.forEach((publicationId, position) => insert.run(user.id, publicationId, position));
        return { success: true, userProfile: profileOf(user) };
      });
    },
  );
}
