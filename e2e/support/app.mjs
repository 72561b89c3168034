// What the browser tests share: a fresh browser context per test, the app opened at an address,
// and a reader signed in at the local service with the saved session seeded before the app loads.
import assert from 'node:assert/strict';

import { APP_URL, SERVICE_URL, launchBrowser } from './browser.mjs';
import { callService } from './serviceApi.mjs';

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
  const pageErrors = [];
  return {
    pageErrors,
    /**
     * Opens the app at `path`. `onboarded` marks the device onboarded; `token` seeds the saved
     * session (secure storage of the web build) so that the app resumes it at start;
     * `textScale` sets the browser's text size (the root font size) to that many times its default.
     */
    async open(
      path = '/',
      { onboarded = true, token = null, viewport = { width: 420, height: 820 }, textScale = 1 } = {},
    ) {
      const context = await browser.newContext({ viewport });
      await context.addInitScript(
        ({ onboarded, token, textScale }) => {
          if (textScale !== 1) {
            document.addEventListener('DOMContentLoaded', () => {
              document.documentElement.style.fontSize = `${textScale * 100}%`;
            });
          }
          if (sessionStorage.getItem('e2e-seeded')) return;
          sessionStorage.setItem('e2e-seeded', '1');
          if (onboarded) localStorage.setItem('onboarded', '1');
          if (token) localStorage.setItem('secure:api_token', token);
        },
        { onboarded, token, textScale },
      );
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error));
      // The app draws its own alerts: a browser dialog is a fault the test reports.
      page.on('dialog', (dialog) => {
        pageErrors.push(new Error(`browser dialog: ${dialog.message()}`));
        void dialog.dismiss();
      });
      await page.goto(`${APP_URL}${path}`);
      return page;
    },
    close: () => browser.close(),
  };
}

/** The frame of the web-page screen once it shows the service's page at `pagePath`. */
export async function framedPage(page, pagePath) {
  await page.getByTestId('web-page').waitFor();
  const address = `${SERVICE_URL}${pagePath}`;
  await page.waitForFunction(
    (expected) => [...document.querySelectorAll('iframe')].some((frame) => frame.src.startsWith(expected)),
    address,
  );
  const frame = page.frames().find((candidate) => candidate.url().startsWith(address));
  assert.ok(frame, `${pagePath} is framed`);
  return frame;
}

/** Waits until the browser tab carries `title`, which names the screen shown. */
export function waitForTitle(page, title) {
  return page.waitForFunction((expected) => document.title === expected, title);
}

/** The path and query the address bar shows. */
export function addressOf(page) {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

export { APP_URL, SERVICE_URL };
