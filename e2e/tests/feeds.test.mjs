// The home feed, the publication picker and search in the web build against the local service.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { loginAtService, SERVICE_URL, startBrowser } from '../support/app.mjs';
import { ARTIFACTS } from '../support/browser.mjs';
import { scrollFeedOn } from '../support/feedList.mjs';
import { callService } from '../support/serviceApi.mjs';

const SUBSCRIBER = { email: 'subscriber@example.com', password: 'reader-pass-2026' };
const HARBOR_POINT = { id: 3, name: 'Harbor Point Gazette' };

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/**
 * @param {number[]} ids
 * @param {string} [token]
 * @returns {Promise<import('../support/timeline.mjs').ServicePost[]>}
 */
const postsById = async (ids, token) =>
  (await callService('posts', { postIds: ids, ignorePreferences: true }, token)).posts;

/**
 * Waits until `condition` holds, checking every 50 ms, as long as a loaded machine may take.
 * @param {() => boolean | Promise<boolean>} condition
 * @param {string} what
 */
async function until(condition, what, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Counts the app's requests to one endpoint of the service.
 * @param {import('playwright-core').Page} page
 * @param {string} endpoint
 */
function countRequests(page, endpoint) {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url() === `${SERVICE_URL}/api/${endpoint}`) counter.count += 1;
  });
  return counter;
}

/**
 * The feed's cards drawn now, top to bottom, each with where it stands in the list:
 * "post-<id>", "group-<id>" or "ad".
 * @param {import('playwright-core').Page} page
 */
const drawnCards = (page) =>
  page.evaluate(() => {
    const list = /** @type {HTMLElement} */ (document.querySelector('[data-testid="home-feed-list"]'));
    const listTop = list.getBoundingClientRect().top - list.scrollTop;
    const cards = document.querySelectorAll(
      '[data-testid^="feed-post-"], [data-testid^="feed-group-"], [data-testid="feed-ad-slot"]',
    );
    return [...cards]
      .map((card) => ({
        card: String(card.getAttribute('data-testid'))
          .replace(/^feed-/, '')
          .replace('ad-slot', 'ad'),
        at: Math.round(card.getBoundingClientRect().top - listTop),
      }))
      .sort((one, other) => one.at - other.at);
  });

/** @param {import('playwright-core').Page} page */
const cardNames = async (page) => (await drawnCards(page)).map(({ card }) => card);

/**
 * Scrolls the feed down, a little at a time, until `locator` is drawn or the list ends, and gives
 * every card drawn on the way, in order (the list lets go of cards that leave the view). Each step
 * waits until the list has drawn its view, so that no card is passed by undrawn.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} locator
 */
async function scrollFeedUntil(page, locator) {
  const seen = new Map();
  const note = async () => {
    for (const { card, at } of await drawnCards(page))
      seen.set(card === 'ad' ? `ad@${at}` : card, { card, at });
  };
  await note();
  while ((await locator.count()) === 0) {
    if (!(await scrollFeedOn(page))) break;
    await note();
  }
  // The list may draw what was looked for between the last look and the check above.
  await note();
  return {
    found: (await locator.count()) > 0,
    cards: [...seen.values()].sort((one, other) => one.at - other.at).map(({ card }) => card),
  };
}

/**
 * As `scrollFeedUntil`, for something the feed must draw.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} locator
 */
async function scrollFeedTo(page, locator) {
  const { found, cards } = await scrollFeedUntil(page, locator);
  assert.ok(found, 'the feed draws what was looked for');
  return cards;
}

test('the home feed shows the lead post and the latest posts as cards, with an advertisement slot', async () => {
  const page = await browser.open('/');
  await page.getByTestId('home-feed-view').getByText('THE LATEST').waitFor();
  await page.locator('[data-testid^="feed-post-"]').first().waitFor();

  // The e2e build serves the whole network (no publication of its own): the front page of all.
  const { posts } = await callService('featured', { ignorePreferences: true, publications: null });
  const lead = posts.find(
    (/** @type {{ id: number; rtypeid_derived: string }} */ post) => post.rtypeid_derived === 'top-news',
  );
  assert.equal((await cardNames(page))[0], `post-${lead.id}`, 'the lead post comes first');

  const slot = page.getByTestId('feed-ad-slot');
  const order = await scrollFeedTo(page, slot);
  await slot.scrollIntoViewIfNeeded();
  assert.equal(order[0], `post-${lead.id}`);
  assert.equal(order.indexOf('ad'), 6, 'the slot follows the 6th card');
  await slot.getByText('ADVERTISEMENT').waitFor();
  const image = slot.locator('img').first();
  await page.waitForFunction(
    (element) => {
      const image = /** @type {HTMLImageElement} */ (element);
      return image.complete && image.naturalWidth > 0;
    },
    await image.elementHandle(),
  );
  await page.screenshot({ path: path.join(ARTIFACTS, 'home-feed-ad-slot.png') });
  assert.deepEqual(browser.pageErrors, []);
});

test('the refresh control fetches the front page again and keeps the cards', async () => {
  const page = await browser.open('/');
  const firstCard = page.locator('[data-testid^="feed-post-"]').first();
  await firstCard.waitFor();
  const before = await cardNames(page);
  const featured = countRequests(page, 'featured');
  const publications = countRequests(page, 'publications/get');
  await Promise.all([
    page.waitForResponse(`${SERVICE_URL}/api/featured`),
    page.getByRole('button', { name: 'Refresh feed' }).click(),
  ]);
  await until(() => publications.count === 1, 'the publications to be fetched again');
  await firstCard.waitFor();
  assert.equal(featured.count, 1);
  assert.deepEqual((await cardNames(page)).slice(0, 3), before.slice(0, 3));
});

test('further pages of a signed-in reader join runs of one kind into group cards', async () => {
  const { token } = await loginAtService();
  const page = await browser.open('/', { token });
  await page.locator('[data-testid^="feed-post-"]').first().waitFor();
  const group = page.locator('[data-testid^="feed-group-"]');
  const loadMore = page.getByRole('button', { name: 'Load More' });
  const list = await page.getByTestId('home-feed-list').elementHandle();
  let { found } = await scrollFeedUntil(page, group);
  for (let more = 0; more < 5 && !found; more += 1) {
    const heightBefore = await list.evaluate((/** @type {HTMLElement} */ element) => element.scrollHeight);
    // Pressed by key: on a busy machine cards above it still settle between a pointer's press and
    // release, and the release then lands beside the button.
    await loadMore.press('Enter');
    // The page is in the list once the list has grown by more than its view; its cards, below
    // the button's old place, are then looked through to the end.
    await page.waitForFunction(
      ({ element, before }) => element.scrollHeight > before + element.clientHeight,
      { element: list, before: heightBefore },
    );
    ({ found } = await scrollFeedUntil(page, group));
  }
  assert.ok(found, 'a group card within five further pages');
  // Read in one go: the list lets go of cards as it scrolls.
  const drawnGroup = await group.first().evaluate((/** @type {HTMLElement} */ card) => ({
    title: card.innerText.split('\n')[0],
    entries: card.querySelectorAll('[data-testid^="feed-entry-"]').length,
  }));
  assert.match(
    drawnGroup.title,
    /^(CLASSIFIEDS|COLUMNS|EVENTS|LEGAL NOTICES|LETTERS|OBITUARIES|POLICE BLOTTER|OPINION|OTHER POSTS)$/,
  );
  assert.ok(drawnGroup.entries >= 2, 'a group card holds several posts');
  await group.first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(ARTIFACTS, 'home-feed-group-card.png') });
});

test('a signed-in reader chooses publications: the choice is saved and the feed and the timeline follow it', async (t) => {
  const { token } = await loginAtService(SUBSCRIBER);
  const followAll = () =>
    callService('user/profile/publication_preferences', { data: { publications: [] } }, token);
  await followAll();
  t.after(followAll);
  const page = await browser.open('/', { token });
  const featured = countRequests(page, 'featured');
  await page.getByTestId('welcome-bar').getByRole('button', { name: 'Choose Publications' }).click();
  const picker = page.getByTestId('publication-picker');
  await picker.getByText('Tap on the publication name for more information.').waitFor();
  const chooser = (/** @type {string} */ name) => picker.getByRole('switch', { name, exact: true });
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="publication-picker"] input[disabled]'),
  );
  assert.equal(await chooser('All').isChecked(), true);

  await chooser(HARBOR_POINT.name).click();
  assert.equal(await chooser('All').isChecked(), false);
  const before = featured.count;
  await picker.getByRole('button', { name: 'Set Publication Preferences' }).click();
  await picker.waitFor({ state: 'detached' });
  await page.getByTestId('preferences-lock').waitFor();

  const { userProfile } = await callService('user/profile', undefined, token);
  const followed = userProfile.post_preferences.map(
    (/** @type {{ option_id: number }} */ preference) => preference.option_id,
  );
  assert.deepEqual(followed, [HARBOR_POINT.id]);
  await until(() => featured.count > before, 'the front page to be fetched again');
  const feedPublications = async () => {
    const ids = (await cardNames(page))
      .filter((card) => card.startsWith('post-'))
      .map((card) => Number(card.replace('post-', '')));
    return new Set((await postsById(ids, token)).map((post) => post.publication_id));
  };
  await until(
    async () => [...(await feedPublications())].join() === String(HARBOR_POINT.id),
    'the front page to show the chosen publication only',
  );

  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByText('Timeline', { exact: true }).click();
  const preview = page.locator('[data-testid^="preview-"]').first();
  await preview.waitFor();
  const shown = await page.$$eval('[data-testid^="preview-"]', (cards) =>
    cards.map((card) => Number(card.getAttribute('data-testid')?.replace('preview-', ''))),
  );
  const publications = new Set((await postsById(shown, token)).map((post) => post.publication_id));
  assert.deepEqual([...publications], [HARBOR_POINT.id], 'the timeline shows the chosen publication only');
  await page.screenshot({ path: path.join(ARTIFACTS, 'timeline-after-choice.png') });
});

test('search finds posts by a word of the sample data and reads one; a paid one asks to sign in', async () => {
  const word = 'bridge';
  const found = (await callService('search/simple', { search: word, publicationId: 1 })).posts;
  const records = await postsById(found.map((/** @type {{ id: number }} */ post) => post.id));
  const free = records.find((post) => !Number(post.cost));
  const paid = records.find((post) => Number(post.cost) > 0);
  assert.ok(free && paid, `the sample has free and paid posts about "${word}"`);

  const page = await browser.open('/');
  await page.getByTestId('home-feed-view').waitFor();
  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByText('Search', { exact: true }).click();
  const field = page.getByPlaceholder('Title, phrase, keyword...');
  await field.waitFor();
  // The search entry leaves the drawer open; a tap beside it closes it.
  const viewport = page.viewportSize();
  assert.ok(viewport, 'the page has a viewport');
  await page.mouse.click(viewport.width - 10, viewport.height / 2);
  await page.waitForFunction(
    () =>
      /** @type {Element} */ (document.querySelector('[data-testid="side-menu"]')).getBoundingClientRect()
        .right <= 0,
  );
  await field.fill(word);
  await field.press('Enter');
  const results = page.locator('[data-testid^="search-result-"]');
  await results.first().waitFor();
  assert.ok((await results.count()) > 0);
  await page.screenshot({ path: path.join(ARTIFACTS, 'search-results.png') });

  const paidCard = page.getByTestId(`search-result-${paid.id}`);
  await paidCard.scrollIntoViewIfNeeded();
  await paidCard.getByRole('button', { name: 'Read full story' }).click();
  await page.getByText('To continue reading the full story, please sign in your account.').waitFor();
  await page.goBack();

  const freeCard = page.getByTestId(`search-result-${free.id}`);
  await freeCard.waitFor();
  await freeCard.scrollIntoViewIfNeeded();
  await freeCard.getByRole('button', { name: 'Read full story' }).click();
  await page.getByTestId('post-screen').waitFor();
  await page.waitForFunction(
    (origin) => [...document.querySelectorAll('iframe')].some((frame) => frame.src.startsWith(origin)),
    SERVICE_URL,
  );
  const storyFrame = () =>
    page.frames().find((frame) => frame.url().startsWith(SERVICE_URL) && frame !== page.mainFrame());
  // The frame takes the address once the service's answer comes, a while after its src is set.
  await until(() => storyFrame() !== undefined, 'the story frame to take its address');
  assert.ok(storyFrame(), 'the story page is framed');
  assert.deepEqual(browser.pageErrors, []);
});

test('Back from the timeline that a card opened finds the front page with its cards', async () => {
  const page = await browser.open('/');
  const card = page.locator('[data-testid^="feed-post-"]').first();
  await card.waitFor();
  await card.click();
  await page.getByTestId('timeline-view').waitFor();
  await page.locator('[data-testid^="preview-"]').first().waitFor();
  // The timeline fetched some of the front page's posts anew, without their place on it.
  await page.goBack();
  await page.getByTestId('home-feed-view').waitFor();
  await page.locator('[data-testid^="feed-post-"]').first().waitFor({ state: 'attached' });
  assert.equal(await page.getByText(/^Failed to load posts/).count(), 0);
});
