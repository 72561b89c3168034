/*
 * Puts together a platform held in memory, so tests can steer its facilities by hand. The options
 * set the state at start; after that a test uses the facilities' own controls, such as `script` on
 * the sign-ins or `setConnected` on `netStatus`. The sign-ins, the motion preference and the
 * connection keep their state per call, so tests that each create a platform do not share it.
 */
import { createMemoryAlerts } from './alerts/memory';
import { createMemoryAppearance } from './appearance/memory';
import type { ColorScheme } from './appearance/types';
import { createMemoryApple } from './apple/memory';
import { createMemoryBrowser } from './browser/memory';
import { createMemoryCrashReporter } from './crashReporter/memory';
import { createMemoryFacebook } from './facebook/memory';
import { createMemoryGoogle } from './google/memory';
import { createMemoryMotionPreference } from './motion/memory';
import { createMemoryNetStatus } from './netStatus/memory';
import { createMemoryOfflineStore } from './offlineStore/memory';
import { createMemoryOrientation } from './orientation/memory';
import { createMemoryPermissions } from './permissions/memory';
import { createMemoryPictureCache } from './pictureCache/memory';
import { createMemoryPurchases } from './purchases/memory';
import { createMemoryPush } from './push/memory';
import { createMemorySecureStorage } from './secureStorage/memory';
import { createMemoryShareSheet } from './share/memory';
import { createMemoryStorage } from './storage/memory';
import type { Platform, PlatformColors, PlatformName } from './types';
import { createMemoryWebView } from './webView/memory';

/**
 * Starting values, each of which may be left out. `os` and the colours get their defaults in
 * `createMemoryPlatform`; the others are passed on as undefined, which leaves the choice to the
 * facility, as with motion, which is then not reduced.
 */
export interface MemoryPlatformOptions {
  os?: PlatformName;
  storage?: Record<string, string>;
  /** What the saved edition holds at start. */
  offlineStore?: Record<string, string>;
  secureStorage?: Record<string, string>;
  /** A device that reports itself as a tablet (only iPads do). */
  tablet?: boolean;
  /** The system asks for reduced motion. */
  reducedMotion?: boolean;
  /** The app's colours; plain black and white unless a test cares. */
  colors?: PlatformColors;
  /** The system's light or dark setting at start. */
  colorScheme?: ColorScheme;
}

/**
 * Used when a test gives no colours; among the facilities built here, only the Apple kit takes
 * them.
 */
const PLAIN_COLORS: PlatformColors = {
  black: '#000000',
  white: '#ffffff',
  gray: '#999999',
  primary: '#000000',
};

/** The in-memory platform for tests: every facility with controls to drive it. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}) {
  // `satisfies` checks the object against `Platform` but keeps the narrower types of the
  // factories. With `Platform` as the declared return type, a test's call to `google.script` or
  // its read of `facebook.logOuts` would no longer compile.
  return {
    os: options.os ?? 'android',
    storage: createMemoryStorage(options.storage),
    offlineStore: createMemoryOfflineStore(options.offlineStore),
    pictureCache: createMemoryPictureCache(),
    secureStorage: createMemorySecureStorage(options.secureStorage),
    push: createMemoryPush(),
    crashReporter: createMemoryCrashReporter(),
    google: createMemoryGoogle(),
    facebook: createMemoryFacebook(),
    apple: createMemoryApple(options.colors ?? PLAIN_COLORS),
    purchases: createMemoryPurchases(),
    netStatus: createMemoryNetStatus(),
    share: createMemoryShareSheet(),
    browser: createMemoryBrowser(),
    permissions: createMemoryPermissions(),
    orientation: createMemoryOrientation(options.tablet),
    webView: createMemoryWebView(),
    alerts: createMemoryAlerts(),
    motion: createMemoryMotionPreference(options.reducedMotion),
    appearance: createMemoryAppearance(options.colorScheme),
  } satisfies Platform;
}

/**
 * Taken from the function, so a control added to a memory facility appears here without a second
 * list to keep in step.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
