// What both `npm run bench` and `npm run bench:check` measure once: the weights of the openings,
// the requests of a story's link and of a signed-in reader, the story link's preview tags and the
// Lighthouse scores of the front page and a story link.
import { median } from './firstLoad.mjs';
import { lighthouseScores } from './lighthouse.mjs';
import { openApp, openBlank, signedInRequests, storyLinkRequests } from './scenarios.mjs';
import { PORTS } from './stack.mjs';
import { previewProblems, storyLinkPage } from '../../e2e/support/linkPreview.mjs';
import { callApi } from '../../e2e/support/serviceApi.mjs';

/** @typedef {import('./stack.mjs').Stack} Stack */

/**
 * One visit of an opening and of the blank app: the scripts each fetched before it showed.
 * @param {Stack} stack
 * @param {import('./scenarios.mjs').Opening} opening
 */
export async function weightOf(stack, opening) {
  const app = await openApp(stack, opening);
  await app.close();
  const blank = await openBlank(stack);
  await blank.close();
  return { app, blank, ratio: app.gzipBytes / blank.gzipBytes };
}

/**
 * A story link's page as the host sends it: what its preview tags get wrong about the story, and
 * the host's own time per page, for stories it has not kept (it asks the service) and for one it
 * has (median of 20).
 * @param {Stack} stack
 * @param {import('./scenarios.mjs').Opening} storyLink
 */
export async function linkPreviewOf(stack, storyLink) {
  const { APIURL } = stack.publication;
  const postId = Number(storyLink.path.split('/').pop());
  const { posts } = await callApi(APIURL, 'posts', { postIds: [postId], ignorePreferences: true });
  const { status, tags } = await storyLinkPage(stack.appUrl, postId);
  const pageUrl = `${stack.appUrl}${storyLink.path}`;
  const problems = status === 200 ? previewProblems(tags, posts[0], pageUrl) : [`status ${status}`];
  const { posts: front } = await callApi(APIURL, 'featured', { ignorePreferences: true, publications: null });
  const others = front
    .map((/** @type {{ id: number }} */ post) => post.id)
    .filter((/** @type {number} */ id) => id !== postId)
    .slice(0, 10);
  /** @param {number[]} ids */
  const hostTimes = async (ids) => {
    const times = [];
    for (const id of ids) times.push((await storyLinkPage(stack.appUrl, id)).hostMs ?? Number.NaN);
    return times;
  };
  const tenth = (/** @type {number[]} */ times) => Number(median(times).toFixed(1));
  const asking = tenth(await hostTimes(others));
  const kept = tenth(await hostTimes(Array.from({ length: 20 }, () => postId)));
  return { tags, problems, hostMs: { asking, kept } };
}

/** @typedef {Awaited<ReturnType<typeof weightOf>>} Weight */

/**
 * The weight ratios of the three openings.
 * @param {{ front: Weight; story: Weight; timeline: Weight }} weights
 * @returns {import('./budgets.mjs').WeightRatios}
 */
export const weightRatios = ({ front, story, timeline }) => ({
  front: front.ratio,
  story: story.ratio,
  timeline: timeline.ratio,
});

/**
 * @param {Stack} stack
 * @param {import('./scenarios.mjs').Opening[]} openings the front page, a story link and the timeline
 */
export async function deterministicMeasurements(stack, [frontPage, storyLink, timeline]) {
  const weights = {
    front: await weightOf(stack, frontPage),
    story: await weightOf(stack, storyLink),
    timeline: await weightOf(stack, timeline),
  };
  const requests = {
    storyLink: await storyLinkRequests(stack, storyLink),
    ...(await signedInRequests(stack)),
  };
  const linkPreview = await linkPreviewOf(stack, storyLink);
  // Lighthouse on the front page and a story's link, one run a page.
  /** @type {Record<string, Awaited<ReturnType<typeof lighthouseScores>>>} */
  const lighthouse = {};
  for (const opening of [frontPage, storyLink]) {
    lighthouse[opening.name ?? opening.path] = await lighthouseScores(
      `${stack.appUrl}${opening.path}`,
      PORTS.lighthouse,
    );
  }
  return { weights, requests, linkPreview, lighthouse };
}
