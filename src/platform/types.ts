import type { AlertDialogs } from './alerts/types';
import type { ColorScheme, SystemAppearance } from './appearance/types';
import type { AppleSignInKit } from './apple/types';
import type { ExternalBrowser } from './browser/types';
import type { CrashReporter } from './crashReporter/types';
import type { FacebookLoginKit } from './facebook/types';
import type { GoogleSignInKit } from './google/types';
import type { MotionPreference } from './motion/types';
import type { NetStatus } from './netStatus/types';
import type { OfflineStore } from './offlineStore/types';
import type { OrientationControl } from './orientation/types';
import type { Permissions } from './permissions/types';
import type { PictureCache } from './pictureCache/types';
import type { StorePurchases } from './purchases/types';
import type { PushMessaging } from './push/types';
import type { SecureStorage } from './secureStorage/types';
import type { ShareSheet } from './share/types';
import type { KeyValueStorage } from './storage/types';
import type { WebViewFacility } from './webView/types';

export type PlatformName = 'android' | 'ios';

/** The colours of the few things the platform draws itself (development dialogs, a plain button). */
export interface PlatformColors {
  black: string;
  white: string;
  gray: string;
  primary: string;
}

/** What the code that assembles a platform hands to it. */
export interface PlatformOptions {
  /** In each of the two looks; the platform draws in the looks the app applied last. */
  colors: Record<ColorScheme, PlatformColors>;
  /** The news service's address (APIURL), for the browser's development store. */
  serviceUrl: string;
}

/** Every device facility the app uses, injected into the store and the screens. */
export interface Platform {
  /** Whose rules apply where the phones differ; the web build follows Android. */
  os: PlatformName;
  storage: KeyValueStorage;
  /** The saved edition, read when there is no connection. */
  offlineStore: OfflineStore;
  /** Pictures kept for the saved edition and saved stories. */
  pictureCache: PictureCache;
  secureStorage: SecureStorage;
  push: PushMessaging;
  crashReporter: CrashReporter;
  google: GoogleSignInKit;
  facebook: FacebookLoginKit;
  apple: AppleSignInKit;
  purchases: StorePurchases;
  netStatus: NetStatus;
  share: ShareSheet;
  browser: ExternalBrowser;
  permissions: Permissions;
  orientation: OrientationControl;
  webView: WebViewFacility;
  alerts: AlertDialogs;
  motion: MotionPreference;
  appearance: SystemAppearance;
}
