/*
 * Takes readers from the timeline's cards to a story and back, and checks which stories open at
 * once, which cost credits and which lead to the credits screen. Most tests pick a post from the
 * service by how many days back it lies, open the timeline at that post and wait for its card to
 * be in front before they press its read button. One browser serves the whole run, while every
 * test opens its own page. Tests that need an account register a new reader, so no balance or
 * purchase carries over from one test to another.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { addressOf, startBrowser, untilAddress } from '../support/app.mjs';
import { callService } from '../support/serviceApi.mjs';
import {
  costOf,
  dayInNewYork,
  frontCard,
  isPaid,
  postsOfDay,
  readButton,
  registerReader,
  timelineAt,
  untilFront,
  untilStory,
} from '../support/timeline.mjs';

// The read flow in the browser build: the timeline, its cards, the story page, the balance.

/** @type {import('../support/app.mjs').TestBrowser} */
let browser;
before(async () => {
  browser = await startBrowser();
});
after(() => browser.close());

/**
 * The day the date bar shows as the current one, as year-month-day.
 * @param {import('playwright-core').Page} page
 */
const activeDay = async (page) =>
  String(
    await page.locator('[data-testid="date-bar"] [aria-current="date"]').getAttribute('data-testid'),
  ).slice('day-'.length);

test('the timeline shows the seven days of the timeframe and moves to another day', async () => {
  const page = await browser.open('/timeline');
  await page.locator('[data-testid^="preview-"]').first().waitFor();
  assert.equal(await activeDay(page), dayInNewYork(0));
  assert.equal(await page.locator('[data-testid="date-bar"] [data-testid^="day-"]').count(), 7);
  // More than one current day would already break the helper that reads it, since a locator that
  // matches two elements throws when an attribute is asked for.
  assert.equal(await page.locator('[data-testid="date-bar"] [aria-current="date"]').count(), 1);

  const earlier = dayInNewYork(3);
  const [first] = await postsOfDay(3);
  await page.getByTestId(`day-${earlier}`).click();
  // The press alone does not prove the move, so this polls until the mark of the current day has
  // reached the chosen one, and only then looks for that day's first post in front.
  await page.waitForFunction(
    (day) =>
      document
        .querySelector('[data-testid="date-bar"] [aria-current="date"]')
        ?.getAttribute('data-testid') === `day-${day}`,
    earlier,
  );
  await untilFront(page, first.id);
  assert.deepEqual(browser.pageErrors, []);
});

test('a free post read without an account shows its story page', async () => {
  const post = (await postsOfDay(1)).find((candidate) => costOf(candidate) === 0);
  assert.ok(post, 'a free story yesterday');
  const page = await browser.open(timelineAt(post));
  await untilFront(page, post.id);
  await readButton(page, post.id).click();
  await untilStory(page, post);
  assert.equal(addressOf(page), `/post/${post.id}`);
});

test('Back from a story finds its card in front, though the carousel told a scroll while covered', async () => {
  // A scroll's end is told a moment after the list last moved: on a busy machine, after Read.
  const post = (await postsOfDay(3)).filter((candidate) => costOf(candidate) === 0).at(-1);
  assert.ok(post, 'a free story three days ago');
  const page = await browser.open(timelineAt(post));
  await untilFront(page, post.id);
  const carousel = page.getByTestId('timeline-carousel');
  // The last free story of the day is taken so that its card lies some way along the list. At
  // position 0 a carousel that had lost its place would look the same as one that kept it.
  assert.ok(await carousel.evaluate((list) => list.scrollLeft > 0), 'the story is not the first card');
  await readButton(page, post.id).click();
  await untilStory(page, post);
  // The list tells a scroll's end 100 ms after its last move: the page's own later timer runs after it.
  await carousel.evaluate(async (list) => {
    // The event is sent without moving the list, so its handlers run with the position unchanged
    // while the story page is open. The carousel must still be in the document at this point, or
    // the locator would find nothing to run on.
    list.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
  await page.goBack();
  await untilFront(page, post.id);
  assert.deepEqual(browser.pageErrors, []);
});

test('the read button of a card beside the one in front opens that story', async () => {
  // The card comes to the front as it is pressed; its story must open all the same. Signed in,
  // so that the label tells a free story.
  const { token } = await registerReader('beside');
  const page = await browser.open('/timeline', { token });
  await page.locator('[data-testid^="preview-"]').first().waitFor();
  const cardIds = () =>
    page
      .locator('[data-testid^="carousel-item-"]')
      .evaluateAll((items) =>
        items.map((item) => Number(item.getAttribute('data-testid')?.replace('carousel-item-', ''))),
      );
  // Walks along the carousel until the card after the front one is free. With cards 11, 12, 13 and
  // 12 in front, the candidate is 13; with 13 in front there is no next card and the loop stops.
  // After ten rounds without a find the value stays null and the assertion below fails.
  let beside = null;
  for (let moves = 0; moves < 10 && beside === null; moves += 1) {
    const ids = await cardIds();
    const next = ids[ids.indexOf(Number(await frontCard(page))) + 1];
    if (next === undefined) break;
    // The whole label is compared, so one that goes on to name a price does not match.
    if ((await readButton(page, next).textContent()) === 'Read full story') beside = next;
    else {
      await page.getByRole('button', { name: 'Next story' }).click();
      // Without this wait the next round could still find the old card in front and examine the
      // same neighbour again.
      await untilFront(page, next);
    }
  }
  assert.ok(beside, 'no free story beside the card in front');
  await readButton(page, beside).click();
  await page.getByTestId('post-screen').waitFor();
  // The address shows which story opened: a press that opened the card formerly in front would end
  // at another id.
  await untilAddress(page, `/post/${beside}`);
  assert.deepEqual(browser.pageErrors, []);
});

/**
 * A reader of its own with 10 credits bought at the development store, so that what the test
 * spends leaves the documented sample accounts as they are for the other tests.
 */
async function readerWithCredits() {
  const { token } = await registerReader('timeline');
  const { purchase } = await callService('dev/store/purchase', { productId: 'credits_10' }, token);
  // The purchase goes to the verification unchanged, under the new reader's token, and the credit
  // in the reply must be 10 before any test relies on that balance.
  const verified = await callService('iap/verify', { platform: 'android', purchase }, token);
  assert.equal(verified.credit, 10, `the purchase was not verified: ${JSON.stringify(verified)}`);
  return { token, credits: 10 };
}

test('a priced post read with enough credits costs its price, and the balance shows it on return', async () => {
  const { token, credits } = await readerWithCredits();
  const post = (await postsOfDay(2, token)).find(isPaid);
  assert.ok(post, 'a priced story two days ago');
  const page = await browser.open(timelineAt(post), { token });
  // The opening balance is awaited before anything is spent, so the lower figure later is a change
  // seen on the page.
  await page.getByText(`Credit: ${credits}`).waitFor();
  await untilFront(page, post.id);
  await readButton(page, post.id).click();
  await untilStory(page, post);

  await page.goBack();
  await page.getByTestId('timeline-view').waitFor();
  // A story priced at 3 must leave "Credit: 7" on the timeline after going back, with no reload by
  // the test.
  await page.getByText(`Credit: ${credits - costOf(post)}`).waitFor();
  await page.getByTestId(`preview-${post.id}`).getByText('PAID').waitFor();
});

test('a priced post read without credits leads to buying credits', async () => {
  const { token } = await registerReader('no-credits');
  const post = (await postsOfDay(2, token)).find(isPaid);
  assert.ok(post, 'a priced story two days ago');
  const page = await browser.open(timelineAt(post), { token });
  await untilFront(page, post.id);
  await readButton(page, post.id).click();
  // Waits on the path alone; the query is compared afterwards, so a missing or wrong post id shows
  // up as a clear difference and not as a timeout.
  await page.waitForURL((url) => url.pathname === '/credits');
  assert.equal(addressOf(page), `/credits?postId=${post.id}`);
  await page
    .getByTestId('increase-credit-screen')
    .getByRole('button', { name: /\$0\.99$/ })
    .waitFor();
});

test("a post's link opens the timeline at the post's day with its card in front", async () => {
  // Nine days back lies outside a week counted from today, so the date bar has to move to the
  // post's day for the current-day check to pass.
  const post = (await postsOfDay(9))[2];
  const page = await browser.open(timelineAt(post));
  await untilFront(page, post.id);
  assert.equal(await activeDay(page), dayInNewYork(9));
  await page.getByText('#2', { exact: true }).waitFor();
  assert.equal(await frontCard(page), post.id);
});

test('a tapped push message opens the timeline at its post 1200 ms after', async () => {
  const post = (await postsOfDay(4))[1];
  const page = await browser.open('/');
  await page.getByTestId('home-feed-view').waitFor();
  // The time is taken before the message is delivered, so the measured span includes the delivery
  // and cannot come out shorter than the app's own delay.
  const sent = Date.now();
  // The message carries its content as a JSON string inside the data object, so the app has to
  // parse it to get the post's id and date.
  await page.evaluate(
    (msg) =>
      /** @type {import('../support/app.mjs').TestHooksWindow} */ (window).__deliverPush({
        data: { data: JSON.stringify({ msg }) },
      }),
    {
      id: post.id,
      content_at: post.content_at,
    },
  );
  await untilFront(page, post.id);
  assert.ok(Date.now() - sent >= 1200, 'the timeline opened before its delay');
  assert.equal(await activeDay(page), dayInNewYork(4));
});
