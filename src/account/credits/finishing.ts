import type { PlatformName } from '@/platform';
import type { StorePurchase, StorePurchases } from '@/platform/purchases/types';

async function consume(purchases: StorePurchases, purchase: StorePurchase, missingToken: string) {
  if (!purchase.purchaseToken) throw new Error(missingToken);
  await purchases.consumePurchaseAndroid(purchase.purchaseToken);
}

/** Finishes a purchase just bought and verified: iOS by its transaction id, Android by its token. */
export async function finishBoughtPurchase(
  purchases: StorePurchases,
  os: PlatformName,
  purchase: StorePurchase,
): Promise<void> {
  if (os === 'android') return consume(purchases, purchase, 'Purchase does not have a purchaseToken.');
  if (!purchase.transactionId) throw new Error('Purchase does not have a transactionId.');
  await purchases.finishTransactionIOS(purchase.transactionId);
}

/** Finishes a restored purchase: iOS with the whole record, Android by its token. */
export async function finishRestoredPurchase(
  purchases: StorePurchases,
  os: PlatformName,
  purchase: StorePurchase,
): Promise<void> {
  if (os === 'android') return consume(purchases, purchase, 'Purchase does not have a purchaseToken');
  await purchases.finishPurchaseIOS(purchase);
}
