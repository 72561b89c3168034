// Plain CommonJS, like loadPublication.js: the expo config loader reads it.
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { pngInfo } = require('./pngInfo');

const GOOGLE_IOS_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/** Each publication's images, in `publications/<name>/`, made by scripts/publication-images.mjs. */
const IMAGES = {
  icon: {
    file: 'icon.png',
    size: [1024, 1024],
    alpha: false,
    use: 'the app icon',
  },
  adaptiveIcon: {
    file: 'adaptive-icon.png',
    size: [1024, 1024],
    use: "the Android adaptive icon's foreground",
  },
  splash: { file: 'splash.png', use: 'the splash image' },
  notificationIcon: {
    file: 'notification-icon.png',
    size: [96, 96],
    alpha: true,
    use: 'the Android push icon',
  },
  banner: { file: 'banner.png', size: [540, 120], use: "the reader screen's header" },
  iconTransparent: { file: 'icon_transparent.png', use: "the side menu's logo" },
};

/** Settings an earlier version read; the images now live in the publication's folder. */
const RETIRED_KEYS = ['AppIcon', 'SplashImage'];

/**
 * @typedef {object} NativeSettings
 * @property {string} bundleId the Android package and the iOS bundle identifier
 * @property {string} scheme the app's own URL scheme
 * @property {string} slug the Expo project's slug
 * @property {string} appleTeamId the Apple developer team that signs the iOS builds
 * @property {string} easProjectId the publication's EAS project: builds, versions, updates
 * @property {string} firebaseAndroidFile google-services.json, relative to the project
 * @property {string} firebaseIosFile GoogleService-Info.plist, relative to the project
 * @property {string} facebookAppId
 * @property {string} facebookClientToken
 * @property {string} googleIosUrlScheme the iOS client id reversed, the URL scheme Google returns to
 * @property {{ organization?: string, project?: string }} sentry upload settings; both or neither
 * @property {Record<keyof typeof IMAGES, string>} images relative to the project
 * @property {string | undefined} appLinkHost none for a loopback or numeric site, which no store verifies
 */

/** Collects every problem of a settings file, so that one run names them all. */
class Problems {
  constructor() {
    /** @type {string[]} */
    this.lines = [];
  }

  setting(key, why) {
    this.lines.push(`Build setting "${key}" ${why}`);
  }
}

/** A text setting; `undefined` (and a problem when required) when it is missing. */
function text(settings, key, problems, required = true) {
  const value = settings[key];
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (required) problems.setting(key, 'is missing: every phone build needs it.');
  return undefined;
}

/** A required text setting in a given form. */
function formatted(settings, key, problems, pattern, form) {
  const value = text(settings, key, problems);
  if (value === undefined || pattern.test(value)) return value;
  problems.setting(key, `must be ${form}, not "${value}".`);
  return undefined;
}

/** A file the publication supplies, named relative to `publications/` and kept inside it. */
function publicationFile(settings, key, directory, problems) {
  const name = text(settings, key, problems);
  if (name === undefined) return undefined;
  const file = path.resolve(directory, name);
  if (path.relative(directory, file).startsWith('..')) {
    problems.setting(key, `names "${name}", outside ${directory}.`);
  } else if (!fs.existsSync(file)) {
    problems.setting(key, `names "${name}", which does not exist in ${directory}.`);
  } else {
    return `./${path.relative(path.dirname(directory), file).split(path.sep).join('/')}`;
  }
  return undefined;
}

/** Firebase files made for another app stop the native build late; say so before anything runs. */
function checkFirebaseApps(files, projectRoot, bundleId, problems) {
  const read = (file) => fs.readFileSync(path.resolve(projectRoot, file), 'utf8');
  if (files.android) {
    let packages;
    try {
      packages = JSON.parse(read(files.android)).client.map(
        (client) => client.client_info.android_client_info.package_name,
      );
    } catch {
      problems.setting(
        'FirebaseAndroidFile',
        `names "${files.android}", which is not a google-services.json file.`,
      );
    }
    if (packages && !packages.includes(bundleId)) {
      problems.setting(
        'FirebaseAndroidFile',
        `has no client for the package ${bundleId} (it has ${packages.join(', ') || 'none'}).`,
      );
    }
  }
  if (files.ios) {
    const iosBundle = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(read(files.ios))?.[1];
    if (iosBundle !== bundleId) {
      problems.setting(
        'FirebaseIosFile',
        `is made for the bundle ${iosBundle ?? '(none)'}, not ${bundleId}.`,
      );
    }
  }
}

function googleIosUrlScheme(settings, problems) {
  const clientId = text(settings, 'GoogleClientId', problems);
  if (clientId === undefined) return undefined;
  if (!clientId.endsWith(GOOGLE_IOS_CLIENT_SUFFIX)) {
    problems.setting(
      'GoogleClientId',
      `must be the iOS client id ("…${GOOGLE_IOS_CLIENT_SUFFIX}"), not "${clientId}".`,
    );
    return undefined;
  }
  return `com.googleusercontent.apps.${clientId.slice(0, -GOOGLE_IOS_CLIENT_SUFFIX.length)}`;
}

function sentryUpload(settings, problems) {
  const organization = text(settings, 'SentryOrganization', problems, false);
  const project = text(settings, 'SentryProject', problems, false);
  if (Boolean(organization) !== Boolean(project)) {
    problems.setting(
      organization ? 'SentryProject' : 'SentryOrganization',
      'is missing: source-map upload needs both.',
    );
  }
  return { organization, project };
}

const isLocalHost = (host) => host === 'localhost' || net.isIP(host.replace(/^\[(.*)\]$/, '$1')) !== 0;

function appLinkHost(settings, problems) {
  const named = text(settings, 'AppLinkHost', problems, false);
  if (named !== undefined) {
    if (!/^[a-z0-9.-]+$/i.test(named)) problems.setting('AppLinkHost', `"${named}" is not a host name.`);
    else if (isLocalHost(named))
      problems.setting('AppLinkHost', `"${named}" is not a domain name, which app links need.`);
    else return named;
    return undefined;
  }
  let host;
  try {
    host = new URL(String(settings.BaseURL)).hostname;
  } catch {
    return undefined;
  }
  // A development site (the local service) has no verified links: no store would check them.
  return isLocalHost(host) ? undefined : host;
}

/** The publication's images, each checked for its size and transparency. */
function publicationImages(name, directory, problems) {
  const images = {};
  for (const [role, image] of Object.entries(IMAGES)) {
    const relative = `${name}/${image.file}`;
    const fail = (why) => problems.lines.push(`Image "publications/${relative}" (${image.use}) ${why}`);
    const file = path.join(directory, relative);
    if (!fs.existsSync(file)) {
      fail(`is missing: make it with npm run publication:images ${name} <picture>.`);
      continue;
    }
    const info = pngInfo(file);
    if (!info) fail('is not a PNG image.');
    else if (image.size && (info.width !== image.size[0] || info.height !== image.size[1])) {
      fail(`must be ${image.size.join(' × ')} pixels, not ${info.width} × ${info.height}.`);
    } else if (image.alpha === false && info.alpha)
      fail('must be opaque: the stores refuse icons with transparency.');
    else if (image.alpha === true && !info.alpha) fail('must be a white shape on transparency.');
    images[role] = `./${path.basename(directory)}/${relative}`;
  }
  return images;
}

/**
 * The settings that only the phone builds read: ids, the native kits' ids and files, crash-report
 * upload, images and app links. Returns them with one line for every missing or malformed one.
 * @param {Record<string, unknown>} settings as readPublicationSettings returns them
 * @param {string} name the publication's name: its images are in `<directory>/<name>/`
 * @param {string} [directory] the folder of the settings files
 * @returns {{ native: NativeSettings, problems: string[] }}
 */
function readNativeSettings(settings, name, directory = __dirname) {
  const problems = new Problems();
  for (const key of RETIRED_KEYS.filter((retired) => retired in settings)) {
    problems.setting(key, `is no longer read: the images are the files in publications/${name}/.`);
  }
  const bundleId = formatted(
    settings,
    'BundleIdentifier',
    problems,
    /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i,
    'a reverse domain name such as "com.example.news" (letters, digits, underscores)',
  );
  const facebookAppId = formatted(settings, 'FacebookAppId', problems, /^\d+$/, 'digits only');
  const firebase = {
    android: publicationFile(settings, 'FirebaseAndroidFile', directory, problems),
    ios: publicationFile(settings, 'FirebaseIosFile', directory, problems),
  };
  const native = {
    bundleId,
    scheme: formatted(
      settings,
      'UrlScheme',
      problems,
      // Plainer than URLs allow: the app's links stopped taking a saved session on the web with a
      // "-" in the scheme, so only letters and digits.
      /^[a-z][a-z0-9]*$/,
      'a URL scheme of lower-case letters and digits, a letter first',
    ),
    slug: formatted(
      settings,
      'Slug',
      problems,
      /^[a-z0-9][a-z0-9-]*$/,
      'lower-case letters, digits and dashes',
    ),
    appleTeamId: formatted(
      settings,
      'AppleTeamId',
      problems,
      /^[A-Z0-9]{10}$/,
      'the ten-character Apple team id',
    ),
    easProjectId: formatted(
      settings,
      'EasProjectId',
      problems,
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      'the EAS project id (a UUID)',
    ),
    firebaseAndroidFile: firebase.android,
    firebaseIosFile: firebase.ios,
    facebookAppId,
    facebookClientToken: text(settings, 'FacebookClientToken', problems),
    googleIosUrlScheme: googleIosUrlScheme(settings, problems),
    sentry: sentryUpload(settings, problems),
    images: publicationImages(name, directory, problems),
    appLinkHost: appLinkHost(settings, problems),
  };
  if (bundleId) checkFirebaseApps(firebase, path.dirname(directory), bundleId, problems);
  return { native, problems: problems.lines };
}

module.exports = { readNativeSettings, IMAGES };
