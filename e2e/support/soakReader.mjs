// The scripted reading of the browser soak: what a reader does in the web build, by the app's own
// controls (menu, back links, buttons), each step ending on the reader screen.
import { frontCard, readButton, untilFront } from './timeline.mjs';

/** Below this balance the reader buys credits again, so that paid reads go on being granted. */
const LOW_BALANCE = 6;
/** Cards looked at on a day, and timeframes looked through, for a story of a kind. */
const MAX_CARD_MOVES = 12;
const MAX_TIMEFRAMES = 4;
/** The reader screen's addresses: "/" (the front page) and "/timeline...". */
const READER_PATH = /^\/(timeline|$)/;

/**
 * The element of `testId` on show: the front page's screen, with its header, stays drawn beneath
 * the timeline's, so the header's parts stand twice in the page.
 * @param {import('playwright-core').Page} page
 * @param {string} testId
 */
export const shownTestId = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/**
 * The soak reader's steps, each failing within `timeout` when it cannot be done. `reader`: the
 * account's `email` and `password`, its `balance()` at the service and `buyCredits()`.
 * @param {import('playwright-core').Page} page
 * @param {{ email: string; password: string; balance: () => Promise<number>; buyCredits: () => Promise<void> }} reader
 * @param {number} timeout
 */
export function readerSteps(page, reader, timeout) {
  const t = { timeout };
  // The reader screen shown: the front page's may lie beneath the timeline's.
  const readerScreen = page.getByRole('main').getByTestId('reader-screen');
  const onReader = async () => READER_PATH.test(new URL(page.url()).pathname) && readerScreen.isVisible();
  const backLink = page.getByRole('banner').getByRole('link', { name: /back$/i });

  /** Back to the reader screen by the screens' own back links, one screen at a time. */
  async function backToReader() {
    for (let screens = 0; screens < 5; screens += 1) {
      // A refused read leaves the app's alert open until its "OK".
      const told = page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true });
      if (await told.isVisible()) await told.click(t);
      if (await onReader()) return;
      const from = page.url();
      if (await backLink.isVisible()) {
        await backLink.last().click(t);
        await page.waitForURL((url) => url.href !== from, t).catch(() => undefined);
      } else {
        // A screen that draws no header (a closing dialog, a screen still opening): wait until
        // it shows its back link or the reader screen is back.
        await backLink
          .or(readerScreen)
          .first()
          .waitFor(t)
          .catch(() => undefined);
      }
    }
    await page.waitForURL((url) => READER_PATH.test(url.pathname), t);
    await readerScreen.waitFor(t);
  }

  /** @param {string} label */
  async function openMenuEntry(label) {
    await backToReader();
    await shownTestId(page, 'open-menu').click(t);
    await page.getByTestId('side-menu').getByText(label, { exact: true }).click(t);
  }

  const openTimeline = async () => {
    await openMenuEntry('Timeline');
    await page.getByTestId('timeline-view').waitFor(t);
    await page.locator('[data-testid^="preview-"]').first().waitFor(t);
  };

  const days = page.locator('[data-testid="date-bar"] [data-testid^="day-"]:not([aria-disabled="true"])');

  /**
   * The card in front, moving through the front day's cards until one has a `wanted` label.
   * @param {(label: string | null) => boolean} wanted
   * @returns {Promise<{ id: number; title: string } | null>}
   */
  async function frontCardOfDay(wanted) {
    const empty = page.getByText('There seems to be no posts in this timeframe.');
    await page.locator('[data-testid^="preview-"]').first().or(empty).waitFor(t);
    // The sample's days run out some weeks back.
    if (await empty.isVisible()) throw new Error('no posts in this timeframe');
    for (let moves = 0; moves < MAX_CARD_MOVES; moves += 1) {
      const id = await frontCard(page);
      if (id !== null && wanted(await readButton(page, id).textContent(t))) {
        const title = await page.getByTestId(`preview-${id}`).getByRole('heading').first().textContent(t);
        return { id, title: title ?? '' };
      }
      const next = page.getByRole('button', { name: 'Next story' });
      if (await next.isDisabled()) return null;
      await next.click(t);
      await page.waitForFunction(
        (before) => {
          const items = /** @type {NodeListOf<HTMLElement>} */ (
            document.querySelectorAll('[data-testid^="carousel-item-"]')
          );
          const front = [...items].find((item) => getComputedStyle(item).transform === 'none');
          return front && front.dataset.testid !== `carousel-item-${before}`;
        },
        id,
        t,
      );
    }
    return null;
  }

  /** Shows the next, earlier timeframe. */
  async function earlierTimeframe() {
    const newest = await days.first().getAttribute('data-testid', t);
    await page.getByRole('button', { name: 'next timeframe' }).click(t);
    await page.waitForFunction(
      (before) =>
        document
          .querySelector('[data-testid="date-bar"] [data-testid^="day-"]')
          ?.getAttribute('data-testid') !== before,
      newest,
      t,
    );
  }

  /**
   * Brings to the front a card whose read button `wanted` accepts: on the day shown, then on the
   * other days, then in earlier timeframes (the timeline keeps the one it showed last). Gives its
   * id and title.
   * @param {(label: string | null) => boolean} wanted
   */
  async function frontCardWith(wanted) {
    for (let timeframe = 0; timeframe < MAX_TIMEFRAMES; timeframe += 1) {
      if (timeframe > 0) await earlierTimeframe();
      const found = await frontCardOfDay(wanted);
      if (found) return found;
      for (let day = 0; day < (await days.count()); day += 1) {
        if ((await days.nth(day).getAttribute('aria-current')) === 'date') continue;
        const chosen = await days.nth(day).getAttribute('data-testid', t);
        await days.nth(day).click(t);
        await page.locator(`[data-testid="${chosen}"][aria-current="date"]`).waitFor(t);
        const onDay = await frontCardOfDay(wanted);
        if (onDay) return onDay;
      }
    }
    throw new Error('no such story in the timeframes looked at');
  }

  /**
   * Reads the story in front and waits for its page.
   * @param {{ id: number; title: string }} card
   */
  async function readFront(card) {
    await untilFront(page, card.id, t);
    await readButton(page, card.id).click(t);
    await page.getByTestId('post-screen').waitFor(t);
    await page.waitForURL((url) => url.pathname === `/post/${card.id}`, t);
    await page
      .frameLocator('[data-testid="full-story"] iframe')
      .getByText(card.title, { exact: true })
      .first()
      .waitFor(t);
  }

  /** @param {string | null} label */
  const free = (label) => label === 'Read full story';
  /** @param {string | null} label */
  const priced = (label) => label !== null && /^Read full story for /.test(label);

  /** The header shows the service's balance: the story screen's refresh on leaving brings it. */
  async function balanceShown() {
    const credits = await reader.balance();
    await shownTestId(page, 'reader-header-bar').getByText(`Credit: ${credits}`).waitFor(t);
  }

  const creditShown = () => shownTestId(page, 'reader-header-bar').getByText(/^Credit: /);
  const signedIn = async () => (await creditShown().count()) > 0;

  /** Signs in by e-mail from the reader screen, as the reader does after finding itself signed out. */
  async function signIn() {
    await shownTestId(page, 'open-account').click(t);
    await page.getByTestId('account-screen').getByRole('button', { name: 'Sign In / Sign Up' }).click(t);
    await page.getByText('Sign in with Email', { exact: true }).click(t);
    await page.getByTestId('signInEmail').fill(reader.email, t);
    await page.getByTestId('signInPassword').fill(reader.password, t);
    await page.getByTestId('signInButton').click(t);
    await readerScreen.waitFor(t);
    await creditShown().waitFor(t);
  }

  /**
   * Steps that need the account start signed in: an earlier step may have ended half-way.
   * @param {() => Promise<void>} step
   */
  const signedInFirst = (step) => async () => {
    await backToReader();
    if (!(await signedIn())) await signIn();
    await step();
  };

  return {
    backToReader,
    script: {
      'front page': async () => {
        await openMenuEntry('Home');
        await page.getByTestId('home-feed-view').waitFor(t);
        await page.locator('[data-testid^="feed-post-"], [data-testid^="feed-entry-"]').first().waitFor(t);
        await page.mouse.wheel(0, 1200);
        await page.mouse.wheel(0, -1200);
      },
      'timeline days': async () => {
        await openTimeline();
        const days = page.locator(
          '[data-testid="date-bar"] [data-testid^="day-"]:not([aria-current="date"]):not([aria-disabled="true"])',
        );
        const count = await days.count();
        if (count > 0) await days.nth(Math.floor(Math.random() * count)).click(t);
        await page.locator('[data-testid^="preview-"]').first().waitFor(t);
      },
      // Signed out, every card reads "Read full story": only a signed-in reader sees the prices.
      'free read': signedInFirst(async () => {
        await openTimeline();
        await readFront(await frontCardWith(free));
        await backToReader();
      }),
      'paid read': signedInFirst(async () => {
        if ((await reader.balance()) < LOW_BALANCE) await reader.buyCredits();
        await openTimeline();
        // Stories once bought read for free: the next priced one is in this timeframe or before.
        await readFront(await frontCardWith(priced));
        await backToReader();
        await balanceShown();
      }),
      comment: signedInFirst(async () => {
        await openTimeline();
        const card = await frontCardWith(free);
        await readFront(card);
        const commentsButton = page.getByRole('button', { name: /^Comments, \d+$/ });
        const count = Number((await commentsButton.getAttribute('aria-label', t))?.replace('Comments, ', ''));
        await commentsButton.click(t);
        const panel = page.getByTestId('comment-panel');
        // Without comments the button opens the form at once; else the panel's "Comment" button does.
        if (count > 0) await panel.getByRole('button', { name: 'Comment', exact: true }).click(t);
        await page.getByTestId('create-comment-screen').waitFor(t);
        const text = `Soak comment ${Date.now()} on the story.`;
        await page.getByLabel('Your comment').fill(text, t);
        await page.getByRole('button', { name: 'Submit', exact: true }).click(t);
        await page.getByText('You have submitted your comment successfully!').waitFor(t);
        await page.waitForURL((url) => url.pathname === `/post/${card.id}`, t);
        if (!(await panel.isVisible()))
          await page.getByRole('button', { name: `Comments, ${count + 1}` }).click(t);
        await panel.getByText(text, { exact: true }).waitFor(t);
        await backToReader();
      }),
      search: async () => {
        await openMenuEntry('Search');
        const search = page.getByTestId('search-screen');
        await search.getByLabel('Title, phrase, keyword...').fill('the', t);
        await search.getByRole('button', { name: 'Search', exact: true }).click(t);
        await page.locator('[data-testid^="search-result-"]').first().waitFor(t);
        await backToReader();
      },
      'sign-out and sign-in': async () => {
        await backToReader();
        if (await signedIn()) {
          await shownTestId(page, 'open-account').click(t);
          await page.getByTestId('account-screen').getByRole('button', { name: 'Sign Out' }).click(t);
          await page
            .getByRole('alertdialog', { name: 'Sign Out' })
            .getByRole('button', { name: 'Sign Out' })
            .click(t);
          // The confirmation is accepted; the reader is back on the reader screen, signed out.
          await creditShown().waitFor({ ...t, state: 'detached' });
          await readerScreen.waitFor(t);
        }
        await signIn();
      },
    },
  };
}
