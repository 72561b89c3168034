import type { PlatformColors } from '@/platform/types';

import { askToBuy } from './sheet';
import { createSimulatedStore } from './simulatedStore';
import type { PurchaseRehearsal, StoreBuyer, StoreProduct, StorePurchase, StorePurchases } from './types';

export interface DevStoreOptions {
  /** The news service's address (the build's APIURL). */
  serviceUrl: string;
  colors: PlatformColors;
}

type Body = Record<string, unknown>;

const LEDGER_KEY = 'dev_store_unfinished';

function readList(key: string): StorePurchase[] {
  try {
    const saved: unknown = JSON.parse(globalThis.localStorage?.getItem(key) ?? '[]');
    return Array.isArray(saved) ? (saved as StorePurchase[]) : [];
  } catch {
    return [];
  }
}

function firstError(body: Body | null): string | undefined {
  const errors = body?.errors;
  return Array.isArray(errors) && typeof errors[0] === 'string' && errors[0] ? errors[0] : undefined;
}

const asProduct = (item: Body): StoreProduct => ({
  productId: String(item.productId),
  description: String(item.description ?? ''),
  price: String(item.price ?? ''),
  localizedPrice: String(item.localizedPrice ?? ''),
});

/**
 * The browser build's store: the local news service's development store, whose receipts only
 * that service verifies. Like a phone's store it keeps each purchase until it is finished, in
 * the browser's storage under the buyer's account, so it is still listed after a reload.
 */
export function createDevStore({ serviceUrl, colors }: DevStoreOptions): {
  purchases: StorePurchases;
  /** What the next purchase does (the browser tests' hook). */
  rehearse: (next: PurchaseRehearsal) => void;
} {
  let buyer: StoreBuyer | null = null;
  let offered: StoreProduct[] = [];

  const connectedBuyer = (): StoreBuyer => {
    if (!buyer) throw new Error('The development store is not connected.');
    return buyer;
  };
  const store = createSimulatedStore(() => {
    const key = `${LEDGER_KEY}:${connectedBuyer().accountId}`;
    return {
      load: () => readList(key),
      save: (purchases) => globalThis.localStorage?.setItem(key, JSON.stringify(purchases)),
    };
  });

  const call = async (path: string, init: RequestInit = {}): Promise<Body> => {
    const response = await fetch(`${serviceUrl.replace(/\/+$/, '')}/${path}`, {
      ...init,
      headers: { Accept: 'application/json', ...init.headers },
    });
    const body = (await response.json().catch(() => null)) as Body | null;
    if (!response.ok || !body || body.success === false) {
      throw new Error(firstError(body) ?? `The development store answered ${response.status}.`);
    }
    return body;
  };
  const fetchOffered = async () => {
    const { products } = await call('dev/store/products');
    offered = Array.isArray(products) ? (products as Body[]).map(asProduct) : [];
    return offered;
  };
  const buy = async (productId: string): Promise<StorePurchase> => {
    const { token } = connectedBuyer();
    const { purchase } = await call('dev/store/purchase', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ productId }),
    });
    if (typeof (purchase as StorePurchase | undefined)?.productId !== 'string') {
      throw new Error('The development store answered no purchase.');
    }
    return purchase as StorePurchase;
  };

  const purchases: StorePurchases = {
    ...store.listing,
    connect: async (who) => {
      buyer = who;
    },
    disconnect: async () => {
      buyer = null;
    },
    getProducts: async (productIds) => {
      if (productIds.length === 0) return [];
      return (await fetchOffered()).filter((product) => productIds.includes(product.productId));
    },
    requestPurchase: async (productId) => {
      connectedBuyer();
      const product =
        offered.find((item) => item.productId === productId) ??
        (await fetchOffered()).find((item) => item.productId === productId);
      if (!product) throw new Error(`Unknown product ${productId}.`);
      await store.purchase(async () => ((await askToBuy(product, colors)) ? buy(productId) : null));
    },
  };
  return { purchases, rehearse: store.rehearse };
}
