import type { PlatformColors } from '@/platform/types';

import { askToBuy } from './sheet';
import { createSimulatedStore } from './simulatedStore';
import type { PurchaseRehearsal, StoreBuyer, StoreProduct, StorePurchase, StorePurchases } from './types';

export interface DevStoreOptions {
  /** The news service's address (the build's APIURL). */
  serviceUrl: string;
  colors: () => PlatformColors;
}

type Body = Record<string, unknown>;

const LEDGER_KEY = 'dev_store_unfinished';
/** Earlier builds kept a ledger per account under this prefix and the account id. */
const ACCOUNT_LEDGER_PREFIX = `${LEDGER_KEY}:`;

export const STORE_UNREACHABLE = 'The store could not be reached. Check your connection and try again.';

function readList(key: string): StorePurchase[] {
  try {
    const saved: unknown = JSON.parse(globalThis.localStorage?.getItem(key) ?? '[]');
    return Array.isArray(saved) ? (saved as StorePurchase[]) : [];
  } catch {
    return [];
  }
}

const sameRecord = (a: StorePurchase, b: StorePurchase) =>
  a.transactionId != null ? a.transactionId === b.transactionId : a.purchaseToken === b.purchaseToken;

/**
 * The browser's unfinished purchases. Like a phone's store they belong to the device, not to the
 * account signed in when they were made: a visitor who signs in still finds them, and the service
 * credits them to the account that restores them. Ledgers an earlier build kept per account are
 * taken into it.
 */
function loadLedger(): StorePurchase[] {
  const storage = globalThis.localStorage;
  if (!storage) return [];
  const held = readList(LEDGER_KEY);
  const earlier = Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
    (key): key is string => key?.startsWith(ACCOUNT_LEDGER_PREFIX) ?? false,
  );
  if (earlier.length === 0) return held;
  const merged = [...held];
  for (const purchase of earlier.flatMap(readList)) {
    if (!merged.some((kept) => sameRecord(kept, purchase))) merged.push(purchase);
  }
  storage.setItem(LEDGER_KEY, JSON.stringify(merged));
  earlier.forEach((key) => storage.removeItem(key));
  return merged;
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
 * the browser's storage, so it is still listed after a reload and after a sign-in.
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
    connectedBuyer();
    return {
      load: loadLedger,
      save: (purchases) => globalThis.localStorage?.setItem(LEDGER_KEY, JSON.stringify(purchases)),
    };
  });

  const call = async (path: string, init: RequestInit = {}): Promise<Body> => {
    let response: Response;
    try {
      response = await fetch(`${serviceUrl.replace(/\/+$/, '')}/${path}`, {
        ...init,
        headers: { Accept: 'application/json', ...init.headers },
      });
    } catch {
      // The browser's own text ("Failed to fetch") means nothing to a reader.
      throw new Error(STORE_UNREACHABLE);
    }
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
      await store.purchase(async () => ((await askToBuy(product, colors())) ? buy(productId) : null));
    },
  };
  return { purchases, rehearse: store.rehearse };
}
