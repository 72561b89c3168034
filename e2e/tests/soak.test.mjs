import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS, launchBrowser } from '../support/browser.mjs';
import { APP_URL, SERVICE_URL } from '../support/app.mjs';
import { startNewsService, waitForService } from '../support/newsService.mjs';

// A reader using the app for a while (front page, timeline days, free and paid reads, search,
// signing in and out) while the service is stopped and started again twice; the app must come
// back without a reload, show the service's balance, throw no page error and not grow its heap.
// SOAK_MINUTES sets the length (2 in npm test, 15 in npm run soak). Loopback only, bounded in
// time and steps.

const MINUTES = Number(process.env.SOAK_MINUTES ?? 2);
const DURATION_MS = MINUTES * 60_000;
const MAX_STEPS = 5000;
const STEP_TIMEOUT_MS = 6000;
const OUTAGE_MS = 8000;
const HEAP_MARK_MS = 60_000;
const SOAK_PORT = Number(process.env.E2E_SOAK_PORT ?? Number(new URL(SERVICE_URL).port) + 2);
const SOAK_ORIGIN = `http://127.0.0.1:${SOAK_PORT}`;
const APP_SERVICE = new URL(SERVICE_URL).origin;
const PASSWORD = 'soak-pass-2026';

let service;
let browser;
let databaseDir;
before(async () => {
  databaseDir = fs.mkdtempSync(path.join(os.tmpdir(), 'soak-service-'));
  service = await startSoakService();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await service?.stop();
  fs.rmSync(databaseDir, { recursive: true, force: true });
});

/** The soak's own service, whose pages and stories name the app's service address. */
async function startSoakService() {
  const started = startNewsService({
    port: SOAK_PORT,
    database: path.join(databaseDir, 'news.sqlite'),
    baseUrl: APP_SERVICE,
    appOrigins: new URL(APP_URL).origin,
  });
  await waitForService(`${SOAK_ORIGIN}/api/publications/get`);
  return started;
}

async function callService(pathName, body, token) {
  const response = await fetch(`${SOAK_ORIGIN}/api/${pathName}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return response.json();
}

/** A reader of its own with credits bought at the development store. */
async function readerWithCredits() {
  const email = `soak-${Date.now()}@example.com`;
  const { token } = await callService('register', {
    firstName: 'Sam',
    lastName: 'Soak',
    email,
    password: PASSWORD,
  });
  assert.equal(typeof token, 'string', 'registration failed');
  for (let purchase = 0; purchase < 3; purchase += 1) {
    const { purchase: bought } = await callService('dev/store/purchase', { productId: 'credits_10' }, token);
    await callService('iap/verify', { platform: 'android', purchase: bought }, token);
  }
  return { email };
}

/** Runs one step of the script; a step may fail (the service is down), the soak goes on. */
async function attempt(outcomes, name, step, page) {
  try {
    await step();
    outcomes.done[name] = (outcomes.done[name] ?? 0) + 1;
  } catch (error) {
    outcomes.failed[name] = (outcomes.failed[name] ?? 0) + 1;
    if (outcomes.failed[name] === 1) {
      outcomes.firstFailures[name] = String(error.message).split('\n')[0];
      await page
        .screenshot({ path: path.join(ARTIFACTS, `soak-${name.replace(/\W+/g, '-')}.png`) })
        .catch(() => undefined);
    }
  }
}

function readerSteps(page, account) {
  const t = { timeout: STEP_TIMEOUT_MS };
  const openMenuEntry = async (label) => {
    await backToReader();
    await page.getByRole('button', { name: 'Menu' }).first().click(t);
    await page.getByRole('button', { name: label, exact: true }).first().click(t);
    // Not every entry closes the menu: a tap on the shade beside it does. A closed menu is
    // hidden, so a shown one is open.
    await page.waitForTimeout(500);
    if (await page.getByTestId('side-menu').isVisible()) {
      await page.mouse.click(400, 600);
      await page.waitForTimeout(500);
    }
  };
  const feedCard = () => page.locator('[data-testid^="feed-post-"], [data-testid^="feed-entry-"]').first();
  async function backToReader() {
    for (let tries = 0; tries < 4 && !(await page.getByTestId('reader-screen').isVisible()); tries += 1) {
      await page.goBack(t).catch(() => undefined);
    }
    await page.getByTestId('reader-screen').waitFor(t);
  }
  const frontCard = () => page.locator('[data-testid^="preview-"]').first();
  return {
    backToReader,
    feedCard,
    'front page': async () => {
      await openMenuEntry('Home');
      await page.getByTestId('home-feed-view').waitFor(t);
      await feedCard().waitFor(t);
      await page.mouse.wheel(0, 1200);
      await page.mouse.wheel(0, -1200);
    },
    'timeline days': async () => {
      await openMenuEntry('Timeline');
      await frontCard().waitFor(t);
      const days = page.locator(
        '[data-testid="date-bar"] [aria-selected="false"]:not([aria-disabled="true"])',
      );
      const count = await days.count();
      if (count > 0) await days.nth(Math.floor(Math.random() * count)).click(t);
      await frontCard().waitFor(t);
    },
    read: async () => {
      await openMenuEntry('Timeline');
      await frontCard().waitFor(t);
      await frontCard()
        .getByRole('button', { name: /^Read full story/ })
        .click(t);
      // The story, buying credits or signing in: any screen but the timeline.
      await page.waitForURL((url) => !url.pathname.startsWith('/timeline'), t);
      await backToReader();
    },
    search: async () => {
      await openMenuEntry('Search');
      const search = page.getByTestId('search-screen');
      await search.getByLabel('Title, phrase, keyword...').fill('the', t);
      await search.getByRole('button', { name: 'Search', exact: true }).click(t);
      await page.locator('[data-testid^="search-result-"]').first().waitFor(t);
      await backToReader();
    },
    'sign-in or sign-out': async () => {
      await page.getByRole('button', { name: 'Account' }).first().click(t);
      const account_ = page.getByTestId('account-screen');
      await account_.waitFor(t);
      if (await account_.getByRole('button', { name: 'Sign Out' }).isVisible()) {
        await account_.getByRole('button', { name: 'Sign Out' }).click(t);
        await account_.getByRole('button', { name: 'Sign In / Sign Up' }).waitFor(t);
        await backToReader();
        return;
      }
      await account_.getByRole('button', { name: 'Sign In / Sign Up' }).click(t);
      await page.getByText('Sign in with Email', { exact: true }).click(t);
      await page.getByTestId('signInEmail').fill(account.email, t);
      await page.getByTestId('signInPassword').fill(PASSWORD, t);
      await page.getByTestId('signInButton').click(t);
      await page.getByTestId('reader-screen').waitFor(t);
    },
  };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

test(`the app reads on through ${MINUTES} minutes and two service outages, and recovers without a reload`, async () => {
  const account = await readerWithCredits();
  const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
  // The app talks to its service address; the soak's own service answers in its place.
  await context.route(
    (url) => url.origin === APP_SERVICE,
    (route) => route.continue({ url: route.request().url().replace(APP_SERVICE, SOAK_ORIGIN) }),
  );
  await context.addInitScript(() => localStorage.setItem('onboarded', '1'));
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('dialog', (dialog) => void dialog.accept());
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  const cdp = await context.newCDPSession(page);

  await page.goto(APP_URL);
  await page.getByTestId('reader-screen').waitFor();
  const { backToReader, feedCard, ...script } = readerSteps(page, account);
  const steps = Object.entries(script);
  const outcomes = { done: {}, failed: {}, firstFailures: {} };
  const started = Date.now();
  const outagesAt = [DURATION_MS / 3, (2 * DURATION_MS) / 3];
  let heapAfterFirstMinute = null;

  for (let step = 0; step < MAX_STEPS && Date.now() - started < DURATION_MS; step += 1) {
    const elapsed = Date.now() - started;
    if (outagesAt.length > 0 && elapsed >= outagesAt[0]) {
      outagesAt.shift();
      await service.stop();
      const downUntil = Date.now() + OUTAGE_MS;
      for (let down = 0; Date.now() < downUntil; down += 1) {
        const [name, run] = steps[down % steps.length];
        await attempt(outcomes, `${name} (service down)`, run, page);
      }
      service = await startSoakService();
    }
    if (heapAfterFirstMinute === null && Date.now() - started >= Math.min(HEAP_MARK_MS, DURATION_MS / 2)) {
      heapAfterFirstMinute = await heapUsed(cdp);
    }
    const [name, run] = steps[step % steps.length];
    await attempt(outcomes, name, run, page);
  }

  console.log(JSON.stringify({ minutes: MINUTES, outcomes }));
  // Back with the service: signed in, the front page loads again and the balance is the service's.
  const { 'sign-in or sign-out': signInOrOut, read } = script;
  await backToReader().catch(() => page.screenshot({ path: path.join(ARTIFACTS, 'soak-lost.png') }));
  const token = () => page.evaluate(() => localStorage.getItem('secure:api_token'));
  if (!(await token())) await signInOrOut();
  assert.ok(await token(), 'the reader is signed in again');
  // A read after the outages; leaving the story also refreshes the balance.
  await attempt(outcomes, 'read', read, page);
  await script['front page']().catch(async () => {
    // A front page that failed while the service was down offers its Refresh button.
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await feedCard().waitFor({ timeout: 20_000 });
  });

  const { user } = await callService('user/', undefined, await token());
  await page.getByRole('button', { name: 'Account' }).first().click();
  await page
    .getByTestId('account-screen')
    .getByText(`Credit: ${user.credits}`, { exact: true })
    .waitFor({ timeout: 10_000 });

  const heapAtEnd = await heapUsed(cdp);
  console.log(JSON.stringify({ outcomes, heapAfterFirstMinute, heapAtEnd }));
  assert.equal(loads, 1, 'the app was never reloaded');
  assert.deepEqual(pageErrors, []);
  for (const name of ['front page', 'timeline days', 'read', 'search', 'sign-in or sign-out']) {
    assert.ok((outcomes.done[name] ?? 0) > 0, `"${name}" was done at least once`);
  }
  assert.ok(heapAtEnd <= 1.5 * heapAfterFirstMinute, `heap ${heapAtEnd} > 1.5 × ${heapAfterFirstMinute}`);
  await context.close();
});
