// What both `npm run bench` and `npm run bench:check` measure once: the weights of the openings,
// the signed-in reader's requests and the Lighthouse scores of the front page and a story link.
import { lighthouseScores } from './lighthouse.mjs';
import { openApp, openBlank, signedInRequests } from './scenarios.mjs';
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

/** The pages Lighthouse judges: the front page and a story's link. */
const LIGHTHOUSE_PAGES = ['front page', 'story link'];

/**
 * The front page's weight, the requests, and Lighthouse on each of LIGHTHOUSE_PAGES (one run a
 * page), taken from `openings`.
 * @param {Stack} stack
 * @param {import('./scenarios.mjs').Opening[]} openings
 */
export async function deterministicMeasurements(stack, openings) {
  const pageOf = (/** @type {string} */ name) => {
    const opening = openings.find((candidate) => candidate.name === name);
    if (!opening) throw new Error(`no opening named ${name}`);
    return opening;
  };
  const front = await weightOf(stack, pageOf('front page'));
  const requests = await signedInRequests(stack);
  /** @type {Record<string, Awaited<ReturnType<typeof lighthouseScores>>>} */
  const lighthouse = {};
  for (const name of LIGHTHOUSE_PAGES) {
    lighthouse[name] = await lighthouseScores(`${stack.appUrl}${pageOf(name).path}`, PORTS.lighthouse);
  }
  return { front, requests, lighthouse };
}
