// The advertisement slot keeps still when the reader is at it, when paused, and when the system
// asks for reduced motion; time runs on the page's clock, so no test waits 20 real seconds.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startBrowser } from '../support/app.mjs';
import { seriousFindings } from '../support/axe.mjs';
import { scrollFeedOn } from '../support/feedList.mjs';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/** Scrolls the front page down until the advertisement slot is drawn, and gives it. */
/** @param {import('playwright-core').Page} page */
async function showSlot(page) {
  await page.locator('[data-testid^="feed-post-"]').first().waitFor();
  const slot = page.getByTestId('feed-ad-slot');
  // The slot is not in the page until the list has been scrolled near it. The loop ends when it
  // appears, when the feed scrolls no further, or after 120 steps.
  for (let step = 0; step < 120 && (await slot.count()) === 0; step += 1) {
    if (!(await scrollFeedOn(page))) break;
  }
  // Waits for the slot to exist, so a feed that ended without one fails here by timeout.
  await slot.scrollIntoViewIfNeeded();
  return slot;
}

/** @param {import('playwright-core').Locator} slot */
const shownSlide = (slot) => slot.locator('[data-testid^="ad-slide-"]').getAttribute('data-testid');

test('with reduced motion asked for, the slot shows one slide for 20 seconds and offers no pause', async () => {
  const page = await browser.open('/', { system: { reducedMotion: 'reduce' }, clock: true });
  const slot = await showSlot(page);
  const first = await shownSlide(slot);
  // Moves the page's clock on and fires the timers due on the way. At one turn every 8 seconds, 20
  // seconds would hold two, at 8 and 16.
  await page.clock.runFor(20000);
  assert.equal(await shownSlide(slot), first);
  assert.equal(await slot.getByRole('button', { name: 'Pause advertisements' }).count(), 0);
  assert.deepEqual(browser.pageErrors, []);
});

test('the slot turns every 8 seconds, holds still under the pointer, on focus and after "Pause"', async () => {
  const page = await browser.open('/', { clock: true });
  const slot = await showSlot(page);
  const first = await shownSlide(slot);
  await page.clock.runFor(8000);
  const second = await shownSlide(slot);
  assert.notEqual(second, first, 'the slide turns after 8 seconds');

  await slot.hover();
  await page.clock.runFor(20000);
  assert.equal(await shownSlide(slot), second, 'still under the pointer');
  // Takes the pointer off the slot, so that in the next check focus alone can be what holds the
  // slide.
  await page.mouse.move(0, 0);

  const pause = slot.getByRole('button', { name: 'Pause advertisements' });
  const box = await pause.boundingBox();
  assert.ok(box);
  assert.ok(box.width >= 24 && box.height >= 24, `the pause control is ${box.width} × ${box.height}`);
  await pause.focus();
  await page.clock.runFor(20000);
  assert.equal(await shownSlide(slot), second, 'still while the keyboard is in the slot');
  await page.keyboard.press('Enter');
  const play = slot.getByRole('button', { name: 'Play advertisements' });
  await play.waitFor();
  // Drops the focus as well; with neither pointer nor focus on the slot, only the pause can keep
  // it still.
  await page.evaluate(() => /** @type {HTMLElement} */ (document.activeElement).blur());
  await page.clock.runFor(20000);
  assert.equal(await shownSlide(slot), second, 'still after "Pause"');
  // If one key press were handled twice, the control would be back at "Pause" and this count would
  // be 0.
  assert.equal(await play.count(), 1, 'one press of Enter pauses once');
  assert.deepEqual(await seriousFindings(page), []);

  await play.click();
  await slot.getByRole('button', { name: 'Pause advertisements' }).waitFor();
  // The click left the pointer on the slot and may have left focus there, and either one holds the
  // slide. Both are cleared before the clock moves, or the 8 seconds would bring no turn.
  await page.mouse.move(0, 0);
  await page.evaluate(() => /** @type {HTMLElement} */ (document.activeElement).blur());
  await page.clock.runFor(8000);
  assert.notEqual(await shownSlide(slot), second, 'turning again after "Play"');
  assert.deepEqual(browser.pageErrors, []);
});
