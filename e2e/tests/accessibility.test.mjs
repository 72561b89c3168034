// The web build for readers who use a screen reader, a keyboard or a larger text size: an axe
// scan of each screen, the screens at 200% text, and Lighthouse's accessibility score.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import lighthouse from 'lighthouse';

import { accessibilityScores } from '../support/accessibilityScore.mjs';
import { APP_URL, startBrowser } from '../support/app.mjs';
import { seriousFindings } from '../support/axe.mjs';
import { ARTIFACTS, launchWithDebuggingPort } from '../support/browser.mjs';
import { costOf, postsOfDay, untilStory } from '../support/timeline.mjs';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

async function freePost() {
  const post = (await postsOfDay(1)).find((candidate) => costOf(candidate) === 0);
  assert.ok(post, 'a free story yesterday');
  return post;
}

/**
 * Each screen: its name, its address (null: the story of `post`), and the wait until it shows.
 * @typedef {(page: import('playwright-core').Page, post: import('../support/timeline.mjs').ServicePost) => Promise<unknown>} Shown
 * @type {[string, string | null, Shown][]}
 */
const SCREENS = [
  ['the front page', '/', (page) => page.locator('[data-testid^="feed-post-"]').first().waitFor()],
  ['the timeline', '/timeline', (page) => page.locator('[data-testid^="preview-"]').first().waitFor()],
  ['a story', null, async (page, post) => untilStory(page, post)],
  [
    'search with results',
    '/search',
    async (page) => {
      await page.getByLabel('Title, phrase, keyword...').fill('the');
      await page.getByTestId('search-screen').getByRole('button', { name: 'Search', exact: true }).click();
      await page.locator('[data-testid^="search-result-"]').first().waitFor();
    },
  ],
  ['the account screen', '/account', (page) => page.getByTestId('account-screen').waitFor()],
  ['the sign-in landing', '/sign-in', (page) => page.getByTestId('auth-landing').waitFor()],
  ['the sign-in form', '/sign-in/email', (page) => page.getByTestId('sign-in-form').waitFor()],
  ['the sign-up form', '/sign-up', (page) => page.getByTestId('sign-up-form').waitFor()],
];

for (const [name, address, shown] of SCREENS) {
  test(`axe finds nothing critical or serious on ${name}`, async () => {
    const post = await freePost();
    const page = await browser.open(address ?? `/post/${post.id}`);
    await shown(page, post);
    assert.deepEqual(await seriousFindings(page), []);
  });
}

/**
 * Texts cut off by their box: an element that clips what it holds (not a scroller, not a line
 * that ends in an ellipsis by design) while its text needs more room.
 */
const clippedTexts = (/** @type {import('playwright-core').Page} */ page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .filter((element) => (element.textContent ?? '').trim() !== '' && element.checkVisibility())
      .filter((element) => {
        const style = getComputedStyle(element);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return false;
        const clips = (/** @type {string} */ value) => value === 'hidden' || value === 'clip';
        return (
          (clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1) ||
          (clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1)
        );
      })
      .map((element) => (element.textContent ?? '').trim().slice(0, 60)),
  );

/** Texts whose box runs out of the box of the control or card around them. */
const spilledTexts = (/** @type {import('playwright-core').Page} */ page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button [dir="auto"], [data-testid^="preview-"] [dir="auto"]')]
      .filter((element) => (element.textContent ?? '').trim() !== '' && element.checkVisibility())
      .filter((element) => {
        const text = element.getBoundingClientRect();
        const holder = /** @type {Element} */ (element.closest('button') ?? element.parentElement);
        const box = holder.getBoundingClientRect();
        return text.right > box.right + 1 || text.bottom > box.bottom + 1 || text.left < box.left - 1;
      })
      .map((element) => (element.textContent ?? '').trim().slice(0, 60)),
  );

/** @type {[...(typeof SCREENS)[number], string][]} */
const AT_200_PERCENT = [
  [...SCREENS[0], 'text-200-front-page.png'],
  [...SCREENS[1], 'text-200-timeline.png'],
  [...SCREENS[2], 'text-200-story.png'],
];
for (const [name, address, shown, file] of AT_200_PERCENT) {
  test(`at 200% text size ${name} grows its type and cuts no text`, async () => {
    const post = await freePost();
    const page = await browser.open(address ?? `/post/${post.id}`, { textScale: 2 });
    await shown(page, post);
    const rootSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    assert.equal(rootSize, '32px');
    const bodyText = await page
      .locator('[role="heading"][aria-level="1"], h1')
      .first()
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    assert.ok(bodyText >= 28, `the screen's title is ${bodyText} px at 200%`);
    await page.screenshot({ path: path.join(ARTIFACTS, file) });
    assert.deepEqual(await clippedTexts(page), []);
    assert.deepEqual(await spilledTexts(page), []);
  });
}

test('Lighthouse scores the front page at 98 or more for accessibility, the fixed colour pairs apart', async () => {
  const chromium = await launchWithDebuggingPort();
  try {
    // The device has been onboarded, so the front page is what a returning reader sees.
    const setup = await chromium.newPage();
    await setup.goto(APP_URL);
    await setup.evaluate(() => localStorage.setItem('onboarded', '1'));
    const result = await lighthouse(`${APP_URL}/`, {
      port: chromium.port,
      onlyCategories: ['accessibility'],
      disableStorageReset: true,
      output: 'json',
      logLevel: 'error',
    });
    assert.ok(result, 'Lighthouse ran');
    const { reported, score, failing } = accessibilityScores(result.lhr);
    console.log(
      `Lighthouse accessibility: ${reported} as reported, ${score} with the fixed colour pairs apart`,
    );
    assert.ok(score >= 98, `accessibility ${score}, failing: ${failing.join(', ')}`);
  } finally {
    await chromium.close();
  }
});
