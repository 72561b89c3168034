// One session per browser, whatever the tabs: a sign-out or a sign-in in one tab is followed by
// the others, the saved account is the saved token's, the service is told of a sign-out, and what
// one reader bought is not shown as the next reader's.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { signInWithEmailForm, signOutOnAccount, startBrowser } from '../support/app.mjs';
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

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/** @param {import('../support/app.mjs').Page} page */
const header = (page) => page.getByTestId('reader-header-bar');
/** @param {import('../support/app.mjs').Page} page */
const profile = (page) => page.getByTestId('profile-box');

test('signing out in one tab signs out the other, and the sign-out is sent to the service unwaited', async () => {
  const { token } = await registerReader('tabs-out');
  const tabA = await browser.open('/account', { token });
  await profile(tabA).waitFor();
  const tabB = await browser.openTab(tabA, '/');
  await header(tabB).getByText('Credit: 0', { exact: true }).waitFor();

  const logout = tabA.waitForRequest((request) => request.url().endsWith('/api/logout'));
  await signOutOnAccount(tabA);
  const sent = await logout;
  assert.equal(sent.method(), 'POST');
  assert.equal(sent.headers().authorization, `Bearer ${token}`);

  // Tab B drops the account without a reload, and acts as a guest from then on.
  await header(tabB).getByText('Credit: 0', { exact: true }).waitFor({ state: 'detached' });
  await tabB.getByTestId('open-account').click();
  await tabB.getByTestId('account-screen').getByRole('button', { name: 'Sign In / Sign Up' }).waitFor();
  assert.equal(await tabB.evaluate(() => localStorage.getItem('user')), null);
  // A service without the endpoint (404) or with it: either way nothing is said.
  assert.equal(await tabA.getByText('Failed to logout.').count(), 0);
  assert.deepEqual(browser.pageErrors, []);
});

test("a sign-in in another tab is followed, and a new tab never shows the earlier reader's account", async () => {
  const rita = await registerReader('rita', 'Rita', 'Brook');
  const sam = await registerReader('sam', 'Sam', 'Field');
  const tabA = await browser.open('/account', { token: rita.token });
  await profile(tabA).getByText(rita.user.email, { exact: true }).waitFor();
  const tabB = await browser.openTab(tabA, '/');
  await tabB.locator('[data-testid^="feed-post-"]').first().waitFor();

  await signOutOnAccount(tabA);
  await tabA.goto(new URL('/sign-in/email', tabA.url()).href);
  await signInWithEmailForm(tabA, { email: sam.user.email, password: PASSWORD });
  await tabA.getByTestId('reader-screen').waitFor();
  await profile(tabA).waitFor({ state: 'detached' });
  await tabA.waitForFunction((earlier) => {
    const saved = localStorage.getItem('secure:api_token');
    return saved !== null && saved !== earlier;
  }, rita.token);

  // Tab B refreshes its feed, which reads the account again.
  await Promise.all([
    tabB.waitForResponse((response) => response.url().endsWith('/api/user/')),
    tabB.getByRole('button', { name: 'Refresh feed' }).click(),
  ]);
  await tabB.getByTestId('open-account').click();
  await profile(tabB).getByText(sam.user.email, { exact: true }).waitFor();

  const tabC = await browser.openTab(tabA, '/account');
  await profile(tabC).getByText(sam.user.email, { exact: true }).waitFor();
  assert.equal(await profile(tabC).getByText(rita.user.email, { exact: true }).count(), 0);
  assert.deepEqual(browser.pageErrors, []);
});

test('the next reader of a tab sees the price of a story the reader before bought there', async () => {
  const first = await readerWithCredits('first-reader');
  const next = await registerReader('next-reader');
  // A priced story that leads its day, so that the day's button brings its card to the front.
  let post;
  let daysAgo = 2;
  for (; daysAgo < 7 && !post; daysAgo += 1) {
    const [leading] = await postsOfDay(daysAgo, first.token);
    if (leading && isPaid(leading) && costOf(leading) <= 10) post = leading;
  }
  assert.ok(post, 'a priced story, not bought yet, leads one of the recent days');
  const day = dayInNewYork(daysAgo - 1);

  const page = await browser.open(timelineAt(post), { token: first.token });
  await untilFront(page, post.id);
  await readButton(page, post.id).click();
  await untilStory(page, post);
  await page.goBack();
  await untilFront(page, post.id);
  await page
    .getByTestId(`preview-${post.id}`)
    .getByRole('button', { name: /^Read full story(?! for)/ })
    .waitFor();

  await page.getByTestId('open-account').click();
  await signOutOnAccount(page);
  await page.getByTestId('open-account').click();
  await page.getByTestId('account-screen').getByRole('button', { name: 'Sign In / Sign Up' }).click();
  await page.getByText('Sign in with Email', { exact: true }).click();
  await signInWithEmailForm(page, { email: next.user.email, password: PASSWORD });
  await header(page).getByText('Credit: 0', { exact: true }).waitFor();

  // The story's day is not fetched again meanwhile: the card shows the post as the store holds it.
  await page.route('**/api/posts', (route) => {
    if (!(route.request().postDataJSON()?.postIds ?? []).includes(post.id)) return route.continue();
    return undefined;
  });
  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByText('Timeline', { exact: true }).click();
  await page.getByTestId(`day-${day}`).click();
  await untilFront(page, post.id);
  const card = page.getByTestId(`preview-${post.id}`);
  await card.getByRole('button', { name: `Read full story for ${costOf(post)} credits` }).waitFor();
  assert.equal(await card.getByText('PAID', { exact: true }).count(), 0);
  assert.deepEqual(browser.pageErrors, []);
});
