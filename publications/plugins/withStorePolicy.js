// What the stores' rules and reproducible builds ask of the native projects beyond the expo config:
// no ad-network ids on iOS (Facebook is only a sign-in here), no legacy external storage on
// Android, and the Facebook Android SDK at one version instead of the kit's moving `18.+` range.
const { withAndroidManifest, withInfoPlist, withProjectBuildGradle } = require('expo/config-plugins');

/** The Facebook Android SDK that react-native-fbsdk-next 13.4 is made for (its iOS pod: ~> 18.0). */
const FACEBOOK_ANDROID_SDK = '18.0.0';
const MARK = '// quillmere: Facebook SDK version';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withStorePolicy = (config) => {
  config = withInfoPlist(config, (plist) => {
    delete plist.modResults.SKAdNetworkItems;
    return plist;
  });
  config = withAndroidManifest(config, (manifest) => {
    for (const application of manifest.modResults.manifest.application ?? []) {
      delete application.$['android:requestLegacyExternalStorage'];
    }
    return manifest;
  });
  return withProjectBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes(MARK)) {
      gradle.modResults.contents += `\n${MARK}\next.facebookSdkVersion = '${FACEBOOK_ANDROID_SDK}'\n`;
    }
    return gradle;
  });
};

module.exports = withStorePolicy;
