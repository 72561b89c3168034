/*
 * Drives the app's onboarding, sign-in, sign-up and account-joining screens in a browser that the
 * tests share, each test on a page it opens itself. Most flows are checked on two sides: what the
 * screen shows, and which account the service returns for the token the app stored in
 * localStorage. That second check needs the reader screen to be up first, as the token is read
 * once, without waiting. Tests that create accounts put the time in the address, while the others
 * use READER_ACCOUNT and expect its credit of 30.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { addressOf, READER_ACCOUNT, startBrowser, untilAddress } from '../support/app.mjs';
import { ARTIFACTS } from '../support/browser.mjs';
import { callService } from '../support/serviceApi.mjs';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/**
 * The account the app's saved session belongs to, as the service knows it.
 * @param {import('playwright-core').Page} page
 */
async function savedAccount(page) {
  // Runs inside the page, so it reads the storage of the app's own origin. getItem gives null when
  // no session was saved, and the assertion below stops there, before the service is asked.
  const token = await page.evaluate(() => localStorage.getItem('secure:api_token'));
  assert.ok(token, 'the app saved a session');
  return (await callService('user/', undefined, token)).user;
}

/**
 * Answers the development dialog as the tester would.
 * @param {import('playwright-core').Page} page
 * @param {string} email
 * @param {string} name
 */
async function signInAtDialog(page, email, name) {
  const dialog = page.getByTestId('dev-sign-in');
  await dialog.waitFor();
  await page.getByTestId('dev-sign-in-email').fill(email);
  await page.getByTestId('dev-sign-in-name').fill(name);
  // Looked up within the dialog because a role name given as a string matches by substring and
  // ignores case: page-wide, 'Sign in' could also match 'Sign in with Google' on the screen
  // behind.
  await dialog.getByRole('button', { name: 'Sign in' }).click();
}

test('a fresh browser goes through onboarding and signs in with the e-mail form', async () => {
  // Opened as not onboarded, since the end of the test expects the flow itself to have stored '1'
  // under that key.
  const page = await browser.open('/', { onboarded: false });
  await page.getByTestId('onboarding-start').waitFor();
  await page.getByText('Quillmere Local', { exact: true }).waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, 'onboarding-start.png') });
  await page.getByText('Continue', { exact: true }).click();

  await page.getByTestId('onboarding-sign-in').waitFor();
  // The address is read once, with no retry, so the wait for the screen has to come before it.
  assert.equal(addressOf(page), '/welcome/account');
  await page.screenshot({ path: path.join(ARTIFACTS, 'onboarding-sign-in.png') });
  await page.getByText('Sign in or create new account', { exact: true }).click();

  await page.getByTestId('auth-landing').waitFor();
  await page.getByText('Sign in with Email', { exact: true }).click();
  await page.getByTestId('sign-in-form').waitFor();
  assert.equal(addressOf(page), '/welcome/sign-in/email');

  // The rules are checked before anything is sent.
  await page.getByTestId('signInButton').click();
  // The form checks its rules on its own time, after the press.
  await page.getByText('Required', { exact: true }).nth(1).waitFor();
  // count() does not wait. The wait for nth(1), the second match, ensures that at least two
  // messages are up, and this line then rules out a third.
  assert.equal(await page.getByText('Required', { exact: true }).count(), 2);

  await page.getByTestId('signInEmail').fill(READER_ACCOUNT.email);
  await page.getByTestId('signInPassword').fill(READER_ACCOUNT.password);
  await page.screenshot({ path: path.join(ARTIFACTS, 'sign-in-form.png') });
  await page.getByTestId('signInButton').click();

  await page.getByTestId('reader-screen').waitFor();
  await page.getByText('Credit: 30').waitFor();
  await untilAddress(page, '/');
  // The flag is stored as text, so it is compared with '1' and not with a number or true.
  assert.equal(await page.evaluate(() => localStorage.getItem('onboarded')), '1');
  assert.equal((await savedAccount(page)).email, READER_ACCOUNT.email);
  assert.deepEqual(browser.pageErrors, []);
});

test('a wrong password is refused on the form, which keeps what was typed', async () => {
  const page = await browser.open('/sign-in/email');
  await page.getByTestId('sign-in-form').waitFor();
  await page.getByTestId('signInEmail').fill(READER_ACCOUNT.email);
  // The address belongs to a real account, so the password is the only thing wrong with this
  // attempt.
  await page.getByTestId('signInPassword').fill('not-the-password');
  await page.getByTestId('signInButton').click();
  await page.getByText('Email and password did not match.').waitFor();
  // Read after the refusal is on screen, so it shows what the form holds once the answer is in,
  // not while it was being sent.
  assert.equal(await page.getByTestId('signInEmail').inputValue(), READER_ACCOUNT.email);
});

test('the sign-up form creates an e-mail account once the terms are accepted', async () => {
  // The millisecond time gives each run a new address; a fixed one would already be taken on the
  // second run against the same service.
  const email = `sam.${Date.now()}@example.com`;
  const page = await browser.open('/sign-up');
  await page.getByTestId('sign-up-form').waitFor();
  await page.getByLabel('First name').fill('Sam');
  await page.getByLabel('Last name').fill('Writer');
  await page.getByLabel('Email address').fill(email);
  // Labels match by substring unless exact is set, so a longer label containing the word could
  // otherwise match too.
  await page.getByLabel('Password', { exact: true }).fill('short');
  // Two rules are broken at this press, the five-letter password and the unaccepted terms, and
  // both messages are expected from it.
  await page.getByTestId('signUpButton').click();
  await page.getByText('Pasword too short').waitFor();
  await page.getByText('Terms must be accepted').waitFor();

  // fill replaces the field's content, so nothing of 'short' is left in front of the new password.
  await page.getByLabel('Password', { exact: true }).fill('sam-pass-2026');
  await page.getByRole('switch').click();
  await page.screenshot({ path: path.join(ARTIFACTS, 'sign-up-form.png') });
  await page.getByTestId('signUpButton').click();
  await page.getByTestId('reader-screen').waitFor();
  const account = await savedAccount(page);
  assert.equal(account.email, email);
  assert.equal(account.first_name, 'Sam');
});

test('a social sign-in through the development dialog creates an account', async () => {
  const email = `nora.${Date.now()}@example.com`;
  const page = await browser.open('/');
  await page.getByTestId('welcome-banner').getByText('Sign In', { exact: true }).click();
  await page.getByTestId('auth-landing').waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, 'auth-landing.png') });

  await page.getByText('Sign in with Google', { exact: true }).click();
  // The dialog takes one full name; the account is later expected to hold it in two parts, 'Nora'
  // and 'Newsome'.
  await signInAtDialog(page, email, 'Nora Newsome');

  // A successful sign-in returns to the first screen of the stack.
  await page.getByTestId('reader-screen').waitFor();
  // A new account has no credit. The match is by substring, but 'Credit: 30' does not contain
  // 'Credit: 0', so the sample reader's credit could not pass here.
  await page.getByText('Credit: 0').waitFor();
  const account = await savedAccount(page);
  assert.equal(account.email, email);
  assert.equal(account.first_name, 'Nora');
  assert.equal(account.last_name, 'Newsome');
  assert.deepEqual(browser.pageErrors, []);
});

test('a social sign-in with the address of an e-mail account joins it once its password is given', async () => {
  const page = await browser.open('/');
  await page.getByTestId('welcome-banner').getByText('Sign In', { exact: true }).click();
  await page.getByText('Sign in with Facebook', { exact: true }).click();
  // This address already has an e-mail account, so the answer leads to the merge dialog and not
  // straight to the reader screen.
  await signInAtDialog(page, READER_ACCOUNT.email, 'Ada Reader');

  const dialog = page.getByTestId('merge-dialog');
  await dialog.getByText('Account merging').waitFor();
  await dialog
    .getByText(`An account with email ${READER_ACCOUNT.email} already exists.`, { exact: false })
    .waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, 'account-merge.png') });

  await page.getByTestId('merge-password').fill('not-the-password');
  await dialog.getByText('Merge Account', { exact: true }).click();
  // Each press of Merge Account brings the development dialog up again, and it has to be answered
  // before the result of the password shows.
  await signInAtDialog(page, READER_ACCOUNT.email, 'Ada Reader');
  await dialog.getByText('There was a problem signing in with your account.').waitFor();

  // The merge dialog stays open after the failure, so the same locators serve for the second try.
  await page.getByTestId('merge-password').fill(READER_ACCOUNT.password);
  await dialog.getByText('Merge Account', { exact: true }).click();
  await signInAtDialog(page, READER_ACCOUNT.email, 'Ada Reader');
  await page.getByTestId('reader-screen').waitFor();
  // The credit of 30 shows that the social sign-in reached the existing account; a newly created
  // one would show 0, as in the test above.
  await page.getByText('Credit: 30').waitFor();
  assert.equal((await savedAccount(page)).email, READER_ACCOUNT.email);
  assert.deepEqual(browser.pageErrors, []);
});

test('closing the development dialog leaves the landing screen as it was', async () => {
  const page = await browser.open('/');
  await page.getByTestId('welcome-banner').getByText('Sign In', { exact: true }).click();
  await page.getByTestId('auth-landing').waitFor();
  await page.getByText('Sign in with Facebook', { exact: true }).click();
  await page.getByTestId('dev-sign-in').getByRole('button', { name: 'Cancel' }).click();
  // The landing screen has to be back before the error lines are counted, because count() reads
  // the page at once.
  await page.getByText('Sign in with Facebook', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('error-line').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('secure:api_token')), null);
});
