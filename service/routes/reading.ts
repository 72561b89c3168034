/*
 * Decides who may read a story and hands out its text, in two steps. The post/read route settles
 * access through readPost, which may charge the reader, and answers with the address of the
 * story's page; the story route then gives that page the paragraphs, checking access with mayRead
 * and charging nothing. Both describe the caller from the request first, so a guest passes through
 * the same checks as an account.
 */
import { currentUser } from '../http/auth';
import { refusal } from '../http/errors';
import { body, id, nullableText } from '../http/schemas';
import { loadPostRecords, selectPostRows } from '../news/postRecords';
import { describeReader } from '../news/reader';
import { mayRead, readPost } from '../news/readPost';
import type { App, ServiceContext } from '../types';

export function registerReadingRoutes(api: App, context: ServiceContext) {
  const { db } = context;
  // Shown inside the app's post screen, which has its own header.
  const storyUrl = (postId: number) => `${context.baseUrl}/stories/${postId}?no-header=1`;

  // Works without an account too: free stories are granted to anyone, the others ask to sign in.
  api.post(
    '/post/read',
    { schema: body({ postId: id, deviceToken: nullableText(4096) }, ['postId']) },
    async (request) => {
      const postId = Number((request.body as { postId: unknown }).postId);
      const reader = describeReader(context, currentUser(context, request));
      const result = readPost(db, reader, postId);
      if (result.outcome === 'missing') return refusal('Post not found.');
      if (result.outcome === 'granted') {
        // Loaded after readPost so that the record already shows a purchase made by this very
        // call.
        const [post] = loadPostRecords(context, [postId], reader);
        return {
          success: true,
          url_webview: storyUrl(postId),
          credits: result.credits,
          charged: result.charged,
          post,
        };
      }
      // Shared by both remaining outcomes: the client still gets the page address, but only the
      // post's id instead of its record.
      const refused = {
        noCredits: true,
        url_webview: storyUrl(postId),
        credits: result.credits,
        post: { id: postId },
      };
      if (result.outcome === 'sign-in') return refusal('no-free-read', refused);
      return refusal(`You need ${result.cost} credits to read this story.`, refused);
    },
  );

  // The text of a story, for its web page, which asks with the reader's token.
  api.get(
    '/story/:postId',
    { schema: { params: { type: 'object', properties: { postId: id } } } },
    async (request) => {
      const postId = Number((request.params as { postId: string }).postId);
      const [post] = selectPostRows(db, [postId]);
      if (!post) return refusal('Post not found.');
      const reader = describeReader(context, currentUser(context, request));
      if (!mayRead(db, reader, post)) {
        const message = reader.user
          ? `This story costs ${post.cost} credits: open it from the app to read it.`
          : 'Sign in to read the full story.';
        return refusal(message, { signedIn: Boolean(reader.user) });
      }
      // A blank line separates paragraphs: "a\n\nb" gives two, while a single line break stays
      // inside its paragraph.
      return {
        success: true,
        story: { id: post.id, title: post.title, paragraphs: post.body.split('\n\n') },
      };
    },
  );
}
