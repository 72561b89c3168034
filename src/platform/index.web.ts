/*
 * Puts together the browser's platform with the same function name and return type as the phone's,
 * so either can be used in the other's place. The sign-ins, the purchases and the alerts are given
 * a `colors` function, and the purchases the service address as well. The other facilities are
 * built without arguments.
 */
import { createWebAlerts } from './alerts/web';
import { createDocumentAppearance } from './appearance/web';
import { createDevAppleSignIn } from './apple/web';
import { createWindowBrowser } from './browser/web';
import { createWebReporter } from './crashReporter/web';
import { createDevFacebookLogin } from './facebook/web';
import { createDevGoogleSignIn } from './google/web';
import { createMediaQueryMotionPreference } from './motion/web';
import { createBrowserNetStatus } from './netStatus/web';
import { createIndexedDbOfflineStore } from './offlineStore/web';
import { createWebOrientation } from './orientation/web';
import { createWebPermissions } from './permissions/web';
import { createWorkerPictureCache } from './pictureCache/web';
import { createDevStorePurchases } from './purchases/web';
import { createWebPush } from './push/web';
import { createWebSecureStorage } from './secureStorage/web';
import { createWebShareSheet } from './share/web';
import { createAsyncStorage } from './storage/web';
import type { Platform, PlatformOptions } from './types';
import { createIframeWebView } from './webView/web';

export type { Platform } from './types';

/** The browser platform: web layers, with development stand-ins that only the local service accepts. */
export function createPlatform({ colors: schemeColors, serviceUrl }: PlatformOptions): Platform {
  // Made before the rest because `colors` reads it. The same instance is returned as `appearance`
  // below, so the dialogs and the app go by one scheme.
  const appearance = createDocumentAppearance();
  // The development dialogs are drawn when asked for, in the looks of that moment.
  const colors = () => schemeColors[appearance.applied()];
  // `os` is 'android' whatever device the browser runs on, so code that branches on it takes the
  // Android side. `colors` is passed as a function and not as its result: given the result, a
  // dialog opened after a change from light to dark would still have the light colours.
  return {
    os: 'android',
    storage: createAsyncStorage(),
    offlineStore: createIndexedDbOfflineStore(),
    pictureCache: createWorkerPictureCache(),
    secureStorage: createWebSecureStorage(),
    push: createWebPush(),
    crashReporter: createWebReporter(),
    google: createDevGoogleSignIn(colors),
    facebook: createDevFacebookLogin(colors),
    apple: createDevAppleSignIn(colors),
    purchases: createDevStorePurchases({ serviceUrl, colors }),
    netStatus: createBrowserNetStatus(),
    share: createWebShareSheet(),
    browser: createWindowBrowser(),
    permissions: createWebPermissions(),
    orientation: createWebOrientation(),
    webView: createIframeWebView(),
    alerts: createWebAlerts(colors),
    motion: createMediaQueryMotionPreference(),
    appearance,
  };
}
