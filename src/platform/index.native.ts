import { Platform as DevicePlatform } from 'react-native';

import { createNativeAlerts } from './alerts/native';
import { createMemoryApple } from './apple/memory';
import { createLinkingBrowser } from './browser/native';
import { createExpoBuildSettings } from './buildSettings/native';
import { createMemoryCrashReporter } from './crashReporter/memory';
import { createMemoryFacebook } from './facebook/memory';
import { createMemoryGoogle } from './google/memory';
import { createNetInfoStatus } from './netStatus/native';
import { createScreenOrientation } from './orientation/native';
import { createDevicePermissions } from './permissions/native';
import { createMemoryPush } from './push/memory';
import { createMemoryPurchases } from './purchases/memory';
import { createSecureStorage } from './secureStorage/native';
import { createNativeShareSheet } from './share/native';
import { createAsyncStorage } from './storage/native';
import type { Platform } from './types';
import { createNativeWebView } from './webView/native';

export type { Platform } from './types';

/** The phone platform. Facilities still on their in-memory layer get their native one as they land. */
export function createPlatform(): Platform {
  return {
    os: DevicePlatform.OS === 'ios' ? 'ios' : 'android',
    buildSettings: createExpoBuildSettings(),
    storage: createAsyncStorage(),
    secureStorage: createSecureStorage(),
    push: createMemoryPush(),
    crashReporter: createMemoryCrashReporter(),
    google: createMemoryGoogle(),
    facebook: createMemoryFacebook(),
    apple: createMemoryApple(),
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
