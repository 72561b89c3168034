// Deleting an account from the app, through the site's deletion page, against the local service.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { framedPage, SERVICE_URL, startBrowser, untilAddress, waitForTitle } from '../support/app.mjs';
import { seriousFindings } from '../support/axe.mjs';
import { callService } from '../support/serviceApi.mjs';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/**
 * Used for the registration, for the confirmation on the deletion page and for the last sign-in,
 * which must fail because the account is gone and not because the password differs.
 */
const PASSWORD = 'leaving-pass-2026';

/** A new e-mail account at the service that has commented on a free story. */
async function readerWhoCommented() {
  const email = `leaving.${Date.now()}@example.com`;
  const { token, user } = await callService('register', {
    firstName: 'Lena',
    lastName: 'Leaving',
    email,
    password: PASSWORD,
  });
  assert.equal(typeof token, 'string');
  const { posts } = await callService('featured', { ignorePreferences: true, publications: null });
  // Strict comparison: a post whose cost is absent or sent as text is passed over. With no free
  // post among the featured ones, reading id throws and the test stops here.
  const postId = posts.find((/** @type {{ id: number, cost?: number }} */ post) => post.cost === 0).id;
  // The user's id makes the text unique, so the comment can be found again among others on the
  // same post.
  const content = `Goodbye from ${user.id}.`;
  assert.equal((await callService('post/comment/create', { postId, content }, token)).success, true);
  return { email, token, postId, content };
}

/** @param {string} token */
const statusOfUser = async (token) =>
  (await fetch(`${SERVICE_URL}/api/user/`, { headers: { Authorization: `Bearer ${token}` } })).status;

test('a reader deletes the account on the deletion page: signed out with a notice, the account gone', async () => {
  const { email, token, postId, content } = await readerWhoCommented();
  const page = await browser.open('/account', { token });
  const account = page.getByTestId('account-screen');
  await page.getByTestId('profile-box').waitFor();
  await account.getByRole('button', { name: 'Delete Account' }).click();
  await waitForTitle(page, 'Delete Account | Quillmere Local');

  // The deletion page sits in a frame inside the app. Its fields are reached through this handle,
  // while the notice and the screens after it are looked for on the page itself.
  const deletion = await framedPage(page, '/account/delete');
  await deletion.getByText(`Signed in as ${email}.`).waitFor();
  assert.deepEqual(await seriousFindings(page), []);
  await deletion.getByLabel('I understand that my account will be deleted for good.').check();
  // The wrong password goes first, while the account still exists, so that the same token can show
  // that the refusal left it in place.
  await deletion.getByLabel('Your password').fill('not-my-password');
  await deletion.getByRole('button', { name: 'Delete my account' }).click();
  await deletion.getByText('The password is not right.').waitFor();
  assert.equal(await statusOfUser(token), 200, 'a wrong password deletes nothing');

  await deletion.getByLabel('Your password').fill(PASSWORD);
  await deletion.getByRole('button', { name: 'Delete my account' }).click();
  await page.getByText('Your account has been deleted.').waitFor();
  await page.getByTestId('reader-screen').waitFor();
  await untilAddress(page, '/');
  assert.equal(await page.evaluate(() => localStorage.getItem('secure:api_token')), null);

  // The token that gave 200 after the wrong password now gives 401, so the session ended at the
  // service too and not just in the app's storage.
  assert.equal(await statusOfUser(token), 401, 'the old token is refused');
  const signIn = await callService('login', { email, password: PASSWORD });
  assert.equal(signIn.success, false, 'the sign-in fails');
  // Fetched without a token, so the comment is seen as a guest sees it.
  const [post] = (await callService('posts', { postIds: [postId], ignorePreferences: true })).posts;
  const comment = post.post_comments.find(
    (/** @type {{ content: string }} */ shown) => shown.content === content,
  );
  // The comment outlives its author under a substitute name. The two parts are joined with nothing
  // between them, so the space must come from one of the parts themselves.
  assert.equal(`${comment.user.first_name}${comment.user.last_name}`, 'Deleted reader');

  await page.getByTestId('open-account').click();
  await account.getByRole('button', { name: 'Sign In / Sign Up' }).waitFor();
  assert.deepEqual(browser.pageErrors, []);
});

test('a visitor has no Delete Account row', async () => {
  // A device registration also yields a token, so the account screen opens with a session but
  // without an e-mail account behind it.
  const { token } = await callService('register/device_token', {
    deviceToken: `visitor-device-${Date.now()}`,
    platform: 'android',
  });
  const page = await browser.open('/account', { token });
  const account = page.getByTestId('account-screen');
  // These waits come before the count below, which would also be 0 on a screen that has not been
  // drawn yet.
  await account.getByText('Visitor Mode').waitFor();
  await account.getByRole('button', { name: 'Sign In / Sign Up' }).waitFor();
  assert.equal(await account.getByRole('button', { name: 'Delete Account' }).count(), 0);
});
