import { GOOGLE_SIGNIN_IOS_CLIENT_ID, GOOGLE_SIGNIN_WEB_CLIENT_ID } from '@/core/settings/constants';
import type { Platform } from '@/platform/types';

/** Start-up configuration of the kit: the client id of the phone's platform, no offline access. */
export function configureGoogleSignIn(platform: Pick<Platform, 'os' | 'google'>): void {
  platform.google.configure(
    platform.os === 'ios'
      ? { iosClientId: GOOGLE_SIGNIN_IOS_CLIENT_ID, offlineAccess: false }
      : { webClientId: GOOGLE_SIGNIN_WEB_CLIENT_ID, offlineAccess: false },
  );
}
