// What both `npm run bench` and `npm run bench:check` measure once: the weights of the openings,
// the signed-in reader's requests and the Lighthouse scores.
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

/**
 * @param {Stack} stack
 * @param {import('./scenarios.mjs').Opening} frontPage
 */
export async function deterministicMeasurements(stack, frontPage) {
  const front = await weightOf(stack, frontPage);
  const requests = await signedInRequests(stack);
  const lighthouse = await lighthouseScores(`${stack.appUrl}/`, PORTS.lighthouse);
  return { front, requests, lighthouse };
}
