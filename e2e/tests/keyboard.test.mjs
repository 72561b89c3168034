// The web build with the keyboard alone: every front-page card within Tab's reach, a story read
// from its top, Back to the control that opened a view (and a closed screen's control let go),
// the menu's Timeline, signing in by e-mail, and no browser dialog (which stops the page)
// anywhere in the build.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { READER_ACCOUNT, startBrowser, untilAddress } from '../support/app.mjs';
import { untilFeedDrawn } from '../support/feedList.mjs';
import { holdsFocus, tabTo } from '../support/keyboard.mjs';
import { costOf, postsOfDay, readButton, timelineAt, untilFront, untilStory } from '../support/timeline.mjs';

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

const CARDS = '[data-testid^="feed-post-"], [data-testid^="feed-entry-"]';

/** @typedef {import('playwright-core').Page} Page */

/** @typedef {typeof window & { __focusedCards: string[] }} FocusedCardsWindow */

/**
 * Notes in the page the test id of every card that the focus lands on (of the card a control is
 * in); `focusedCards` gives them.
 * @param {Page} page
 */
const noteFocusedCards = (page) =>
  page.evaluate((cards) => {
    const noted = /** @type {FocusedCardsWindow} */ (window);
    noted.__focusedCards = [];
    document.addEventListener('focusin', (event) => {
      const card = event.target instanceof Element ? event.target.closest(cards) : null;
      if (card) noted.__focusedCards.push(card.getAttribute('data-testid') ?? '');
    });
  }, CARDS);

/** @param {Page} page */
const focusedCards = (page) => page.evaluate(() => /** @type {FocusedCardsWindow} */ (window).__focusedCards);

/**
 * Every card of the front page, scrolling its list to the end (it draws only what is near).
 * @param {Page} page
 */
async function cardsByScrolling(page) {
  /** @type {Set<string>} */
  const seen = new Set();
  for (let steps = 0; steps < 200; steps += 1) {
    const { ids, end } = await page.evaluate((cards) => {
      const list = document.querySelector('[data-testid="home-feed-list"]');
      if (!list) throw new Error('no home feed list');
      const scroller = [list, ...list.querySelectorAll('div')].find((element) =>
        /(auto|scroll)/.test(getComputedStyle(element).overflowY),
      );
      if (!scroller) throw new Error('the home feed list does not scroll');
      const found = [...document.querySelectorAll(cards)].map(
        (card) => card.getAttribute('data-testid') ?? '',
      );
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      scroller.scrollBy({ top: scroller.clientHeight / 2 });
      return { ids: found, end: atEnd };
    }, CARDS);
    ids.forEach((id) => seen.add(id));
    if (end) return seen;
    // Looked at before the list drew its new view, the cards there would be passed by unseen.
    await untilFeedDrawn(page);
  }
  return seen;
}

test('Tab reaches every card of the front page, and "Load More" only once it is in view', async () => {
  const counting = await browser.open('/');
  await counting.locator(CARDS).first().waitFor();
  const every = await cardsByScrolling(counting);
  assert.ok(every.size > 12, `the front page has ${every.size} cards`);

  const page = await browser.open('/');
  await page.locator(CARDS).first().waitFor();
  // Noted by the page: the list moves the focus some frames after a Tab, and a card may have it
  // only between two looks of the test.
  await noteFocusedCards(page);
  const loadMore = page.getByRole('button', { name: 'Load More' });
  for (let presses = 0; presses < 400 && !(await holdsFocus(loadMore)); presses += 1) {
    await page.keyboard.press('Tab');
  }
  const reached = new Set(await focusedCards(page));
  assert.deepEqual(
    [...every].filter((card) => !reached.has(card)),
    [],
    'cards Tab never reached',
  );
  const box = await loadMore.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport, '"Load More" is drawn');
  const { height } = viewport;
  assert.ok(box.y >= 0 && box.y + box.height <= height, `"Load More" at y=${box.y} in a ${height}-px window`);

  // Pressed, it loads more cards above itself: the focus goes to the first of them, in view, and
  // to the card itself (its first control), although the list may draw it in an element that
  // held an earlier card.
  const before = reached.size;
  await page.keyboard.press('Enter');
  await page
    .waitForFunction(
      ({ cards, known }) => {
        const active = document.activeElement;
        const isNew = (/** @type {Element} */ card) =>
          !known.includes(card.getAttribute('data-testid') ?? '');
        if (!active?.matches(cards) || !isNew(active)) return false;
        const box = active.getBoundingClientRect();
        const firstNew = [...document.querySelectorAll(cards)]
          .filter(isNew)
          .every((card) => card.getBoundingClientRect().top >= box.top - 1);
        return firstNew && box.top >= 0 && box.top < window.innerHeight;
      },
      { cards: CARDS, known: [...reached] },
    )
    .catch(async (error) => {
      // Say where the focus went instead, and what the list holds, so that a failure can be read.
      const found = await page.evaluate((cards) => {
        const active = document.activeElement;
        const box = active?.getBoundingClientRect();
        return {
          focused: active === document.body ? 'the page' : active?.outerHTML.slice(0, 200),
          top: box?.top,
          cards: [...document.querySelectorAll(cards)].map((card) => card.getAttribute('data-testid')),
        };
      }, CARDS);
      throw new Error(
        `no new card took the focus after "Load More": ${JSON.stringify({ ...found, reached: [...reached] })}`,
        {
          cause: error,
        },
      );
    });
  assert.equal(reached.size, before);
});

test('a story is read from its top by keyboard', async () => {
  const post = (await postsOfDay(1)).find((candidate) => costOf(candidate) === 0);
  assert.ok(post, 'a free story yesterday');
  // A short window, so that the story runs past the frame's bottom.
  const page = await browser.open(timelineAt(post), { viewport: { width: 390, height: 480 } });
  await untilFront(page, post.id);
  const read = readButton(page, post.id);
  await tabTo(page, read);
  await page.keyboard.press('Enter');
  await untilStory(page, post);

  // Tab goes into the frame at the story's start, and the page keys scroll it from there.
  const frameElement = page.locator('[data-testid="full-story"] iframe');
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  assert.ok(frame, 'the story frame has its page');
  await tabTo(page, frameElement);
  await frame.waitForFunction(() => document.activeElement?.id === 'story');
  await frame.waitForFunction(() => (document.getElementById('story-body')?.textContent ?? '').trim() !== '');
  const top = await frame.evaluate(() => ({
    headline: document.getElementById('story-title')?.getBoundingClientRect().top ?? -1,
    scrolled: window.scrollY,
    runsPast: (document.scrollingElement?.scrollHeight ?? 0) > window.innerHeight,
  }));
  assert.ok(top.headline >= 0, `the headline is ${-top.headline} px above the frame's top`);
  assert.ok(top.runsPast, 'the story is longer than its frame');
  await page.keyboard.press('PageDown');
  await frame.waitForFunction((/** @type {number} */ before) => window.scrollY > before, top.scrolled);
});

/**
 * Waits until the focus is on `control` (found by its test id or name), in the window, and fails
 * saying where the focus is instead.
 * @param {Page} page
 * @param {{ testId?: string | null; name?: string | null }} control
 */
async function untilFocusBackOn(page, control) {
  await page
    .waitForFunction(({ testId, name }) => {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement)) return false;
      const same = testId ? active.dataset.testid === testId : active.getAttribute('aria-label') === name;
      const box = active.getBoundingClientRect();
      return same && box.top >= 0 && box.bottom <= window.innerHeight;
    }, control)
    .catch(async () => {
      const focus = await page.evaluate(() => {
        const active = document.activeElement;
        if (!(active instanceof HTMLElement)) return 'nothing';
        const box = active.getBoundingClientRect();
        const where = `${Math.round(box.top)} to ${Math.round(box.bottom)} of ${window.innerHeight} px`;
        return `${active.dataset.testid ?? active.getAttribute('aria-label') ?? active.tagName} (${where})`;
      });
      assert.fail(`after Back the focus is on ${focus}, not on ${control.testId ?? control.name}`);
    });
}

// A phone's column of cards, and a desktop's grid of them.
for (const [layout, viewport] of /** @type {const} */ ([
  ['a column of cards', { width: 420, height: 820 }],
  ['the grid of a 1280-pixel window', { width: 1280, height: 800 }],
])) {
  test(`Back from the timeline that a front-page card opened puts the focus on that card, in ${layout}`, async () => {
    const page = await browser.open('/', { viewport });
    // A card below the first few, so that the one found again is not merely the first; taken by
    // its test id, since the list puts its cards in another order as it draws more of them.
    const fifth = page.locator(CARDS).nth(4);
    await fifth.waitFor();
    const testId = await fifth.getAttribute('data-testid');
    assert.ok(testId, 'a fifth card');
    await tabTo(page, page.getByTestId(testId));
    await page.keyboard.press('Enter');
    await page.getByTestId('timeline-view').waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');

    await page.goBack();
    await page.getByTestId('home-feed-view').waitFor();
    await untilFocusBackOn(page, { testId });
    // The front page stayed beneath the timeline with its cards, though the timeline fetched some
    // of its posts anew.
    assert.ok((await page.locator(CARDS).count()) > 1, 'the front page shows its cards');
    assert.equal(await page.getByText(/^Failed to load posts/).count(), 0);
  });
}

/** @type {[string, (page: Page) => Promise<void>][]} */
const waysBack = [
  [
    "the header's back button",
    async (page) => {
      await tabTo(page, page.getByRole('banner').getByRole('link', { name: /back$/i }).last(), {
        backwards: true,
      });
      await page.keyboard.press('Enter');
    },
  ],
  ["the browser's Back", (page) => page.goBack().then(() => undefined)],
];

for (const [way, goBack] of waysBack) {
  test(`Back from a story by ${way} puts the focus on the read button that opened it`, async () => {
    const post = (await postsOfDay(1)).find((candidate) => costOf(candidate) === 0);
    assert.ok(post, 'a free story yesterday');
    const page = await browser.open(timelineAt(post));
    await untilFront(page, post.id);
    const read = readButton(page, post.id);
    await tabTo(page, read);
    const name = await read.getAttribute('aria-label');
    assert.equal(name, `Read full story: ${post.title}`);
    await page.keyboard.press('Enter');
    await untilStory(page, post);

    await goBack(page);
    await page.getByTestId('timeline-view').waitFor();
    await untilFocusBackOn(page, { name });
  });
}

test("the menu's Timeline by keyboard puts the focus on the timeline's heading", async () => {
  const page = await browser.open('/');
  await page.locator(CARDS).first().waitFor();
  await tabTo(page, page.getByTestId('open-menu'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('side-menu').getByRole('button', { name: 'Timeline' }), { most: 4 });
  await page.keyboard.press('Enter');
  await page.getByTestId('timeline-view').waitFor();
  await page.waitForFunction(() => {
    const active = document.activeElement;
    return active?.tagName === 'H1' && active.textContent.includes('Timeline');
  });
});

test('a screen closed by its back link leaves nothing of its drawing behind', async () => {
  // Back to a screen focuses the control it had: that memory must end with the screen.
  const page = await browser.open('/');
  await page.locator(CARDS).first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  /** The page's DOM nodes, on the page or only held in memory, once garbage is collected. */
  const domNodes = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  let screenNodes = 0;
  const openAndClose = async () => {
    await page.getByTestId('open-account').filter({ visible: true }).click();
    const account = page.getByTestId('account-screen');
    await account.waitFor();
    screenNodes = await account.evaluate((screen) => screen.querySelectorAll('*').length);
    await page.getByRole('banner').getByRole('link', { name: /back$/i }).last().click();
    await account.waitFor({ state: 'detached' });
    await page.getByTestId('reader-screen').filter({ visible: true }).waitFor();
  };
  // The screen's code and the page's own first costs come with the first visits.
  for (let visit = 0; visit < 2; visit += 1) await openAndClose();
  const before = await domNodes();
  for (let visit = 0; visit < 8; visit += 1) await openAndClose();
  const grown = (await domNodes()) - before;
  assert.ok(screenNodes > 50, `the account screen draws ${screenNodes} elements`);
  assert.ok(grown < screenNodes, `8 visits left ${grown} nodes behind; the screen draws ${screenNodes}`);
});

test('a reader signs in with the e-mail form by keyboard alone', async () => {
  const page = await browser.open('/sign-in/email');
  const form = page.getByTestId('sign-in-form');
  await form.waitFor();
  await tabTo(page, page.getByTestId('signInEmail'));
  await page.keyboard.type(READER_ACCOUNT.email);
  await page.keyboard.press('Tab');
  assert.ok(await holdsFocus(page.getByTestId('signInPassword')));
  await page.keyboard.type(READER_ACCOUNT.password);
  await page.keyboard.press('Enter');
  await page.getByTestId('reader-screen').waitFor();
  await page
    .getByTestId('reader-header-bar')
    .getByText(/^Credit: \d+$/)
    .waitFor();
  await untilAddress(page, '/');
  assert.deepEqual(browser.pageErrors, []);
});

test("the web build calls none of the browser's own dialogs", () => {
  const scripts = path.join(new URL('../../dist/web-e2e/_expo/static/js/web/', import.meta.url).pathname);
  const calls = /(?<![.\w$])(?<!static )(?:window\.|globalThis\.|self\.)?(?:confirm|alert|prompt)\s*\(/;
  const found = fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) => {
      const match = calls.exec(fs.readFileSync(path.join(scripts, name), 'utf8'));
      return match ? [`${name}: ${match[0]}`] : [];
    });
  assert.deepEqual(found, []);
});
