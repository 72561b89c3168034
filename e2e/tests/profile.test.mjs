/*
 * Follows a signed-in reader through the account screen, the two framed site pages it opens and
 * the sign-out, then checks that a cancelled sign-out changes nothing. Both tests share one
 * browser but take their own session from the service and hand its token to a new page. They act
 * as the reader would, wait for the screen to answer, and only then read the address or the stored
 * token. That order matters, because a plain assertion looks once and would fail on a page that is
 * still changing.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import {
  addressOf,
  framedPage,
  loginAtService,
  startBrowser,
  untilAddress,
  waitForTitle,
} from '../support/app.mjs';
import { ARTIFACTS } from '../support/browser.mjs';
import { answerAlert, appAlert, holdsFocus, tabTo } from '../support/keyboard.mjs';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/** The frame of the site's page whose address starts with `pagePath`. */

test('a signed-in reader sees the account, reads about us, sends a tip and signs out', async () => {
  const { token, user } = await loginAtService();
  const page = await browser.open('/', { token });
  await page.getByTestId('reader-screen').waitFor();
  await page.getByTestId('open-account').click();
  const account = page.getByTestId('account-screen');
  await account.waitFor();
  await waitForTitle(page, 'Account | Quillmere Local');

  const profile = page.getByTestId('profile-box');
  await profile.getByText(`${user.first_name} ${user.last_name}`, { exact: true }).waitFor();
  await profile.getByText(user.email, { exact: true }).waitFor();
  await profile.getByText(`Credit: ${user.credits}`, { exact: true }).waitFor();
  await account.getByText('Version 1.15.7 (180)').waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, 'account.png') });

  // About us acts for the same account: the page holds the session token, for itself only.
  await account.getByRole('button', { name: 'About Us' }).click();
  await waitForTitle(page, 'About Us | Quillmere Local');
  const aboutUs = await framedPage(page, '/about-us');
  await aboutUs.getByText('About us', { exact: true }).waitFor();
  // Polls inside the frame, so a token that reaches the bridge after the page's text is shown
  // still counts. The expected token goes in as an argument because the function runs in the page
  // and cannot see the test's variables.
  await aboutUs.waitForFunction(
    (expected) =>
      /** @type {import('../../service/pages/assets/bridge.js').PageWindow} */ (window).SiteBridge.token() ===
      expected,
    token,
  );
  assert.equal(await aboutUs.evaluate(() => window.localStorage.getItem('mobile_auth_token')), null);
  await page.goBack();
  await account.waitFor();

  // The browser asks for the camera itself, so the tip page opens at once.
  await account.getByRole('button', { name: 'Submit a News Tip' }).click();
  await waitForTitle(page, 'Submit News Tip | Quillmere Local');
  const tip = await framedPage(page, '/tip');
  // The address is the field's value, not text on the page, so a text locator would not find it.
  await tip.waitForFunction(
    (expected) => /** @type {HTMLInputElement} */ (document.getElementById('tip-email')).value === expected,
    user.email,
  );
  await tip.getByLabel('The tip').fill('The bridge on Mill Street has been closed since Monday.');
  await tip.getByRole('button', { name: 'Send the tip' }).click();
  await page.getByText('You have submitted your tip successfully!').waitFor();
  // Nothing goes back here: the app itself must return to the account screen once the tip is sent.
  await account.waitFor();
  await untilAddress(page, '/account');

  await tabTo(page, account.getByRole('button', { name: 'Sign Out' }));
  await page.keyboard.press('Enter');
  await answerAlert(page, 'Sign Out', 'Are you sure you want to sign out your account?', 'Sign Out');
  await page.getByTestId('reader-screen').waitFor();
  await untilAddress(page, '/');
  assert.equal(await page.evaluate(() => localStorage.getItem('secure:api_token')), null);

  await page.getByTestId('open-account').click();
  await account.getByRole('button', { name: 'Sign In / Sign Up' }).waitFor();
  // Counting does not wait, so the guest's button is awaited first; otherwise the count could be
  // taken before the account screen has drawn.
  assert.equal(await page.getByTestId('profile-box').count(), 0);
  assert.deepEqual(browser.pageErrors, []);
});

test('cancelling the sign-out keeps the reader signed in', async () => {
  const { token } = await loginAtService();
  const page = await browser.open('/account', { token });
  const account = page.getByTestId('account-screen');
  await page.getByTestId('profile-box').waitFor();
  const signOut = account.getByRole('button', { name: 'Sign Out' });
  await tabTo(page, signOut);
  await page.keyboard.press('Enter');
  // Escape is the alert's Cancel, and the focus goes back to the button.
  await appAlert(page, 'Sign Out').waitFor();
  await page.keyboard.press('Escape');
  await appAlert(page, 'Sign Out').waitFor({ state: 'detached' });
  assert.ok(await holdsFocus(signOut));
  assert.equal(addressOf(page), '/account');
  // The stored token must be the very one the page was opened with, so a session dropped or
  // replaced by the cancelled sign-out would fail here.
  assert.equal(await page.evaluate(() => localStorage.getItem('secure:api_token')), token);
});
