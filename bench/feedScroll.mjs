// Scrolls a home feed of at least 500 posts from the local service in Chromium, from top to
// bottom, and records at every step how many cards the page holds and how many of those lie more
// than one screen away from the view: a lazy list keeps only the cards near the view drawn (and a
// recycling one a few spare cells, parked off-screen until it reuses them).
//
//   node bench/feedScroll.mjs            builds the web app for the e2e publication, then measures
//   BENCH_SKIP_BUILD=1 node bench/...    reuses dist/web-<publication>
//   BENCH_PUBLICATION=<name>             another publication file (its BaseURL gives the service port)
//
// Writes bench/feed-scroll.result.json.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { READER_ACCOUNT } from '../e2e/support/app.mjs';
import { launchBrowser } from '../e2e/support/browser.mjs';
import { waitForService } from '../e2e/support/newsService.mjs';
import { callApi } from '../e2e/support/serviceApi.mjs';
import { serveStatic } from '../e2e/support/staticServer.mjs';
import { exportWeb } from '../scripts/webExport.mjs';

const root = path.resolve(new URL('..', import.meta.url).pathname);
const publicationName = process.env.BENCH_PUBLICATION ?? 'e2e';
const publication = JSON.parse(
  fs.readFileSync(path.join(root, `publications/${publicationName}.json`), 'utf8'),
);
const serviceUrl = new URL(publication.BaseURL).origin;
const servicePort = Number(new URL(serviceUrl).port);
const appPort = Number(process.env.BENCH_APP_PORT ?? servicePort + 1);
const buildDir = path.join(root, `dist/web-${publicationName}`);
const resultFile = path.join(root, 'bench/feed-scroll.result.json');
const TARGET_POSTS = 500;
const VIEWPORT = { width: 420, height: 820 };

function build() {
  if (process.env.BENCH_SKIP_BUILD) return;
  // PUBLICATION names the same file that was read above, so the exported app calls the port on
  // which the service is started.
  const env = { ...process.env, CI: '1', PUBLICATION: publicationName };
  if (!exportWeb(buildDir, { env })) throw new Error('the web build failed');
}

async function signIn() {
  const reply = await callApi(`${serviceUrl}/api/`, 'login', READER_ACCOUNT);
  return reply.token;
}

/** What the page holds now: cards, the posts in them, and the cards more than a screen away. */
const snapshot = (page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="home-feed-list"]');
    const view = list.getBoundingClientRect();
    const cards = [
      ...document.querySelectorAll(
        '[data-testid^="feed-post-"], [data-testid^="feed-group-"], [data-testid="feed-ad-slot"]',
      ),
    ];
    // Entries have a test id of their own and ad slots are left out here, so this number can be
    // above or below that of the cards.
    const posts = document.querySelectorAll(
      '[data-testid^="feed-post-"], [data-testid^="feed-entry-"]',
    ).length;
    const distances = cards.map((card) => {
      const box = card.getBoundingClientRect();
      // The gap is zero for a card that overlaps the view, otherwise the space between their
      // nearest edges. In a view 800 px tall, a card starting 900 px below the bottom edge gives
      // 1.125 and counts as beyond one screen; at 700 px it gives 0.875 and does not.
      const gap =
        box.bottom < view.top ? view.top - box.bottom : box.top > view.bottom ? box.top - view.bottom : 0;
      return gap / view.height;
    });
    return {
      scrollTop: list.scrollTop,
      scrollHeight: list.scrollHeight,
      cards: cards.length,
      posts,
      cardsBeyondOneScreen: distances.filter((distance) => distance > 1).length,
    };
  });

/**
 * Two animation frames let a scroll be handled and drawn, and the further 60 ms leave room for
 * what the list renders afterwards. That wait is part of each recorded settleMs.
 */
const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 60))),
      ),
  );

async function loadFeed(page) {
  let posts = 0;
  page.on('response', async (response) => {
    if (response.url() !== `${serviceUrl}/api/featured`) return;
    const request = JSON.parse(response.request().postData() ?? '{}');
    const count = (await response.json()).posts.length;
    // A request without loadMore starts the feed again, so its count replaces the sum; replies of
    // 20, then 20 more, give 40.
    posts = request.loadMore ? posts + count : count;
  });
  const list = page.getByTestId('home-feed-list');
  const loadMore = page.getByRole('button', { name: 'Load More' });
  await page.locator('[data-testid^="feed-post-"]').first().waitFor();
  while (posts < TARGET_POSTS) {
    // Each jump to the bottom can make a lazy list draw more and grow, so one jump may not reach
    // the button. The limit of 200 keeps this from looping for ever.
    for (let step = 0; step < 200 && !(await loadMore.isVisible()); step += 1) {
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await settle(page);
    }
    // The wait for the response is set up before the click, so a quick reply cannot slip past it.
    await Promise.all([page.waitForResponse(`${serviceUrl}/api/featured`), loadMore.click()]);
    // This also passes once the button has gone from the page.
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Load More"][aria-disabled="true"]'),
    );
  }
  return posts;
}

/** Starts counting the tasks that keep the page busy for more than 50 ms (dropped frames). */
const watchLongTasks = (page) =>
  page.evaluate(() => {
    window.longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });

async function scrollThrough(page) {
  const list = page.getByTestId('home-feed-list');
  await list.evaluate((element) => (element.scrollTop = 0));
  // The jump back to the top settles before the watch begins, which keeps its work out of the long
  // tasks.
  await settle(page);
  await watchLongTasks(page);
  const steps = [];
  for (;;) {
    const started = Date.now();
    // Half a window, 410 px, per step makes successive views overlap.
    await list.evaluate((element, by) => element.scrollBy(0, by), VIEWPORT.height / 2);
    await settle(page);
    const state = await snapshot(page);
    // The clock is read after the snapshot, so settleMs covers the scroll, the wait and the
    // snapshot together.
    steps.push({ ...state, settleMs: Date.now() - started });
    // The only way out of the loop. The 2 px of slack allow for fractional scroll positions: at a
    // scrollHeight of 50000 it ends from scrollTop 49178. The height is read anew at each step, as
    // it may change while cards are drawn.
    if (state.scrollTop + VIEWPORT.height >= state.scrollHeight - 2) break;
  }
  const longTasks = await page.evaluate(() => window.longTasks);
  return { steps, longTasks };
}

build();
/**
 * A new temporary folder per run, so no posts or sessions carry over from an earlier one.
 */
const database = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-service-')), 'news.sqlite');
/**
 * The loader is resolved from this module, so the script works from any working directory. The
 * allowed origin must match the address the page is opened at below, host and port alike.
 */
const service = spawn(
  'node',
  ['--import', import.meta.resolve('tsx'), path.join(root, 'service/main.ts'), '--db', database],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      SERVICE_PORT: String(servicePort),
      SERVICE_HOST: '127.0.0.1',
      SERVICE_APP_ORIGINS: `http://127.0.0.1:${appPort}`,
    },
  },
);
const staticServer = await serveStatic(buildDir, appPort);
const browser = await launchBrowser();
try {
  // spawn returns before the service listens, so signing in has to wait for its first answer.
  await waitForService(`${serviceUrl}/api/publications/get`);
  const token = await signIn();
  const context = await browser.newContext({ viewport: VIEWPORT });
  // Runs before the page's own scripts, so the app finds the token and the onboarding mark at its
  // very first start.
  await context.addInitScript((saved) => {
    localStorage.setItem('onboarded', '1');
    localStorage.setItem('secure:api_token', saved);
  }, token);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${appPort}/`);
  const posts = await loadFeed(page);
  const { steps, longTasks } = await scrollThrough(page);
  const most = (field) => Math.max(...steps.map((step) => step[field]));
  const mean = (field) => steps.reduce((sum, step) => sum + step[field], 0) / steps.length;
  const result = {
    measuredAt: new Date().toISOString(),
    viewport: VIEWPORT,
    postsInFeed: posts,
    scrollSteps: steps.length,
    feedHeightScreens: Number((steps[steps.length - 1].scrollHeight / VIEWPORT.height).toFixed(1)),
    postsInPage: { most: most('posts'), mean: Number(mean('posts').toFixed(1)) },
    cardsInPage: { most: most('cards'), mean: Number(mean('cards').toFixed(1)) },
    cardsBeyondOneScreen: {
      most: most('cardsBeyondOneScreen'),
      mean: Number(mean('cardsBeyondOneScreen').toFixed(1)),
    },
    settleMs: { most: most('settleMs'), mean: Number(mean('settleMs').toFixed(1)) },
    longTasksWhileScrolling: {
      count: longTasks.length,
      totalMs: Math.round(longTasks.reduce((sum, duration) => sum + duration, 0)),
      longestMs: Math.round(Math.max(0, ...longTasks)),
    },
  };
  fs.writeFileSync(resultFile, `${JSON.stringify(result, null, 2)}\n`);
  console.log(JSON.stringify(result, null, 2));
} finally {
  // Runs after a failure too: a browser, server or child process left open would keep Node from
  // exiting.
  await browser.close();
  staticServer.close();
  service.kill('SIGTERM');
}
