import { useEffect, useRef, useState } from 'react';

import { useMainNavigation } from '@/core/routes/hooks';
import { useAppDispatch, useStoreServices } from '@/core/store/hooks';
import { useStableCallback } from '@/kit/useStableCallback';
import { useReadRequest } from '@/news/access/accessPoints';
import {
  PURCHASE_CANCELLED,
  type PurchaseError,
  type StoreProduct,
  type StorePurchase,
} from '@/platform/purchases/types';
import { fetchUser } from '@/session/authOperations';

import { notifyCreditSuccess } from './creditNotices';
import { codeOf, firstErrorText, messageOr } from './failures';
import { finishBoughtPurchase } from './finishing';
import { creditChanged, iapVerify } from './iapVerify';
import { useStoreConnection } from './useStoreConnection';

export const PURCHASE_SUCCEEDED = 'You have increased your credit successfully!';

/** Cheapest first; the price is a decimal number in text. */
const sortByPrice = (products: StoreProduct[]) =>
  [...products].sort((a, b) => Number(a.price) - Number(b.price));

/** A store may deliver one record more than once; it is known by its transaction or its token. */
const recordKey = (purchase: StorePurchase) =>
  purchase.transactionId
    ? `transaction:${purchase.transactionId}`
    : purchase.purchaseToken
      ? `token:${purchase.purchaseToken}`
      : `record:${JSON.stringify(purchase)}`;

export interface CreditPurchaseOptions {
  productIds: readonly string[];
  /** The post whose read request starts again after a purchase. */
  postId?: number;
}

/**
 * Buying credits: the store's products, the purchase, the service's verification before the
 * transaction is finished, the account refreshed and the screen left.
 */
export function useCreditPurchase({ productIds, postId }: CreditPurchaseOptions) {
  const [products, setProducts] = useState<StoreProduct[]>([]);
  const [loadingProducts, setLoadingProducts] = useState(false);
  const [purchasing, setPurchasing] = useState(false);
  const [error, setError] = useState('');
  const dispatch = useAppDispatch();
  const services = useStoreServices();
  const navigation = useMainNavigation();
  const { requestReadPost } = useReadRequest();
  const { os, purchases } = services.platform;
  // Each record is handled once, however often the store delivers it.
  const handled = useRef(new Set<string>());
  const left = useRef(false);

  const { isOpen, hold } = useStoreConnection({
    opened: async () => {
      setLoadingProducts(true);
      setProducts(sortByPrice(await purchases.getProducts(productIds)));
      setLoadingProducts(false);
    },
    failed: (failure) => {
      setError(messageOr(failure, 'An error occurred while loading products.'));
      setLoadingProducts(false);
    },
  });

  const succeed = () => {
    void dispatch(fetchUser({ cached: false }));
    void dispatch(notifyCreditSuccess(PURCHASE_SUCCEEDED));
    // The first success leaves the screen; a screen already left leaves the navigation alone.
    if (left.current || !isOpen()) return;
    left.current = true;
    navigation.goBack();
    if (postId !== undefined) requestReadPost(postId);
  };

  const settle = async (purchase: StorePurchase) => {
    const key = recordKey(purchase);
    if (handled.current.has(key)) return;
    handled.current.add(key);
    try {
      const reply = await iapVerify(services, purchase);
      if (reply.success !== true) {
        setError(firstErrorText(reply.errors) ?? 'An error occurred while processing payment.');
        setPurchasing(false);
        return;
      }
      await finishBoughtPurchase(purchases, os, purchase);
      setPurchasing(false);
      if (creditChanged(reply)) await dispatch(fetchUser({ cached: false }));
      succeed();
    } catch (failure) {
      // The transaction stays unfinished: the restore screen offers it again.
      setError(messageOr(failure, 'An error occurred while fetching products'));
      setPurchasing(false);
    }
  };
  const settleLatest = useStableCallback(settle);

  useEffect(() => {
    const stopPurchases = purchases.onPurchaseUpdated((purchase) => void hold(settleLatest(purchase)));
    const stopErrors = purchases.onPurchaseError((storeError: PurchaseError) => {
      // A cancelled purchase shows nothing; it only ends the overlay, so nothing hangs.
      if (storeError.code !== PURCHASE_CANCELLED) {
        setError(storeError.message || 'An error occurred while processing payment');
      }
      setPurchasing(false);
    });
    return () => {
      stopPurchases();
      stopErrors();
    };
  }, [purchases, hold, settleLatest]);

  const buy = async (productId: string) => {
    setError('');
    setPurchasing(true);
    try {
      await purchases.requestPurchase(productId);
    } catch (failure) {
      if (codeOf(failure) !== PURCHASE_CANCELLED) {
        setError(messageOr(failure, 'An error occurred while purchasing products.'));
      }
      setPurchasing(false);
    }
  };

  return { products, loadingProducts, purchasing, error, buy };
}
