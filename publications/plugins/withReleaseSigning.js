// Release builds are signed with the publication's upload key, never the debug key that the
// template uses: from Gradle properties or the environment (ANDROID_UPLOAD_STORE_FILE,
// ANDROID_UPLOAD_STORE_PASSWORD, ANDROID_UPLOAD_KEY_ALIAS, ANDROID_UPLOAD_KEY_PASSWORD). Without
// them a release build stops at signing; EAS Build puts its stored credentials in their place.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// quillmere: release signing';

const RELEASE_SIGNING = `
        ${MARK}
        release {
            def upload = { name -> findProperty(name) ?: System.getenv(name) }
            if (upload('ANDROID_UPLOAD_STORE_FILE')) {
                storeFile file(upload('ANDROID_UPLOAD_STORE_FILE'))
                storePassword upload('ANDROID_UPLOAD_STORE_PASSWORD')
                keyAlias upload('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword upload('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;

/** @param {string} gradle */
function signReleasesWithUploadKey(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const withConfig = gradle.replace(/(signingConfigs\s*\{)/, `$1${RELEASE_SIGNING}`);
  const withRelease = withConfig.replace(
    /(buildTypes\s*\{[\s\S]*?release\s*\{)[\s\S]*?signingConfig signingConfigs\.debug/,
    '$1\n            signingConfig signingConfigs.release',
  );
  if (withConfig === gradle || withRelease === withConfig) {
    throw new Error('withReleaseSigning: android/app/build.gradle has no signing block where expected.');
  }
  return withRelease;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = signReleasesWithUploadKey(gradle.modResults.contents);
    return gradle;
  });

module.exports = withReleaseSigning;
