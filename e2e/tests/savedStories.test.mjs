// Saved stories in the web build: saved from the timeline and the story screen, listed under
// "Saved" in the side menu after a reload, removed there, and each reader's own on one device.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { addressOf, startBrowser, waitForTitle } from '../support/app.mjs';
import { seriousFindings } from '../support/axe.mjs';
import { frontCard, postsOfDay, registerReader, untilStory } from '../support/timeline.mjs';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/** @param {import('playwright-core').Page} page */
const savedTitles = (page) => page.getByTestId('saved-stories').getByRole('heading').allTextContents();

/** @param {import('playwright-core').Page} page */
async function openSavedFromMenu(page) {
  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Saved' }).click();
  await waitForTitle(page, 'Saved Stories | Quillmere Local');
  await page.getByTestId('saved-stories').waitFor();
}

test('stories saved from the timeline and the story screen are listed newest first after a reload, and one is removed', async () => {
  const reader = await registerReader('saver');
  const other = await registerReader('other-saver');
  const page = await browser.open('/timeline', { token: reader.token });

  // The card in front of the timeline.
  const frontId = await (async () => {
    await page.locator('[data-testid^="preview-"] [role="heading"]').first().waitFor();
    return frontCard(page);
  })();
  const front = page.getByTestId(`preview-${frontId}`);
  await front.getByRole('button', { name: 'Save story' }).click();
  await front.getByRole('button', { name: 'Saved' }).waitFor();
  const frontTitle = await front.getByRole('heading').first().textContent();

  // A free story of another day, saved on its own screen.
  const story = (await postsOfDay(2, reader.token)).find(
    (post) => Number(post.cost ?? 0) === 0 && post.id !== frontId,
  );
  assert.ok(story, 'a free story of two days ago');
  await page.goto(`${new URL(page.url()).origin}/post/${story.id}`);
  await untilStory(page, story);
  await page.getByRole('button', { name: 'Save story' }).click();
  await page.getByRole('button', { name: 'Saved' }).waitFor();

  await page.reload();
  await untilStory(page, story);
  await page.getByRole('button', { name: 'Saved' }).waitFor();
  await page.goto(`${new URL(page.url()).origin}/`);
  await page.getByTestId('reader-screen').waitFor();
  await openSavedFromMenu(page);
  assert.equal(addressOf(page), '/saved');
  assert.deepEqual(await savedTitles(page), [story.title, frontTitle]);
  assert.deepEqual(await seriousFindings(page), []);

  await page.getByRole('button', { name: `Remove ${story.title}` }).click();
  await page.getByRole('button', { name: `Remove ${story.title}` }).waitFor({ state: 'detached' });
  await page.reload();
  await page.getByTestId('saved-stories').getByRole('heading').first().waitFor();
  assert.deepEqual(await savedTitles(page), [frontTitle]);

  // Another reader signs in on the same device: their list, not the first reader's.
  // (as a sign-in leaves the device: the new session, the account to be fetched again)
  await page.evaluate((token) => {
    localStorage.setItem('secure:api_token', token);
    localStorage.removeItem('user');
  }, other.token);
  await page.reload();
  await page.getByText('No saved stories yet. Press the bookmark on a story to keep it here.').waitFor();
  assert.deepEqual(await savedTitles(page), []);
  assert.deepEqual(browser.pageErrors, []);
});

test('a card of the front page has its bookmark beside its own button', async () => {
  const page = await browser.open('/');
  const card = page.locator('[data-testid^="feed-post-"]').first();
  await card.waitFor();
  const id = String(await card.getAttribute('data-testid')).replace('feed-post-', '');
  const bookmark = page.getByTestId(`save-story-${id}`);
  await bookmark.click();
  await page
    .getByTestId(`save-story-${id}`)
    .and(page.getByRole('button', { name: 'Saved' }))
    .waitFor();
  assert.equal(await card.getByRole('button', { name: 'Saved' }).count(), 0, 'not inside the card button');
  const box = await bookmark.boundingBox();
  assert.ok(box);
  assert.ok(box.width >= 24 && box.height >= 24, `the bookmark is ${box.width} × ${box.height}`);
});
