// What the browser tests of reading share: the days and posts of the timeline as the local
// service holds them, and a post's card and story page in the web build.
import assert from 'node:assert/strict';

import { callService } from './serviceApi.mjs';

const ZONE = 'America/New_York';

/**
 * A post as the service sends it: the fields every test reads, and the others as they come (each
 * test checks the ones it reads).
 * @typedef {{
 *   id: number;
 *   title: string;
 *   content_at: string;
 *   cost?: number | string | null;
 *   _is_purchased?: boolean | null;
 *   _has_subscription?: boolean | null;
 *   [field: string]: any;
 * }} ServicePost
 */
/** @typedef {import('playwright-core').Page} Page */

/** A calendar day `daysAgo` days before today in New York, as year-month-day. */
export function dayInNewYork(daysAgo = 0) {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  const day = new Date(`${today}T12:00:00Z`);
  day.setUTCDate(day.getUTCDate() - daysAgo);
  return day.toISOString().slice(0, 10);
}

/**
 * The full posts of one day as a reader (or a guest) sees them, oldest last.
 * @param {number} daysAgo
 * @param {string | null} [token]
 * @returns {Promise<ServicePost[]>}
 */
export async function postsOfDay(daysAgo, token) {
  const postDate = dayInNewYork(daysAgo);
  const { posts: short } = await callService(
    'posts',
    { postDate, postDays: 0, publicationId: token ? null : 1, ignorePreferences: true },
    token,
  );
  const { posts } = await callService(
    'posts',
    { postIds: short.map((/** @type {ServicePost} */ post) => post.id), ignorePreferences: true },
    token,
  );
  return posts;
}

/**
 * A reader of its own, so that what a test does leaves the sample accounts as they are.
 * @param {string} name
 */
export async function registerReader(name, firstName = 'Tess', lastName = 'Reading') {
  const email = `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  const reply = await callService('register', { firstName, lastName, email, password: 'reader-pass-2026' });
  assert.equal(typeof reply.token, 'string', 'registration failed');
  return { token: reply.token, user: reply.user };
}

/** @param {ServicePost} post */
export const costOf = (post) => Number(post.cost ?? 0);
/** @param {ServicePost} post */
export const isPaid = (post) => costOf(post) > 0 && !post._is_purchased && !post._has_subscription;

/**
 * The link a push message or a featured card opens: the timeline at the post.
 * @param {ServicePost} post
 */
export const timelineAt = (post) => `/timeline/${post.id}?at=${encodeURIComponent(post.content_at)}`;

/**
 * The id of the carousel's card in front (drawn at full size), or null.
 * @param {Page} page
 */
export const frontCard = (page) =>
  page.locator('[data-testid^="carousel-item-"]').evaluateAll((/** @type {HTMLElement[]} */ items) => {
    const front = items.find((item) => getComputedStyle(item).transform === 'none');
    return front?.dataset.testid ? Number(front.dataset.testid.replace('carousel-item-', '')) : null;
  });

/**
 * Waits until the post's card stands in front of the carousel.
 * @param {Page} page
 * @param {number} postId
 * @param {{ timeout?: number }} [wait] how long at most (the test's own by default)
 */
export async function untilFront(page, postId, wait = {}) {
  await page.getByTestId(`preview-${postId}`).waitFor(wait);
  await page.waitForFunction(
    (id) =>
      [
        .../** @type {NodeListOf<HTMLElement>} */ (
          document.querySelectorAll('[data-testid^="carousel-item-"]')
        ),
      ].some(
        (item) =>
          item.dataset.testid === `carousel-item-${id}` && getComputedStyle(item).transform === 'none',
      ),
    postId,
    wait,
  );
}

/**
 * @param {Page} page
 * @param {number} postId
 */
export const readButton = (page, postId) =>
  page.getByTestId(`preview-${postId}`).getByRole('button', { name: /^Read full story/ });

/**
 * The story page shown in the post screen, with the post's title.
 * @param {Page} page
 * @param {ServicePost} post
 */
export async function untilStory(page, post) {
  await page.getByTestId('post-screen').waitFor();
  const frame = page.frameLocator('[data-testid="full-story"] iframe');
  await frame.getByText(post.title, { exact: true }).first().waitFor();
}
