// What the reader is told when a reply is slow or lost, when a reaction's calls overlap, and
// when the day changes while the timeline is shown.
/** @typedef {import('../support/timeline.mjs').ServicePost} ServicePost */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { addressOf, startBrowser } from '../support/app.mjs';
import { callService } from '../support/serviceApi.mjs';
import {
  costOf,
  dayInNewYork,
  isPaid,
  postsOfDay,
  readerWithCredits,
  registerReader,
  timelineAt,
  untilFront,
  untilStory,
} from '../support/timeline.mjs';

const LIKE = 'reactionTypeLike';
const DISLIKE = 'reactionTypeDislike';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/** @param {string} token */
const creditsOf = async (token) => (await callService('user/', undefined, token)).user.credits;

/**
 * Holds the requests matching `pattern` until `release` is called; `arrived` says one came.
 * @param {import('../support/app.mjs').Page} page
 * @param {string} pattern
 */
async function holdRequests(page, pattern) {
  /** @type {(value?: unknown) => void} */
  let release = () => undefined;
  const released = new Promise((resolve) => (release = resolve));
  /** @type {(value?: unknown) => void} */
  let arrived = () => undefined;
  const first = new Promise((resolve) => (arrived = resolve));
  await page.route(pattern, async (route) => {
    arrived();
    await released;
    await route.continue();
  });
  return { release, arrived: first };
}

test('Back during a slow paid read from search still shows the story that was paid for', async () => {
  const { token } = await readerWithCredits('back-during-read');
  const { posts: found } = await callService('search/simple', { search: 'bridge', publicationId: 1 });
  const { posts } = await callService(
    'posts',
    { postIds: found.map((/** @type {ServicePost} */ post) => post.id), ignorePreferences: true },
    token,
  );
  /** @type {ServicePost | undefined} */
  const post = posts.find(
    (/** @type {ServicePost} */ candidate) => isPaid(candidate) && costOf(candidate) <= 10,
  );
  assert.ok(post, 'a priced story about the bridge the reader has not bought');
  const before = await creditsOf(token);

  // Search opened from the front page, which Back returns to.
  const page = await browser.open('/', { token });
  await page.getByTestId('home-feed-view').waitFor();
  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByText('Search', { exact: true }).click();
  const field = page.getByPlaceholder('Title, phrase, keyword...');
  await field.waitFor();
  const viewport = /** @type {{ width: number, height: number }} */ (page.viewportSize());
  await page.mouse.click(viewport.width - 10, viewport.height / 2);
  await page.waitForFunction(
    () =>
      /** @type {Element} */ (document.querySelector('[data-testid="side-menu"]')).getBoundingClientRect()
        .right <= 0,
  );
  await field.fill('bridge');
  await field.press('Enter');
  const result = page.getByTestId(`search-result-${post.id}`);
  await result.waitFor();
  const read = await holdRequests(page, '**/api/post/read');
  await result.scrollIntoViewIfNeeded();
  await result.getByRole('button', { name: /^Read full story/ }).click();
  await read.arrived;
  await page.goBack();
  await page.getByTestId('home-feed-view').waitFor();
  read.release();

  await untilStory(page, post);
  assert.equal(addressOf(page), `/post/${post.id}`);
  assert.equal(await creditsOf(token), before - costOf(post));
  assert.deepEqual(browser.pageErrors, []);
});

test('a story link whose read gets no answer says so, stays, and reads it on "Try Again"', async () => {
  const post = /** @type {ServicePost} */ (
    (await postsOfDay(2)).find((candidate) => costOf(candidate) === 0)
  );
  const page = await browser.open('/');
  await page.getByTestId('reader-screen').waitFor();
  await page.route('**/api/post/read', (route) => route.abort('failed'), { times: 1 });
  await page.goto(new URL(`/post/${post.id}`, page.url()).href);
  await page
    .getByText('The story could not be loaded. Check your connection and try again.', { exact: true })
    .waitFor();
  assert.equal(addressOf(page), `/post/${post.id}`);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await untilStory(page, post);
});

/** A moment the test waits for (`reached`) until it is told it has come (`come`). */
function moment() {
  /** @type {() => void} */
  let come = () => {};
  /** @type {Promise<void>} */
  const reached = new Promise((resolve) => {
    come = resolve;
  });
  return { reached, come };
}

test('a like then a dislike at once, the like slow to arrive: the service keeps the dislike', async () => {
  const { token } = await registerReader('reactions');
  const [post] = await postsOfDay(2, token);
  const likes = post.reaction_type_like_count ?? 0;
  const dislikes = post.reaction_type_dislike_count ?? 0;
  const page = await browser.open(timelineAt(post), { token });
  await untilFront(page, post.id);
  const card = page.getByTestId(`preview-${post.id}`);

  // The first call is held on its way until the dislike has been pressed (however long the
  // machine takes to get there); any later one goes at once.
  const likeOnItsWay = moment();
  const dislikePressed = moment();
  let calls = 0;
  await page.route('**/api/post/reaction/create', async (route) => {
    calls += 1;
    if (calls === 1) {
      likeOnItsWay.come();
      await dislikePressed.reached;
    }
    await route.continue();
  });
  /** @type {string[]} */
  const answered = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/api/post/reaction/create'))
      answered.push(response.request().postDataJSON().reactionType);
  });
  await card.getByRole('button', { name: `Like, ${likes}` }).click();
  await card.getByRole('button', { name: `Dislike, ${dislikes}` }).click();
  await card.getByRole('button', { name: `Dislike, ${dislikes + 1}`, pressed: true }).waitFor();
  await likeOnItsWay.reached;
  dislikePressed.come();
  const deadline = Date.now() + 30_000;
  while (answered.length < 2 && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 50));
  assert.deepEqual(answered, [LIKE, DISLIKE]);
  const [kept] = (await callService('posts', { postIds: [post.id], ignorePreferences: true }, token)).posts;
  assert.equal(kept.post_reaction_auth_user?.reaction_type?.key, DISLIKE);
});

/**
 * The instant at which the wall clock in New York shows `time` on `day` (year-month-day).
 * @param {string} day
 * @param {string} time
 */
function newYorkTime(day, time) {
  const guess = new Date(`${day}T${time}Z`);
  const zoneName = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/New_York',
    timeZoneName: 'longOffset',
  })
    .formatToParts(guess)
    .find((part) => part.type === 'timeZoneName');
  const offset = zoneName?.value.replace('GMT', '');
  return new Date(`${day}T${time}${offset || '+00:00'}`);
}

test('after midnight in New York the date bar starts at the new day without a refresh', async () => {
  const today = dayInNewYork(0);
  const page = await browser.open('/timeline', { clockAt: newYorkTime(today, '23:59:40') });
  const days = page.locator('[data-testid="date-bar"] [data-testid^="day-"]');
  await days.first().waitFor();
  assert.equal(await days.first().getAttribute('data-testid'), `day-${today}`);

  await page.clock.fastForward('00:30');
  const tomorrow = dayInNewYork(-1);
  await page.waitForFunction(
    (expected) =>
      /** @type {HTMLElement | null} */ (
        document.querySelector('[data-testid="date-bar"] [data-testid^="day-"]')
      )?.dataset.testid === expected,
    `day-${tomorrow}`,
  );
  assert.equal(await days.count(), 7);
  assert.deepEqual(browser.pageErrors, []);
});
