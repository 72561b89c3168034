/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RED_COLOR } from '@/core/settings/constants';
import type { MemoryPurchases } from '@/platform/purchases/memory';
import { STORE_FAILURE } from '@/platform/purchases/simulatedStore';
import { PURCHASE_CANCELLED } from '@/platform/purchases/types';
import {
  answerVerifies,
  purchaseRecord,
  renderCreditScreens,
  type CreditScreenOptions,
} from '@/testing/credits';
import { actUntil } from '@/testing/settle';
import { startStubServer, type StubReply, type StubServer } from '@/testing/stubServer';

let stub: StubServer;
// A new server for each test starts with no recorded requests, which the exact request counts
// below rely on.
beforeEach(async () => {
  stub = await startStubServer();
  answerVerifies(stub);
});
afterEach(() => stub.close());

/**
 * Must equal the busy text the screen passes to its frame: buy() waits for this text to be gone,
 * and with a different text that wait would end at once.
 */
const OVERLAY = 'Purchasing credit...';
/**
 * Written out again instead of imported, so that a change of the screen's wording shows up here.
 */
const BUY_CREDITS_INTRODUCTION =
  'To read articles, please add to your account balance in one of the following amounts. Articles typically cost between 0.05 and 0.25 credits to read.';
const PURCHASE_SUCCEEDED = 'You have increased your credit successfully!';

/**
 * Opens the purchase screen against the stub server. Leaving out params opens it without a post,
 * as a reader does who has not come from an article. Failures of the store's opening steps must be
 * set before this call, so those tests render and open by themselves.
 */
async function openBuy(options: Partial<CreditScreenOptions> = {}, params?: { postId?: number }) {
  const shown = renderCreditScreens({ apiUrl: stub.apiUrl, ...options });
  await shown.openBuy(params);
  return shown;
}

/**
 * Matches come in the order they are drawn, so comparing this list also checks the sorting. It is
 * empty, not an error, when no product shows.
 */
const productButtons = () => screen.queryAllByTestId(/^product-/).map((button) => button.props.testID);
/**
 * Gives null when the error line is not drawn, so "no error" and a text can be compared with the
 * same call.
 */
const errorText = (): string | null => screen.queryByTestId('credit-error')?.props.children ?? null;
/**
 * Lets real time pass before a check that something did not happen, or happened once. Without it a
 * late second request would go unnoticed.
 */
const pause = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Presses a product and waits until the overlay is gone: the purchase ended one way or another. */
async function buy(productId = 'credits_10') {
  // The awaited act lets the updates of the press land first, so the wait below does not look
  // before the overlay is up.
  await act(async () => fireEvent.press(screen.getByTestId(`product-${productId}`)));
  await actUntil(() => screen.queryByText(OVERLAY) === null);
}

describe('buying credits shows', () => {
  it('the products cheapest first, each with its description and price', async () => {
    await openBuy();
    expect(screen.getByText(BUY_CREDITS_INTRODUCTION)).toBeTruthy();
    expect(productButtons()).toEqual(['product-credits_10', 'product-credits_25', 'product-credits_50']);
    // The name is the description and the price joined by a comma, as ProductButton builds it.
    expect(screen.getByRole('button', { name: 'credits_10 to read stories, $0.99' })).toBeTruthy();
  });

  // A build without products is a normal state, not a failure, so no error text may appear.
  it('the introduction alone in a build that sells no products', async () => {
    await openBuy({ productIds: [] });
    expect(screen.getByText(BUY_CREDITS_INTRODUCTION)).toBeTruthy();
    expect(productButtons()).toEqual([]);
    expect(errorText()).toBeNull();
  });

  // The string 'bare' stands for something thrown that is not an Error. It has no message to show,
  // so the screen falls back to its general text.
  it.each([
    ['the store cannot be reached', 'connect', new Error('Store unreachable'), 'Store unreachable'],
    ['the products fail with a message', 'getProducts', new Error('No products'), 'No products'],
    ['the products fail bare', 'getProducts', 'bare', 'An error occurred while loading products.'],
  ] as const)('a red error text when %s', async (_case, operation, failure, text) => {
    const shown = renderCreditScreens({ apiUrl: stub.apiUrl });
    // Set before the screen opens, because connecting and loading the products start with the
    // opening.
    shown.purchases.failNext(operation, failure);
    await shown.openBuy();
    await actUntil(() => errorText() !== null);
    expect(errorText()).toBe(text);
    expect(screen.getByTestId('credit-error')).toHaveStyle({ color: RED_COLOR });
    // A failed load must also end the spinner, or the reader would see an error and a load still
    // running.
    expect(screen.queryByLabelText('Loading products')).toBeNull();
  });
});

describe('a store that could not be reached', () => {
  it('opens again by itself while the device says it is connected, and shows the products', async () => {
    const shown = renderCreditScreens({ apiUrl: stub.apiUrl });
    // The failure is used up by one connect, so the next attempt succeeds.
    shown.purchases.failNext('connect', new Error('Store unreachable'));
    await shown.openBuy();
    await actUntil(() => errorText() !== null);
    expect(productButtons()).toEqual([]);

    // No return of the connection is told: the screen tries again on its own, 2 s later.
    await actUntil(() => productButtons().length > 0);
    expect(productButtons()).toEqual(['product-credits_10', 'product-credits_25', 'product-credits_50']);
    // The old error has to go once the products are there.
    expect(errorText()).toBeNull();
  });
});

describe('a purchase', () => {
  // Follows one purchase from press to end. The order matters: the service must accept the receipt
  // before the store is told the transaction is finished, since an unfinished one can still be
  // picked up on the restore screen.
  it('is verified, then finished, refreshes the account, tells the reader and goes back', async () => {
    const { purchases, currentRoute, store } = await openBuy();
    await buy();
    await actUntil(() => currentRoute()?.name === 'Home');
    expect(purchases.requested).toEqual(['credits_10']);
    const [verify] = stub.requestsTo('iap/verify');
    // The store's record travels inside the body, and publicationId is sent as null, not left out.
    expect(verify.body).toEqual({
      platform: 'android',
      purchase: expect.objectContaining({ productId: 'credits_10', purchaseToken: 'memory-token-1' }),
      publicationId: null,
    });
    expect(verify.headers.authorization).toBe('Bearer session-token-1');
    expect(purchases.finished).toEqual([{ purchaseToken: 'memory-token-1' }]);
    expect(purchases.unfinished).toEqual([]);
    // Waited for separately, because the refreshed account may arrive after the screen has gone
    // back.
    await actUntil(() => store.getState().auth.user.credits === 40);
    expect(screen.getByText(PURCHASE_SUCCEEDED)).toBeTruthy();
    expect(store.getState().ui.notification.style).toBe('success');
  });

  // Same path as on Android, but the store is given the transaction id instead of the purchase
  // token.
  it('on iOS is finished by its transaction id', async () => {
    const { purchases, currentRoute } = await openBuy({ os: 'ios' });
    await buy();
    await actUntil(() => currentRoute()?.name === 'Home');
    expect(stub.requestsTo('iap/verify')[0].body).toMatchObject({ platform: 'ios' });
    expect(purchases.finished).toEqual([{ transactionId: 'memory-1' }]);
  });

  // Success alone decides: a reply without the credit field still finishes the purchase and
  // refreshes the account once.
  it.each([
    ['with a credit field', 1, { success: true, credit: 40 }],
    // A receipt the service credited before (its reply lost) is answered without `credit`.
    ['without a credit field', 1, { success: true }],
  ])('accepted %s is finished and refreshes the account %i time(s)', async (_case, refreshes, body) => {
    answerVerifies(stub, { body });
    const { purchases, currentRoute } = await openBuy();
    await buy();
    // Waits for at least the expected number of refreshes; the pause and the exact count below
    // then catch one too many.
    await actUntil(() => currentRoute()?.name === 'Home' && stub.requestsTo('user/').length >= refreshes);
    await pause();
    expect(purchases.finished).toEqual([{ purchaseToken: 'memory-token-1' }]);
    expect(stub.requestsTo('user/')).toHaveLength(refreshes);
  });

  // The last column holds the bodies expected at post/read, so an empty list means that no read
  // may be sent.
  it.each([
    ['with a post, asks for that post again', { postId: 7 }, [{ postId: 7 }]],
    ['without a post, asks for none', undefined, []],
  ])('that succeeds %s', async (_case, params, reads) => {
    const { currentRoute } = await openBuy({}, params);
    await buy();
    // Without a post the expected count of 0 holds from the start, so the pause that follows is
    // what gives an unwanted read time to show.
    await actUntil(
      () => currentRoute()?.name === 'Home' && stub.requestsTo('post/read').length === reads.length,
    );
    await pause();
    expect(stub.requestsTo('post/read').map((request) => request.body)).toEqual(reads);
  });

  it('delivered twice by the store is verified once, finished once and credited once', async () => {
    // Opened with a post so that a second handling would also show as a second read.
    const { purchases, currentRoute, store } = await openBuy({}, { postId: 7 });
    // The fake store reports the same transaction twice, and the second report must have no
    // effect.
    purchases.rehearse('deliver-twice');
    await buy();
    await actUntil(() => currentRoute()?.name === 'Home');
    await pause();
    expect(stub.requestsTo('iap/verify')).toHaveLength(1);
    expect(purchases.finished).toEqual([{ purchaseToken: 'memory-token-1' }]);
    expect(stub.requestsTo('post/read')).toHaveLength(1);
    expect(store.getState().auth.user.credits).toBe(40);
  });
});

describe('a purchase that does not go ahead in the store', () => {
  // Carries a message as well as the code, so the test fails if the screen shows the message
  // without looking at the code.
  const cancelled = Object.assign(new Error('cancelled'), { code: PURCHASE_CANCELLED });
  // Each row prepares the fake store and names the error text, with null for none. A cancel is the
  // reader's own choice and stays silent whichever way it is reported. An error without a message
  // gets a general text, which differs between a purchase that failed and one that could not be
  // started.
  it.each<[string, (purchases: MemoryPurchases) => void, string | null]>([
    ['cancelled in the sheet', (store) => store.rehearse('cancel'), null],
    ['refused to start as cancelled', (store) => store.failNext('requestPurchase', cancelled), null],
    [
      'cancelled, as the error listener hears it',
      (store) => store.answerNextPurchase({ error: { code: PURCHASE_CANCELLED, message: 'Cancelled' } }),
      null,
    ],
    ['failing in the store', (store) => store.rehearse('fail'), STORE_FAILURE.message],
    [
      'failing with a message',
      (store) => store.answerNextPurchase({ error: { code: 'E_DECLINED', message: 'Payment declined' } }),
      'Payment declined',
    ],
    [
      'failing without a message',
      (store) => store.answerNextPurchase({ error: { code: 'E_UNKNOWN', message: '' } }),
      'An error occurred while processing payment',
    ],
    [
      'refused to start with an error',
      (store) => store.failNext('requestPurchase', new Error('Billing unavailable')),
      'Billing unavailable',
    ],
    [
      'refused to start bare',
      (store) => store.failNext('requestPurchase', 'bare'),
      'An error occurred while purchasing products.',
    ],
  ])('%s ends the overlay, shows its text or none, and verifies nothing', async (_case, rehearse, text) => {
    const { purchases } = await openBuy();
    // Prepared after the products have loaded, so it affects the purchase and not the opening.
    rehearse(purchases);
    await buy();
    expect(errorText()).toBe(text);
    expect(stub.requestsTo('iap/verify')).toHaveLength(0);
    // The product is still on offer, so the reader can try again.
    expect(screen.getByTestId('product-credits_10')).toBeTruthy();
  });
});

describe('a purchase the service does not accept', () => {
  // The first text of the reply is shown. An empty list gives "API Error", a reply with neither
  // success nor texts gives the general payment text, and status 500 has a text of its own, not
  // the 'boom' from the body.
  it.each<[string, StubReply, string]>([
    [
      'refused with texts',
      { body: { success: false, errors: ['Receipt refused.', 'Other'] } },
      'Receipt refused.',
    ],
    ['refused without texts', { body: { success: false, errors: [] } }, 'API Error'],
    ['answered without success', { body: { errors: ['Try again later.'] } }, 'Try again later.'],
    ['answered with nothing', { body: {} }, 'An error occurred while processing payment.'],
    ['failing with status 500', { status: 500, body: { error: 'boom' } }, 'Internal server error'],
  ])(
    '%s shows its text, leaves the transaction unfinished for the restore screen and reads nothing',
    async (_case, reply, text) => {
      // Replaces the accepting answer that beforeEach has set.
      answerVerifies(stub, reply);
      // A post is given so that the missing read below means something: with an accepted purchase
      // it would be asked for.
      const shown = await openBuy({}, { postId: 7 });
      await buy();
      expect(errorText()).toBe(text);
      expect(shown.currentRoute()?.name).toBe('InAppPurchaseCredit');
      expect(shown.purchases.finished).toEqual([]);
      expect(stub.requestsTo('post/read')).toHaveLength(0);

      // Leaves and opens the restore screen to show that the paid transaction is still there for
      // the reader to recover.
      shown.goBack();
      await shown.openRestore();
      expect(screen.getByText('Transaction ID: memory-1')).toBeTruthy();
    },
  );

  it('failing on the network shows the failure and leaves the transaction unfinished', async () => {
    // Nothing is expected to listen at this address, so the request fails without any reply.
    const shown = renderCreditScreens({ apiUrl: 'http://127.0.0.1:9/api/' });
    await shown.openBuy({ postId: 7 });
    await buy();
    // The wording comes from the network layer, so the test asks just for some text.
    expect(errorText()).toEqual(expect.any(String));
    expect(shown.purchases.finished).toEqual([]);
    expect(shown.purchases.unfinished).toEqual([expect.objectContaining({ transactionId: 'memory-1' })]);
    expect(shown.currentRoute()?.name).toBe('InAppPurchaseCredit');
  });

  // Each platform finishes a purchase by a different id, so each row removes the one its platform
  // needs.
  it.each([
    ['iOS', 'ios', { transactionId: undefined }, 'Purchase does not have a transactionId.'],
    ['Android', 'android', { purchaseToken: undefined }, 'Purchase does not have a purchaseToken.'],
  ] as const)(
    'accepted on %s for a record without its id shows why and finishes nothing',
    async (_c, os, missing, text) => {
      const { purchases, currentRoute } = await openBuy({ os });
      purchases.answerNextPurchase({ record: purchaseRecord(missing) });
      await buy();
      expect(errorText()).toBe(text);
      // The receipt was sent and accepted; the missing id matters at the finishing step that comes
      // after.
      expect(stub.requestsTo('iap/verify')).toHaveLength(1);
      expect(purchases.finished).toEqual([]);
      expect(currentRoute()?.name).toBe('InAppPurchaseCredit');
    },
  );
});

describe('closing the screen', () => {
  it('removes both listeners and closes the connection; a later purchase is not handled', async () => {
    const { purchases, goBack } = await openBuy();
    // Checked while open, so that the zero after closing proves a removal and not that nothing was
    // ever added.
    expect(purchases.listenerCount).toBe(2);
    expect(purchases.connected).toBe(true);
    goBack();
    await pause();
    expect(purchases.listenerCount).toBe(0);
    expect(purchases.connected).toBe(false);
    // The store reports a purchase after the screen has closed. With the listeners gone, nothing
    // may send it to the service.
    act(() => purchases.completePurchase(purchaseRecord()));
    await pause();
    expect(stub.requestsTo('iap/verify')).toHaveLength(0);
  });
});
