// What the browser tests share: a fresh browser context per test, the app opened at an address,
// and a reader signed in at the local service with the saved session seeded before the app loads.
import assert from 'node:assert/strict';

import { APP_URL, SERVICE_URL, launchBrowser } from './browser.mjs';
import { callService } from './serviceApi.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {Awaited<ReturnType<typeof startBrowser>>} TestBrowser
 * @typedef {typeof window & {
 *   __deliverPush: (message: { data: { data: string } }) => void;
 *   __rehearsePurchase: (next: string) => void;
 * }} TestHooksWindow the web build's test hooks (builds for the browser tests have them)
 */
export const READER_ACCOUNT = { email: 'reader@example.com', password: 'reader-pass-2026' };

/** Signs in through the service's e-mail login, as the app's sign-in form does. */
export async function loginAtService(account = READER_ACCOUNT) {
  const reply = await callService('login', account);
  assert.equal(typeof reply.token, 'string', `login failed: ${JSON.stringify(reply)}`);
  return reply;
}

/**
 * One browser for a test file; each `open` gets a context of its own (its own storage). Page
 * errors are collected so that a test can tell that nothing crashed.
 */
export async function startBrowser() {
  const browser = await launchBrowser();
  /** @type {Error[]} */
  const pageErrors = [];
  return {
    pageErrors,
    /**
     * Opens the app at `path`. `onboarded` marks the device onboarded; `token` seeds the saved
     * session (secure storage of the web build) so that the app resumes it at start;
     * `textScale` sets the browser's text size (the root font size) to that many times its default;
     * `system` holds what the system asks for (`reducedMotion`, `colorScheme`); `clock` puts the
     * page's timers on Playwright's clock (`page.clock`) from the start; `storage` holds items of
     * the device's storage (the browser's local storage) set before the app first loads;
     * `clockAt` sets the page's clock to that time (a Date) before the app loads.
     */
    async open(
      path = '/',
      {
        onboarded = true,
        token = null,
        viewport = { width: 420, height: 820 },
        textScale = 1,
        system = {},
        clock = false,
        storage = {},
        clockAt = /** @type {Date | null} */ (null),
      } = {},
    ) {
      const context = await browser.newContext({ viewport, ...system });
      if (clock) await context.clock.install();
      await context.addInitScript(
        ({ onboarded, token, textScale, storage }) => {
          // The app's own document only, not the service's pages it frames.
          if (window !== window.top) return;
          if (textScale !== 1) {
            document.addEventListener('DOMContentLoaded', () => {
              document.documentElement.style.fontSize = `${textScale * 100}%`;
            });
          }
          // Once per context: a reload, or another tab of it, finds what the app made of it.
          if (localStorage.getItem('e2e-seeded')) return;
          localStorage.setItem('e2e-seeded', '1');
          if (onboarded) localStorage.setItem('onboarded', '1');
          if (token) localStorage.setItem('secure:api_token', token);
          for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
        },
        { onboarded, token, textScale, storage },
      );
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error));
      // The page's clock starts at that time and runs on from it; tests move it on.
      if (clockAt) await page.clock.install({ time: clockAt });
      // The app draws its own alerts: a browser dialog is a fault the test reports.
      page.on('dialog', (dialog) => {
        pageErrors.push(new Error(`browser dialog: ${dialog.message()}`));
        void dialog.dismiss();
      });
      await page.goto(`${APP_URL}${path}`);
      return page;
    },
    /**
     * Another tab of `page`'s browser context (the same storage), opened at `path`.
     * @param {Page} page
     * @param {string} path
     */
    async openTab(page, path = '/') {
      const tab = await page.context().newPage();
      tab.on('pageerror', (error) => pageErrors.push(error));
      await tab.goto(`${APP_URL}${path}`);
      return tab;
    },
    close: () => browser.close(),
  };
}

/**
 * Signs in on the e-mail form once it shows.
 * @param {Page} page
 * @param {{ email: string, password: string }} account
 */
export async function signInWithEmailForm(page, { email, password }) {
  await page.getByTestId('sign-in-form').waitFor();
  await page.getByTestId('signInEmail').fill(email);
  await page.getByTestId('signInPassword').fill(password);
  await page.getByTestId('signInButton').click();
}

/**
 * Signs out on the account screen, confirming the question in the app's own alert.
 * @param {Page} page
 */
export async function signOutOnAccount(page) {
  const account = page.getByTestId('account-screen');
  await account.getByRole('button', { name: 'Sign Out' }).click();
  const question = page.getByRole('alertdialog', { name: 'Sign Out' });
  await question.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await question.waitFor({ state: 'detached' });
  await page.getByTestId('reader-screen').waitFor();
}

/**
 * The frame of the web-page screen once it shows the service's page at `pagePath`.
 * @param {Page} page
 * @param {string} pagePath
 */
export async function framedPage(page, pagePath) {
  await page.getByTestId('web-page').waitFor();
  const address = `${SERVICE_URL}${pagePath}`;
  const element = await page.waitForFunction(
    (expected) => [...document.querySelectorAll('iframe')].find((frame) => frame.src.startsWith(expected)),
    address,
  );
  const frame = await element.asElement()?.contentFrame();
  assert.ok(frame, `${pagePath} is framed`);
  // The frame takes the address once the service's answer comes, a while after its src is set.
  await frame.waitForURL((url) => url.href.startsWith(address), { waitUntil: 'commit' });
  return frame;
}

/**
 * Waits until the browser tab carries `title`, which names the screen shown.
 * @param {Page} page
 * @param {string} title
 */
export function waitForTitle(page, title) {
  return page.waitForFunction((expected) => document.title === expected, title);
}

/**
 * The path and query the address bar shows.
 * @param {Page} page
 */
export function addressOf(page) {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

/**
 * Waits until the address bar shows `address` (or a path and query that match it), and fails
 * naming the one it shows: the app writes the address once a screen is drawn, and what the test
 * waited for may be drawn before it (a screen beneath, a notice).
 * @param {Page} page
 * @param {string | RegExp} address
 */
export async function untilAddress(page, address) {
  /** @param {string} shown */
  const holds = (shown) => (typeof address === 'string' ? shown === address : address.test(shown));
  await page.waitForURL((url) => holds(decodeURIComponent(url.pathname + url.search))).catch(() => undefined);
  if (typeof address === 'string') assert.equal(addressOf(page), address);
  else assert.match(addressOf(page), address);
}

export { APP_URL, SERVICE_URL };
