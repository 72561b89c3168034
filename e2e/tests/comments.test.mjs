// Comments, moderation and reactions in the web build against the local service; the comments
// with the keyboard alone.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startBrowser, untilAddress } from '../support/app.mjs';
import { ARTIFACTS } from '../support/browser.mjs';
import { answerAlert, holdsFocus, tabTo } from '../support/keyboard.mjs';
import {
  costOf,
  postsOfDay,
  readButton,
  registerReader,
  timelineAt,
  untilFront,
  untilStory,
} from '../support/timeline.mjs';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
// The browser is shared by the tests below. Each of them registers a reader of its own and opens
// its own page, so a like, a report or a block belongs to that test's reader alone.
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/**
 * @param {{ first_name: string; last_name: string }} user
 * @typedef {{ user: { id: number; first_name: string; last_name: string } }} ServiceComment
 */
const nameOf = (user) => `${user.first_name} ${user.last_name}`;

/**
 * A free post of recent days whose comments `fits`, as the reader of `token` sees it.
 * @param {string} token
 * @param {(comments: ServiceComment[]) => boolean} [fits]
 */
async function freePostWithComments(
  token,
  fits = (/** @type {ServiceComment[]} */ comments) => comments.length > 0,
) {
  // Goes from yesterday (1) back to seven days ago (7), asking for one day's posts at a time, and
  // stops at the first day with a match. Today is not tried.
  for (let daysAgo = 1; daysAgo < 8; daysAgo += 1) {
    // A post without `post_comments` reaches `fits` as an empty list. The default `fits` turns
    // that down; one passed in has to cope with it.
    const found = (await postsOfDay(daysAgo, token)).find(
      (post) => costOf(post) === 0 && fits(post.post_comments ?? []),
    );
    if (found) return found;
  }
  // Throwing here lets a sample without such a post fail with its reason, not later on a property
  // of undefined.
  throw new Error('no free post with such comments in the sample');
}

/**
 * Opens the timeline at the post, reads its story and shows its comments, by keyboard.
 * @param {import('playwright-core').Page} page
 * @param {import('../support/timeline.mjs').ServicePost} post
 * @param {number} count
 */
async function openComments(page, post, count) {
  // The current address supplies the origin, so the page has to be in the app already; callers
  // open '/' first. The block test also relies on this navigation to have the comments fetched
  // again.
  await page.goto(new URL(timelineAt(post), page.url()).href);
  await untilFront(page, post.id);
  await tabTo(page, readButton(page, post.id));
  await page.keyboard.press('Enter');
  await untilStory(page, post);
  // A name given as a string matches in part: with a count of 3, "Comments, 3" would also find
  // "Comments, 30". The exact "3 comments" awaited in the panel settles the number.
  await tabTo(page, page.getByRole('button', { name: `Comments, ${count}` }), { backwards: true });
  await page.keyboard.press('Enter');
  const panel = page.getByTestId('comment-panel');
  await panel.getByText(`${count} comments`, { exact: true }).waitFor();
  // The panel is a locator, looked up anew at each use, so a caller can go on using it after the
  // page has gone to the form and back.
  return panel;
}

/**
 * Waits until the focus is on the control of `locator`.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} locator
 */
const untilFocused = async (page, locator) =>
  page.waitForFunction((element) => element === document.activeElement, await locator.elementHandle());

/** @param {import('playwright-core').Page} page */
const focusedText = (page) => page.evaluate(() => document.activeElement?.textContent);

/**
 * @param {import('playwright-core').Locator} panel
 * @param {string} author
 */
const menuOf = (panel, author) =>
  panel
    .getByTestId('comment-item')
    .filter({ hasText: author })
    .first()
    .getByRole('button', { name: 'Comment options' });

test('a reader writes a comment and sees it in the panel after the success notice', async () => {
  const { token } = await registerReader('comments');
  const post = await freePostWithComments(token);
  const count = post.post_comments.length;
  const page = await browser.open('/', { token });
  const panel = await openComments(page, post, count);

  // Without `exact` the name would also match the "Comment options" buttons of the comments in the
  // panel.
  await tabTo(page, panel.getByRole('button', { name: 'Comment', exact: true }));
  await page.keyboard.press('Enter');
  await page.getByTestId('create-comment-screen').waitFor();
  const submit = page.getByRole('button', { name: 'Submit' });
  const field = page.getByLabel('Your comment');
  await tabTo(page, field);
  // A single character has to leave the submit button disabled. It is deleted again below,
  // otherwise the comment would begin with "x" and the exact search for `text` would fail.
  await page.keyboard.type('x');
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  // The time in the text keeps a comment left by an earlier run from passing for this one.
  const text = `See you all at the fair, ${Date.now()}.`;
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  await tabTo(page, submit);
  await page.keyboard.press('Enter');

  await page.getByText('You have submitted your comment successfully!').waitFor();
  await untilAddress(page, `/post/${post.id}`);
  await panel.getByText(text, { exact: true }).waitFor();
  // `count` was taken before writing, so with 3 comments then the button must now say "Comments,
  // 4".
  await page.getByRole('button', { name: `Comments, ${count + 1}` }).waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, 'comments.png') });
  assert.deepEqual(browser.pageErrors, []);
});

test("a reader reports another reader's comment", async () => {
  const { token, user } = await registerReader('reports');
  const post = await freePostWithComments(token);
  // The default `fits` asks for at least one comment, so there is a first one. The check after it
  // makes sure that it is not the new reader's own.
  const [comment] = post.post_comments;
  assert.notEqual(comment.user.id, user.id);
  const page = await browser.open('/', { token });
  const panel = await openComments(page, post, post.post_comments.length);

  const options = menuOf(panel, nameOf(comment.user));
  await tabTo(page, options);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Comment options' });
  await menu.waitFor();
  assert.equal(await focusedText(page), 'Close');

  // The arrow keys go round the entries, Home and End to either end, Escape closes the menu.
  const stops = [];
  // The entries stand in the order Close, Report comment, Block user. From Close, three steps down
  // pass both others and wrap round to Close, and one step up wraps to Block user; Home then gives
  // Close and End gives Block user.
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'Home', 'End']) {
    await page.keyboard.press(key);
    stops.push(await focusedText(page));
  }
  assert.deepEqual(stops, ['Report comment', 'Block user', 'Close', 'Block user', 'Close', 'Block user']);
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  assert.ok(await holdsFocus(options), 'Escape gives the focus back to the menu button');

  // Escape left the focus on the menu button, so Enter opens the menu again without any Tab. It
  // starts on "Close" once more, and a single ArrowDown reaches "Report comment".
  await page.keyboard.press('Enter');
  await menu.waitFor();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await answerAlert(page, 'Report Comment', 'Are you sure you want to report this comment?', 'Report');
  await page.getByText('You have reported this comment successfully!').waitFor();
  // Reporting does not take the comment out of the panel. `first` allows for another comment with
  // the same text.
  await panel.getByText(comment.content, { exact: true }).first().waitFor();
  // The focus is back on the comment's menu button, not on the page.
  await untilFocused(page, options);
});

test('a reader blocks an author, whose comments are gone once the post is fetched again', async () => {
  const { token } = await registerReader('blocks');
  // An author with a comment here, and another author's comment that stays.
  const post = await freePostWithComments(
    token,
    (comments) => new Set(comments.map((/** @type {ServiceComment} */ comment) => comment.user.id)).size > 1,
  );
  // `fits` asked for two different authors, so `staying` cannot be empty: with author ids 4, 9 and
  // 9, author 4 is blocked and two comments stay.
  const author = post.post_comments[0].user;
  const staying = post.post_comments.filter(
    (/** @type {ServiceComment} */ comment) => comment.user.id !== author.id,
  );
  const page = await browser.open('/', { token });
  const panel = await openComments(page, post, post.post_comments.length);

  await tabTo(page, menuOf(panel, nameOf(author)));
  await page.keyboard.press('Enter');
  // End goes straight to "Block user", the last entry, wherever the focus starts.
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await answerAlert(page, 'Block User', 'Are you sure you want to block this user?', 'Block');
  await page.getByText('You have blocked this user successfully!').waitFor();
  // Until the next fetch the list stays as it was.
  await panel.getByText(nameOf(author), { exact: true }).first().waitFor();

  // The smaller count is checked twice on the way, in the button's name and in the panel's text.
  const fetchedAgain = await openComments(page, post, staying.length);
  await fetchedAgain.getByText(staying[0].content, { exact: true }).first().waitFor();
  // `count` does not wait, and an empty panel would give 0 too. The comment that stays is
  // therefore awaited first, which shows that the list has been drawn.
  assert.equal(await fetchedAgain.getByText(nameOf(author), { exact: true }).count(), 0);
});

test('a like on a card is still there, with its count, after a reload', async () => {
  const { token } = await registerReader('likes');
  const [post] = await postsOfDay(2, token);
  const likes = post.reaction_type_like_count ?? 0;
  const page = await browser.open(timelineAt(post), { token });
  await untilFront(page, post.id);
  const card = page.getByTestId(`preview-${post.id}`);
  // Makes sure that the reader starts without a like on this post, so the click below sets one and
  // does not take one back.
  await card.getByRole('button', { name: `Like, ${likes}`, pressed: false }).waitFor();

  // Listening begins before the click, so even a very quick reply is caught. The promise is
  // awaited only after the card has changed, and either may come first.
  const told = page.waitForResponse((response) => response.url().endsWith('/post/reaction/create'));
  await card.getByRole('button', { name: `Like, ${likes}` }).click();
  await card.getByRole('button', { name: `Like, ${likes + 1}`, pressed: true }).waitFor();
  assert.equal((await told).status(), 200);

  // The reload drops what the page held in memory, so a like that was only drawn on the card would
  // be gone here.
  await page.reload();
  await untilFront(page, post.id);
  await card.getByRole('button', { name: `Like, ${likes + 1}`, pressed: true }).waitFor();
  // The like must leave the number of dislikes as it was.
  await card
    .getByRole('button', { name: `Dislike, ${post.reaction_type_dislike_count ?? 0}`, pressed: false })
    .waitFor();
});

test("the comment form counts against the service's 5,000 characters and says when a text is too long", async () => {
  const { token } = await registerReader('long-comment');
  const post = await freePostWithComments(token);
  const page = await browser.open('/', { token });
  const panel = await openComments(page, post, post.post_comments.length);
  await panel.getByRole('button', { name: 'Comment', exact: true }).click();
  const field = page.getByLabel('Your comment');
  await field.waitFor();
  const counter = page.getByTestId('comment-length');
  await counter.getByText('0 of 5,000 characters', { exact: true }).waitFor();

  // 5,001 is the shortest text over the limit, which is why the alert speaks of 1 character.
  await field.fill('a'.repeat(5001));
  await counter.getByText('5,001 of 5,000 characters', { exact: true }).waitFor();
  await page
    .getByRole('alert')
    .getByText('Your comment is 1 character too long. Shorten it to 5,000 characters to submit it.')
    .waitFor();
  assert.equal(await page.getByRole('button', { name: 'Submit' }).isDisabled(), true);

  // One character less gives exactly 5,000, which is still allowed: the limit itself counts as
  // fitting.
  await field.press('Backspace');
  await counter.getByText('5,000 of 5,000 characters', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Submit' }).isDisabled(), false);
  // `count` does not wait, so this relies on the counter above having shown the new length
  // already.
  assert.equal(await page.getByRole('alert').count(), 0);
});
