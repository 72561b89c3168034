// Plain CommonJS, like loadPublication.js: the expo config loader reads it.
const fs = require('node:fs');
const path = require('node:path');

const GOOGLE_IOS_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/** @typedef {Record<string, unknown>} Settings */

/**
 * @typedef {object} NativeSettings
 * @property {string} firebaseAndroidFile google-services.json, relative to the project
 * @property {string} firebaseIosFile GoogleService-Info.plist, relative to the project
 * @property {string} facebookAppId
 * @property {string} facebookClientToken
 * @property {string} googleIosUrlScheme the iOS client id reversed, the URL scheme Google returns to
 * @property {{ organization?: string, project?: string }} sentry upload settings; both or neither
 * @property {string | undefined} icon
 * @property {string | undefined} splashImage
 * @property {string} appLinkHost
 */

/**
 * @param {string} key
 * @param {string} why
 * @returns {never}
 */
function fail(key, why) {
  throw new Error(`Build setting "${key}" ${why}`);
}

/**
 * @param {Settings} settings
 * @param {string} key
 */
function requiredText(settings, key) {
  const value = settings[key];
  if (typeof value !== 'string' || value.trim() === '') fail(key, 'is missing: every phone build needs it.');
  return value.trim();
}

/**
 * @param {Settings} settings
 * @param {string} key
 */
function optionalText(settings, key) {
  const value = settings[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * A file the publication supplies, named relative to `publications/` and kept inside it.
 * @param {Settings} settings
 * @param {string} key
 * @param {string} directory
 * @param {boolean} required
 */
function publicationFile(settings, key, directory, required) {
  const name = required ? requiredText(settings, key) : optionalText(settings, key);
  if (name === undefined) return undefined;
  const file = path.resolve(directory, name);
  if (path.relative(directory, file).startsWith('..')) fail(key, `names "${name}", outside ${directory}.`);
  if (!fs.existsSync(file)) fail(key, `names "${name}", which does not exist in ${directory}.`);
  return `./${path.relative(path.dirname(directory), file).split(path.sep).join('/')}`;
}

/**
 * Firebase files made for another app stop the native build late; say so before anything runs.
 * @param {NativeSettings} native
 * @param {string} projectRoot
 * @param {string} bundleId
 */
function checkFirebaseApps(native, projectRoot, bundleId) {
  const read = (/** @type {string} */ file) => fs.readFileSync(path.resolve(projectRoot, file), 'utf8');
  /** @type {string[]} */
  let packages = [];
  try {
    packages = JSON.parse(read(native.firebaseAndroidFile)).client.map(
      (/** @type {{ client_info: { android_client_info: { package_name: string } } }} */ client) =>
        client.client_info.android_client_info.package_name,
    );
  } catch {
    fail(
      'FirebaseAndroidFile',
      `names "${native.firebaseAndroidFile}", which is not a google-services.json file.`,
    );
  }
  if (!packages.includes(bundleId)) {
    fail(
      'FirebaseAndroidFile',
      `has no client for the package ${bundleId} (it has ${packages.join(', ') || 'none'}).`,
    );
  }
  const iosBundle = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(
    read(native.firebaseIosFile),
  )?.[1];
  if (iosBundle !== bundleId) {
    fail('FirebaseIosFile', `is made for the bundle ${iosBundle ?? '(none)'}, not ${bundleId}.`);
  }
}

/** @param {Settings} settings */
function googleIosUrlScheme(settings) {
  const clientId = requiredText(settings, 'GoogleClientId');
  if (!clientId.endsWith(GOOGLE_IOS_CLIENT_SUFFIX)) {
    fail('GoogleClientId', `must be the iOS client id ("…${GOOGLE_IOS_CLIENT_SUFFIX}"), not "${clientId}".`);
  }
  return `com.googleusercontent.apps.${clientId.slice(0, -GOOGLE_IOS_CLIENT_SUFFIX.length)}`;
}

/** @param {Settings} settings */
function sentryUpload(settings) {
  const organization = optionalText(settings, 'SentryOrganization');
  const project = optionalText(settings, 'SentryProject');
  if (Boolean(organization) !== Boolean(project)) {
    fail(organization ? 'SentryProject' : 'SentryOrganization', 'is missing: source-map upload needs both.');
  }
  return { organization, project };
}

/** @param {Settings} settings */
function appLinkHost(settings) {
  const host = optionalText(settings, 'AppLinkHost') ?? new URL(String(settings.BaseURL)).hostname;
  if (!/^[a-z0-9.-]+$/i.test(host)) fail('AppLinkHost', `"${host}" is not a host name.`);
  return host;
}

/**
 * The settings that only the phone builds read: the native kits' ids and files, crash-report
 * upload, images and app links. Fails with the key's name when one the kits need is missing.
 * @param {Record<string, unknown>} settings as loadPublication returns them
 * @param {string} bundleId the app's package name and bundle identifier
 * @param {string} [directory] the folder of the settings files
 * @returns {NativeSettings}
 */
function readNativeSettings(settings, bundleId, directory = __dirname) {
  const facebookAppId = requiredText(settings, 'FacebookAppId');
  if (!/^\d+$/.test(facebookAppId)) fail('FacebookAppId', `must be digits only, not "${facebookAppId}".`);
  const native = {
    // Required files: a name, or a failure that names the key.
    firebaseAndroidFile: /** @type {string} */ (
      publicationFile(settings, 'FirebaseAndroidFile', directory, true)
    ),
    firebaseIosFile: /** @type {string} */ (publicationFile(settings, 'FirebaseIosFile', directory, true)),
    facebookAppId,
    facebookClientToken: requiredText(settings, 'FacebookClientToken'),
    googleIosUrlScheme: googleIosUrlScheme(settings),
    sentry: sentryUpload(settings),
    icon: publicationFile(settings, 'AppIcon', directory, false),
    splashImage: publicationFile(settings, 'SplashImage', directory, false),
    appLinkHost: appLinkHost(settings),
  };
  checkFirebaseApps(native, path.dirname(directory), bundleId);
  return native;
}

module.exports = { readNativeSettings };
