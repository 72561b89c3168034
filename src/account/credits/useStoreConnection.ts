import { useEffect, useLayoutEffect, useRef } from 'react';

import { useAppSelector } from '../../core/store';
import { usePlatform } from '../../platform/PlatformProvider';

export interface StoreConnectionHandlers {
  /** The screen's first work once the connection is open. */
  opened: () => Promise<void>;
  /** Opening, or that first work, failed. */
  failed: (failure: unknown) => void;
}

/**
 * The phone store's connection, open for the signed-in account while the screen exists and
 * closed when it closes. Tells whether the screen is still there, so work that ends later
 * leaves the navigation alone.
 */
export function useStoreConnection(handlers: StoreConnectionHandlers) {
  const { purchases, crashReporter } = usePlatform();
  const accountId = useAppSelector((state) => state.auth.user.id ?? null);
  const token = useAppSelector((state) => state.auth.token);
  const latest = useRef(handlers);
  const open = useRef(true);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    open.current = true;
    purchases
      .connect({ accountId, token })
      .then(() => (open.current ? latest.current.opened() : undefined))
      .catch((failure: unknown) => {
        if (open.current) latest.current.failed(failure);
      });
    return () => {
      open.current = false;
      purchases.disconnect().catch((failure: unknown) => crashReporter.report(failure));
    };
  }, [purchases, crashReporter, accountId, token]);

  return { isOpen: () => open.current };
}
