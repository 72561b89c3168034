// Comments, moderation and reactions in the web build against the local service.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { addressOf, startBrowser } from '../support/app.mjs';
import { ARTIFACTS } from '../support/browser.mjs';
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
  for (let daysAgo = 1; daysAgo < 8; daysAgo += 1) {
    const found = (await postsOfDay(daysAgo, token)).find(
      (post) => costOf(post) === 0 && fits(post.post_comments ?? []),
    );
    if (found) return found;
  }
  throw new Error('no free post with such comments in the sample');
}

/**
 * Opens the timeline at the post, reads its story and shows its comments.
 * @param {import('playwright-core').Page} page
 * @param {import('../support/timeline.mjs').ServicePost} post
 * @param {number} count
 */
async function openComments(page, post, count) {
  await page.goto(new URL(timelineAt(post), page.url()).href);
  await untilFront(page, post.id);
  await readButton(page, post.id).click();
  await untilStory(page, post);
  await page.getByRole('button', { name: `Comments, ${count}` }).click();
  const panel = page.getByTestId('comment-panel');
  await panel.getByText(`${count} comments`, { exact: true }).waitFor();
  return panel;
}

/**
 * Confirms the system alert that the next step asks, and gives its text.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<string>}
 */
function confirmNextAlert(page) {
  return new Promise((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
}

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

  await panel.getByRole('button', { name: 'Comment', exact: true }).click();
  await page.getByTestId('create-comment-screen').waitFor();
  const submit = page.getByRole('button', { name: 'Submit' });
  await page.getByLabel('Your comment').fill('x');
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  const text = `See you all at the fair, ${Date.now()}.`;
  await page.getByLabel('Your comment').fill(text);
  await submit.click();

  await page.getByText('You have submitted your comment successfully!').waitFor();
  assert.equal(addressOf(page), `/post/${post.id}`);
  await panel.getByText(text, { exact: true }).waitFor();
  await page.getByRole('button', { name: `Comments, ${count + 1}` }).waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, 'comments.png') });
  assert.deepEqual(browser.pageErrors, []);
});

test("a reader reports another reader's comment", async () => {
  const { token, user } = await registerReader('reports');
  const post = await freePostWithComments(token);
  const [comment] = post.post_comments;
  assert.notEqual(comment.user.id, user.id);
  const page = await browser.open('/', { token });
  const panel = await openComments(page, post, post.post_comments.length);

  await menuOf(panel, nameOf(comment.user)).click();
  const question = confirmNextAlert(page);
  await page.getByRole('menuitem', { name: 'Report comment' }).click();
  assert.equal(await question, 'Report Comment\n\nAre you sure you want to report this comment?');
  await page.getByText('You have reported this comment successfully!').waitFor();
  await panel.getByText(comment.content, { exact: true }).first().waitFor();
});

test('a reader blocks an author, whose comments are gone once the post is fetched again', async () => {
  const { token } = await registerReader('blocks');
  // An author with a comment here, and another author's comment that stays.
  const post = await freePostWithComments(
    token,
    (comments) => new Set(comments.map((/** @type {ServiceComment} */ comment) => comment.user.id)).size > 1,
  );
  const author = post.post_comments[0].user;
  const staying = post.post_comments.filter(
    (/** @type {ServiceComment} */ comment) => comment.user.id !== author.id,
  );
  const page = await browser.open('/', { token });
  const panel = await openComments(page, post, post.post_comments.length);

  await menuOf(panel, nameOf(author)).click();
  const question = confirmNextAlert(page);
  await page.getByRole('menuitem', { name: 'Block user' }).click();
  assert.equal(await question, 'Block User\n\nAre you sure you want to block this user?');
  await page.getByText('You have blocked this user successfully!').waitFor();
  // Until the next fetch the list stays as it was.
  await panel.getByText(nameOf(author), { exact: true }).first().waitFor();

  const fetchedAgain = await openComments(page, post, staying.length);
  await fetchedAgain.getByText(staying[0].content, { exact: true }).first().waitFor();
  assert.equal(await fetchedAgain.getByText(nameOf(author), { exact: true }).count(), 0);
});

test('a like on a card is still there, with its count, after a reload', async () => {
  const { token } = await registerReader('likes');
  const [post] = await postsOfDay(2, token);
  const likes = post.reaction_type_like_count ?? 0;
  const page = await browser.open(timelineAt(post), { token });
  await untilFront(page, post.id);
  const card = page.getByTestId(`preview-${post.id}`);
  await card.getByRole('button', { name: `Like, ${likes}`, pressed: false }).waitFor();

  const told = page.waitForResponse((response) => response.url().endsWith('/post/reaction/create'));
  await card.getByRole('button', { name: `Like, ${likes}` }).click();
  await card.getByRole('button', { name: `Like, ${likes + 1}`, pressed: true }).waitFor();
  assert.equal((await told).status(), 200);

  await page.reload();
  await untilFront(page, post.id);
  await card.getByRole('button', { name: `Like, ${likes + 1}`, pressed: true }).waitFor();
  await card
    .getByRole('button', { name: `Dislike, ${post.reaction_type_dislike_count ?? 0}`, pressed: false })
    .waitFor();
});
