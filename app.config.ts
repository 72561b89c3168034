import type { ConfigContext, ExpoConfig } from 'expo/config';

import APP_DESCRIPTOR from './publications/appDescriptor.json';
import { contrastWarnings } from './publications/contrast';
import { darkPalette } from './publications/darkPalette';
import { readPublicationSettings } from './publications/loadPublication';
import { readNativeSettings, type NativeSettings } from './publications/nativeSettings';
import { publicationName } from './publications/publicationName';

type Plugins = NonNullable<ExpoConfig['plugins']>;

const PUBLICATIONS = `${__dirname}/publications`;

// The news-tip page asks for the camera and photos so a reader can send a picture with a tip.
const CAMERA_USE = '$(PRODUCT_NAME) uses the camera when you take a photo to send with a news tip.';
const PHOTOS_USE = '$(PRODUCT_NAME) opens your photos when you choose a picture to send with a news tip.';

/** The addresses of the app that a link to the publication's site may open. */
const APP_LINK_PATHS = ['/post/', '/timeline'];

/** What the app itself asks Android for; the libraries' own manifests add network and wake lock. */
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'com.android.vending.BILLING',
];

/**
 * Removed from the merged manifest whichever library adds them: the advertising id (Facebook's
 * kit; sign-in only here), broad photo and storage access (the system photo picker needs none),
 * and template leftovers the app never uses.
 */
const ANDROID_BLOCKED_PERMISSIONS = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.RECORD_AUDIO',
];

/**
 * The required-reason APIs that React Native, Expo's modules and the kits call (user defaults,
 * file dates, boot time, free disk space), with the reasons Apple lists for them; no tracking.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

function nativePlugins(name: string, settings: Record<string, unknown>, native: NativeSettings): Plugins {
  const primary = String(settings.ColorPrimary);
  return [
    ['./publications/plugins/withFixedPublication', { publication: name }],
    // A plugin's changes to a native file run after those of the plugins listed below it, so this
    // one, which takes out what they add, comes first.
    './publications/plugins/withStorePolicy',
    // Secure store keeps the session; no biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    // The saved edition's key-value store on phones.
    'expo-sqlite',
    // Firebase 13 comes as Swift packages, which need dynamic frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: native.images.notificationIcon, notificationColor: primary } },
    ],
    ['./publications/plugins/withNotificationIcon', { icon: native.images.notificationIcon, color: primary }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: native.googleIosUrlScheme }],
    [
      'react-native-fbsdk-next',
      {
        appID: native.facebookAppId,
        clientToken: native.facebookClientToken,
        displayName: String(settings.DisplayName ?? APP_DESCRIPTOR.name),
        scheme: `fb${native.facebookAppId}`,
        // Sign-in only: no app events, no advertising id, no tracking prompt.
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
    ['@sentry/react-native', native.sentry],
    ['./publications/plugins/withSentryUploadSwitch', { configured: Boolean(native.sentry.project) }],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_USE,
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
    // Reads the photo library's permission on iOS; Android uses the system photo picker, which needs none.
    [
      'expo-media-library',
      { photosPermission: PHOTOS_USE, savePhotosPermission: false, granularPermissions: [] },
    ],
    ['expo-splash-screen', { image: native.images.splash, imageWidth: 200, backgroundColor: primary }],
    // Android follows `userInterfaceStyle` only through this module.
    'expo-system-ui',
    'expo-updates',
    './publications/plugins/withReleaseSigning',
  ];
}

function appLinkFilter(host: string) {
  return {
    action: 'VIEW',
    autoVerify: true,
    data: APP_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

/** Every missing or malformed setting at once, so a new publication is set up in one pass. */
function readBuildSettings(name: string) {
  const { settings, problems } = readPublicationSettings(name, PUBLICATIONS);
  const { native, problems: nativeProblems } = readNativeSettings(settings, name, PUBLICATIONS);
  const all = [...problems, ...nativeProblems];
  if (all.length) throw new Error(`Publication "${name}" cannot be built:\n  ${all.join('\n  ')}`);
  for (const warning of contrastWarnings(settings)) console.warn(`Publication "${name}": ${warning}.`);
  return { settings, native };
}

/** The build number: EAS counts it up remotely per upload; a local build may set BUILD_NUMBER. */
function buildNumber(): string {
  const value = process.env.BUILD_NUMBER || APP_DESCRIPTOR.build;
  if (!/^[1-9]\d{0,8}$/.test(value))
    throw new Error(`BUILD_NUMBER "${value}" is not a positive whole number.`);
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const name = publicationName();
  const { settings: buildSettings, native } = readBuildSettings(name);
  const displayName = String(buildSettings.DisplayName ?? APP_DESCRIPTOR.name);
  const build = buildNumber();
  const appLinkHost = native.appLinkHost;
  return {
    ...config,
    name: displayName,
    slug: native.slug,
    scheme: native.scheme,
    version: APP_DESCRIPTOR.version,
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      url: `https://u.expo.dev/${native.easProjectId}`,
      // EAS Build sets the channel of its profile; this is the channel of a build made elsewhere.
      requestHeaders: { 'expo-channel-name': `${name}-production` },
    },
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    icon: native.images.icon,
    ios: {
      bundleIdentifier: native.bundleId,
      buildNumber: build,
      appleTeamId: native.appleTeamId,
      supportsTablet: true,
      googleServicesFile: native.firebaseIosFile,
      ...(appLinkHost ? { associatedDomains: [`applinks:${appLinkHost}`] } : {}),
      entitlements: {
        // Sign in with Apple; Expo's `usesAppleSignIn` adds it only with Expo's own Apple library.
        'com.apple.developer.applesignin': ['Default'],
        // Push; Xcode sets the value from the signing profile (production for store builds).
        'aps-environment': 'development',
      },
      infoPlist: {
        CFBundleDisplayName: displayName,
        UIBackgroundModes: ['remote-notification'],
        // Only the system's own encryption (https): no export papers, no question per upload.
        ITSAppUsesNonExemptEncryption: false,
      },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: native.bundleId,
      versionCode: Number(build),
      adaptiveIcon: {
        foregroundImage: native.images.adaptiveIcon,
        backgroundColor: String(buildSettings.ColorPrimary),
      },
      googleServicesFile: native.firebaseAndroidFile,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      intentFilters: appLinkHost ? [appLinkFilter(appLinkHost)] : [],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: nativePlugins(name, buildSettings, native),
    // The dark colours go along as settings of their own, as the tests' settings carry them (jest/buildSettings.js).
    extra: {
      buildSettings: { ...buildSettings, ...darkPalette(buildSettings) },
      eas: { projectId: native.easProjectId },
    },
  };
};
