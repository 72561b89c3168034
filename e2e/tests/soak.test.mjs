import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { APP_URL, SERVICE_URL } from '../support/app.mjs';
import { ARTIFACTS, launchBrowser } from '../support/browser.mjs';
import { startNewsService, waitForService } from '../support/newsService.mjs';
import { callApi } from '../support/serviceApi.mjs';
import { readerSteps, shownTestId } from '../support/soakReader.mjs';

// A reader using the app for a while (front page, timeline days, free and paid reads, comments,
// search, signing out and in) while the service is stopped and started again twice; the app must
// come back without a reload, show the service's balance, throw no page error and not grow its
// heap. SOAK_MINUTES sets the length (2 in npm test, 15 in npm run soak). Loopback only, bounded
// in time and steps.

const MINUTES = Number(process.env.SOAK_MINUTES ?? 2);
const DURATION_MS = MINUTES * 60_000;
const MAX_STEPS = 5000;
// A step waits for what it looks for as long as a loaded machine may take; one the app cannot do
// still fails, later.
const STEP_TIMEOUT_MS = 30_000;
/** While the service is down a step fails sooner, so that an outage sees several kinds of step. */
const DOWN_STEP_TIMEOUT_MS = 3000;
const OUTAGE_MS = 12_000;
const HEAP_MARK_MS = 60_000;
const SOAK_PORT = Number(process.env.E2E_SOAK_PORT ?? Number(new URL(SERVICE_URL).port) + 2);
const SOAK_ORIGIN = `http://127.0.0.1:${SOAK_PORT}`;
const APP_SERVICE = new URL(SERVICE_URL).origin;
const PASSWORD = 'soak-pass-2026';

/** @type {ReturnType<typeof startNewsService>} */
let service;
/** @type {import('playwright-core').Browser} */
let browser;
/** @type {string} */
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

/**
 * @typedef {{
 *   done: Record<string, number>;
 *   failed: Record<string, number>;
 *   firstFailures: Record<string, string>;
 * }} Outcomes
 */

/**
 * @param {string} pathName
 * @param {object} [body]
 * @param {string} [token]
 */
const callService = (pathName, body, token) => callApi(`${SOAK_ORIGIN}/api/`, pathName, body, token);

/**
 * Credits bought at the development store, as the buy screen's purchase would add them.
 * @param {string} token
 */
async function buyCredits(token, times = 1) {
  for (let purchase = 0; purchase < times; purchase += 1) {
    const { purchase: bought } = await callService('dev/store/purchase', { productId: 'credits_10' }, token);
    const verified = await callService('iap/verify', { platform: 'android', purchase: bought }, token);
    assert.equal(
      typeof verified.credit,
      'number',
      `the purchase was not verified: ${JSON.stringify(verified)}`,
    );
  }
}

/** A reader of its own with 30 credits, with what the script asks of the service about it. */
async function registerSoakReader() {
  const email = `soak-${Date.now()}@example.com`;
  const { token } = await callService('register', {
    firstName: 'Sam',
    lastName: 'Soak',
    email,
    password: PASSWORD,
  });
  assert.equal(typeof token, 'string', 'registration failed');
  await buyCredits(token, 3);
  // Signing out in the app ends the session it was handed: the script asks with a new one.
  const freshToken = async () => (await callService('login', { email, password: PASSWORD })).token;
  return {
    email,
    password: PASSWORD,
    token,
    balance: async () => (await callService('user/', undefined, await freshToken())).user.credits,
    buyCredits: async () => buyCredits(await freshToken()),
  };
}

/**
 * Runs one step of the script; a step may fail (the service is down), the soak goes on.
 * @param {Outcomes} outcomes
 * @param {string} name
 * @param {() => Promise<void>} step
 * @param {import('playwright-core').Page} page
 */
async function attempt(outcomes, name, step, page) {
  try {
    await step();
    outcomes.done[name] = (outcomes.done[name] ?? 0) + 1;
    return true;
  } catch (error) {
    outcomes.failed[name] = (outcomes.failed[name] ?? 0) + 1;
    if (outcomes.failed[name] === 1) {
      outcomes.firstFailures[name] =
        `${String(/** @type {Error} */ (error).message).split('\n')[0]} at ${page.url()}`;
      await page
        .screenshot({ path: path.join(ARTIFACTS, `soak-${name.replace(/\W+/g, '-')}.png`) })
        .catch(() => undefined);
    }
    return false;
  }
}

/** @param {import('playwright-core').CDPSession} cdp */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * @param {Record<string, number>} outcomes
 * @param {string} name
 */
const count = (outcomes, name) => outcomes[name] ?? 0;

test(`the app reads on through ${MINUTES} minutes and two service outages, and recovers without a reload`, async () => {
  const reader = await registerSoakReader();
  const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
  // The app talks to its service address; the soak's own service answers in its place.
  await context.route(
    (url) => url.origin === APP_SERVICE,
    (route) => route.continue({ url: route.request().url().replace(APP_SERVICE, SOAK_ORIGIN) }),
  );
  await context.addInitScript(
    ({ token }) => {
      if (sessionStorage.getItem('soak-seeded')) return;
      sessionStorage.setItem('soak-seeded', '1');
      localStorage.setItem('onboarded', '1');
      localStorage.setItem('secure:api_token', token);
    },
    { token: reader.token },
  );
  const page = await context.newPage();
  /** @type {Error[]} */
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  const cdp = await context.newCDPSession(page);

  await page.goto(APP_URL);
  await page.getByTestId('reader-screen').waitFor();
  const { backToReader, script } = readerSteps(page, reader, STEP_TIMEOUT_MS);
  const steps = Object.entries(script);
  const downSteps = Object.entries(readerSteps(page, reader, DOWN_STEP_TIMEOUT_MS).script);
  /** @type {Outcomes} */
  const outcomes = { done: {}, failed: {}, firstFailures: {} };
  const started = Date.now();
  const outagesAt = [DURATION_MS / 3, (2 * DURATION_MS) / 3];
  let outages = 0;
  let heapAfterFirstMinute = null;
  let stepsRun = 0;

  for (; stepsRun < MAX_STEPS && Date.now() - started < DURATION_MS; stepsRun += 1) {
    if (outagesAt.length > 0 && Date.now() - started >= outagesAt[0]) {
      outagesAt.shift();
      await service.stop();
      outages += 1;
      const downUntil = Date.now() + OUTAGE_MS;
      for (let down = 0; Date.now() < downUntil; down += 1) {
        const [name, run] = downSteps[(stepsRun + down) % downSteps.length];
        await attempt(outcomes, `${name} (service down)`, run, page);
      }
      service = await startSoakService();
    }
    if (heapAfterFirstMinute === null && Date.now() - started >= Math.min(HEAP_MARK_MS, DURATION_MS / 2)) {
      heapAfterFirstMinute = await heapUsed(cdp);
    }
    const [name, run] = steps[stepsRun % steps.length];
    await attempt(outcomes, name, run, page);
  }

  // Back with the service, without a reload: a free and a paid read, the front page, the balance.
  /** @type {Record<string, boolean>} */
  const after = {};
  for (const name of /** @type {const} */ (['free read', 'paid read', 'front page'])) {
    after[name] = await attempt(outcomes, name, script[name], page);
  }
  await backToReader();
  await shownTestId(page, 'open-account').click();
  const credits = await reader.balance();
  await page
    .getByTestId('account-screen')
    .getByText(`Credit: ${credits}`, { exact: true })
    .waitFor({ timeout: STEP_TIMEOUT_MS });

  const heapAtEnd = await heapUsed(cdp);
  const whileDown = Object.entries({ ...outcomes.done, ...outcomes.failed })
    .filter(([name]) => name.endsWith('(service down)'))
    .map(([name]) => count(outcomes.done, name) + count(outcomes.failed, name))
    .reduce((sum, tried) => sum + tried, 0);
  const reads = {
    free: count(outcomes.done, 'free read'),
    paid: count(outcomes.done, 'paid read'),
    comments: count(outcomes.done, 'comment'),
  };
  console.log(
    JSON.stringify({
      minutes: MINUTES,
      steps: stepsRun,
      outages,
      stepsWhileDown: whileDown,
      reads,
      heapAfterFirstMinute,
      heapAtEnd,
      outcomes,
    }),
  );
  assert.deepEqual(after, { 'free read': true, 'paid read': true, 'front page': true }, 'recovered');
  assert.equal(loads, 1, 'the app was never reloaded');
  assert.deepEqual(pageErrors, []);
  assert.equal(outages, 2);
  for (const [name] of steps) {
    assert.ok(count(outcomes.done, name) > 0, `"${name}" was done at least once`);
  }
  for (const name of ['free read', 'paid read', 'comment']) {
    assert.equal(count(outcomes.failed, name), 0, `"${name}" failed while the service was up`);
  }
  assert.ok(heapAfterFirstMinute !== null, 'the heap was measured after the first minute');
  assert.ok(heapAtEnd <= 1.5 * heapAfterFirstMinute, `heap ${heapAtEnd} > 1.5 × ${heapAfterFirstMinute}`);
  await context.close();
});
