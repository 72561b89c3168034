import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { addressOf, loginAtService, startBrowser, waitForTitle } from '../support/app.mjs';
import { holdsFocus, tabTo } from '../support/keyboard.mjs';
import { callService } from '../support/serviceApi.mjs';
import {
  costOf,
  isPaid,
  postsOfDay,
  readButton,
  registerReader,
  timelineAt,
  untilFront,
  untilStory,
} from '../support/timeline.mjs';

// Buying credits in the browser build's development store, and restoring a purchase that the
// service did not verify, with the keyboard alone.

const BROKE_ACCOUNT = { email: 'broke@example.com', password: 'reader-pass-2026' };
const RED = 'rgb(234, 23, 23)';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/** @param {string} token */
const balanceAtService = async (token) => (await callService('user/', undefined, token)).user.credits;

/** The development store's cheapest product, which gives 10 credits (service/README.md). */
async function cheapestProduct() {
  const { products } = await callService('dev/store/products');
  const cheapest = [...products].sort((a, b) => Number(a.price) - Number(b.price))[0];
  assert.equal(cheapest.productId, 'credits_10');
  return { ...cheapest, credits: 10 };
}

/** @param {import('playwright-core').Page} page */
const creditScreen = (page) => page.getByTestId('increase-credit-screen');
/** @param {import('playwright-core').Page} page */
const storeSheet = (page) => page.getByRole('dialog', { name: 'Development store' });

/**
 * Presses a control by keyboard: Tab until it has the focus, then Enter.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} locator
 */
async function press(page, locator) {
  await tabTo(page, locator);
  await page.keyboard.press('Enter');
}

/**
 * Opens "Increase Credit" from the account screen's row by pointer, for the tests whose concern is
 * the purchase, not the keyboard's way there (the focus may start below the front page's cards).
 * @param {import('playwright-core').Page} page
 */
async function openIncreaseCreditByPointer(page) {
  await page.getByTestId('open-account').click();
  await page.getByTestId('account-screen').getByRole('button', { name: 'Increase Credit' }).click();
  await waitForTitle(page, 'Increase Credit | Quillmere Local');
}

/**
 * Opens "Increase Credit" from the account screen's row.
 * @param {import('playwright-core').Page} page
 */
async function openIncreaseCredit(page) {
  await press(page, page.getByTestId('open-account'));
  await press(page, page.getByTestId('account-screen').getByRole('button', { name: 'Increase Credit' }));
  await waitForTitle(page, 'Increase Credit | Quillmere Local');
}

/**
 * Presses the product's button on "Increase Credit" and answers the store's sheet. The sheet
 * holds the focus, on "Buy" first, with the progress overlay beneath it; Tab goes round its two
 * buttons.
 * @param {import('playwright-core').Page} page
 * @param {{ productId: string; localizedPrice: string }} product
 * @param {string} answer
 */
async function buyInSheet(page, product, answer) {
  const productButton = creditScreen(page).getByTestId(`product-${product.productId}`);
  await press(page, productButton);
  const sheet = storeSheet(page);
  await sheet.getByText(product.localizedPrice, { exact: true }).waitFor();
  const buy = sheet.getByRole('button', { name: 'Buy' });
  await page.waitForFunction((element) => element === document.activeElement, await buy.elementHandle());
  for (const presses of [1, 2, 3]) {
    await page.keyboard.press(presses === 2 ? 'Shift+Tab' : 'Tab');
    assert.ok(await holdsFocus(sheet), `the sheet keeps the focus after ${presses} Tab presses`);
  }
  await tabTo(page, sheet.getByRole('button', { name: answer }), { most: 2 });
  await page.keyboard.press('Enter');
  await sheet.waitFor({ state: 'detached' });
}

/** @param {import('playwright-core').Page} page */
const overlayGone = (page) =>
  page.getByRole('progressbar', { name: 'Purchasing credit...' }).waitFor({ state: 'hidden' });

test('a reader without credits buys the cheapest credits, and the story that lacked them opens', async () => {
  const { token } = await loginAtService(BROKE_ACCOUNT);
  const before = await balanceAtService(token);
  const post = (await postsOfDay(2, token)).find(isPaid);
  assert.ok(post, 'a priced story two days ago');
  const product = await cheapestProduct();
  const page = await browser.open(timelineAt(post), { token });
  await untilFront(page, post.id);
  await press(page, readButton(page, post.id));

  await waitForTitle(page, 'Increase Credit | Quillmere Local');
  assert.equal(addressOf(page), `/credits?postId=${post.id}`);
  const firstProduct = creditScreen(page).getByRole('button').first();
  assert.equal(await firstProduct.getAttribute('data-testid'), `product-${product.productId}`);
  await buyInSheet(page, product, 'Buy');

  await untilStory(page, post);
  assert.equal(addressOf(page), `/post/${post.id}`);
  // Said by screen readers: the notice is the text of the live status line in its region.
  await page
    .getByRole('region', { name: 'Notices' })
    .getByRole('status')
    .getByText('You have increased your credit successfully!')
    .waitFor();

  await page.goBack();
  await page.getByTestId('timeline-view').waitFor();
  const balance = await balanceAtService(token);
  assert.equal(balance, before + product.credits - costOf(post));
  await page.getByTestId('reader-header-bar').getByText(`Credit: ${balance}`, { exact: true }).waitFor();
  assert.deepEqual(browser.pageErrors, []);
});

test('a purchase whose verification fails is restored once on "Restore Purchase" after a reload', async () => {
  const { token } = await registerReader('restore');
  const product = await cheapestProduct();
  const page = await browser.open('/', { token });
  await page.getByTestId('reader-screen').waitFor();
  await openIncreaseCreditByPointer(page);
  await page.route('**/api/iap/verify', (route) => route.abort('failed'), { times: 1 });
  await buyInSheet(page, product, 'Buy');

  const error = creditScreen(page).getByTestId('credit-error');
  await error.waitFor();
  assert.ok(((await error.textContent()) ?? '').length > 0);
  assert.equal(await error.evaluate((/** @type {Element} */ node) => getComputedStyle(node).color), RED);
  await overlayGone(page);
  assert.equal(await balanceAtService(token), 0);

  // The store keeps the unfinished purchase in the browser for this account.
  await page.goBack();
  await waitForTitle(page, 'Account | Quillmere Local');
  await page.reload();
  await press(page, page.getByTestId('account-screen').getByRole('button', { name: 'Restore Purchase' }));
  await waitForTitle(page, 'Restore Purchase | Quillmere Local');
  const restore = page.getByTestId('restore-purchase-screen');
  const card = restore.getByTestId('unfinished-purchase');
  await card.getByText(`Product ID: ${product.productId}`, { exact: true }).waitFor();
  assert.equal(await card.count(), 1);

  const verifies = [];
  page.on('request', (request) => request.url().endsWith('/api/iap/verify') && verifies.push(request));
  await press(page, card.getByRole('button', { name: /^Restore/ }));
  await page.getByText('You have restored your purchase successfully!').waitFor();
  await restore.getByText('No purchase to restore', { exact: true }).waitFor();
  assert.equal(verifies.length, 1);
  assert.equal(await balanceAtService(token), product.credits);

  await page.goBack();
  await page
    .getByTestId('profile-box')
    .getByText(`Credit: ${await balanceAtService(token)}`)
    .waitFor();
});

test('cancelling in the store sheet shows no error and buys nothing', async () => {
  const { token } = await registerReader('cancel');
  const product = await cheapestProduct();
  const page = await browser.open('/', { token });
  await page.getByTestId('reader-screen').waitFor();
  await openIncreaseCredit(page);
  await buyInSheet(page, product, 'Cancel');

  await overlayGone(page);
  assert.equal(await creditScreen(page).getByTestId('credit-error').count(), 0);
  assert.equal(await balanceAtService(token), 0);
  await creditScreen(page).getByTestId(`product-${product.productId}`).waitFor();
});

test('a purchase the store delivers twice is verified and credited once', async () => {
  const { token } = await registerReader('twice');
  const product = await cheapestProduct();
  const page = await browser.open('/', { token });
  await page.getByTestId('reader-screen').waitFor();
  await openIncreaseCredit(page);
  const verifies = [];
  page.on('request', (request) => request.url().endsWith('/api/iap/verify') && verifies.push(request));
  await page.evaluate(() =>
    /** @type {import('../support/app.mjs').TestHooksWindow} */ (window).__rehearsePurchase('deliver-twice'),
  );
  await buyInSheet(page, product, 'Buy');

  await page.getByText('You have increased your credit successfully!').waitFor();
  await page.getByTestId('account-screen').waitFor();
  assert.equal(verifies.length, 1);
  assert.equal(await balanceAtService(token), product.credits);
  await page.getByTestId('profile-box').getByText(`Credit: ${product.credits}`).waitFor();
});

test('a purchase the service credited while its reply was lost shows the balance of the service', async () => {
  const { token } = await registerReader('lost-reply');
  const product = await cheapestProduct();
  const page = await browser.open('/', { token });
  await page.getByTestId('reader-screen').waitFor();
  await openIncreaseCredit(page);
  // The service verifies and credits the purchase; its reply never reaches the app.
  await page.route(
    '**/api/iap/verify',
    async (route) => {
      await route.fetch();
      await route.abort('failed');
    },
    { times: 1 },
  );
  await buyInSheet(page, product, 'Buy');
  await creditScreen(page).getByTestId('credit-error').waitFor();
  await overlayGone(page);
  assert.equal(await balanceAtService(token), product.credits);

  // After a reload the saved account is not taken for the balance: the service is asked.
  await page.goBack();
  await waitForTitle(page, 'Account | Quillmere Local');
  await page.reload();
  await page.getByTestId('profile-box').getByText(`Credit: ${product.credits}`).waitFor();

  // Restoring it again (the service answers without a balance: it was credited before) shows it too.
  await page.getByTestId('account-screen').getByRole('button', { name: 'Restore Purchase' }).click();
  const card = page.getByTestId('restore-purchase-screen').getByTestId('unfinished-purchase');
  await card.getByRole('button', { name: /^Restore/ }).click();
  await page.getByText('You have restored your purchase successfully!').waitFor();
  assert.equal(await balanceAtService(token), product.credits);
  await page.goBack();
  await page.getByTestId('profile-box').getByText(`Credit: ${product.credits}`).waitFor();
});

test("a visitor's unfinished purchase is still there to restore once the visitor signs in", async () => {
  const account = await registerReader('restored-by');
  const product = await cheapestProduct();
  const page = await browser.open('/', { onboarded: false });
  await page.getByTestId('onboarding-start').waitFor();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Continue without an account', { exact: true }).click();
  await page.getByTestId('reader-screen').waitFor();
  await openIncreaseCreditByPointer(page);
  await page.route('**/api/iap/verify', (route) => route.abort('failed'), { times: 1 });
  await buyInSheet(page, product, 'Buy');
  await creditScreen(page).getByTestId('credit-error').waitFor();
  await overlayGone(page);

  // The visitor signs in to an account, which takes the visitor's purchases over.
  await page.goto(new URL('/sign-in/email', page.url()).href);
  await page.getByTestId('signInEmail').fill(account.user.email);
  await page.getByTestId('signInPassword').fill('reader-pass-2026');
  await page.getByTestId('signInButton').click();
  await page.getByTestId('reader-header-bar').getByText('Credit: 0', { exact: true }).waitFor();

  await page.goto(new URL('/credits/restore', page.url()).href);
  const card = page.getByTestId('restore-purchase-screen').getByTestId('unfinished-purchase');
  await card.getByText(`Product ID: ${product.productId}`, { exact: true }).waitFor();
  await card.getByRole('button', { name: /^Restore/ }).click();
  await page.getByText('You have restored your purchase successfully!').waitFor();
  assert.equal(await balanceAtService(account.token), product.credits);
});

test('buying offline says that the store cannot be reached, in words', async () => {
  const { token } = await registerReader('offline');
  const product = await cheapestProduct();
  const page = await browser.open('/', { token });
  await page.getByTestId('reader-screen').waitFor();
  await openIncreaseCredit(page);
  await creditScreen(page).getByTestId(`product-${product.productId}`).waitFor();
  await page.context().setOffline(true);
  await buyInSheet(page, product, 'Buy');
  const error = creditScreen(page).getByTestId('credit-error');
  await error.getByText('The store could not be reached. Check your connection and try again.').waitFor();
  assert.equal(await page.getByText('Failed to fetch').count(), 0);
  await page.context().setOffline(false);
});
