/*
 * Adapts react-native-iap to the StorePurchases interface. Calls that return promises run inside
 * store(), which gives a cancellation the code PURCHASE_CANCELLED and rethrows other errors as
 * they are. Products and purchases coming back are copied into the app's own record types. A
 * purchase request returns no record: the purchase arrives through onPurchaseUpdated and stays
 * open until the caller finishes or consumes it.
 */
import {
  consumePurchaseAndroid,
  endConnection,
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  getPendingTransactionsIOS,
  initConnection,
  isUserCancelledError,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Product,
  type Purchase,
} from 'react-native-iap';

import { PURCHASE_CANCELLED, type StoreProduct, type StorePurchase, type StorePurchases } from './types';

/** The library's cancellation codes become the one the screens know; everything else passes. */
function storeError(error: unknown): unknown {
  if (!isUserCancelledError(error)) return error;
  // A cancellation that is not an Error instance gets the fixed text, even if it carries a message
  // of its own.
  const message = error instanceof Error ? error.message : 'The purchase was cancelled.';
  return Object.assign(new Error(message), { code: PURCHASE_CANCELLED });
}

async function store<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection skip the catch, and a
    // cancellation would keep the library's code.
    return await work();
  } catch (error) {
    throw storeError(error);
  }
}

const asProduct = (product: Product): StoreProduct => ({
  productId: product.id,
  description: product.description,
  price: product.price == null ? '' : String(product.price),
  localizedPrice: product.displayPrice,
});

const asRecord = (purchase: Purchase): StorePurchase => ({ ...purchase });
const asRecords = (purchases: Purchase[] | null | undefined) => purchases?.map(asRecord) ?? null;

/**
 * Records this layer handed out are the library's own; the library reads only their id (iOS)
 * or token (Android) when finishing.
 */
const asLibraryPurchase = (purchase: StorePurchase | { id: string }) => purchase as unknown as Purchase;

/** The phone's store through react-native-iap; transactions are finished only when told. */
export function createIapPurchases(): StorePurchases {
  return {
    // The phone's store buys for the device's store account.
    connect: () =>
      store(async () => {
        // A false answer does not throw by itself; without this check connect would resolve
        // although no store is there.
        if (!(await initConnection())) throw new Error('The store is not available.');
      }),
    disconnect: () => store(async () => void (await endConnection())),
    getProducts: (productIds) =>
      store(async () => {
        // The library refuses an empty list; a build that sells nothing simply offers nothing.
        if (productIds.length === 0) return [];
        const products = await fetchProducts({ skus: [...productIds], type: 'in-app' });
        // No answer becomes an empty list here, unlike in asRecords, which keeps it as null.
        return ((products ?? []) as Product[]).map(asProduct);
      }),
    requestPurchase: (productId) =>
      store(async () => {
        await requestPurchase({
          request: {
            apple: { sku: productId, andDangerouslyFinishTransactionAutomatically: false },
            google: { skus: [productId] },
          },
          type: 'in-app',
        });
      }),
    onPurchaseUpdated: (listener) => {
      const subscription = purchaseUpdatedListener((purchase) => listener(asRecord(purchase)));
      return () => subscription.remove();
    },
    onPurchaseError: (listener) => {
      // Errors heard here are events, not rejections, so they never pass through store() and need
      // the same translation of the code.
      const subscription = purchaseErrorListener((error) =>
        listener({
          code: isUserCancelledError(error) ? PURCHASE_CANCELLED : String(error.code),
          message: error.message,
        }),
      );
      return () => subscription.remove();
    },
    // The id is wrapped in a minimal record, so 'txn-1' reaches the library as { id: 'txn-1' }.
    finishTransactionIOS: (transactionId) =>
      store(() =>
        finishTransaction({ purchase: asLibraryPurchase({ id: transactionId }), isConsumable: true }),
      ),
    finishPurchaseIOS: (purchase) =>
      store(() => finishTransaction({ purchase: asLibraryPurchase(purchase), isConsumable: true })),
    consumePurchaseAndroid: (purchaseToken) =>
      store(async () => {
        // Rejecting on false keeps the caller from taking a purchase that is still open for a
        // consumed one.
        if (!(await consumePurchaseAndroid(purchaseToken)))
          throw new Error('The store did not consume the purchase.');
      }),
    getPendingPurchasesIOS: () => store(async () => asRecords(await getPendingTransactionsIOS())),
    getAvailablePurchases: () => store(async () => asRecords(await getAvailablePurchases())),
  };
}
