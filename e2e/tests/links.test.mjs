/*
 * Opens app addresses in a real browser and checks that the screen, the tab title and the address
 * bar agree after a direct open, a reload, Back and Forward. The tests share one browser, started
 * before the first and closed after the last, and each gets its page from `browser.open`. The
 * steps follow one pattern: wait for something on the screen, then compare the address, because
 * `addressOf` gives its value at once and does not retry.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  addressOf,
  APP_URL,
  READER_ACCOUNT,
  signInWithEmailForm,
  startBrowser,
  untilAddress,
  waitForTitle,
} from '../support/app.mjs';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

// The screen shown, by the browser tab's title: what the tests look for whatever the screen draws.
/**
 * @param {import('playwright-core').Page} page
 * @param {string} route
 */
const screenShown = (page, route) => waitForTitle(page, `${route} | Quillmere Local`);

// Each pair becomes a test of its own, so a failure names its route. For 'Search' the title waited
// for is "Search | Quillmere Local", and '/search' is both the address opened and the one
// expected.
for (const [route, path] of [
  ['Search', '/search'],
  ['Account', '/account'],
]) {
  test(`the address ${path} opens ${route}, and a reload keeps it`, async () => {
    const page = await browser.open(path);
    await screenShown(page, route);
    assert.equal(addressOf(page), path);
    await page.reload();
    await screenShown(page, route);
    assert.equal(addressOf(page), path);
  });
}

test("the address bar follows navigation and the browser's back button returns", async () => {
  const page = await browser.open('/');
  await page.getByTestId('reader-screen').waitFor();
  await page.getByTestId('open-account').click();
  await screenShown(page, 'Account');
  assert.equal(addressOf(page), '/account');

  await page.goBack();
  await page.getByTestId('home-feed-view').waitFor();
  // The front page's title has no route before the bar, so `screenShown` cannot be used here.
  await waitForTitle(page, 'Quillmere Local');
  assert.equal(addressOf(page), '/');
  // Forward works only if Back moved within the history. Had the app answered Back by pushing a
  // new entry, the account entry would be gone.
  await page.goForward();
  await screenShown(page, 'Account');
});

test("the browser's back button returns from a screen the side menu opened, and stays in the app", async () => {
  const page = await browser.open('/');
  await page.getByTestId('home-feed-view').waitFor();
  await page.getByTestId('open-menu').click();
  // The search is kept to the side menu and to the whole text, since a loose match would also take
  // longer labels that contain the word.
  await page.getByTestId('side-menu').getByText('Search', { exact: true }).click();
  await screenShown(page, 'Search');

  await page.goBack();
  await page.getByTestId('home-feed-view').waitFor();
  assert.equal(addressOf(page), '/');
  await page.goForward();
  await screenShown(page, 'Search');
  assert.equal(addressOf(page), '/search');
});

test('a link to a post opens the timeline at that post', async () => {
  const page = await browser.open('/timeline/12?at=2026-03-10%2008%3A30%3A00');
  await page.getByTestId('timeline-view').waitFor();
  // The address is compared in decoded form: `%20` in the opened link is the space here, and each
  // `%3A` a colon.
  assert.equal(addressOf(page), '/timeline/12?at=2026-03-10 08:30:00');
});

test('a link to a post that does not exist opens the post screen without a crash', async () => {
  const page = await browser.open('/post/987654321');
  await page.getByTestId('post-screen').waitFor();
  assert.deepEqual(browser.pageErrors, []);
});

test('a tapped push message switches the reader screen to the timeline at its post', async () => {
  const page = await browser.open('/');
  await page.getByTestId('home-feed-view').waitFor();
  // This runs inside the page. The message travels as a JSON string within `data.data`, and its id
  // 12 is the one the address must show at the end.
  await page.evaluate(() =>
    /** @type {import('../support/app.mjs').TestHooksWindow} */ (window).__deliverPush({
      data: { data: JSON.stringify({ msg: { id: 12, content_at: '2026-03-10 08:30:00' } }) },
    }),
  );
  await page.getByTestId('timeline-view').waitFor();
  // The address may change after the view appears, so this waits for it. The pattern fixes the
  // post's id and leaves the time open.
  await page.waitForURL(/\/timeline\/12\?at=/);
});

test("the side menu's Timeline is a step of the history: Back returns to the front page, in the app", async () => {
  const page = await browser.open('/');
  await page.getByTestId('home-feed-view').waitFor();
  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByText('Timeline', { exact: true }).click();
  await page.getByTestId('timeline-view').waitFor();
  assert.equal(addressOf(page), '/timeline');

  await page.goBack();
  await page.getByTestId('home-feed-view').waitFor();
  // The addresses compared here carry no origin, so '/' alone would not prove that Back stayed in
  // the app.
  assert.ok(page.url().startsWith(APP_URL), `still in the app: ${page.url()}`);
  assert.equal(addressOf(page), '/');
  await page.goForward();
  await page.getByTestId('timeline-view').waitFor();
});

test('after "Continue without an account", Back keeps the front page and its address', async () => {
  const page = await browser.open('/', { onboarded: false });
  await page.getByTestId('onboarding-start').waitFor();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByTestId('onboarding-sign-in').waitFor();
  await page.getByText('Continue without an account', { exact: true }).click();
  await page.getByTestId('home-feed-view').waitFor();

  await page.goBack();
  // The address can still change after `goBack` returns, so the comparison waits until the welcome
  // path is left.
  await page.waitForFunction(() => !window.location.pathname.startsWith('/welcome'));
  assert.equal(addressOf(page), '/');
  await page.getByTestId('home-feed-view').waitFor();
  // `count()` does not wait. Before the front page is drawn it could be 0 for an empty screen.
  assert.equal(await page.getByTestId('onboarding-start').count(), 0);
});

test('after an e-mail sign-in, Back does not show a sign-in screen to the signed-in reader', async () => {
  const page = await browser.open('/');
  await page.getByTestId('reader-screen').waitFor();
  await page.getByTestId('open-account').click();
  await screenShown(page, 'Account');
  await page.getByTestId('account-screen').getByRole('button', { name: 'Sign In / Sign Up' }).click();
  await page.getByText('Sign in with Email', { exact: true }).click();
  await signInWithEmailForm(page, READER_ACCOUNT);
  await page
    .getByTestId('reader-header-bar')
    .getByText(/^Credit: /)
    .waitFor();
  await untilAddress(page, '/');

  // The front page is the first entry of this tab's history: Back goes to what came before it.
  await page.goBack();
  // Whatever precedes the first entry is not fixed, so the test only rules out a sign-in address.
  // The two counts below cover a sign-in screen drawn under another address.
  assert.ok(!addressOf(page).includes('sign-in'), `Back went to ${page.url()}`);
  assert.equal(await page.getByTestId('sign-in-form').count(), 0);
  assert.equal(await page.getByTestId('auth-landing').count(), 0);
});
