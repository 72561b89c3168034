/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StorePurchase } from '@/platform/purchases/types';
import {
  answerVerifies,
  purchaseRecord,
  renderCreditScreens,
  type CreditScreenOptions,
} from '@/testing/credits';
import { actUntil } from '@/testing/settle';
import { startStubServer, type StubReply, type StubServer } from '@/testing/stubServer';

/**
 * Spelled out here rather than imported from the screen and the hook, so that a change to either
 * text fails a test.
 */
const RESTORE_INTRODUCTION =
  'Here is a list of credit purchases that are not completely processed and may have not reflected to your account yet. To continue processing the purchase, tap restore.';
const RESTORE_SUCCEEDED = 'You have restored your purchase successfully!';

let stub: StubServer;
// Each test has its own server, with a verify reply set beforehand; a test that needs another
// reply calls `answerVerifies` again before it presses the button.
beforeEach(async () => {
  stub = await startStubServer();
  answerVerifies(stub);
});
afterEach(() => stub.close());

const NOTHING_TO_RESTORE = 'No purchase to restore';
const OVERLAY = 'Restoring purchase...';

/**
 * The first listing has already run when this returns. A test that must shape that listing or the
 * connection calls `renderCreditScreens` itself and opens the screen afterwards.
 */
async function openRestore(options: Partial<CreditScreenOptions> = {}) {
  const shown = renderCreditScreens({ apiUrl: stub.apiUrl, ...options });
  await shown.openRestore();
  return shown;
}

/**
 * Null means that no error element is on the screen, which is how a bare failure is expected to
 * look.
 */
const errorText = (): string | null => screen.queryByTestId('credit-error')?.props.children ?? null;
const cards = () => screen.queryAllByTestId('unfinished-purchase');
/**
 * Read from the store, not the screen: the same text may stand in the error line, and the two are
 * checked separately.
 */
const notice = (shown: Awaited<ReturnType<typeof openRestore>>) => shown.store.getState().ui.notification;

/** Presses "Restore" on the only card and waits until the overlay is gone. */
async function restore() {
  // The pattern matches the start of the card's accessibility label, such as "Restore credits_10
  // txn-1". `getByRole` throws on several matches, so exactly one card must be listed.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Restore/ })));
  await actUntil(() => screen.queryByText(OVERLAY) === null);
  // The hook ends the overlay right after finishing the transaction, before it lists again, sends
  // the notice and refreshes the user. This pause gives those later steps time to end.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('the restore screen lists', () => {
  it.each([
    ['none', [] as StorePurchase[] | null],
    ['no answer', null],
  ])('"No purchase to restore" when the store holds %s', async (_case, unfinished) => {
    const shown = renderCreditScreens({ apiUrl: stub.apiUrl });
    // The store's answer is set before the screen opens, because opening starts the listing. The
    // hook turns null into an empty list, so both cases look the same to the reader.
    shown.purchases.setAvailablePurchases(unfinished);
    await shown.openRestore();
    expect(screen.getByText(RESTORE_INTRODUCTION)).toBeTruthy();
    expect(screen.getByText(NOTHING_TO_RESTORE)).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  // The last column names the listing method that belongs to the other platform.
  it.each([
    ['Android', 'android', 'getPendingPurchasesIOS'],
    ['iOS', 'ios', 'getAvailablePurchases'],
  ] as const)('on %s the unfinished purchases, with their time in New York', async (_case, os, other) => {
    const shown = renderCreditScreens({ apiUrl: stub.apiUrl, os, unfinished: [purchaseRecord()] });
    // Only the platform's own list is asked: the other one would fail.
    shown.purchases.failNext(other, new Error('not this list'));
    await shown.openRestore();
    expect(cards()).toHaveLength(1);
    // 8:30 AM EDT is 12:30 UTC: on March 10, 2026 New York is already on daylight time, four hours
    // behind.
    expect(screen.getByText('Transaction Date: Mar 10, 2026, 8:30 AM EDT')).toBeTruthy();
    expect(screen.getByText('Transaction ID: txn-1')).toBeTruthy();
    expect(screen.getByText('Product ID: credits_10')).toBeTruthy();
    expect(screen.queryByText(NOTHING_TO_RESTORE)).toBeNull();
  });

  // The three ways a failure can carry text: a message is shown as it is, an empty one gives way
  // to the hook's fixed text, and a bare string has no message, so the error line stays away.
  it.each<[string, unknown, string | null]>([
    ['an error', new Error('Store unreachable'), 'Store unreachable'],
    ['an error without a message', new Error(''), 'An error occurred while fetching purchases'],
    ['a bare failure', 'bare', null],
  ])(
    'after a listing that fails with %s, its text and not "No purchase to restore"',
    async (_c, failure, text) => {
      const shown = renderCreditScreens({ apiUrl: stub.apiUrl });
      shown.purchases.failNext('getAvailablePurchases', failure);
      await shown.openRestore();
      expect(errorText()).toBe(text);
      // The list is empty here too, but `listed` is set only by a listing that succeeds, so a
      // failed one must not claim that there is nothing to restore.
      expect(screen.queryByText(NOTHING_TO_RESTORE)).toBeNull();
    },
  );

  it('after a connection that fails, its text', async () => {
    const shown = renderCreditScreens({ apiUrl: stub.apiUrl });
    // When `connect` rejects, the listing is never started; the text comes through the connection
    // hook's `failed` handler instead.
    shown.purchases.failNext('connect', new Error('Store unreachable'));
    await shown.openRestore();
    await actUntil(() => errorText() !== null);
    expect(errorText()).toBe('Store unreachable');
  });
});

describe('restoring a purchase', () => {
  // The last column counts the requests for the user. A reply without `credit` is still a success,
  // so the purchase is finished and announced, but the account is not fetched again.
  it.each([
    ['with a credit field', { success: true, credit: 40 }, 1],
    ['without a credit field', { success: true }, 0],
  ])(
    'accepted %s finishes it, lists again, tells the reader and refreshes as asked',
    async (_c, body, refreshes) => {
      answerVerifies(stub, { body });
      const shown = await openRestore({ unfinished: [purchaseRecord()] });
      await restore();
      expect(stub.requestsTo('iap/verify').map((request) => request.body)).toEqual([
        { platform: 'android', purchase: purchaseRecord(), publicationId: null },
      ]);
      // Android finishes by the token alone; the rest of the record is not passed to the store.
      expect(shown.purchases.finished).toEqual([{ purchaseToken: 'token-1' }]);
      // This text after a card was shown proves the second listing: the finished purchase is gone
      // from the store's answer.
      expect(screen.getByText(NOTHING_TO_RESTORE)).toBeTruthy();
      expect(notice(shown)).toEqual({ text: RESTORE_SUCCEEDED, style: 'success' });
      expect(stub.requestsTo('user/')).toHaveLength(refreshes);
      // Restoring stays on its screen, whereas a successful buy goes back.
      expect(shown.currentRoute()?.name).toBe('RestorePurchase');
    },
  );

  it('on iOS finishes the whole record, also one without a transaction id', async () => {
    // On iOS the restore path hands over the record without looking at either field, so their
    // absence must not raise an error.
    const record = purchaseRecord({ transactionId: undefined, purchaseToken: undefined });
    const shown = await openRestore({ os: 'ios', unfinished: [record] });
    await restore();
    expect(shown.purchases.finished).toEqual([{ purchase: record }]);
    expect(errorText()).toBeNull();
  });

  it('on Android without a purchase token shows why, as text and notice, and keeps it listed', async () => {
    // The service accepts this purchase, but finishing throws before it calls the store. The hook
    // then skips the second listing, so the card stays and can be pressed again.
    const shown = await openRestore({ unfinished: [purchaseRecord({ purchaseToken: undefined })] });
    await restore();
    expect(errorText()).toBe('Purchase does not have a purchaseToken');
    expect(notice(shown)).toEqual({ text: 'Purchase does not have a purchaseToken', style: 'failure' });
    expect(shown.purchases.finished).toEqual([]);
    expect(cards()).toHaveLength(1);
  });

  // Only `success: true` counts as accepted, so a reply that lacks the field is a refusal. The
  // first error text is shown when there is one, otherwise the fixed text.
  it.each<[string, StubReply, string]>([
    ['refused with texts', { body: { success: false, errors: ['Receipt refused.'] } }, 'Receipt refused.'],
    ['answered without success', { body: { errors: ['Try again later.'] } }, 'Try again later.'],
    ['answered with nothing', { body: {} }, 'An error occurred while restoring purchase'],
    ['failing with status 500', { status: 500, body: {} }, 'Internal server error'],
  ])('%s shows the text and a failure notice, and finishes nothing', async (_case, reply, text) => {
    answerVerifies(stub, reply);
    const shown = await openRestore({ unfinished: [purchaseRecord()] });
    await restore();
    expect(errorText()).toBe(text);
    expect(notice(shown)).toEqual({ text, style: 'failure' });
    expect(shown.purchases.finished).toEqual([]);
    expect(cards()).toHaveLength(1);
  });

  it.each<[string, unknown, string | null]>([
    ['an error', new Error('Store busy'), 'Store busy'],
    ['an error without a message', new Error(''), 'An error occurred while restoring purchase'],
    ['a bare failure', 'bare', null],
  ])('that cannot be finished for %s reports it as such', async (_case, failure, text) => {
    const shown = await openRestore({ unfinished: [purchaseRecord()] });
    // Queued after the verify reply is in place, so the service accepts the purchase and the
    // failure comes from the store's own finishing step.
    shown.purchases.failNext('consumePurchaseAndroid', failure);
    await restore();
    expect(errorText()).toBe(text);
    // A bare failure has no message and is not reported, so the notice's text is still null; the
    // style is left out of the comparison.
    expect(notice(shown)).toMatchObject({ text: text ?? null });
    expect(screen.queryByText(OVERLAY)).toBeNull();
  });

  it('whose list cannot be read again reports that, and still refreshes the credited account', async () => {
    const shown = await openRestore({ unfinished: [purchaseRecord()] });
    // Queued once the first listing has succeeded, so it strikes the second one, after the
    // transaction is finished.
    shown.purchases.failNext('getAvailablePurchases', new Error('List lost'));
    await restore();
    // The hook fetches the user first and raises the listing's failure afterwards, so a lost list
    // cannot hold back the new balance.
    await actUntil(() => stub.requestsTo('user/').length === 1);
    expect(shown.purchases.finished).toEqual([{ purchaseToken: 'token-1' }]);
    expect(errorText()).toBe('List lost');
    expect(notice(shown)).toEqual({ text: 'List lost', style: 'failure' });
    expect(shown.store.getState().auth.user.credits).toBe(40);
  });
});

it('closing the restore screen closes the store connection', async () => {
  const shown = await openRestore();
  expect(shown.purchases.connected).toBe(true);
  shown.goBack();
  // Leaving runs the connection hook's cleanup. No restore is held here, so it gives up its use at
  // once, and as the last user it disconnects; the pause lets that happen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(shown.purchases.connected).toBe(false);
});
