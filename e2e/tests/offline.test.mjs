/*
 * Cuts the browser's connection, or aborts a single request, and checks that what was being opened
 * shows a readable waiting or failure text, and in most cases loads later. `openFront` prepares
 * each test: it settles the session, opens the front page and waits for the service worker, and
 * only then may a test go offline. `openMenuEntry` and `pressWelcome` return functions that take a
 * page, so table rows and single tests use them alike. Tests that check `browser.pageErrors` empty
 * it first, because the list belongs to the browser they share.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { loginAtService, startBrowser } from '../support/app.mjs';
import { registerReader } from '../support/timeline.mjs';

// A reader on a train: screens first opened without a connection, and one chunk lost online.

const OFFLINE_SCREEN = "You're offline. This screen opens when you're back online.";

/** @typedef {import('../support/app.mjs').Page} Page */

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/** @param {string} label */
const openMenuEntry = (label) => async (/** @type {Page} */ page) => {
  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByText(label, { exact: true }).click();
};
/**
 * This takes the page directly, with no label to fill in first, so a row can hold it as it is.
 */
const openAccount = async (/** @type {Page} */ page) => page.getByTestId('open-account').click();
/** @param {string} name */
const pressWelcome = (name) => async (/** @type {Page} */ page) =>
  page.getByRole('button', { name, exact: true }).first().click();

// Each row's screen lives in a chunk of its own that nothing before it loaded.
const ON_DEMAND = [
  { name: 'the timeline', open: openMenuEntry('Timeline'), shown: 'timeline-view', signedIn: false },
  { name: 'the search', open: openMenuEntry('Search'), shown: 'search-screen', signedIn: false },
  { name: 'the account screen', open: openAccount, shown: 'account-screen', signedIn: true },
  { name: 'the sign-in landing', open: pressWelcome('Sign In'), shown: 'auth-landing', signedIn: false },
  {
    name: 'the publication picker',
    open: pressWelcome('Choose Publications'),
    shown: 'publication-picker',
    signedIn: true,
  },
];

/** @param {{ signedIn: boolean, token?: string | null }} reader */
async function openFront({ signedIn, token = null }) {
  // A token passed in wins over a fresh login, and `signedIn: false` gives null whatever the
  // token. The table rows carry no token, so their signed-in cases log in here.
  const session = signedIn ? (token ?? (await loginAtService()).token) : null;
  const page = await browser.open('/', { token: session });
  await page.getByTestId('home-feed-view').waitFor();
  // The worker has installed (a cut connection would stop its install half-way).
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

for (const row of ON_DEMAND) {
  test(`${row.name} opened first offline shows the offline state, then itself once back online`, async () => {
    // Setting the length empties the array in place, so anything that adds to it keeps the same
    // array.
    browser.pageErrors.length = 0;
    const page = await openFront(row);
    await page.context().setOffline(true);
    // The banner shows that the app has noticed the loss. Opening the screen earlier would race
    // with that.
    await page.getByTestId('connection-banner').waitFor();
    await row.open(page);
    await page.getByText(OFFLINE_SCREEN, { exact: true }).waitFor();
    // Neither the loader's own message nor a chunk's path may reach the reader.
    assert.equal(await page.getByText(/Loading module|_expo\/static/).count(), 0);
    assert.ok((await page.locator('body').innerText()).length > 0);

    await page.context().setOffline(false);
    // Nothing is pressed after the connection returns, so the screen has to retry by itself.
    await page.getByTestId(row.shown).waitFor();
    await page.getByTestId('connection-banner').waitFor({ state: 'detached' });
    assert.equal(await page.getByText(OFFLINE_SCREEN).count(), 0);
    assert.deepEqual(browser.pageErrors, []);
  });
}

test('the connection banner is a live region that says so while offline', async () => {
  const page = await openFront({ signedIn: false });
  const region = page.getByTestId('connection-region');
  assert.equal(await region.getAttribute('aria-live'), 'polite');
  // The region is already in the page, empty, while online. Screen readers announce a change
  // inside an existing live region more reliably than a region added together with its text.
  assert.equal(await region.innerText(), '');
  await page.context().setOffline(true);
  await region.getByText("You're offline", { exact: true }).waitFor();
  await page.context().setOffline(false);
  await page.getByTestId('connection-banner').waitFor({ state: 'detached' });
});

test('one chunk request lost while online: the offline state, and the screen on "Try Again"', async () => {
  browser.pageErrors.length = 0;
  const page = await openFront({ signedIn: false });
  // On the context: once the worker controls the page, it is the worker that asks for the chunk.
  await page
    .context()
    .route('**/_expo/static/js/web/onDemand-*.js', (route) => route.abort('failed'), { times: 1 });
  await openMenuEntry('Search')(page);
  await page.getByText(OFFLINE_SCREEN, { exact: true }).waitFor();
  // The browser never went offline here, so no return of the connection can start a retry. The
  // button does it, and as the abort applies once, the second request goes through.
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByTestId('search-screen').waitFor();
  assert.deepEqual(browser.pageErrors, []);
});

test('a screen whose first try after the connection returns fails too still opens by itself', async () => {
  browser.pageErrors.length = 0;
  const page = await openFront({ signedIn: false });
  /** @type {string[]} */
  const failed = [];
  // Listening starts before the connection is cut, so the failed chunk request cannot be missed.
  page.context().on('requestfailed', (request) => failed.push(request.url()));
  await page.context().setOffline(true);
  await page.getByTestId('connection-banner').waitFor();
  await openMenuEntry('Search')(page);
  await page.getByText(OFFLINE_SCREEN, { exact: true }).waitFor();
  // Other requests may fail too, so the first one from the script folder is taken. Its full
  // address is then used to abort exactly that file.
  const chunk = failed.find((url) => url.includes('/_expo/static/js/web/'));
  assert.ok(chunk, 'the code of the screen was asked for while offline');
  // The network settles only after the browser says it is back: the next request for it is lost.
  let lost = 0;
  // The route is set while still offline, so it is in place for the first request after the
  // return.
  await page.context().route(
    chunk,
    (route) => {
      lost += 1;
      return route.abort('failed');
    },
    { times: 1 },
  );
  await page.context().setOffline(false);
  await page.getByTestId('search-screen').waitFor();
  // This proves that the failed retry took place: one request lost offline, one aborted online,
  // and a later one that opened the screen. Without the count, the test would also pass if the
  // abort was never reached.
  assert.equal(lost, 1);
  assert.equal(await page.getByText(OFFLINE_SCREEN).count(), 0);
  assert.deepEqual(browser.pageErrors, []);
});

test('the store loaded offline tells the reader so, and shows its products once back online', async () => {
  browser.pageErrors.length = 0;
  const { token } = await registerReader('offline-store');
  const page = await openFront({ signedIn: true, token });
  await openAccount(page);
  // The account screen is opened while online, so that only the store is loaded without a
  // connection.
  await page.getByTestId('account-screen').waitFor();
  await page.context().setOffline(true);
  await page.getByTestId('account-screen').getByRole('button', { name: 'Increase Credit' }).click();
  const error = page.getByTestId('credit-error');
  await error.getByText('The store cannot be reached. Please check your connection and try again.').waitFor();
  assert.doesNotMatch(await error.innerText(), /Loading module|\.js/);

  await page.context().setOffline(false);
  // The products must appear without another press, and the error must be gone with them.
  await page.getByTestId('product-credits_10').waitFor();
  assert.equal(await page.getByTestId('credit-error').count(), 0);
  assert.deepEqual(browser.pageErrors, []);
});

test('social sign-in offline ends with its own failure text, not a module path', async () => {
  const page = await openFront({ signedIn: false });
  await pressWelcome('Sign In')(page);
  // The landing is reached online, so the failure below comes from the Google button and not from
  // opening this screen.
  await page.getByTestId('auth-landing').waitFor();
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByText('Login failed', { exact: true }).waitFor();
  assert.equal(await page.getByText(/Loading module/).count(), 0);
});

test('a publication page opened offline waits with "Try Again", and loads once back online', async () => {
  browser.pageErrors.length = 0;
  const page = await openFront({ signedIn: false });
  await openAccount(page);
  await page.getByTestId('account-screen').waitFor();
  await page.context().setOffline(true);
  await page.getByTestId('account-screen').getByText('About Us', { exact: true }).click();
  // A locator is looked up anew at each use, so this one serves both for the text now and for the
  // removal later.
  const waiting = page.getByTestId('page-offline');
  await waiting
    .getByText("You're offline. This page opens when you're back online.", { exact: true })
    .waitFor();
  // With no frame in the page, the browser's own error page cannot show inside it.
  assert.equal(await page.locator('iframe').count(), 0);

  await page.context().setOffline(false);
  await waiting.waitFor({ state: 'detached' });
  // Until a frame exists the expression is undefined, which keeps the wait going. It ends once the
  // frame has a web address.
  await page.waitForFunction(() => document.querySelector('iframe')?.src.startsWith('http'));
  assert.deepEqual(browser.pageErrors, []);
});
