import { useCallback } from 'react';

import { startWithDeviceToken } from '@/account/auth/deviceTokenStart';
import { useAppDispatch } from '@/core/store/hooks';
import { setOnboarded } from '@/core/ui/uiSlice';
import { usePlatform } from '@/platform/PlatformProvider';
import { persistOnboardedState } from '@/session/savedSession';
import { useSession } from '@/session/sessionHooks';

/**
 * "Continue without an account": with visitor mode, an anonymous account bound to the device's
 * push token; without, the device is only marked as onboarded. Either way the root view then
 * shows the main screens.
 */
export function useContinueWithoutAccount(visitorMode: boolean): () => Promise<void> {
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const { signupWithDeviceToken } = useSession();
  return useCallback(async () => {
    if (!visitorMode) {
      dispatch(setOnboarded());
      persistOnboardedState(platform);
      return;
    }
    await startWithDeviceToken(() => platform.push.getToken(), platform.crashReporter, signupWithDeviceToken);
  }, [visitorMode, dispatch, platform, signupWithDeviceToken]);
}
