/*
 * Checks the store made by createIapPurchases against a fully mocked react-native-iap. Tests set
 * what the library's functions answer, call the store, then compare the arguments the library
 * received or the records, errors and nulls that came back. The listener test runs the other way:
 * it takes the callbacks registered with the library and calls them as the library would. The
 * mocks are shared by the whole suite, so an answer set in one test can reach the next.
 */
import * as iap from 'react-native-iap';

import { createIapPurchases } from './native';
import { PURCHASE_CANCELLED } from './types';

// Jest lifts this call above the imports, so native.ts receives these same functions and the real
// native module is not loaded.
jest.mock('react-native-iap', () => ({
  consumePurchaseAndroid: jest.fn(),
  endConnection: jest.fn(),
  fetchProducts: jest.fn(),
  finishTransaction: jest.fn(),
  getAvailablePurchases: jest.fn(),
  getPendingTransactionsIOS: jest.fn(),
  initConnection: jest.fn(),
  // A working function rather than an empty mock, because native.ts branches on its answer to
  // choose between PURCHASE_CANCELLED and the original code.
  isUserCancelledError: (error: { code?: string }) => error?.code === 'user-cancelled',
  purchaseErrorListener: jest.fn(),
  purchaseUpdatedListener: jest.fn(),
  requestPurchase: jest.fn(),
}));

const mocked = iap as unknown as Record<string, jest.Mock>;

const LIBRARY_PURCHASE = {
  id: 'txn-1',
  transactionId: 'txn-1',
  productId: 'credits_10',
  transactionDate: 1773145800000,
  purchaseToken: 'token-1',
  purchaseState: 'purchased',
};

// Clearing forgets recorded calls, which keeps call counts and mock.calls[0] true to the current
// test, but it leaves answers set with mockResolvedValue or mockRejectedValue in place.
beforeEach(() => jest.clearAllMocks());

describe('phone store', () => {
  it('connects, and fails clearly when the store is not available', async () => {
    // The answers are used up in order: the first connect gets true and resolves, the second gets
    // false and must reject.
    mocked.initConnection.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const store = createIapPurchases();
    await store.connect({ accountId: 42, token: 't' });
    await expect(store.connect({ accountId: 42, token: 't' })).rejects.toThrow('The store is not available.');
    await store.disconnect();
    expect(mocked.endConnection).toHaveBeenCalled();
  });

  it('fetches in-app products by id as product records, and asks nothing for no ids', async () => {
    mocked.fetchProducts.mockResolvedValue([
      { id: 'credits_10', description: '10 credits', price: 0.99, displayPrice: '$0.99', title: '10' },
    ]);
    const store = createIapPurchases();
    expect(await store.getProducts(['credits_10'])).toEqual([
      { productId: 'credits_10', description: '10 credits', price: '0.99', localizedPrice: '$0.99' },
    ]);
    expect(mocked.fetchProducts).toHaveBeenCalledWith({ skus: ['credits_10'], type: 'in-app' });
    expect(await store.getProducts([])).toEqual([]);
    // Still one call, the one for credits_10, so the empty list was answered without reaching the
    // library.
    expect(mocked.fetchProducts).toHaveBeenCalledTimes(1);
  });

  it('requests a purchase that is never finished automatically', async () => {
    await createIapPurchases().requestPurchase('credits_10');
    expect(mocked.requestPurchase).toHaveBeenCalledWith({
      request: {
        apple: { sku: 'credits_10', andDangerouslyFinishTransactionAutomatically: false },
        google: { skus: ['credits_10'] },
      },
      type: 'in-app',
    });
  });

  it.each([
    ['a cancelled request', { code: 'user-cancelled', message: 'User cancelled' }, PURCHASE_CANCELLED],
    ['another failure', { code: 'network-error', message: 'Offline' }, 'network-error'],
  ])('hands on %s with the code the screens know', async (_case, failure, code) => {
    // This rejection stays set after the test, so a later test that needs a successful request
    // must set its own answer.
    mocked.requestPurchase.mockRejectedValue(
      Object.assign(new Error(failure.message), { code: failure.code }),
    );
    await expect(createIapPurchases().requestPurchase('credits_10')).rejects.toMatchObject({
      code,
      message: failure.message,
    });
  });

  it('hands delivered purchases and store errors to its listeners, and removes them', () => {
    const removeUpdated = jest.fn();
    const removeErrors = jest.fn();
    mocked.purchaseUpdatedListener.mockReturnValue({ remove: removeUpdated });
    mocked.purchaseErrorListener.mockReturnValue({ remove: removeErrors });
    const store = createIapPurchases();
    const purchases = jest.fn();
    const errors = jest.fn();
    const stopPurchases = store.onPurchaseUpdated(purchases);
    const stopErrors = store.onPurchaseError(errors);

    // Calls the callback that native.ts registered. The listener receives a copy of the record,
    // which passes because toHaveBeenCalledWith compares contents, not identity.
    mocked.purchaseUpdatedListener.mock.calls[0][0](LIBRARY_PURCHASE);
    expect(purchases).toHaveBeenCalledWith(LIBRARY_PURCHASE);
    const heardError = mocked.purchaseErrorListener.mock.calls[0][0];
    heardError({ code: 'user-cancelled', message: 'User cancelled' });
    heardError({ code: 'network-error', message: 'Offline' });
    // Only the cancellation changes its code, from 'user-cancelled' to 'E_USER_CANCELLED'; the
    // messages and the other code arrive as sent.
    expect(errors.mock.calls).toEqual([
      [{ code: PURCHASE_CANCELLED, message: 'User cancelled' }],
      [{ code: 'network-error', message: 'Offline' }],
    ]);

    stopPurchases();
    stopErrors();
    expect(removeUpdated).toHaveBeenCalled();
    expect(removeErrors).toHaveBeenCalled();
  });

  it('finishes iOS transactions by id or whole record as consumables, and consumes Android tokens', async () => {
    mocked.consumePurchaseAndroid.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const store = createIapPurchases();
    await store.finishTransactionIOS('txn-1');
    await store.finishPurchaseIOS(LIBRARY_PURCHASE);
    expect(mocked.finishTransaction.mock.calls).toEqual([
      [{ purchase: { id: 'txn-1' }, isConsumable: true }],
      [{ purchase: LIBRARY_PURCHASE, isConsumable: true }],
    ]);
    await store.consumePurchaseAndroid('token-1');
    expect(mocked.consumePurchaseAndroid).toHaveBeenCalledWith('token-1');
    // The second queued answer is false, which the store must turn into an error instead of
    // resolving quietly.
    await expect(store.consumePurchaseAndroid('token-1')).rejects.toThrow('did not consume');
  });

  it('lists pending iOS and available Android purchases, no answer as null', async () => {
    mocked.getPendingTransactionsIOS.mockResolvedValue([LIBRARY_PURCHASE]);
    // An undefined answer must come out as null, so that callers can tell it from an empty list.
    mocked.getAvailablePurchases.mockResolvedValue(undefined);
    const store = createIapPurchases();
    expect(await store.getPendingPurchasesIOS()).toEqual([LIBRARY_PURCHASE]);
    expect(await store.getAvailablePurchases()).toBeNull();
  });
});
