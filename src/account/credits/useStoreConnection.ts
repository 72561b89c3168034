import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { useRetryWhileConnected } from '@/kit/connection/useConnected';
import { useStableCallback } from '@/kit/useStableCallback';
import { usePlatform } from '@/platform/PlatformProvider';
import { selectToken, selectUserId } from '@/session/authSlice';

import { joinConnection, leaveConnection } from './connectionUsers';

export interface StoreConnectionHandlers {
  /** The screen's first work once the connection is open. */
  opened: () => Promise<void>;
  /** Opening, or that first work, failed. */
  failed: (failure: unknown) => void;
}

/**
 * The phone store's connection, open for the signed-in account while the screen exists and
 * closed when it closes. Tells whether the screen is still there, so work that ends later
 * leaves the navigation alone. Work handed to `hold` (a purchase being verified and finished)
 * keeps the connection until it ends, also when the reader closes the screen meanwhile: a
 * closed connection finishes no transaction.
 */
export function useStoreConnection(handlers: StoreConnectionHandlers) {
  const { purchases, crashReporter } = usePlatform();
  const accountId = useAppSelector(selectUserId);
  const token = useAppSelector(selectToken);
  const opened = useStableCallback(() => handlers.opened());
  const failed = useStableCallback((failure: unknown) => handlers.failed(failure));
  const open = useRef(true);
  const held = useRef(new Set<Promise<unknown>>());
  const hasFailed = useRef(false);
  // A connection that failed (the store's code or the service out of reach) opens again when the
  // device's connection returns, and now and then while it is connected.
  const [attempt, setAttempt] = useState(0);
  useRetryWhileConnected(() => {
    if (hasFailed.current) setAttempt((count) => count + 1);
  });

  useEffect(() => {
    const running = held.current;
    open.current = true;
    hasFailed.current = false;
    joinConnection(purchases);
    purchases
      .connect({ accountId, token })
      .then(() => (open.current ? opened() : undefined))
      .catch((failure: unknown) => {
        if (!open.current) return;
        hasFailed.current = true;
        failed(failure);
      });
    return () => {
      open.current = false;
      const leave = () =>
        leaveConnection(purchases).catch((failure: unknown) => crashReporter.report(failure));
      if (running.size === 0) void leave();
      else void Promise.allSettled([...running]).then(leave);
    };
  }, [purchases, crashReporter, accountId, token, opened, failed, attempt]);

  const hold = useCallback(<T>(work: Promise<T>): Promise<T> => {
    held.current.add(work);
    const release = () => void held.current.delete(work);
    work.then(release, release);
    return work;
  }, []);

  return { isOpen: () => open.current, hold };
}
