import { testHooksEnabled } from '@/platform/testHooks';

import type { DevStoreOptions } from './devStore';
import type { PurchaseRehearsal, StorePurchases } from './types';

export type { DevStoreOptions } from './devStore';

interface TestHooks {
  /** The next purchase is cancelled, fails in the store, or is delivered twice. */
  __rehearsePurchase?: (next: PurchaseRehearsal) => void;
}

type Calls = {
  [K in keyof StorePurchases]: StorePurchases[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof StorePurchases];
type Subscriptions = 'onPurchaseUpdated' | 'onPurchaseError';
type AnyCall = (...args: never[]) => Promise<unknown>;

/**
 * The browser build's store (the development store of devStore.ts), whose code loads when it is
 * first used: only the credit screens buy, and none is on screen at start.
 */
export function createDevStorePurchases(options: DevStoreOptions): StorePurchases {
  type DevStore = ReturnType<typeof import('./devStore').createDevStore>;
  let loading: Promise<DevStore> | null = null;
  // Listeners given while the code could not load, added by the load that succeeds.
  const waiting = new Set<(loaded: DevStore) => void>();
  // A failed load is forgotten, so the next call tries again; the reader is told of the store,
  // not of the code that could not be fetched.
  const store = () =>
    (loading ??= import('./devStore')
      .then((module) => {
        const loaded = module.createDevStore(options);
        waiting.forEach((attach) => attach(loaded));
        waiting.clear();
        return loaded;
      })
      .catch(() => {
        loading = null;
        throw new Error('The store cannot be reached. Please check your connection and try again.');
      }));
  if (testHooksEnabled) {
    (globalThis as typeof globalThis & TestHooks).__rehearsePurchase = (next) =>
      void store().then((loaded) => loaded.rehearse(next));
  }

  // Each call waits for the code, then makes the same call; the names keep the types apart.
  const later = <K extends Calls>(name: K): StorePurchases[K] => {
    const call: AnyCall = async (...args) => ((await store()).purchases[name] as AnyCall)(...args);
    return call as StorePurchases[K];
  };
  // A listener given before the code is there is added once it is, also after a failed load; no
  // purchase can come sooner.
  const subscribe =
    <K extends Subscriptions>(name: K) =>
    (listener: Parameters<StorePurchases[K]>[0]) => {
      let remove: (() => void) | null = null;
      let removed = false;
      const attach = (loaded: DevStore) => {
        if (!removed) remove = (loaded.purchases[name] as (given: typeof listener) => () => void)(listener);
      };
      store().then(attach, () => waiting.add(attach));
      return () => {
        removed = true;
        waiting.delete(attach);
        remove?.();
      };
    };

  return {
    connect: later('connect'),
    disconnect: later('disconnect'),
    getProducts: later('getProducts'),
    requestPurchase: later('requestPurchase'),
    finishTransactionIOS: later('finishTransactionIOS'),
    finishPurchaseIOS: later('finishPurchaseIOS'),
    consumePurchaseAndroid: later('consumePurchaseAndroid'),
    getPendingPurchasesIOS: later('getPendingPurchasesIOS'),
    getAvailablePurchases: later('getAvailablePurchases'),
    onPurchaseUpdated: subscribe('onPurchaseUpdated'),
    onPurchaseError: subscribe('onPurchaseError'),
  };
}
