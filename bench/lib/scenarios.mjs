// The three openings measured against the blank app's first text, and the requests of a
// signed-in reader, counted as the local service receives them.
import { openUntilShown } from './firstLoad.mjs';
import { callApi } from '../../e2e/support/serviceApi.mjs';

/** @typedef {import('./stack.mjs').Stack} Stack */
/** @typedef {{ name?: string; path: string; marker: import('./firstLoad.mjs').Marker }} Opening */

const ONBOARDED = { onboarded: '1' };
const BLANK_MARKER = { top: '#root div[dir="auto"]' };
const FRONT_CARD = { top: '[data-testid^="feed-post-"], [data-testid^="feed-group-"]' };
const PREVIEW_CARD = { top: '[data-testid^="preview-"]' };
// The story's headline in its framed page (not the screen's "Opening the story..." placeholder).
const STORY_HEADLINE = { frame: 'h1' };

/**
 * A free story of the front page that a guest may read.
 * @param {{ APIURL: string }} publication
 */
async function freeStoryId(publication) {
  const { posts } = await callApi(publication.APIURL, 'featured', {
    ignorePreferences: true,
    publications: null,
  });
  const free = posts.find(
    (/** @type {{ id: number; cost?: number | string | null }} */ post) => Number(post.cost ?? 0) === 0,
  );
  if (!free) throw new Error('the sample front page has no free story');
  return free.id;
}

/**
 * The openings timed against the blank app: each a path of the app and what shows it.
 * @param {{ APIURL: string }} publication
 * @returns {Promise<Opening[]>}
 */
export async function openings(publication) {
  return [
    { name: 'front page', path: '/', marker: FRONT_CARD },
    { name: 'story link', path: `/post/${await freeStoryId(publication)}`, marker: STORY_HEADLINE },
    { name: 'timeline', path: '/timeline', marker: PREVIEW_CARD },
  ];
}

export const blankOpening = { path: '/', marker: BLANK_MARKER };

/**
 * @param {Stack} stack
 * @param {Opening} opening
 * @param {Partial<Parameters<typeof openUntilShown>[1]>} [extra]
 */
export function openApp(stack, opening, extra = {}) {
  const url = `${stack.appUrl}${opening.path}`;
  return openUntilShown(stack.browser, {
    url,
    marker: opening.marker,
    buildDir: stack.builds.app,
    storage: ONBOARDED,
    ...extra,
  });
}

/** @param {Stack} stack */
export function openBlank(stack) {
  const url = `${stack.blankUrl}${blankOpening.path}`;
  return openUntilShown(stack.browser, { url, marker: blankOpening.marker, buildDir: stack.builds.blank });
}

/** @typedef {{ method: string; endpoint: string; body: string }} RequestEntry */

/**
 * Collects the service requests of a page until none has come for `quietMs`.
 * @param {{ APIURL: string }} publication
 */
function requestLog(publication) {
  /** @type {RequestEntry[]} */
  const entries = [];
  let last = Date.now();
  return {
    onRequest: (/** @type {import('playwright-core').Request} */ request) => {
      if (!request.url().startsWith(publication.APIURL)) return;
      last = Date.now();
      const endpoint = request.url().slice(publication.APIURL.length);
      entries.push({ method: request.method(), endpoint, body: request.postData() ?? '' });
    },
    take: () => entries.splice(0),
    async settle(quietMs = 2000, limitMs = 15000) {
      const deadline = Date.now() + limitMs;
      while (Date.now() - last < quietMs && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 100));
    },
  };
}

/**
 * Requests of one screen opening: their endpoints, and those sent more than once alike.
 * @param {RequestEntry[]} entries
 */
function summarise(entries) {
  const seen = new Map();
  for (const entry of entries) {
    const key = `${entry.method} ${entry.endpoint} ${entry.body}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  const repeated = [...seen].filter(([, times]) => times > 1).map(([key, times]) => `${key} ×${times}`);
  // Preflights are the browser's, not the app's.
  const sent = entries.filter((entry) => entry.method !== 'OPTIONS');
  return {
    count: sent.length,
    endpoints: sent.map((entry) => `${entry.method} ${entry.endpoint}`),
    repeated,
  };
}

/**
 * A returning reader (not signed in) opens a story's link: the service requests until they stop.
 * @param {Stack} stack
 * @param {Opening} storyLink
 */
export async function storyLinkRequests(stack, storyLink) {
  const log = requestLog(stack.publication);
  const story = await openApp(stack, storyLink, { onRequest: log.onRequest });
  try {
    await log.settle();
    return summarise(log.take());
  } finally {
    await story.close();
  }
}

/**
 * A signed-in reader starts the app on the front page, then opens the timeline from the menu.
 * @param {Stack} stack
 */
export async function signedInRequests(stack) {
  const { token } = await callApi(stack.publication.APIURL, 'login', {
    email: 'reader@example.com',
    password: 'reader-pass-2026',
  });
  const log = requestLog(stack.publication);
  const front = await openApp(
    stack,
    { path: '/', marker: FRONT_CARD },
    {
      storage: { ...ONBOARDED, 'secure:api_token': token },
      onRequest: log.onRequest,
    },
  );
  try {
    await log.settle();
    const startUp = summarise(log.take());
    const { page } = front;
    await page.getByTestId('open-menu').click();
    await page.getByTestId('side-menu').getByText('Timeline', { exact: true }).click();
    await page.locator(PREVIEW_CARD.top).first().waitFor();
    await log.settle();
    return { startUp, timeline: summarise(log.take()) };
  } finally {
    await front.close();
  }
}
