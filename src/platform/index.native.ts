/*
 * Puts together the phone's platform as one object, with each facility built by its own factory.
 * It exports the same `createPlatform` and `Platform` names as the browser's module, so importing
 * code is the same for both. The declared return type makes the compiler refuse an object that
 * lacks a required facility.
 */
import { Platform as DevicePlatform } from 'react-native';

import { createNativeAlerts } from './alerts/native';
import { createSystemAppearance } from './appearance/native';
import { createAppleSignIn } from './apple/native';
import { createLinkingBrowser } from './browser/native';
import { createSentryReporter } from './crashReporter/native';
import { createFacebookLogin } from './facebook/native';
import { createGoogleSignIn } from './google/native';
import { createSystemMotionPreference } from './motion/native';
import { createNetInfoStatus } from './netStatus/native';
import { createSqliteOfflineStore } from './offlineStore/native';
import { createScreenOrientation } from './orientation/native';
import { createDevicePermissions } from './permissions/native';
import { createImagePrefetchCache } from './pictureCache/native';
import { createIapPurchases } from './purchases/native';
import { createFirebasePush } from './push/native';
import { createSecureStorage } from './secureStorage/native';
import { createNativeShareSheet } from './share/native';
import { createAsyncStorage } from './storage/native';
import type { Platform, PlatformOptions } from './types';
import { createNativeWebView } from './webView/native';

export type { Platform } from './types';

/** The phone platform: every facility on its native library. */
// The native kits draw their own dialogs and buttons and the phone's store needs no service
// address, so the options go unused here.
export function createPlatform(_options: PlatformOptions): Platform {
  // The factories run while this object is built, so what they start at creation starts here: the
  // motion preference, for one, asks the system for its setting and adds its listener for changes.
  // A second call builds a second set, with its own state and its own listener. `os` knows two
  // outcomes: 'ios' stays 'ios', and any other value becomes 'android'.
  return {
    os: DevicePlatform.OS === 'ios' ? 'ios' : 'android',
    storage: createAsyncStorage(),
    offlineStore: createSqliteOfflineStore(),
    pictureCache: createImagePrefetchCache(),
    secureStorage: createSecureStorage(),
    push: createFirebasePush(),
    crashReporter: createSentryReporter(),
    google: createGoogleSignIn(),
    facebook: createFacebookLogin(),
    apple: createAppleSignIn(),
    purchases: createIapPurchases(),
    netStatus: createNetInfoStatus(),
    share: createNativeShareSheet(),
    browser: createLinkingBrowser(),
    permissions: createDevicePermissions(),
    orientation: createScreenOrientation(),
    webView: createNativeWebView(),
    alerts: createNativeAlerts(),
    motion: createSystemMotionPreference(),
    appearance: createSystemAppearance(),
  };
}
