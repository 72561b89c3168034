import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { buildWebShell } from '../../scripts/webShell.mjs';
import { APP_URL, startBrowser } from '../support/app.mjs';
import { launchWithDebuggingPort } from '../support/browser.mjs';
import { frontCard } from '../support/timeline.mjs';

// The installable web reader: its manifest, its worker, and the saved edition read offline.

/** @typedef {import('../support/app.mjs').Page} Page */

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/** Waits until the worker controls the page, so that what the page loads goes through it. */
async function openControlled(pathName = '/') {
  const page = await browser.open(pathName);
  await page.getByTestId('reader-screen').waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

/** Every address the page's caches hold. */
const cachedUrls = (/** @type {Page} */ page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const lists = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)),
    );
    return lists.flat();
  });

const SAVED_LINE = /^Saved \d{1,2}:\d{2} (AM|PM) · You're offline$/;
/** @param {Page} page @param {string} selector the test ids of the matching elements */
const testIdsOf = (page, selector) =>
  page.locator(selector).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
const feedCards = (/** @type {Page} */ page) =>
  testIdsOf(page, '[data-testid^="feed-post-"], [data-testid^="feed-entry-"]');
const timelineDays = (/** @type {Page} */ page) => testIdsOf(page, '[data-testid^="day-"]');
/** The front page's pictures, and whether each is shown. */
const pictures = (/** @type {Page} */ page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="home-feed-view"] img')]
      .filter((image) => image instanceof HTMLImageElement)
      .map((image) => ({ src: image.src, shown: image.complete && image.naturalWidth > 0 })),
  );
/** Until every picture of the front page has loaded or failed. */
const picturesSettled = (/** @type {Page} */ page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="home-feed-view"] img')].every(
      (image) => !(image instanceof HTMLImageElement) || image.complete,
    ),
  );

/**
 * Until the device's saved edition holds the front page, the publications, the timeframe and the
 * full post `postId` among its days: the app saves after drawing what it fetched, so a test waits
 * for the copy before it cuts the connection.
 * @param {Page} page
 * @param {number} postId
 */
const untilEditionSaved = (page, postId) =>
  page.waitForFunction(
    async (id) => {
      // Opening a database that is not there would make an empty one, which the app then lacks.
      if (!(await indexedDB.databases()).some((database) => database.name === 'saved-edition')) return false;
      /** @type {IDBDatabase} */
      const database = await new Promise((resolve, reject) => {
        const opening = indexedDB.open('saved-edition');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      try {
        if (!database.objectStoreNames.contains('items')) return false;
        const items = database.transaction('items').objectStore('items');
        const keys = items.getAllKeys();
        const values = items.getAll();
        await new Promise((resolve, reject) => {
          values.onsuccess = resolve;
          values.onerror = reject;
        });
        /** @type {Map<IDBValidKey, { posts?: { id: number }[] }>} */
        const saved = new Map(keys.result.map((key, index) => [key, JSON.parse(values.result[index])]));
        const parts = ['edition:front', 'edition:publications', 'edition:timeframe'];
        return (
          parts.every((key) => saved.has(key)) &&
          [...saved].some(
            ([key, day]) =>
              String(key).startsWith('edition:day:') && (day.posts ?? []).some((post) => post.id === id),
          )
        );
      } finally {
        database.close();
      }
    },
    postId,
    { polling: 100 },
  );

/**
 * Until the worker's caches hold every picture in `sources`: the page may show a picture before
 * the worker has put it away.
 * @param {Page} page
 * @param {string[]} sources
 */
const untilPicturesCached = (page, sources) =>
  page.waitForFunction(
    async (urls) => {
      const found = await Promise.all(urls.map((url) => caches.match(url, { ignoreVary: true })));
      return found.every((response) => response !== undefined);
    },
    sources,
    { polling: 100 },
  );

test('the page has its manifest, icons, theme colour, description and robots.txt; the worker is never kept', async () => {
  const page = await openControlled();
  const manifest = await (await page.request.get(`${APP_URL}/manifest.webmanifest`)).json();
  assert.equal(manifest.name, 'Quillmere Local');
  assert.equal(manifest.short_name, 'Quillmere');
  assert.equal(manifest.theme_color, '#1f3a5f');
  assert.deepEqual(
    manifest.icons.map(
      (/** @type {{ sizes: string, purpose: string }} */ icon) => `${icon.sizes} ${icon.purpose}`,
    ),
    ['192x192 any', '512x512 any', '512x512 maskable'],
  );
  for (const icon of manifest.icons) {
    assert.equal((await page.request.get(`${APP_URL}${icon.src}`)).headers()['content-type'], 'image/png');
  }
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#1f3a5f');
  assert.equal(
    await page.locator('meta[name="description"]').getAttribute('content'),
    'Your town, every day.',
  );
  const robots = await page.request.get(`${APP_URL}/robots.txt`);
  assert.match(await robots.text(), /^User-agent: \*\nAllow: \/\n/);
  assert.equal((await page.request.get(`${APP_URL}/sw.js`)).headers()['cache-control'], 'no-store');
});

test('the manifest parses with 0 installability errors', async () => {
  // A profile of its own: the browser installs nothing from a private window.
  const profile = await launchWithDebuggingPort();
  try {
    const page = await profile.newPage();
    await page.goto(`${APP_URL}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    const { errors } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
  } finally {
    await profile.close();
  }
});

test('the shell loads offline from the worker with no network request', async () => {
  const page = await openControlled();
  await page.context().setOffline(true);
  /** @type {string[]} */
  const fromNetwork = [];
  page.context().on('request', (request) => {
    if (request.url().startsWith(APP_URL) && request.serviceWorker()) fromNetwork.push(request.url());
  });
  /** @type {{ url: string, worker: boolean }[]} */
  const served = [];
  page.on('response', (response) => {
    if (response.url().startsWith(APP_URL))
      served.push({ url: response.url(), worker: response.fromServiceWorker() });
  });
  await page.reload();
  await page.getByTestId('reader-screen').waitFor();
  await page.getByTestId('connection-banner').waitFor();
  assert.deepEqual(fromNetwork, []);
  assert.ok(served.length > 0);
  assert.deepEqual(
    served.filter((response) => !response.worker),
    [],
  );
});

test('a reader who read the front page and the timeline reloads offline and finds them saved', async () => {
  const page = await openControlled();
  // The first visit's pictures loaded before the worker took over: this one's go through it.
  await page.reload();
  await page.getByTestId('home-feed-view').locator('[data-testid^="feed-post-"]').first().waitFor();
  await picturesSettled(page);
  const cards = await feedCards(page);
  const shownPictures = (await pictures(page))
    .filter((picture) => picture.shown)
    .map((picture) => picture.src);
  assert.ok(cards.length > 0 && shownPictures.length > 0);

  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByText('Timeline', { exact: true }).click();
  await page.locator('[data-testid^="carousel-item-"]').first().waitFor();
  const days = await timelineDays(page);
  assert.equal(days.length, 7);
  const front = await frontCard(page);
  assert.ok(front !== null, 'a card stands in front');
  await page.getByTestId(`preview-${front}`).waitFor();
  await untilEditionSaved(page, front);
  await untilPicturesCached(page, shownPictures);

  await page.context().setOffline(true);
  await page.goto(`${APP_URL}/`);
  const line = page.getByTestId('saved-edition-line');
  await line.waitFor();
  assert.match(await line.innerText(), SAVED_LINE);
  await page.locator('[data-testid^="feed-post-"]').first().waitFor();
  // The same cards in the same order; the saved-at line above them may leave room for fewer.
  const savedCards = await feedCards(page);
  assert.ok(savedCards.length >= Math.min(3, cards.length), `${savedCards.length} saved cards drawn`);
  assert.deepEqual(savedCards, cards.slice(0, savedCards.length));
  assert.equal(await page.getByText(/Failed to load posts/).count(), 0);
  await picturesSettled(page);
  const offlinePictures = await pictures(page);
  for (const src of shownPictures) {
    assert.ok(
      offlinePictures.some((picture) => picture.src === src && picture.shown),
      `${src} shown offline`,
    );
  }

  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByText('Timeline', { exact: true }).click();
  await page.locator('[data-testid^="carousel-item-"]').first().waitFor();
  assert.deepEqual(await timelineDays(page), days);

  await page.context().setOffline(false);
  // Every saved-at line goes: the timeline's, and the front page's beneath it.
  await page.waitForFunction(() => document.querySelector('[data-testid="saved-edition-line"]') === null);
  await page.getByTestId('connection-banner').waitFor({ state: 'detached' });
});

test('a new build is offered, taken on "Reload", and the old version\'s files leave the caches', async () => {
  const page = await openControlled();
  const dir = process.env.E2E_BUILD_DIR ?? '';
  assert.ok(dir, 'the runner names the build');
  const indexFile = path.join(dir, 'index.html');
  const oldIndex = (await cachedUrls(page)).find((url) => url.includes('/index.html'));
  assert.ok(oldIndex, 'index.html is precached');

  // A new build: another index.html, and a worker that precaches it.
  const html = await fs.readFile(indexFile, 'utf8');
  await fs.writeFile(indexFile, html.replace('</body>', `<!-- build ${Date.now()} -->\n</body>`));
  await buildWebShell(dir);
  await page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
  );

  const offer = page.getByTestId('update-offer');
  await offer.getByText('A new version is available', { exact: true }).waitFor();
  await Promise.all([page.waitForEvent('load'), offer.getByRole('button', { name: 'Reload' }).click()]);
  await page.getByTestId('reader-screen').waitFor();
  assert.equal(await offer.count(), 0);
  await page.waitForFunction(async (/** @type {string} */ old) => {
    const names = await caches.keys();
    for (const name of names) {
      if ((await (await caches.open(name)).keys()).some((request) => request.url === old)) return false;
    }
    return true;
  }, oldIndex);
  const newIndex = (await cachedUrls(page)).find((url) => url.includes('/index.html'));
  assert.ok(newIndex && newIndex !== oldIndex);
});
