// The reader's text size: every step makes the headlines and the body text of the front page, the
// timeline and a story page larger, and at the largest step the screens still hold their text.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { startBrowser } from '../support/app.mjs';
import { ARTIFACTS } from '../support/browser.mjs';
import { postsOfDay, untilStory } from '../support/timeline.mjs';

const STEPS = ['smaller', 'default', 'large', 'larger', 'largest'];

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/** @param {string} address @param {string} step */
const openAtStep = (address, step) =>
  browser.open(address, { storage: { reading_comfort: JSON.stringify({ textSize: step }) } });

/** The computed sizes of the headline and of the longest text (the body) inside `container`. */
/** @param {import('playwright-core').Locator} container */
const typeSizes = (container) =>
  container.evaluate((element) => {
    const size = (/** @type {Element} */ node) => parseFloat(getComputedStyle(node).fontSize);
    const headline = /** @type {Element} */ (element.querySelector('[role="heading"], h1'));
    const texts = [...element.querySelectorAll('div, p, span')].filter(
      (node) =>
        node !== headline &&
        !headline.contains(node) &&
        [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent?.trim()),
    );
    const body = texts.sort(
      (one, other) => String(other.textContent).length - String(one.textContent).length,
    )[0];
    return { headline: size(headline), body: size(body) };
  });

/**
 * Text cut off at the right or the bottom of its box (apart from excerpts that end in an ellipsis
 * by design), or a page wider than the window.
 */
/** @param {import('playwright-core').Page} page */
const cutText = (page) =>
  page.evaluate(() => {
    const cut = [...document.querySelectorAll('[role="heading"], [dir="auto"]')]
      .filter((node) => /** @type {HTMLElement} */ (node).offsetParent !== null)
      .filter((node) => {
        const style = getComputedStyle(node);
        return style.webkitLineClamp === 'none' && style.textOverflow !== 'ellipsis';
      })
      .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
      .map((node) => node.textContent.slice(0, 40));
    if (document.documentElement.scrollWidth > window.innerWidth + 1) cut.push('the page scrolls sideways');
    return cut;
  });

const SCREENS = [
  {
    name: 'front page',
    address: () => '/',
    container: async (/** @type {import('playwright-core').Page} */ page) => {
      const card = page.locator('[data-testid^="feed-post-"]').first();
      await card.waitFor();
      return card;
    },
  },
  {
    name: 'timeline',
    address: () => '/timeline',
    container: async (/** @type {import('playwright-core').Page} */ page) => {
      const card = page.locator('[data-testid^="preview-"]').first();
      await card.locator('[role="heading"]').waitFor();
      return card;
    },
  },
  {
    name: 'story page',
    address: (/** @type {{ id: number }} */ story) => `/post/${story.id}`,
    container: async (
      /** @type {import('playwright-core').Page} */ page,
      /** @type {import('../support/timeline.mjs').ServicePost} */ story,
    ) => {
      await untilStory(page, story);
      const frame = page.frameLocator('[data-testid="full-story"] iframe');
      const body = frame.locator('main');
      await frame.locator('#story-body p').first().waitFor();
      return body;
    },
  },
];

for (const screen of SCREENS) {
  test(`each text size step makes the ${screen.name}'s headlines and body text larger`, async () => {
    const story = (await postsOfDay(1)).find((post) => Number(post.cost ?? 0) === 0);
    assert.ok(story, 'a free story of yesterday');
    const sizes = [];
    for (const step of STEPS) {
      const page = await openAtStep(screen.address(story), step);
      sizes.push(await typeSizes(await screen.container(page, story)));
      if (step === 'largest') {
        assert.deepEqual(await cutText(page), [], `no text cut at the largest step on the ${screen.name}`);
        await page.screenshot({
          path: path.join(ARTIFACTS, `text-largest-${screen.name.replace(' ', '-')}.png`),
        });
      }
      await page.context().close();
    }
    for (let index = 1; index < sizes.length; index += 1) {
      assert.ok(
        sizes[index].headline > sizes[index - 1].headline,
        `${STEPS[index]} headline: ${JSON.stringify(sizes)}`,
      );
      assert.ok(sizes[index].body > sizes[index - 1].body, `${STEPS[index]} body: ${JSON.stringify(sizes)}`);
    }
    assert.deepEqual(browser.pageErrors, []);
  });
}

test('the account screen holds its settings at the largest step, and the choice survives a reload', async () => {
  const page = await openAtStep('/account', 'default');
  const settings = page.getByTestId('comfort-settings');
  await settings.getByRole('radio', { name: 'Largest' }).click();
  await page.reload();
  await settings.getByRole('radio', { name: 'Largest', checked: true }).waitFor();
  assert.deepEqual(await cutText(page), []);
  await page.screenshot({ path: path.join(ARTIFACTS, 'text-largest-account.png'), fullPage: true });
});
