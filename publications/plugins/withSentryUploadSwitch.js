// The crash reporter's build steps upload source maps and debug symbols unless told not to, and
// fail the build when they cannot. A publication's builds upload only when the publication names
// its Sentry organisation and project and the build has a token (SENTRY_AUTH_TOKEN).
const fs = require('node:fs');
const path = require('node:path');

const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const MARK = '// quillmere: Sentry upload switch';

/** @param {boolean} configured */
function gradleSwitch(configured) {
  const rule = configured
    ? "System.getenv('SENTRY_AUTH_TOKEN') && System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true'"
    : 'false';
  return `\n${MARK}\nproject.ext.shouldSentryAutoUploadGeneral = { -> ${rule} }\n`;
}

/** @param {boolean} configured */
function xcodeEnvSwitch(configured) {
  const rule = configured
    ? 'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi'
    : 'export SENTRY_DISABLE_AUTO_UPLOAD=true';
  return `\n${MARK.replace('//', '#')}\n${rule}\n`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ configured: boolean }>} */
const withSentryUploadSwitch = (config, { configured }) => {
  config = withAppBuildGradle(config, (gradle) => {
    // Appended, so it runs after the crash reporter's script that it overrides.
    if (!gradle.modResults.contents.includes(MARK)) gradle.modResults.contents += gradleSwitch(configured);
    return gradle;
  });
  return withDangerousMod(config, [
    'ios',
    (ios) => {
      // Both of the crash reporter's Xcode steps read this file first.
      const file = path.join(ios.modRequest.platformProjectRoot, '.xcode.env');
      const contents = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!contents.includes('Sentry upload switch'))
        fs.writeFileSync(file, contents + xcodeEnvSwitch(configured));
      return ios;
    },
  ]);
};

module.exports = withSentryUploadSwitch;
