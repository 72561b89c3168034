// The web build on a desktop window and by keyboard: the reading column, the front page's lead
// story and grid, moving the timeline without a swipe, and the side menu's Search.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { loginAtService, startBrowser, untilAddress, waitForTitle } from '../support/app.mjs';
import { seriousFindings } from '../support/axe.mjs';
import { holdsFocus, tabTo } from '../support/keyboard.mjs';
import { costOf, frontCard, postsOfDay, timelineAt, untilFront, untilStory } from '../support/timeline.mjs';

/**
 * The header test also takes this width as the exact width of the banner, and it falls in the
 * range where the front page has two columns of cards.
 */
const DESKTOP = { width: 1280, height: 800 };
/**
 * In CSS pixels. It is an upper bound for text widths, and the test of excerpts also derives the
 * edges of the reading column from it.
 */
const MAX_TEXT_COLUMN = 760;

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
// One browser serves all the tests below, and each test opens its own page in it.
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/** @param {import('playwright-core').Locator} locator */
const widthOf = async (locator) => (await locator.boundingBox())?.width ?? 0;

test('on a 1280-pixel window the front page, the timeline cards and a story keep a text column', async () => {
  const page = await browser.open('/', { viewport: DESKTOP });
  const card = page.locator('[data-testid^="feed-post-"]').first();
  await card.waitFor();
  // The lead story spans the page's grid; its lines keep to a text column.
  const headline = card.getByRole('heading').first();
  assert.ok((await widthOf(headline)) <= MAX_TEXT_COLUMN, `lead headline ${await widthOf(headline)} px wide`);
  const header = page.locator('[role="banner"]').first();
  // The banner is held to the full window width, unlike the text, so a banner narrowed to the
  // reading column fails here.
  assert.equal(await widthOf(header), DESKTOP.width);

  // The page is opened without a token, so the story must cost nothing for its read button to lead
  // straight to the text.
  const post = (await postsOfDay(1)).find((candidate) => costOf(candidate) === 0);
  assert.ok(post, 'a free story yesterday');
  await page.goto(new URL(timelineAt(post), page.url()).href);
  await untilFront(page, post.id);
  const preview = page.getByTestId(`preview-${post.id}`);
  assert.ok((await widthOf(preview)) <= MAX_TEXT_COLUMN, `preview ${await widthOf(preview)} px wide`);
  const readButton = preview.getByRole('button', { name: /^Read full story/ });
  assert.ok((await widthOf(readButton)) <= MAX_TEXT_COLUMN);

  await readButton.click();
  await untilStory(page, post);
  // The story is drawn in an iframe, which the page's own locators don't look into, so its body is
  // reached through the frame.
  const story = page.frameLocator('[data-testid="full-story"] iframe').locator('#story-body');
  assert.ok((await widthOf(story)) <= MAX_TEXT_COLUMN, `story text ${await widthOf(story)} px wide`);
});

/**
 * The most characters on one line of any of the first few excerpts of the cards shown.
 * @param {import('playwright-core').Page} page
 * @param {string} cardSelector
 */
const longestExcerptLine = (page, cardSelector) =>
  page.evaluate((/** @type {string} */ selector) => {
    // The part for the text goes onto each selector of the list by itself: "A, B" becomes "A
    // [dir="auto"], B [dir="auto"]". Added once at the end, it would apply to B alone, and A would
    // match whole cards.
    const within = selector
      .split(',')
      .map((card) => `${card.trim()} [dir="auto"]`)
      .join(', ');
    // A text of more than 120 characters can't fit on one line of 80, so short texts that say
    // nothing about wrapping are passed over. The cut to four comes after the filter, so it counts
    // only texts that qualify, and it bounds the work of measuring character by character.
    const excerpts = [...document.querySelectorAll(within)]
      .filter((element) => element.textContent.length > 120 && element.checkVisibility())
      .slice(0, 4);
    // Stays 0 when no excerpt could be measured. The callers therefore ask for more than 0 as well
    // as at most 80, or a page without excerpts would pass.
    let longest = 0;
    for (const element of excerpts) {
      const text = element.firstChild;
      if (!(text instanceof Text)) continue;
      const lines = new Map();
      const range = document.createRange();
      // The DOM doesn't tell where a text wraps, so a range is laid over one character at a time
      // and its box shows which line that character is on.
      for (let index = 0; index < text.length; index += 1) {
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        const box = range.getClientRects()[0];
        // Characters with the same rounded top count as one line; one without a box is not
        // counted. Tops of 100.2, 100.2 and 118.4 give 100 → 2 and 118 → 1, so the longest line
        // has 2 characters.
        if (box) lines.set(Math.round(box.top), (lines.get(Math.round(box.top)) ?? 0) + 1);
      }
      longest = Math.max(longest, ...lines.values());
    }
    return longest;
  }, cardSelector);

for (const width of [1280, 1920]) {
  test(`at ${width} pixels wide excerpts run at most 80 characters a line and credit buttons at most 480 pixels`, async () => {
    const { token } = await loginAtService();
    const viewport = { width, height: 900 };
    const page = await browser.open('/', { viewport, token });
    await page.locator('[data-testid^="feed-post-"]').first().waitFor();
    const front = await longestExcerptLine(page, '[data-testid^="feed-post-"], [data-testid^="feed-entry-"]');
    assert.ok(front > 0 && front <= 80, `front-page excerpt lines of ${front} characters`);
    // The header's buttons stand within the reading column, not at the window's edges.
    const menu = await page.getByTestId('open-menu').boundingBox();
    const account = await page.getByTestId('open-account').boundingBox();
    assert.ok(menu && account, 'the header shows both buttons');
    // The column is centred in the window: at 1280 pixels it runs from 260 to 1020, at 1920 from
    // 580 to 1340.
    const column = { left: (width - MAX_TEXT_COLUMN) / 2, right: (width + MAX_TEXT_COLUMN) / 2 };
    assert.ok(menu.x >= column.left, `the menu button at x=${menu.x}`);
    assert.ok(
      account.x + account.width <= column.right,
      `the account button ends at x=${account.x + account.width}`,
    );

    await page.goto(new URL('/timeline', page.url()).href);
    await page.locator('[data-testid^="preview-"]').first().waitFor();
    const timeline = await longestExcerptLine(page, '[data-testid^="preview-"]');
    assert.ok(timeline > 0 && timeline <= 80, `timeline excerpt lines of ${timeline} characters`);

    await page.goto(new URL('/credits', page.url()).href);
    const products = page.getByTestId('increase-credit-screen').locator('[data-testid^="product-"]');
    // The list of widths is read at once without waiting, so the first button must be there before
    // it.
    await products.first().waitFor();
    for (const box of await products.evaluateAll((buttons) =>
      buttons.map((button) => button.getBoundingClientRect().width),
    )) {
      assert.ok(box <= 480, `a credit button ${box} px wide`);
    }
  });
}

// The front page's cards: a story's, a group's, and an advertisement slot.
const FRONT_CARDS = '[data-testid^="feed-post-"], [data-testid^="feed-group-"], [data-testid="feed-ad-slot"]';

/** @typedef {{ id: string; x: number; y: number; width: number }} CardBox */

/**
 * The front page's cards drawn now in rows, top to bottom, each row left to right.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<CardBox[][]>}
 */
async function cardRows(page) {
  /** @type {CardBox[]} */
  const boxes = await page.locator(FRONT_CARDS).evaluateAll((cards) =>
    cards.map((card) => {
      // Positions are rounded because rows are grouped by an equal y and columns are compared by
      // x, where a fraction of a pixel would part cards that line up. The width stays unrounded,
      // so tests that compare it must allow for that where cards may differ slightly.
      const { x, y, width } = card.getBoundingClientRect();
      return { id: card.getAttribute('data-testid') ?? '', x: Math.round(x), y: Math.round(y), width };
    }),
  );
  /** @type {Map<number, CardBox[]>} */
  const rows = new Map();
  // The order in the document need not be the order on the screen, so cards are sorted by y, then
  // x. A Map keeps the order of insertion, so the rows come out top to bottom: cards at (x 640, y
  // 400), (0, 0) and (0, 400) give one row of (0, 0) and one of (0, 400), (640, 400).
  for (const box of boxes.sort((a, b) => a.y - b.y || a.x - b.x))
    rows.set(box.y, [...(rows.get(box.y) ?? []), box]);
  return [...rows.values()];
}

for (const [width, columns] of /** @type {const} */ ([
  [1280, 2],
  [1920, 3],
])) {
  test(`at ${width} pixels wide the front page leads with a story across ${columns} columns of cards`, async () => {
    const page = await browser.open('/', { viewport: { width, height: 1400 } });
    // The index counts from 0, so this waits for the lead and two full rows: the fifth card with 2
    // columns (1 + 4), the seventh with 3 (1 + 6).
    await page
      .locator(FRONT_CARDS)
      .nth(2 * columns)
      .waitFor();
    // The first row is split into its first card and whatever stands beside it, which must be
    // nothing; the other rows follow.
    const [[lead, ...besideLead], ...rows] = await cardRows(page);
    assert.deepEqual(besideLead, [], 'the lead story stands alone');
    // The wait above covers just these two rows, so nothing is asked of the rows further down.
    const firstRows = rows.slice(0, 2);
    assert.equal(firstRows.length, 2, 'two rows of cards under the lead story');
    for (const row of firstRows) {
      assert.equal(row.length, columns, `a row of ${row.map((card) => card.id).join(', ')}`);
      for (const card of row) {
        // A lead across two columns is at least twice as wide as a card, and 1.8 leaves some room
        // below that. With cards of 590 pixels it must be wider than 1062.
        assert.ok(lead.width > 1.8 * card.width, `the lead ${lead.width} px wide, ${card.id} ${card.width}`);
        assert.ok(Math.abs(card.width - row[0].width) < 2, `${card.id} ${card.width} px wide`);
      }
    }
    assert.deepEqual(
      firstRows[1].map((card) => card.x),
      firstRows[0].map((card) => card.x),
      'the columns line up',
    );
    const front = await longestExcerptLine(page, '[data-testid^="feed-post-"], [data-testid^="feed-entry-"]');
    assert.ok(front > 0 && front <= 80, `front-page excerpt lines of ${front} characters`);
    assert.deepEqual(await seriousFindings(page), []);
  });
}

// 1023 is the last whole width below the limit, so a limit moved down by even one pixel shows
// here.
test('below 1024 pixels wide the front page stays one column of cards', async () => {
  const page = await browser.open('/', { viewport: { width: 1023, height: 1400 } });
  await page.locator(FRONT_CARDS).nth(4).waitFor();
  // Each row must hold one card, and is then reduced to its left edge and width, so that the
  // comparison below leaves out the y, which differs from card to card.
  const cards = (await cardRows(page)).map((row) => {
    assert.equal(row.length, 1, `a row of ${row.map((card) => card.id).join(', ')}`);
    return [row[0].x, row[0].width];
  });
  assert.deepEqual(
    cards,
    cards.map(() => cards[0]),
    'every card as wide as the others, one under another',
  );
});

test('on a 1280-pixel window the front page returned to from the timeline shows its grid as it left it', async () => {
  const page = await browser.open('/', { viewport: DESKTOP });
  await page.locator(FRONT_CARDS).nth(4).waitFor();
  const before = await cardRows(page);
  // The first story is the lead, so it is dropped and the next one taken; without a second story
  // this is undefined, which the assertion reports.
  const [story] = before
    .flat()
    .filter((card) => card.id.startsWith('feed-post-'))
    .slice(1);
  assert.ok(story, 'a story under the lead');
  await page.getByTestId(story.id).click();
  await page.getByTestId('timeline-view').waitFor();
  // The timeline fetches some of the front page's posts anew while the front page lies beneath it.
  await page.locator('[data-testid^="preview-"]').first().waitFor();

  await page.goBack();
  await page.getByTestId('home-feed-view').waitFor();
  // Without a scroll: each card back in its row and column, none drawn over another.
  await page.waitForFunction(({ cards, count }) => document.querySelectorAll(cards).length >= count, {
    cards: FRONT_CARDS,
    count: before.flat().length,
  });
  // The y values are measured from the window's top, so equality also proves that the scroll
  // position came back, besides each card's id, column and width.
  assert.deepEqual(await cardRows(page), before);
});

/**
 * The front-page card (or a group's) that holds the focus, or null.
 * @param {import('playwright-core').Page} page
 */
const focusedFrontCard = (page) =>
  page.evaluate(
    (cards) => document.activeElement?.closest(cards)?.getAttribute('data-testid') ?? null,
    FRONT_CARDS,
  );

test('on a 1280-pixel window Tab goes through a row card by card, and "Load More" focuses the first new card', async () => {
  const page = await browser.open('/', { viewport: DESKTOP });
  await page.locator(FRONT_CARDS).nth(4).waitFor();
  // A group or an advertisement has other controls inside, so the exact order of Tab stops below
  // holds only for a row of two stories.
  const stories = (await cardRows(page)).find(
    (row) => row.length === 2 && row.every((card) => card.id.startsWith('feed-post-')),
  );
  assert.ok(stories, 'a row of two stories');
  const [left, right] = stories;
  // Each story with its bookmark, before the story beside it.
  await tabTo(page, page.getByTestId(left.id));
  await page.keyboard.press('Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Save story');
  await page.keyboard.press('Tab');
  assert.ok(await holdsFocus(page.getByTestId(right.id)), `the focus goes on to ${right.id}`);

  const loadMore = page.getByRole('button', { name: 'Load More' });
  // The focus is checked before each press, so the loop ends on the button and not past it. The
  // cap of 400 ends the loop if the button is never reached.
  for (let presses = 0; presses < 400 && !(await holdsFocus(loadMore)); presses += 1) {
    await page.keyboard.press('Tab');
  }
  // Must be read before Enter loads more: both checks below know a new card by its absence from
  // this list.
  const drawn = (await cardRows(page)).flat().map((card) => card.id);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    ({ cards, known }) => {
      // The focus may be on a control inside the card, so the id comes from the enclosing card,
      // while the box that must lie wholly within the window is that of the focused element.
      const active = document.activeElement;
      const id = active?.closest(cards)?.getAttribute('data-testid');
      const box = active?.getBoundingClientRect();
      return Boolean(id && box && !known.includes(id) && box.top >= 0 && box.bottom <= window.innerHeight);
    },
    { cards: FRONT_CARDS, known: drawn },
  );
  // The first of the new cards: beside the last card when its row had room, else under it.
  const focused = await focusedFrontCard(page);
  // The rows are in reading order, so this finds the new card that stands first on the screen,
  // wherever it is in the document.
  const firstNew = (await cardRows(page)).flat().find((card) => !drawn.includes(card.id));
  assert.equal(focused, firstNew?.id);
});

test('the timeline moves a card at a time with its previous and next buttons and the arrow keys', async () => {
  const page = await browser.open('/timeline', { viewport: DESKTOP });
  await page.locator('[data-testid^="preview-"]').first().waitFor();
  // The ids are taken in document order and turned into numbers, "carousel-item-57" into 57,
  // because the last assertion compares them strictly with the front card's id.
  const ids = await page
    .locator('[data-testid^="carousel-item-"]')
    .evaluateAll((items) =>
      items.map((item) => Number(item.getAttribute('data-testid')?.replace('carousel-item-', ''))),
    );
  await untilFront(page, ids[0]);

  // The walk goes from the first card to the second and third, then back to the second and first,
  // so both buttons and both keys are used. Each step waits for its card to be in front before the
  // next, or a press could come in the middle of a move.
  await page.getByRole('button', { name: 'Next story' }).click();
  await untilFront(page, ids[1]);
  await page.keyboard.press('ArrowRight');
  await untilFront(page, ids[2]);
  await page.keyboard.press('ArrowLeft');
  await untilFront(page, ids[1]);
  await page.getByRole('button', { name: 'Previous story' }).click();
  await untilFront(page, ids[0]);

  // The keyboard's focus on a card that is not in front brings it to the front.
  await page
    .getByTestId(`preview-${ids[1]}`)
    .getByRole('button', { name: /^Share post: / })
    .focus();
  await untilFront(page, ids[1]);
  assert.equal(await frontCard(page), ids[1]);
});

test("the menu's Search closes the drawer, and a story read from it returns to the one search screen", async () => {
  // Signed in, a result's button reads "Read full story" alone only for a free story.
  const { token } = await loginAtService();
  const page = await browser.open('/', { viewport: DESKTOP, token });
  await page.getByTestId('home-feed-view').waitFor();
  await page.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByText('Search', { exact: true }).click();
  await waitForTitle(page, 'Search | Quillmere Local');
  // The closed drawer stays in the document, moved out past the window's left edge, so it counts
  // as closed once its right edge is at 0 or less. Waiting for it also covers the slide.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return menu && menu.getBoundingClientRect().right <= 0;
  });

  await page.getByLabel('Title, phrase, keyword...').fill('the');
  // Looked for within the search screen, because the side menu has a "Search" of its own.
  await page.getByTestId('search-screen').getByRole('button', { name: 'Search', exact: true }).click();
  const result = page.locator('[data-testid^="search-result-"]').first();
  await result.waitFor();
  // Kept from before the story is opened, to recognise the same results after Back.
  const firstResult = await result.getAttribute('data-testid');
  assert.ok(firstResult, 'the first result has a test id');
  // The colon right after "Read full story" is what tells a free result from others, so the first
  // result of all may not be the one opened.
  const free = page
    .locator('[data-testid^="search-result-"]')
    .filter({ has: page.getByRole('button', { name: /^Read full story: / }) })
    .first();
  await free.getByRole('button', { name: /^Read full story: / }).click();
  await page.getByTestId('post-screen').waitFor();
  await untilAddress(page, /^\/post\/\d+$/);

  await page.goBack();
  await waitForTitle(page, 'Search | Quillmere Local');
  // The results are still there: the search screen was returned to, not opened anew.
  await page.getByTestId(firstResult).waitFor();
  // The count includes hidden elements, so a second search screen stacked over the first would be
  // found too.
  assert.equal(await page.getByTestId('search-screen').count(), 1);
});
