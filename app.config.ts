import type { ConfigContext, ExpoConfig } from 'expo/config';

import APP_DESCRIPTOR from './publications/appDescriptor.json';
import { loadPublication } from './publications/loadPublication';
import { readNativeSettings, type NativeSettings } from './publications/nativeSettings';

type Plugins = NonNullable<ExpoConfig['plugins']>;

// The news-tip page asks for the camera and photos so a reader can send a picture with a tip.
const CAMERA_USE = '$(PRODUCT_NAME) uses the camera when you take a photo to send with a news tip.';
const PHOTOS_USE = '$(PRODUCT_NAME) opens your photos when you choose a picture to send with a news tip.';

/** The addresses of the app that a link to the publication's site may open. */
const APP_LINK_PATHS = ['/post/', '/timeline'];

function nativePlugins(settings: Record<string, unknown>, native: NativeSettings): Plugins {
  return [
    'expo-secure-store',
    'expo-sqlite',
    // Firebase 13 comes as Swift packages, which need dynamic frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    '@react-native-firebase/app',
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
    [
      'expo-media-library',
      { photosPermission: PHOTOS_USE, savePhotosPermission: false, granularPermissions: ['photo'] },
    ],
    [
      'expo-splash-screen',
      { image: native.splashImage, imageWidth: 200, backgroundColor: String(settings.ColorPrimary) },
    ],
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

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = loadPublication();
  const bundleId = String(buildSettings.BundleIdentifier ?? 'app.quillmere.sample');
  const scheme = String(buildSettings.UrlScheme ?? 'quillmere');
  const native = readNativeSettings(buildSettings, bundleId);
  return {
    ...config,
    name: String(buildSettings.DisplayName ?? APP_DESCRIPTOR.name),
    slug: 'quillmere',
    scheme,
    version: APP_DESCRIPTOR.version,
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: native.icon,
    ios: {
      bundleIdentifier: bundleId,
      buildNumber: APP_DESCRIPTOR.build,
      supportsTablet: true,
      googleServicesFile: native.firebaseIosFile,
      associatedDomains: [`applinks:${native.appLinkHost}`],
      entitlements: {
        // Sign in with Apple; Expo's `usesAppleSignIn` adds it only with Expo's own Apple library.
        'com.apple.developer.applesignin': ['Default'],
        // Push; Xcode sets the value from the signing profile (production for store builds).
        'aps-environment': 'development',
      },
      infoPlist: {
        CFBundleDisplayName: buildSettings.DisplayName,
        UIBackgroundModes: ['remote-notification'],
      },
    },
    android: {
      package: bundleId,
      versionCode: Number(APP_DESCRIPTOR.build),
      googleServicesFile: native.firebaseAndroidFile,
      permissions: ['android.permission.POST_NOTIFICATIONS', 'com.android.vending.BILLING'],
      intentFilters: [appLinkFilter(native.appLinkHost)],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: nativePlugins(buildSettings, native),
    extra: { buildSettings },
  };
};
