import { Platform as DevicePlatform } from 'react-native';

import { createNativeAlerts } from './alerts/native';
import { createAppleSignIn } from './apple/native';
import { createLinkingBrowser } from './browser/native';
import { createExpoBuildSettings } from './buildSettings/native';
import { createSentryReporter } from './crashReporter/native';
import { createFacebookLogin } from './facebook/native';
import { createGoogleSignIn } from './google/native';
import { createNetInfoStatus } from './netStatus/native';
import { createScreenOrientation } from './orientation/native';
import { createDevicePermissions } from './permissions/native';
import { createFirebasePush } from './push/native';
import { createMemoryPurchases } from './purchases/memory';
import { createSecureStorage } from './secureStorage/native';
import { createNativeShareSheet } from './share/native';
import { createAsyncStorage } from './storage/native';
import type { Platform, PlatformOptions } from './types';
import { createNativeWebView } from './webView/native';

export type { Platform } from './types';

/** The phone platform. Facilities still on their in-memory layer get their native one as they land. */
// The native kits draw their own dialogs and buttons, so the colours go unused here.
export function createPlatform(_options: PlatformOptions): Platform {
  return {
    os: DevicePlatform.OS === 'ios' ? 'ios' : 'android',
    buildSettings: createExpoBuildSettings(),
    storage: createAsyncStorage(),
    secureStorage: createSecureStorage(),
    push: createFirebasePush(),
    crashReporter: createSentryReporter(),
    google: createGoogleSignIn(),
    facebook: createFacebookLogin(),
    apple: createAppleSignIn(),
    purchases: createMemoryPurchases(),
    netStatus: createNetInfoStatus(),
    share: createNativeShareSheet(),
    browser: createLinkingBrowser(),
    permissions: createDevicePermissions(),
    orientation: createScreenOrientation(),
    webView: createNativeWebView(),
    alerts: createNativeAlerts(),
  };
}
