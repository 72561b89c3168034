// The web build for readers who use a screen reader, a keyboard or a larger text size: an axe
// scan of each screen, the screens at 200% text, and Lighthouse's accessibility score.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import lighthouse from 'lighthouse';

import { accessibilityScores } from '../support/accessibilityScore.mjs';
import { APP_URL, loginAtService, startBrowser } from '../support/app.mjs';
import { seriousFindings } from '../support/axe.mjs';
import { ARTIFACTS, launchWithDebuggingPort } from '../support/browser.mjs';
import { costOf, postsOfDay, untilStory } from '../support/timeline.mjs';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

// A free story, with comments where there is one (the comment panel is one of the screens).
async function freePost() {
  const free = (await postsOfDay(1)).filter((candidate) => costOf(candidate) === 0);
  const post = free.find((candidate) => (candidate.post_comments?.length ?? 0) > 0) ?? free[0];
  assert.ok(post, 'a free story yesterday');
  return post;
}

/**
 * Each screen: its name, its address (null: the story of `post`), and the wait until it shows.
 * @typedef {(page: import('playwright-core').Page, post: import('../support/timeline.mjs').ServicePost) => Promise<unknown>} Shown
 * @typedef {{ signedIn?: boolean; onboarded?: boolean }} ScreenOptions
 * @typedef {[string, string | null, Shown] | [string, string | null, Shown, ScreenOptions]} Screen
 * @type {Screen[]}
 */
const SCREENS = [
  ['the front page', '/', (page) => page.locator('[data-testid^="feed-post-"]').first().waitFor()],
  [
    'the welcome screen',
    '/',
    (page) => page.getByText('Continue', { exact: true }).waitFor(),
    { onboarded: false },
  ],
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
  [
    'an alert over the account screen',
    '/account',
    async (page) => {
      await page.getByTestId('account-screen').getByRole('button', { name: 'Sign Out' }).click();
      await page.getByRole('alertdialog', { name: 'Sign Out' }).waitFor();
    },
    { signedIn: true },
  ],
  [
    'the signed-in account screen',
    '/account',
    (page) => page.getByTestId('profile-box').waitFor(),
    { signedIn: true },
  ],
  [
    'Increase Credit',
    '/credits',
    (page) => page.getByTestId('increase-credit-screen').getByRole('button').first().waitFor(),
    { signedIn: true },
  ],
  [
    'the store sheet over Increase Credit',
    '/credits',
    async (page) => {
      await page.getByTestId('increase-credit-screen').getByRole('button').first().click();
      await page.getByRole('dialog', { name: 'Development store' }).waitFor();
    },
    { signedIn: true },
  ],
  [
    'Restore Purchase',
    '/credits/restore',
    (page) => page.getByTestId('restore-purchase-screen').waitFor(),
    { signedIn: true },
  ],
  [
    'a story with its comments',
    null,
    async (page, post) => {
      await untilStory(page, post);
      await page.getByRole('button', { name: /^Comments, / }).click();
      await page.getByTestId('comment-panel').waitFor();
    },
    { signedIn: true },
  ],
  [
    'the publication picker',
    '/',
    async (page) => {
      await page
        .getByRole('button', { name: /publications/i })
        .first()
        .click();
      await page.getByRole('dialog', { name: 'Choose Publications' }).waitFor();
    },
    { signedIn: true },
  ],
];

/**
 * The screen of the table named so.
 * @param {string} name
 * @returns {Screen}
 */
function screenNamed(name) {
  const screen = SCREENS.find((candidate) => candidate[0] === name);
  assert.ok(screen, `a screen named ${name}`);
  return screen;
}

/**
 * Opens a screen of the table, signed in when it asks so, and waits until it is shown.
 * @param {Screen} screen
 * @param {object} [options]
 */
async function openScreen([, address, shown, { signedIn = false, onboarded = true } = {}], options = {}) {
  const post = await freePost();
  const token = signedIn ? (await loginAtService()).token : null;
  const page = await browser.open(address ?? `/post/${post.id}`, { token, onboarded, ...options });
  await shown(page, post);
  return page;
}

for (const screen of SCREENS) {
  test(`axe finds nothing critical or serious on ${screen[0]}`, async () => {
    const page = await openScreen(screen);
    assert.deepEqual(await seriousFindings(page), []);
  });
}

for (const screen of SCREENS) {
  test(`at 200% text on a 390-pixel window ${screen[0]} needs no sideways scroll`, async () => {
    const page = await openScreen(screen, { textScale: 2, viewport: { width: 390, height: 844 } });
    const wide = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      window: window.innerWidth,
      // Anything drawn past the window's right edge (a scroller's own content apart).
      beyond: [...document.querySelectorAll('button, [role="button"], input, [dir="auto"]')]
        .filter(
          (element) =>
            element.checkVisibility() && element.getBoundingClientRect().right > window.innerWidth + 1,
        )
        .filter((element) => !element.closest('[data-testid="date-bar"], [data-testid^="carousel-item-"]'))
        .map((element) => (element.getAttribute('aria-label') ?? element.textContent).trim().slice(0, 40)),
    }));
    assert.ok(wide.page <= wide.window, `the page is ${wide.page} px wide in a ${wide.window}-px window`);
    assert.deepEqual(wide.beyond, []);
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

for (const [name, file] of [
  ['the front page', 'text-200-front-page.png'],
  ['the timeline', 'text-200-timeline.png'],
  ['a story', 'text-200-story.png'],
]) {
  const [, address, shown] = screenNamed(name);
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
