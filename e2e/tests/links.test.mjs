import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { addressOf, startBrowser, waitForTitle } from '../support/app.mjs';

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
  await waitForTitle(page, 'Quillmere Local');
  assert.equal(addressOf(page), '/');
  await page.goForward();
  await screenShown(page, 'Account');
});

test("the browser's back button returns from a screen the side menu opened, and stays in the app", async () => {
  const page = await browser.open('/');
  await page.getByTestId('home-feed-view').waitFor();
  await page.getByTestId('open-menu').click();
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
  await page.evaluate(() =>
    /** @type {import('../support/app.mjs').TestHooksWindow} */ (window).__deliverPush({
      data: { data: JSON.stringify({ msg: { id: 12, content_at: '2026-03-10 08:30:00' } }) },
    }),
  );
  await page.getByTestId('timeline-view').waitFor();
  await page.waitForURL(/\/timeline\/12\?at=/);
});
