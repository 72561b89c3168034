// The app's own screens in the dark looks: under a dark system the front page, the timeline, a
// story, the account screen and "Increase Credit" draw dark backgrounds and read with axe's
// colour contrast (the fixed greys of support/axe.mjs aside); the reader's choice overrides the
// system either way and is kept over a reload.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { loginAtService, startBrowser } from '../support/app.mjs';
import { seriousFindings } from '../support/axe.mjs';
import { ARTIFACTS } from '../support/browser.mjs';
import { postsOfDay, untilStory } from '../support/timeline.mjs';

/**
 * Written just as `getComputedStyle` gives colours, spaces included, because they are compared as
 * strings. Page and card differ, so a card drawn in the page's colour is noticed.
 */
const DARK_PAGE = 'rgb(18, 18, 18)';
const DARK_CARD = 'rgb(30, 30, 30)';
/**
 * Also the expected colour of the page around the app in the light look.
 */
const LIGHT_CARD = 'rgb(255, 255, 255)';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/**
 * The background a reader sees behind the first element that `selector` finds: its own, or that of
 * the nearest element around it that paints one.
 * @param {import('playwright-core').Page} page @param {string} selector
 */
const backgroundOf = (page, selector) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => {
      // Climbs from the element through its parents. A heading that paints nothing, inside a card
      // of rgb(30, 30, 30), gives the card's colour.
      for (let node = /** @type {Element | null} */ (element); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        // An element without a background reports `rgba(0, 0, 0, 0)`. A partly transparent colour
        // counts as painted and is returned as it is, not blended with what lies behind.
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'transparent';
    });

/** @param {import('playwright-core').Page} page */
const pageBackground = (page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** @param {import('playwright-core').Page} page */
const contrastFindings = async (page) =>
  (await seriousFindings(page)).filter((finding) => finding.startsWith('color-contrast'));

/**
 * `ready` is awaited before anything is measured, and each pair in `backgrounds` holds a selector
 * and the colour expected behind its first match. `address` is a function because the story's id
 * is known only once the test runs.
 */
const SCREENS = [
  {
    name: 'front page',
    address: () => '/',
    signedIn: false,
    ready: '[data-testid^="feed-post-"]',
    backgrounds: [
      ['[data-testid^="feed-post-"]', DARK_CARD],
      ['[data-testid="reader-screen"] [data-testid="home-feed-list"]', DARK_PAGE],
    ],
  },
  {
    name: 'timeline',
    address: () => '/timeline',
    signedIn: false,
    ready: '[data-testid^="preview-"] [role="heading"]',
    backgrounds: [['[data-testid^="preview-"] > div > div', DARK_CARD]],
  },
  {
    name: 'story',
    address: (/** @type {{ id: number }} */ story) => `/post/${story.id}`,
    signedIn: false,
    ready: '[data-testid="post-screen"]',
    backgrounds: [['[data-testid="post-screen"]', DARK_PAGE]],
  },
  {
    name: 'account screen',
    address: () => '/account',
    signedIn: true,
    ready: '[data-testid="profile-box"]',
    backgrounds: [
      ['[data-testid="account-screen"]', DARK_PAGE],
      ['[data-testid="profile-box"]', DARK_CARD],
    ],
  },
  {
    name: 'Increase Credit screen',
    address: () => '/credits',
    signedIn: true,
    ready: '[data-testid="increase-credit-screen"] [role="button"]',
    backgrounds: [['[data-testid="increase-credit-screen"]', DARK_PAGE]],
  },
];

// One test for each screen, so a failure on one does not keep the others from being checked.
for (const screen of SCREENS) {
  test(`under a dark system the ${screen.name} is dark and reads with enough contrast`, async () => {
    // A missing or null cost counts as 0, and `Number` lets a cost given as text, such as "0",
    // count as free too.
    const story = (await postsOfDay(1)).find((post) => Number(post.cost ?? 0) === 0);
    // The story is looked up for each screen, also where `address` ignores it, so all of these
    // tests need a free story of yesterday.
    assert.ok(story, 'a free story of yesterday');
    const token = screen.signedIn ? (await loginAtService()).token : null;
    const page = await browser.open(screen.address(story), { token, system: { colorScheme: 'dark' } });
    await page.locator(screen.ready).first().waitFor();
    if (screen.name === 'story') await untilStory(page, story);
    for (const [selector, colour] of screen.backgrounds) {
      // Measured once, without retrying, so the waits above have to come first.
      assert.equal(await backgroundOf(page, selector), colour, `${selector} on the ${screen.name}`);
    }
    // The body is checked by itself, since a screen that paints its own background can cover a
    // body of another colour.
    assert.equal(await pageBackground(page), DARK_PAGE, 'the page around the app');
    // Taken before the contrast check, so a failure there still leaves a picture. The spaces
    // become hyphens, as in `dark-front-page.png`.
    await page.screenshot({ path: path.join(ARTIFACTS, `dark-${screen.name.replaceAll(' ', '-')}.png`) });
    // Comparing with an empty list, not a length, puts the findings themselves into the failure
    // message.
    assert.deepEqual(await contrastFindings(page), []);
    assert.deepEqual(browser.pageErrors, []);
    await page.context().close();
  });
}

test('"Light" chosen under a dark system draws light, before and after a reload', async () => {
  // The system stays dark throughout, so a white card can come only from the stored choice.
  const page = await browser.open('/', {
    system: { colorScheme: 'dark' },
    storage: { reading_comfort: JSON.stringify({ appearance: 'light' }) },
  });
  const card = '[data-testid^="feed-post-"]';
  for (const moment of ['at start', 'after a reload']) {
    await page.locator(card).first().waitFor();
    assert.equal(await backgroundOf(page, card), LIGHT_CARD, moment);
    assert.equal(await pageBackground(page), LIGHT_CARD, `the page around the app ${moment}`);
    // Reloads only after the first round; the second round then measures the page that the reload
    // drew.
    if (moment === 'at start') await page.reload();
  }
  assert.deepEqual(browser.pageErrors, []);
  await page.context().close();
});

test('"Dark" chosen on the account screen under a light system draws dark, and is kept over a reload', async () => {
  const page = await browser.open('/account', { system: { colorScheme: 'light' } });
  const account = page.getByTestId('account-screen');
  await account.waitFor();
  // Shows that the screen is not dark to begin with; otherwise the check after the click would
  // prove nothing.
  assert.notEqual(await backgroundOf(page, '[data-testid="account-screen"]'), DARK_PAGE);
  await account.getByRole('radio', { name: 'Dark' }).click();
  // Polls until the new colour is there. The function runs in the browser, where this module's
  // constants do not exist, so `DARK_PAGE` is handed over as an argument.
  await page.waitForFunction((dark) => {
    const screen = document.querySelector('[data-testid="account-screen"]');
    return screen !== null && getComputedStyle(screen).backgroundColor === dark;
  }, DARK_PAGE);
  // There is no waiting here: the body has to be dark by the time the screen is.
  assert.equal(await pageBackground(page), DARK_PAGE, 'the page around the app at once');
  await page.reload();
  await page.getByTestId('account-screen').waitFor();
  assert.equal(await backgroundOf(page, '[data-testid="account-screen"]'), DARK_PAGE);
  assert.equal(await pageBackground(page), DARK_PAGE);
  // The control has to show the kept choice as well, not just the colours.
  assert.equal(
    await page
      .getByTestId('account-screen')
      .getByRole('radio', { name: 'Dark' })
      .getAttribute('aria-checked'),
    'true',
  );
  // The choice made on the account screen has to reach the front page too, whose cards use the
  // lighter of the two dark colours.
  await page.goto(new URL('/', page.url()).href);
  await page.locator('[data-testid^="feed-post-"]').first().waitFor();
  assert.equal(await backgroundOf(page, '[data-testid^="feed-post-"]'), DARK_CARD);
  assert.deepEqual(browser.pageErrors, []);
  await page.context().close();
});
