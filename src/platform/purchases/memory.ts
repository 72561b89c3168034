import type { PurchaseError, StoreProduct, StorePurchase, StorePurchases } from './types';

export interface MemoryPurchases extends StorePurchases {
  setProducts(products: StoreProduct[]): void;
  /** Delivers a purchase to the listeners, as the store does after the reader pays. */
  completePurchase(purchase: StorePurchase): void;
  failPurchase(error: PurchaseError): void;
  setAvailablePurchases(purchases: StorePurchase[]): void;
  readonly requested: string[];
  readonly finished: StorePurchase[];
  readonly connected: boolean;
}

export function createMemoryPurchases(): MemoryPurchases {
  let products: StoreProduct[] = [];
  let available: StorePurchase[] = [];
  let connected = false;
  const requested: string[] = [];
  const finished: StorePurchase[] = [];
  const updated = new Set<(purchase: StorePurchase) => void>();
  const failed = new Set<(error: PurchaseError) => void>();
  return {
    connect: async () => {
      connected = true;
    },
    disconnect: async () => {
      connected = false;
    },
    getProducts: async (ids) => products.filter((product) => ids.includes(product.productId)),
    requestPurchase: async (productId) => {
      requested.push(productId);
    },
    onPurchaseUpdated: (listener) => {
      updated.add(listener);
      return () => updated.delete(listener);
    },
    onPurchaseError: (listener) => {
      failed.add(listener);
      return () => failed.delete(listener);
    },
    finishTransaction: async (purchase) => {
      finished.push(purchase);
      available = available.filter((item) => item.transactionId !== purchase.transactionId);
    },
    getAvailablePurchases: async () => available,
    setProducts: (next) => {
      products = next;
    },
    completePurchase: (purchase) => updated.forEach((listener) => listener(purchase)),
    failPurchase: (error) => failed.forEach((listener) => listener(error)),
    setAvailablePurchases: (next) => {
      available = next;
    },
    requested,
    finished,
    get connected() {
      return connected;
    },
  };
}
