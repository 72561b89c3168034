// Offline reading as one reader after another does it on one device: the saved stories after a
// reload without a connection, with their pictures, and nothing of the reader before shown to
// the next one, online or offline.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL,
  signInWithEmailForm,
  signOutOnAccount,
  startBrowser,
  waitForTitle,
} from '../support/app.mjs';
import { seriousFindings } from '../support/axe.mjs';
import {
  costOf,
  dayInNewYork,
  isPaid,
  postsOfDay,
  readButton,
  readerWithCredits,
  registerReader,
  timelineAt,
  untilFront,
  untilStory,
} from '../support/timeline.mjs';

const PASSWORD = 'reader-pass-2026';
const NO_SAVED_STORIES = 'No saved stories yet. Press the bookmark on a story to keep it here.';

/** @typedef {import('../support/app.mjs').Page} Page */
/** @typedef {import('../support/timeline.mjs').ServicePost} ServicePost */

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/** @param {Page} page */
const savedTitles = (page) => page.getByTestId('saved-stories').getByRole('heading').allTextContents();
/** @param {Page} page */
const header = (page) => page.getByTestId('reader-header-bar');

/** @param {Page} page */
async function openSavedFromMenu(page) {
  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Saved' }).click();
  await waitForTitle(page, 'Saved Stories | Quillmere Local');
  await page.getByTestId('saved-stories').waitFor();
}

/** Until the worker controls the page, then once more through it, so that its code is kept. */
async function throughTheWorker(/** @type {Page} */ page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.reload();
}

/**
 * The first post of the last days that `pick` takes.
 * @param {string} token
 * @param {(post: ServicePost) => boolean} pick
 */
async function findPost(token, pick) {
  for (let daysAgo = 1; daysAgo < 7; daysAgo += 1) {
    const found = (await postsOfDay(daysAgo, token)).find(pick);
    if (found) return { post: found, daysAgo };
  }
  assert.fail('no post of the last days fits');
}

/**
 * Every post the saved edition holds on the device (the browser's IndexedDB), with the reader it
 * was saved for.
 * @param {Page} page
 */
const savedEditionPosts = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('saved-edition');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const items = opening.result.transaction('items').objectStore('items').getAll();
          items.onerror = () => reject(items.error);
          items.onsuccess = () =>
            resolve(
              items.result.flatMap((/** @type {string} */ text) => {
                const saved = JSON.parse(text);
                return (saved.posts ?? []).map((/** @type {object} */ post) => ({
                  readerId: saved.readerId,
                  ...post,
                }));
              }),
            );
        };
      }),
  );

test('saved stories show after a reload offline, with their pictures; one opened says it needs a connection', async () => {
  browser.pageErrors.length = 0;
  const reader = await registerReader('offline-saver');
  const { post: story } = await findPost(
    reader.token,
    (post) => costOf(post) === 0 && Array.isArray(post.media) && post.media.length > 0,
  );
  const page = await browser.open(`/post/${story.id}`, { token: reader.token });
  await untilStory(page, story);
  await throughTheWorker(page);
  await untilStory(page, story);
  const precached = await page.evaluate(async () => {
    const name = (await caches.keys()).find((candidate) => candidate.startsWith('workbox-precache'));
    return name ? (await (await caches.open(name)).keys()).map((request) => request.url) : [];
  });
  assert.ok(
    precached.some((url) => /\/savedStories-[0-9a-f]+\.js$/.test(url)),
    "the saved list's code is kept ahead",
  );

  // Saved on the story screen, where its picture was never shown: kept on saving.
  await page.getByRole('button', { name: 'Save story' }).click();
  await page.getByRole('button', { name: 'Saved' }).waitFor();
  await page.waitForFunction(async () => (await (await caches.open('saved-pictures')).keys()).length === 1);

  await page.context().setOffline(true);
  await page.goto(`${APP_URL}/`);
  await page.getByTestId('reader-screen').waitFor();
  await page.getByTestId('connection-banner').waitFor();
  await openSavedFromMenu(page);
  assert.deepEqual(await savedTitles(page), [story.title]);
  const saved = page.getByTestId(`saved-story-${story.id}`);
  await saved.locator('img').first().waitFor({ state: 'attached' });
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="saved-story-${id}"] img`)].some(
        (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
      ),
    story.id,
  );
  assert.equal(await page.getByText("You're offline. This screen opens when you're back online.").count(), 0);
  assert.deepEqual(await seriousFindings(page), []);

  await saved.getByRole('heading').click();
  await page.getByTestId('post-screen').waitFor();
  await page
    .getByText('The story could not be loaded. Check your connection and try again.', { exact: true })
    .waitFor();
  assert.ok((await page.locator('body').innerText()).length > 0);

  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await untilStory(page, story);
  assert.deepEqual(browser.pageErrors, []);
});

test('the next reader of a device sees nothing of the one before: purchases, reactions, account, saved stories, online or offline', async () => {
  browser.pageErrors.length = 0;
  const first = await readerWithCredits('first-of-two');
  const next = await registerReader('next-of-two', 'Noor', 'Next');
  // A priced story that leads its day, so that the day's button brings its card to the front.
  let found = null;
  for (let daysAgo = 2; daysAgo < 7 && !found; daysAgo += 1) {
    const [leading] = await postsOfDay(daysAgo, first.token);
    if (leading && isPaid(leading) && costOf(leading) <= 10) found = { post: leading, daysAgo };
  }
  assert.ok(found, 'a priced story, not bought yet, leads one of the recent days');
  const { post, daysAgo } = found;
  const likes = post.reaction_type_like_count ?? 0;

  // The first reader buys and reads the story, likes it and saves it.
  const page = await browser.open(timelineAt(post), { token: first.token });
  await untilFront(page, post.id);
  await throughTheWorker(page);
  await untilFront(page, post.id);
  await readButton(page, post.id).click();
  await untilStory(page, post);
  await page.goBack();
  await untilFront(page, post.id);
  const card = page.getByTestId(`preview-${post.id}`);
  await card.getByText('PAID', { exact: true }).waitFor();
  await card.getByRole('button', { name: `Like, ${likes}` }).click();
  await card.getByRole('button', { name: `Like, ${likes + 1}`, pressed: true }).waitFor();
  await card.getByRole('button', { name: 'Save story' }).click();
  await card.getByRole('button', { name: 'Saved' }).waitFor();

  await page.getByTestId('open-account').click();
  await signOutOnAccount(page);
  await page.getByTestId('open-account').click();
  await page.getByTestId('account-screen').getByRole('button', { name: 'Sign In / Sign Up' }).click();
  await page.getByText('Sign in with Email', { exact: true }).click();
  await signInWithEmailForm(page, { email: next.user.email, password: PASSWORD });
  await header(page).getByText('Credit: 0', { exact: true }).waitFor();

  /** What the next reader sees, online and then offline. */
  const nothingOfTheFirst = async (/** @type {string} */ when) => {
    await header(page).getByText('Credit: 0', { exact: true }).waitFor();
    await page.getByTestId('open-account').click();
    const profile = page.getByTestId('profile-box');
    await profile.getByText(next.user.email, { exact: true }).waitFor();
    assert.equal(await page.getByText(first.user.email).count(), 0, `${when}: the first account`);
    await page.goBack();
    await openSavedFromMenu(page);
    await page.getByText(NO_SAVED_STORIES, { exact: true }).waitFor();
    assert.deepEqual(await savedTitles(page), [], `${when}: the first reader's saved stories`);
    const account = await page.evaluate(() => localStorage.getItem('user') ?? '');
    assert.ok(!account.includes(first.user.email), `${when}: the account saved on the device`);
    const saved = /** @type {(ServicePost & { readerId: number | null })[]} */ (
      await savedEditionPosts(page)
    );
    for (const copy of saved.filter((candidate) => candidate.id === post.id)) {
      assert.ok(!copy._is_purchased, `${when}: the purchase, in a copy saved for ${copy.readerId}`);
      assert.ok(!copy.post_reaction_auth_user, `${when}: the like, in a copy saved for ${copy.readerId}`);
    }
  };

  // Online: the story's day is fetched again for the next reader.
  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByText('Timeline', { exact: true }).click();
  await page.getByTestId(`day-${dayInNewYork(daysAgo)}`).click();
  await untilFront(page, post.id);
  await card.getByRole('button', { name: `Read full story for ${costOf(post)} credits` }).waitFor();
  await card.getByRole('button', { name: `Like, ${likes + 1}`, pressed: false }).waitFor();
  assert.equal(await card.getByText('PAID', { exact: true }).count(), 0);
  await card.getByRole('button', { name: 'Save story' }).waitFor();
  await nothingOfTheFirst('online');

  await page.context().setOffline(true);
  await page.goto(`${APP_URL}/`);
  await page.getByTestId('connection-banner').waitFor();
  await nothingOfTheFirst('offline');
  assert.equal(await page.getByText('PAID', { exact: true }).count(), 0);
  assert.deepEqual(browser.pageErrors, []);
});
