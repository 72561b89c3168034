import type { StorePurchases } from '@/platform/purchases/types';

/**
 * The phone's store has one connection for the whole app. Each credit screen uses it, and so
 * does a purchase a closed screen is still verifying and finishing; the connection closes only
 * when the last of them is done, so that a screen opened meanwhile keeps it.
 */
const users = new WeakMap<StorePurchases, number>();

export function joinConnection(purchases: StorePurchases): void {
  users.set(purchases, (users.get(purchases) ?? 0) + 1);
}

/** Gives up one use; the last one closes the connection. */
export function leaveConnection(purchases: StorePurchases): Promise<void> {
  const left = Math.max(0, (users.get(purchases) ?? 0) - 1);
  users.set(purchases, left);
  return left === 0 ? purchases.disconnect() : Promise.resolve();
}
