// Story addresses as readers use them: opened in a fresh page, reloaded, and for a story that
// would cost credits, the card in the timeline instead, with nothing charged.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { addressOf, APP_URL, loginAtService, startBrowser, waitForTitle } from '../support/app.mjs';
import { seriousFindings } from '../support/axe.mjs';
import { previewProblems, storyLinkPage } from '../support/linkPreview.mjs';
import { callService } from '../support/serviceApi.mjs';
import { costOf, frontCard, isPaid, postsOfDay, untilFront, untilStory } from '../support/timeline.mjs';

/**
 * The priced-story test signs in with this account and compares its credits before and after
 * opening the story.
 */
const BROKE_ACCOUNT = { email: 'broke@example.com', password: 'reader-pass-2026' };

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/** @param {string} token */
const creditsOf = async (token) => (await callService('user/', undefined, token)).user.credits;

test('a free story opened by its address in a fresh page shows, and a reload keeps it', async () => {
  // The story is picked from what the service offers, not by a fixed id. find() gives undefined
  // when none is free, and the assertion below then fails with a readable reason before post.id is
  // used.
  const post = (await postsOfDay(2)).find((candidate) => costOf(candidate) === 0);
  assert.ok(post, 'a free story two days ago');
  const page = await browser.open(`/post/${post.id}`);
  await untilStory(page, post);
  await waitForTitle(page, `${post.title} | Quillmere Local`);
  // The title attribute is what assistive technology announces for the frame.
  assert.equal(await page.locator('[data-testid="full-story"] iframe').getAttribute('title'), post.title);

  await page.reload();
  await untilStory(page, post);
  assert.equal(addressOf(page), `/post/${post.id}`);
  assert.deepEqual(browser.pageErrors, []);
});

test("a story link carries the story's link-preview tags in its HTML, and the app takes the page over", async () => {
  // media?.length is falsy for a missing list and for an empty one, so the story found has at
  // least one entry.
  const post = (await postsOfDay(2)).find((candidate) => costOf(candidate) === 0 && candidate.media?.length);
  assert.ok(post, 'a free story with a picture two days ago');
  const address = `/post/${post.id}`;
  // As a link preview reads it: the HTML alone, no script run.
  const { status, tags } = await storyLinkPage(APP_URL, post.id);
  assert.equal(status, 200);
  // Comparing with an empty list makes a failure print the problems found.
  assert.deepEqual(previewProblems(tags, post, `${APP_URL}${address}`), []);
  assert.equal(tags['og:title'], post.title);

  const page = await browser.open(address);
  await untilStory(page, post);
  await waitForTitle(page, `${post.title} | Quillmere Local`);
  // getAttribute() throws when its locator matches several elements, so this also fails if the
  // running app adds a second og:title beside the one served in the HTML. The canonical link below
  // is held to the same.
  assert.equal(await page.locator('head meta[property="og:title"]').getAttribute('content'), post.title);
  assert.equal(await page.locator('head link[rel="canonical"]').getAttribute('href'), `${APP_URL}${address}`);
  assert.equal(addressOf(page), address);
  assert.deepEqual(await seriousFindings(page), []);
  assert.deepEqual(browser.pageErrors, []);
});

test('a story that would cost credits opens at its card in the timeline, charging nothing', async () => {
  const { token } = await loginAtService(BROKE_ACCOUNT);
  // The day is fetched with the reader's token, so the stories and their costs are the ones the
  // service gives this account.
  const post = (await postsOfDay(3, token)).find(isPaid);
  assert.ok(post, 'a priced story three days ago');
  // Read before the page opens, so that a charge made by merely opening the address would show.
  // Inside this test the name hides the before() hook imported above.
  const before = await creditsOf(token);
  const page = await browser.open(`/post/${post.id}`, { token });
  await untilFront(page, post.id);
  assert.equal(await frontCard(page), post.id);
  // For a story with id 42 the address must begin with /timeline/42?at=; the pattern has no end
  // anchor, so the value after "at=" is left open.
  assert.match(addressOf(page), new RegExp(`^/timeline/${post.id}\\?at=`));
  // Waiting for the offer with its price, before the balance is read again, gives the card time to
  // finish drawing; a balance read earlier could miss a late charge.
  await page
    .getByTestId(`preview-${post.id}`)
    .getByRole('button', { name: `Read full story for ${costOf(post)} credits` })
    .waitFor();
  assert.equal(await creditsOf(token), before);
});

test('an address of a post that does not exist says so', async () => {
  // The test relies on the service having no post with this id.
  const page = await browser.open('/post/987654321');
  await page.getByText('Post not found.', { exact: true }).waitFor();
  assert.deepEqual(browser.pageErrors, []);
});
