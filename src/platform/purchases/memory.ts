import { createSimulatedStore } from './simulatedStore';
import type {
  PurchaseError,
  PurchaseRehearsal,
  StoreBuyer,
  StoreProduct,
  StorePurchase,
  StorePurchases,
} from './types';

/** How a transaction was finished, as a test reads it back. */
export type FinishCall = { transactionId: string } | { purchase: StorePurchase } | { purchaseToken: string };

export interface MemoryPurchases extends StorePurchases {
  setProducts(products: StoreProduct[]): void;
  /** The next purchase is cancelled, fails in the store, or is delivered twice. */
  rehearse(next: PurchaseRehearsal): void;
  /** The next purchase delivers this record, or reports this error to the error listeners. */
  answerNextPurchase(answer: { record: StorePurchase } | { error: PurchaseError }): void;
  /** Delivers a record to the listeners, as the store does after the reader pays. */
  completePurchase(purchase: StorePurchase): void;
  /** Reports a store error to the error listeners. */
  failPurchase(error: PurchaseError): void;
  /** The next call of `operation` throws `failure` (an error, or any bare value). */
  failNext(operation: keyof StorePurchases, failure: unknown): void;
  /** The purchases the store holds unfinished; null makes the lists answer nothing. */
  setAvailablePurchases(purchases: StorePurchase[] | null): void;
  readonly unfinished: StorePurchase[];
  readonly requested: string[];
  readonly finished: FinishCall[];
  readonly connected: boolean;
  readonly buyer: StoreBuyer | null;
  readonly listenerCount: number;
}

export const NOT_CONNECTED = 'The store is not connected.';

/** The store for tests: a purchase requested is paid at once and delivered as `memory-<n>`. */
export function createMemoryPurchases(): MemoryPurchases {
  let products: StoreProduct[] = [];
  let unfinished: StorePurchase[] = [];
  let answersNothing = false;
  let connected = false;
  let buyer: StoreBuyer | null = null;
  let bought = 0;
  let nextAnswer: { record: StorePurchase } | { error: PurchaseError } | null = null;
  const requested: string[] = [];
  const finished: FinishCall[] = [];
  const failures = new Map<keyof StorePurchases, unknown>();
  const store = createSimulatedStore(() => ({
    load: () => unfinished,
    save: (next) => {
      unfinished = next;
    },
  }));

  const failIfTold = (operation: keyof StorePurchases) => {
    if (!failures.has(operation)) return;
    const failure = failures.get(operation);
    failures.delete(operation);
    throw failure;
  };
  // Like a phone's store, a closed connection buys, lists and finishes nothing.
  const whenConnected = (operation: keyof StorePurchases) => {
    failIfTold(operation);
    if (!connected) throw new Error(NOT_CONNECTED);
  };
  const { listing } = store;

  return {
    connect: async (who) => {
      failIfTold('connect');
      connected = true;
      buyer = who;
    },
    disconnect: async () => {
      failIfTold('disconnect');
      connected = false;
    },
    getProducts: async (ids) => {
      whenConnected('getProducts');
      return products.filter((product) => ids.includes(product.productId));
    },
    requestPurchase: async (productId) => {
      whenConnected('requestPurchase');
      requested.push(productId);
      const answer = nextAnswer;
      nextAnswer = null;
      if (answer && 'error' in answer) return store.fail(answer.error);
      await store.purchase(async () => {
        bought += 1;
        if (answer) return answer.record;
        return {
          productId,
          transactionId: `memory-${bought}`,
          transactionDate: Date.UTC(2026, 2, 10, 12, 30),
          purchaseToken: `memory-token-${bought}`,
        };
      });
    },
    onPurchaseUpdated: listing.onPurchaseUpdated,
    onPurchaseError: listing.onPurchaseError,
    finishTransactionIOS: async (transactionId) => {
      whenConnected('finishTransactionIOS');
      finished.push({ transactionId });
      await listing.finishTransactionIOS(transactionId);
    },
    finishPurchaseIOS: async (purchase) => {
      whenConnected('finishPurchaseIOS');
      finished.push({ purchase });
      await listing.finishPurchaseIOS(purchase);
    },
    consumePurchaseAndroid: async (purchaseToken) => {
      whenConnected('consumePurchaseAndroid');
      finished.push({ purchaseToken });
      await listing.consumePurchaseAndroid(purchaseToken);
    },
    getPendingPurchasesIOS: async () => {
      whenConnected('getPendingPurchasesIOS');
      return answersNothing ? null : listing.getPendingPurchasesIOS();
    },
    getAvailablePurchases: async () => {
      whenConnected('getAvailablePurchases');
      return answersNothing ? null : listing.getAvailablePurchases();
    },
    setProducts: (next) => {
      products = next;
    },
    rehearse: store.rehearse,
    answerNextPurchase: (answer) => {
      nextAnswer = answer;
    },
    completePurchase: (purchase) => store.deliver(purchase),
    failPurchase: store.fail,
    failNext: (operation, failure) => {
      failures.set(operation, failure);
    },
    setAvailablePurchases: (next) => {
      answersNothing = next === null;
      unfinished = next ?? [];
    },
    get unfinished() {
      return unfinished;
    },
    requested,
    finished,
    get connected() {
      return connected;
    },
    get buyer() {
      return buyer;
    },
    get listenerCount() {
      return store.listenerCount;
    },
  };
}
