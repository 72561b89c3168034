// What both `npm run bench` and `npm run bench:check` measure once: the weights of the openings,
// the requests of a story's link and of a signed-in reader, and the Lighthouse scores.
import { lighthouseScores } from './lighthouse.mjs';
import { openApp, openBlank, signedInRequests, storyLinkRequests } from './scenarios.mjs';
import { PORTS } from './stack.mjs';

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
  const lighthouse = await lighthouseScores(`${stack.appUrl}/`, PORTS.lighthouse);
  return { weights, requests, lighthouse };
}
