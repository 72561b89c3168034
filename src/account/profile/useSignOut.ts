import { useCallback } from 'react';

import { useMainNavigation } from '@/core/routes/hooks';
import { usePlatform } from '@/platform/PlatformProvider';
import { useAfterLogout, useSession } from '@/session/sessionHooks';

export const SIGN_OUT_QUESTION = 'Are you sure you want to sign out your account?';

/** Signs out once the reader confirms; when the account is gone, back to the first screen. */
export function useSignOut(): () => void {
  const { alerts } = usePlatform();
  const { logout } = useSession();
  const navigation = useMainNavigation();

  useAfterLogout(useCallback(() => navigation.popToTop(), [navigation]));

  return useCallback(
    () =>
      alerts.alert('Sign Out', SIGN_OUT_QUESTION, [
        { text: 'Sign Out', onPress: () => void logout() },
        { text: 'Cancel', style: 'cancel' },
      ]),
    [alerts, logout],
  );
}
