import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { addressOf, startBrowser } from '../support/app.mjs';

let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

const placeholderTitled = (page, title) =>
  page.getByTestId('screen-placeholder').getByText(title, { exact: true });

for (const [route, path, screenOf] of [
  ['Search', '/search', (page) => page.getByTestId('search-screen')],
  ['Account', '/account', (page) => placeholderTitled(page, 'Account')],
]) {
  test(`the address ${path} opens ${route}, and a reload keeps it`, async () => {
    const page = await browser.open(path);
    await screenOf(page).waitFor();
    assert.equal(addressOf(page), path);
    assert.equal(await page.title(), `${route} | Quillmere Local`);
    await page.reload();
    await screenOf(page).waitFor();
    assert.equal(addressOf(page), path);
  });
}

test("the address bar follows navigation and the browser's back button returns", async () => {
  const page = await browser.open('/');
  await page.getByTestId('reader-screen').waitFor();
  await page.getByTestId('open-account').click();
  await placeholderTitled(page, 'Account').waitFor();
  assert.equal(addressOf(page), '/account');

  await page.goBack();
  await page.getByTestId('home-feed-view').waitFor();
  assert.equal(addressOf(page), '/');
  await page.goForward();
  await placeholderTitled(page, 'Account').waitFor();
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
    window.__deliverPush({
      data: { data: JSON.stringify({ msg: { id: 12, content_at: '2026-03-10 08:30:00' } }) },
    }),
  );
  await page.getByTestId('timeline-view').waitFor();
  await page.waitForURL(/\/timeline\/12\?at=/);
});
