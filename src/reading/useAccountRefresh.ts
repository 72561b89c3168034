import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { fetchUser } from '@/session/authOperations';
import { selectSignedIn } from '@/session/authSlice';

/**
 * Reads the signed-in account (and with it the credit balance) from the service again. Without an
 * account there is nothing to read, and asking would only leave a sign-in error behind.
 */
export function useAccountRefresh(): () => void {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectSignedIn);
  return useCallback(() => {
    if (signedIn) dispatch(fetchUser({ cached: false }));
  }, [dispatch, signedIn]);
}
