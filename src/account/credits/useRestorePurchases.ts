import { useState } from 'react';

import { useAppDispatch, useStoreServices } from '@/core/store/hooks';
import { notifyUI } from '@/core/ui/uiSlice';
import type { StorePurchase } from '@/platform/purchases/types';
import { fetchUser } from '@/session/authOperations';

import { notifyCreditSuccess } from './creditNotices';
import { firstErrorText, messageOf } from './failures';
import { finishRestoredPurchase } from './finishing';
import { creditChanged, iapVerify } from './iapVerify';
import { useStoreConnection } from './useStoreConnection';

export const RESTORE_SUCCEEDED = 'You have restored your purchase successfully!';
const RESTORE_FAILED = 'An error occurred while restoring purchase';

/** Settles a promise into whether it failed and with what, so the work after it can still run. */
const outcomeOf = (work: Promise<void>) =>
  work.then(
    () => ({ failed: false as const }),
    (failure: unknown) => ({ failed: true as const, failure }),
  );

/**
 * The purchases the store still holds unfinished, and restoring one: the service verifies it
 * again, the transaction is finished, and the list is read again.
 */
export function useRestorePurchases() {
  const [unfinished, setUnfinished] = useState<StorePurchase[]>([]);
  const [listing, setListing] = useState(false);
  // "No purchase to restore" is said only after a listing that succeeded.
  const [listed, setListed] = useState(false);
  const [restoring, setRestoring] = useState(false);
  const [error, setError] = useState('');
  const dispatch = useAppDispatch();
  const services = useStoreServices();
  const { os, purchases } = services.platform;

  const list = async () => {
    setListing(true);
    try {
      const found =
        os === 'ios' ? await purchases.getPendingPurchasesIOS() : await purchases.getAvailablePurchases();
      setUnfinished(found ?? []);
      setListed(true);
    } catch (failure) {
      setUnfinished([]);
      setListed(false);
      throw failure;
    } finally {
      setListing(false);
    }
  };

  const { hold } = useStoreConnection({
    opened: list,
    failed: (failure) => {
      const message = messageOf(failure);
      if (message !== null) setError(message || 'An error occurred while fetching purchases');
    },
  });

  const report = (text: string) => {
    setError(text);
    void dispatch(notifyUI({ text, style: 'failure' }));
  };

  const restoreOne = async (purchase: StorePurchase) => {
    setError('');
    setRestoring(true);
    try {
      const reply = await iapVerify(services, purchase);
      if (reply.success !== true) {
        report(firstErrorText(reply.errors) ?? RESTORE_FAILED);
        setRestoring(false);
        return;
      }
      await finishRestoredPurchase(purchases, os, purchase);
      setRestoring(false);
      const relisting = await outcomeOf(list());
      if (!relisting.failed) {
        void dispatch(notifyCreditSuccess(RESTORE_SUCCEEDED));
      }
      // The credits were granted whether or not the list could be read again.
      if (creditChanged(reply)) await dispatch(fetchUser({ cached: false }));
      if (relisting.failed) throw relisting.failure;
    } catch (failure) {
      const message = messageOf(failure);
      if (message !== null) report(message || RESTORE_FAILED);
      setRestoring(false);
    }
  };

  // A restore under way ends, with the transaction finished, also when the screen closes first.
  const restore = (purchase: StorePurchase) => hold(restoreOne(purchase));

  return { unfinished, listing, listed, restoring, error, restore };
}
