/*
 * Drives the app in a browser against the local service and checks the frame around its screens:
 * start-up, onboarding, the side menu, keyboard focus, the session token and the browser's
 * history. One browser is started before the tests and shared by them, and each test opens a page
 * of its own through it, passing options where it needs another starting state. The tests wait for
 * an element or an address first and assert afterwards, because reads such as count(), title() and
 * isVisible() look at the page once and do not retry.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import {
  addressOf,
  framedPage,
  loginAtService,
  SERVICE_URL,
  startBrowser,
  waitForTitle,
} from '../support/app.mjs';
import { ARTIFACTS } from '../support/browser.mjs';

let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

test('the app starts against the local service and shows the reader screen', async () => {
  const page = await browser.open('/');
  // Either view may be the first to appear, and both may match for a moment; first() keeps the
  // locator to one element, as waitFor() throws when several match.
  await page.getByTestId('app-loading').or(page.getByTestId('reader-screen')).first().waitFor();
  const reader = page.getByTestId('reader-screen');
  await reader.waitFor();
  assert.equal(await page.getByTestId('app-loading').count(), 0);
  assert.equal(await page.title(), 'Quillmere Local');

  await page.getByTestId('header-banner').waitFor();
  await page.getByTestId('open-menu').waitFor();
  await page.getByTestId('open-account').waitFor();
  assert.equal(await page.getByTestId('reader-header-bar').innerText(), 'Home');
  await page.getByTestId('welcome-banner').waitFor();
  await page.getByTestId('home-feed-view').waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, 'reader.png') });

  // count() does not wait, so the next check holds only if the banner has left the page by the
  // time the click returns.
  await page.getByText('Close', { exact: true }).click();
  assert.equal(await page.getByTestId('welcome-banner').count(), 0);
  assert.deepEqual(browser.pageErrors, []);
});

test('a device never onboarded starts on the onboarding screens', async () => {
  // The root address is asked for, so finding /welcome below shows that the app itself moved the
  // reader there.
  const page = await browser.open('/', { onboarded: false });
  await page.getByTestId('onboarding-start').waitFor();
  assert.equal(addressOf(page), '/welcome');
  assert.equal(await page.getByTestId('reader-screen').count(), 0);
});

test('the side menu opens and leads to the timeline, the front page and the search', async () => {
  const page = await browser.open('/');
  await page.getByTestId('home-feed-view').waitFor();

  await page.getByTestId('open-menu').click();
  // A locator is looked up again at each use, so this one still serves after the menu has closed
  // and reopened. Searching inside it keeps "Home" and "Timeline" from matching the header bar,
  // which shows the same words.
  const menu = page.getByTestId('side-menu');
  await menu.getByText('Timeline', { exact: true }).click();
  await page.getByTestId('timeline-view').waitFor();
  assert.equal(addressOf(page), '/timeline');
  assert.match(await page.getByTestId('reader-header-bar').innerText(), /Timeline/);

  await page.getByTestId('open-menu').click();
  await menu.getByText('Home', { exact: true }).click();
  await page.getByTestId('home-feed-view').waitFor();
  assert.equal(addressOf(page), '/');

  await page.getByTestId('open-menu').click();
  await menu.getByText('Search', { exact: true }).click();
  // The address is waited for because the click may return before the app has changed it.
  await page.waitForURL(/\/search$/);
  await waitForTitle(page, 'Search | Quillmere Local');
});

/** The test id (or else the text) of the element that has the keyboard focus. */
const focused = (page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.textContent,
  );

test('Tab from a fresh load reaches the menu button first; the hidden menu takes no focus', async () => {
  const page = await browser.open('/');
  await page.getByTestId('home-feed-view').waitFor();
  // Nothing has been clicked or focused yet, so this first Tab starts from the top of the
  // document.
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'open-menu');
  // isVisible() is false both for a hidden element and for an absent one, so either way of keeping
  // the menu closed passes.
  assert.equal(await page.getByTestId('side-menu').isVisible(), false);
});

test('the opened menu takes focus, keeps it inside, and Escape closes it and gives it back to its button', async () => {
  const page = await browser.open('/');
  await page.getByTestId('home-feed-view').waitFor();
  // The button is focused and pressed by keyboard, so there is a known place for the focus to
  // return to after Escape.
  await page.getByTestId('open-menu').focus();
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('side-menu');
  await menu.waitFor();
  assert.equal(await focused(page), 'Home');
  // Tab goes round the menu's entries, never to the screen behind it.
  for (const expected of ['Timeline', 'Search', 'Home']) {
    // Starting on Home, three presses give Timeline, Search and Home again; the third proves the
    // wrap from the last entry to the first.
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), expected);
  }
  // Going backwards from the first entry must wrap to the last, so the focus is held in both
  // directions.
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'Search');

  await page.keyboard.press('Escape');
  // Focus is read only once below, so the menu has to be gone first.
  await menu.waitFor({ state: 'hidden' });
  assert.equal(await focused(page), 'open-menu');
  assert.equal(addressOf(page), '/');
});

test('a signed-in reader sees the credit, and the about-us page receives the session token', async () => {
  const { token } = await loginAtService();
  const page = await browser.open('/', { token });
  await page.getByTestId('reader-screen').waitFor();
  await page.getByText('Credit: 30').waitFor();
  assert.equal(await page.getByTestId('preferences-lock').count(), 1);

  const aboutUs = `${SERVICE_URL}/about-us?no-header=1`;
  // Encoding keeps the framed address, with its own query, as a single value of the url parameter.
  await page.goto(new URL(`/page?url=${encodeURIComponent(aboutUs)}&title=About%20Us`, page.url()).href);
  const frame = await framedPage(page, '/about-us');
  await frame.getByText('About us', { exact: true }).waitFor();
  // Polled, since the token may reach the frame after its text is drawn. The token is passed as an
  // argument because the function runs in the frame and cannot see the test's variables.
  await frame.waitForFunction((expected) => window.SiteBridge.token() === expected, token);
  // Kept for the framed page only: a page of the site opened outside the app does not find it.
  assert.equal(await frame.evaluate(() => window.localStorage.getItem('mobile_auth_token')), null);
});

test('a page of another site is not shown in the app', async () => {
  const page = await browser.open(
    `/page?url=${encodeURIComponent('https://elsewhere.example/login')}&title=Login`,
  );
  await page.getByText('This page is not part of Quillmere Local.').waitFor();
  // frames() counts the page's main frame too, so 1 means that no frame was made for the other
  // site.
  assert.equal(page.frames().length, 1);
});

test("the browser's Back from a screen opened by the menu returns to the screen before, with the menu closed", async () => {
  const page = await browser.open('/');
  await page.getByTestId('home-feed-view').waitFor();
  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByText('Search', { exact: true }).click();
  await page.waitForURL(/\/search$/);
  await page.goBack();
  // Only the path is compared, so a query on the front page's address would not matter.
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByTestId('home-feed-view').waitFor();

  // The menu is opened again before going forward, to check that a history move closes it as well,
  // not just a choice made in it.
  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').waitFor();
  await page.goForward();
  await page.waitForURL(/\/search$/);
  await page.getByTestId('side-menu').waitFor({ state: 'hidden' });
});
