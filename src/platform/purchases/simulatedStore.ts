import {
  PURCHASE_CANCELLED,
  type PurchaseError,
  type PurchaseRehearsal,
  type StorePurchase,
  type StorePurchases,
} from './types';

/** Where a simulated store keeps the purchases that are not finished yet. */
export interface UnfinishedLedger {
  load(): StorePurchase[];
  save(purchases: StorePurchase[]): void;
}

export const STORE_FAILURE: PurchaseError = {
  code: 'E_UNKNOWN',
  message: 'The store could not complete the purchase.',
};

function cancelledError(): Error {
  return Object.assign(new Error('The purchase was cancelled.'), { code: PURCHASE_CANCELLED });
}

const sameTransaction = (a: StorePurchase, b: StorePurchase) =>
  a === b || (a.transactionId != null && a.transactionId === b.transactionId);

/**
 * What the browser's development store and the in-memory store share: the listeners, the ledger
 * of unfinished purchases (a delivered purchase stays there until finished or consumed), and the
 * rehearsal of the next purchase.
 */
export function createSimulatedStore(ledger: () => UnfinishedLedger) {
  const updated = new Set<(purchase: StorePurchase) => void>();
  const failed = new Set<(error: PurchaseError) => void>();
  let rehearsal: PurchaseRehearsal | null = null;

  const remove = (matches: (purchase: StorePurchase) => boolean) => {
    const book = ledger();
    book.save(book.load().filter((purchase) => !matches(purchase)));
  };
  const deliver = (purchase: StorePurchase, times = 1) => {
    const book = ledger();
    book.save([...book.load().filter((held) => !sameTransaction(held, purchase)), purchase]);
    for (let round = 0; round < times; round += 1) updated.forEach((listener) => listener(purchase));
  };
  const fail = (error: PurchaseError) => failed.forEach((listener) => listener(error));

  /** One purchase as the rehearsal says; `buy` answers the record, or null when the reader cancels. */
  const purchase = async (buy: () => Promise<StorePurchase | null>) => {
    const next = rehearsal;
    rehearsal = null;
    if (next === 'cancel') throw cancelledError();
    if (next === 'fail') return fail(STORE_FAILURE);
    const record = await buy();
    if (!record) throw cancelledError();
    deliver(record, next === 'deliver-twice' ? 2 : 1);
  };

  const listing: Pick<
    StorePurchases,
    | 'onPurchaseUpdated'
    | 'onPurchaseError'
    | 'finishTransactionIOS'
    | 'finishPurchaseIOS'
    | 'consumePurchaseAndroid'
    | 'getPendingPurchasesIOS'
    | 'getAvailablePurchases'
  > = {
    onPurchaseUpdated: (listener) => {
      updated.add(listener);
      return () => updated.delete(listener);
    },
    onPurchaseError: (listener) => {
      failed.add(listener);
      return () => failed.delete(listener);
    },
    finishTransactionIOS: async (transactionId) => remove((held) => held.transactionId === transactionId),
    finishPurchaseIOS: async (finished) => remove((held) => sameTransaction(held, finished)),
    consumePurchaseAndroid: async (purchaseToken) => remove((held) => held.purchaseToken === purchaseToken),
    getPendingPurchasesIOS: async () => ledger().load(),
    getAvailablePurchases: async () => ledger().load(),
  };

  return {
    listing,
    purchase,
    deliver,
    fail,
    rehearse: (next: PurchaseRehearsal) => {
      rehearsal = next;
    },
    get listenerCount() {
      return updated.size + failed.size;
    },
  };
}
