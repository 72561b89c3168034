import type { ConfigContext, ExpoConfig } from 'expo/config';

import APP_DESCRIPTOR from './publications/appDescriptor.json';
import { loadPublication } from './publications/loadPublication';

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = loadPublication();
  const bundleId = String(buildSettings.BundleIdentifier ?? 'app.quillmere.sample');
  const scheme = String(buildSettings.UrlScheme ?? 'quillmere');
  return {
    ...config,
    name: String(buildSettings.DisplayName ?? APP_DESCRIPTOR.name),
    slug: 'quillmere',
    scheme,
    version: APP_DESCRIPTOR.version,
    orientation: 'default',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: bundleId,
      buildNumber: APP_DESCRIPTOR.build,
      supportsTablet: true,
      infoPlist: { CFBundleDisplayName: buildSettings.DisplayName },
    },
    android: {
      package: bundleId,
      versionCode: Number(APP_DESCRIPTOR.build),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-secure-store'],
    extra: { buildSettings },
  };
};
