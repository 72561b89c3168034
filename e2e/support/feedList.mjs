// @ts-check
// The front page's list as the browser tests scroll it: it draws only the cards near its view, and
// does so a while after it moves, so a test that looks (or scrolls on) before then passes cards by.

/**
 * Whether the list has drawn what stands in the middle of its view: a card is there (give or take
 * the line between two cards), or the list's end, with the Load More button, is in view. Runs in
 * the page, so it names everything it needs itself.
 * @param {Element} list
 */
function middleDrawn(list) {
  const view = list.getBoundingClientRect();
  const middle = view.top + view.height / 2;
  const cards = list.querySelectorAll(
    '[data-testid^="feed-post-"], [data-testid^="feed-entry-"], [data-testid^="feed-group-"], [data-testid="feed-ad-slot"]',
  );
  const covers = (/** @type {Element} */ card) => {
    const box = card.getBoundingClientRect();
    return box.top - 4 <= middle && box.bottom + 4 >= middle;
  };
  const loadMore = [...list.querySelectorAll('[role="button"]')].find(
    (button) => /** @type {HTMLElement} */ (button).innerText === 'Load More',
  );
  return (
    [...cards].some(covers) || (loadMore !== undefined && loadMore.getBoundingClientRect().top <= view.bottom)
  );
}

/**
 * Waits until the front page's list has drawn its view.
 * @param {import('playwright-core').Page} page
 */
export async function untilFeedDrawn(page) {
  await page.waitForFunction(middleDrawn, await page.getByTestId('home-feed-list').elementHandle());
}

/**
 * Scrolls the front page's list 300 pixels on and waits until it has drawn its new view; false
 * (and nothing waited for) when the list was at its end.
 * @param {import('playwright-core').Page} page
 */
export async function scrollFeedOn(page) {
  const moved = await page.getByTestId('home-feed-list').evaluate((element) => {
    const before = element.scrollTop;
    element.scrollBy(0, 300);
    return element.scrollTop !== before;
  });
  if (moved) await untilFeedDrawn(page);
  return moved;
}
