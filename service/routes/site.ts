/*
 * Registers the GET routes of the web site on the app it is given. The page handlers gather what
 * they need from the database, build a frame from the request's query and pass the rendered page
 * to one shared sender. Ids taken from the path must pass a digit pattern before they become
 * numbers, and a bad id ends in the same 404 page as an unknown one. Style sheets and scripts come
 * from a map filled when the module loads, while images come from rows of the `files` table.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import { loadPostRecords } from '../news/postRecords';
import { findPublication, listPublications } from '../news/publications';
import { describeReader } from '../news/reader';
import { SUBSCRIPTION_DAYS } from '../news/subscriptions';
import { renderSubscriptionPage, renderTipPage } from '../pages/forms';
import type { PageFrame } from '../pages/html';
import * as info from '../pages/info';
import { renderStoryPage, type StoryRecord } from '../pages/story';
import type { App, ServiceContext } from '../types';
import { pageSender } from './pageReply';

/**
 * Keys carry the leading dot because `path.extname` returns it. An extension that is not listed
 * here is served as `application/octet-stream`.
 */
const ASSET_TYPES: Record<string, string> = {
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
};
/**
 * The directory is read while the module loads, so a missing one makes the import itself throw,
 * and a file changed on disk is served only after a restart.
 */
const ASSETS_DIRECTORY = path.join(__dirname, '..', 'pages', 'assets');
// A fixed set, read once: no request path ever reaches the file system.
const ASSETS = new Map(
  fs.readdirSync(ASSETS_DIRECTORY).map((name) => [
    name,
    {
      type: ASSET_TYPES[path.extname(name)] ?? 'application/octet-stream',
      body: fs.readFileSync(path.join(ASSETS_DIRECTORY, name)),
    },
  ]),
);
/**
 * One to fifteen digits with no leading zero. The largest match, 999999999999999, is below
 * `Number.MAX_SAFE_INTEGER`, so `Number()` stays exact; "0", "007" and "-1" do not match.
 */
const DIGITS = /^[1-9][0-9]{0,14}$/;

interface StoryListRow {
  id: number;
  title: string;
  content_at: string;
  publication: string;
}

/**
 * The publication's web site: stories, the tip form, about, contact, terms, the subscription
 * page, and the stored images.
 */
export function registerSiteRoutes(app: App, context: ServiceContext) {
  const { db } = context;
  const sendPage = pageSender(context);
  // Only the exact query `no-header=1` drops the header; `no-header=true` or no parameter at all
  // keeps it.
  const frameOf = (request: FastifyRequest): PageFrame => ({
    header: (request.query as Record<string, string | undefined>)['no-header'] !== '1',
    appOrigins: context.appOrigins,
  });
  // The cast hides a wrong name from the compiler, so `name` must match the parameter in the
  // route's pattern, or `*` for a wildcard route.
  const param = (request: FastifyRequest, name: string) => (request.params as Record<string, string>)[name];

  app.get('/', async (request, reply) => {
    // The id breaks ties between posts with the same `content_at`, which keeps the order stable.
    // The inner join leaves out a post whose publication has no row.
    const stories = db
      .prepare<[], StoryListRow>(
        `SELECT p.id, p.title, p.content_at, b.name AS publication FROM posts p JOIN publications b ON b.id = p.publication_id
         ORDER BY p.content_at DESC, p.id DESC LIMIT 25`,
      )
      .all();
    return sendPage(reply, info.renderHomePage(stories, frameOf(request)));
  });

  app.get('/stories/:postId', async (request, reply) => {
    const postId = param(request, 'postId');
    // A malformed id takes the empty array, so `post` is undefined just as when the load returns
    // no record, and one check below answers both.
    const [post] = DIGITS.test(postId)
      ? loadPostRecords(context, [Number(postId)], describeReader(context, null))
      : [];
    if (!post) return sendPage(reply, info.renderNotFoundPage(frameOf(request)), 404);
    const publication = findPublication(db, post.publication_id);
    const story: StoryRecord = post;
    return sendPage(reply, renderStoryPage(story, publication?.name ?? '', frameOf(request)));
  });

  app.get('/s/:postId', async (request, reply) => {
    const postId = param(request, 'postId');
    // Only the form of the id is checked here. `/s/42` redirects even if there is no post 42, and
    // the story route then gives the 404.
    if (!DIGITS.test(postId)) return sendPage(reply, info.renderNotFoundPage(frameOf(request)), 404);
    return reply.redirect(`/stories/${postId}`);
  });

  app.get('/tip', async (request, reply) => sendPage(reply, renderTipPage(frameOf(request))));
  app.get('/about-us', async (request, reply) =>
    sendPage(reply, info.renderAboutPage(listPublications(db), frameOf(request))),
  );
  app.get('/contact', async (request, reply) =>
    sendPage(reply, info.renderContactPage(listPublications(db), frameOf(request))),
  );
  app.get('/corporate/terms_and_conditions', async (request, reply) =>
    sendPage(reply, info.renderTermsPage(frameOf(request))),
  );

  app.get('/webview/add-subscription/:userId/:postId', async (request, reply) => {
    const userId = param(request, 'userId');
    const postId = param(request, 'postId');
    // Both ids must be well formed, but only the post is looked up. The user id is passed on to
    // the page, and `/subscription/add` later compares it with the signed-in account.
    const post =
      DIGITS.test(userId) && DIGITS.test(postId)
        ? db
            .prepare<[number], { title: string; publication_id: number }>(
              'SELECT title, publication_id FROM posts WHERE id = ?',
            )
            .get(Number(postId))
        : undefined;
    if (!post) return sendPage(reply, info.renderNotFoundPage(frameOf(request)), 404);
    const publication = findPublication(db, post.publication_id);
    // `subscription` is null when the publication is not found or its price is null or 0, so the
    // page must handle an offer with nothing to sell.
    const offer = {
      userId: Number(userId),
      postId: Number(postId),
      subscription: publication?.subscription_price
        ? {
            publicationName: publication.name,
            price: publication.subscription_price,
            days: SUBSCRIPTION_DAYS,
          }
        : null,
      storyTitle: post.title,
    };
    return sendPage(reply, renderSubscriptionPage(offer, frameOf(request)));
  });

  app.get('/assets/:name', async (request, reply) => {
    const asset = ASSETS.get(param(request, 'name'));
    if (!asset) return reply.code(404).type('text/plain').send('Not found');
    // `no-cache` lets a browser keep a copy but makes it ask again before using it.
    return reply.header('Content-Type', asset.type).header('Cache-Control', 'no-cache').send(asset.body);
  });

  // Images are kept in the database under their address.
  const fileRoute = (prefix: string) =>
    app.get(`${prefix}*`, async (request, reply) => {
      // The wildcard holds only what follows the prefix, so the two are joined again to form the
      // stored key: `/storage/` and `sample/ads/ad-1.png` give `/storage/sample/ads/ad-1.png`.
      const file = db
        .prepare<[string], { content_type: string; body: Buffer }>(
          'SELECT content_type, body FROM files WHERE path = ?',
        )
        .get(prefix + param(request, '*'));
      if (!file) return reply.code(404).type('text/plain').send('Not found');
      // 86400 seconds is one day, so a picture replaced under the same address can still appear in
      // its old form for that long.
      return reply
        .header('Content-Type', file.content_type)
        .header('Cache-Control', 'public, max-age=86400')
        .send(file.body);
    });
  fileRoute('/storage/');
  fileRoute('/media/');
}
