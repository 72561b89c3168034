// A reader who uses the keyboard alone: Tab until a control holds the focus, and the app's own
// alert answered from its focused button.
import assert from 'node:assert/strict';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

/**
 * Whether the focus is on the element of `locator` or within it.
 * @param {Locator} locator
 */
export const holdsFocus = (locator) =>
  locator.evaluate(
    (/** @type {Element} */ element) =>
      element === document.activeElement || element.contains(document.activeElement),
  );

/**
 * Presses Tab (Shift+Tab with `backwards`) until the control of `locator` has the focus, at most
 * `most` times, and fails saying what had the focus last.
 * @param {Page} page
 * @param {Locator} locator
 * @param {{ most?: number; backwards?: boolean }} [options]
 */
export async function tabTo(page, locator, { most = 60, backwards = false } = {}) {
  for (let presses = 0; presses < most; presses += 1) {
    if ((await locator.count()) > 0 && (await holdsFocus(locator.first()))) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  const last = await page.evaluate(
    () =>
      document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.slice(0, 40),
  );
  assert.fail(`Tab did not reach the control in ${most} presses; the focus was on "${last}"`);
}

/**
 * The app's own alert, named by its title.
 * @param {Page} page
 * @param {string} title
 */
export const appAlert = (page, title) => page.getByRole('alertdialog', { name: title });

/**
 * Waits for the app's alert of `title`, checks its message, and presses `button` by Tab and
 * Enter. The alert starts on its cancel button.
 * @param {Page} page
 * @param {string} title
 * @param {string} message
 * @param {string} button
 */
export async function answerAlert(page, title, message, button) {
  const alert = appAlert(page, title);
  await alert.waitFor();
  assert.equal(await alert.locator('p').textContent(), message);
  await tabTo(page, alert.getByRole('button', { name: button, exact: true }), { most: 4 });
  await page.keyboard.press('Enter');
  await alert.waitFor({ state: 'detached' });
}
