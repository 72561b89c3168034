// What the phone builds of a publication are made of, read from the native files that prebuild
// would write (expo config --type introspect), for the sample and a publication with other ids.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { configFailure, introspect, readPublication, withPublication } from './support/expo.mjs';

/**
 * Reads the config that expo would hand to the native builds, once per row of this table, and
 * compares its Android manifest, iOS plist, entitlements and build properties with the row. The
 * rows differ so that both sides of each condition run: sample has no app-link host and no Sentry
 * project, riverside has both. The last suite inspects no native files; it breaks one setting of
 * sample at a time and expects the config command itself to fail.
 */
const PUBLICATIONS = [
  {
    name: 'sample',
    bundle: 'app.quillmere.sample',
    scheme: 'quillmere',
    appLinkHost: undefined,
    facebookAppId: '100000000000001',
    googleScheme: 'com.googleusercontent.apps.000000000001-sample-ios',
    sentry: {},
  },
  {
    name: 'riverside',
    bundle: 'app.quillmere.riverside',
    scheme: 'riverside',
    appLinkHost: 'www.riverside-gazette.example',
    facebookAppId: '100000000000003',
    googleScheme: 'com.googleusercontent.apps.000000000003-riverside-ios',
    sentry: { organization: 'quillmere', project: 'riverside' },
  },
];

/**
 * Parsed XML elements keep their attributes under `$`. The empty default makes an element without
 * such children, like an intent filter with no data, count as having no entries.
 */
const attributes = (entries = []) => entries.map((entry) => entry.$);
const names = (entries) => attributes(entries).map((entry) => entry['android:name']);
/** The permissions the merged manifest keeps: those not marked for removal. */
const requested = (entries) => names(entries.filter((entry) => entry.$['tools:node'] !== 'remove'));
/**
 * A plugin is listed as a bare name or as [name, options]. Wrapping it and flattening one level
 * puts the name first either way: 'x' gives ['x'], and ['x', {}] stays ['x', {}]. The result is
 * undefined when no plugin has the name.
 */
const pluginOptions = (config, name) => config.plugins.find((plugin) => [plugin].flat()[0] === name)?.[1];

for (const publication of PUBLICATIONS) {
  describe(`the phone builds of the ${publication.name} publication`, () => {
    let config;
    let manifest;
    let infoPlist;
    // Each call starts a child process, so the suite runs it once and its tests share the result;
    // they must only read it.
    before(() => {
      config = introspect(publication.name);
      manifest = config._internal.modResults.android.manifest.manifest;
      infoPlist = config._internal.modResults.ios.infoPlist;
    });

    it('ask Android for the camera, notifications and billing, never photos, the microphone or audio', () => {
      const permissions = requested(manifest['uses-permission']);
      for (const wanted of [
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
        'com.android.vending.BILLING',
      ]) {
        assert.ok(permissions.includes(wanted), `${wanted} in ${permissions}`);
      }
      // The pattern matches anywhere in a name, so RECORD_AUDIO or READ_MEDIA_IMAGES would be
      // caught. Comparing the matches with an empty list makes a failure print the offending
      // permissions.
      assert.deepEqual(
        permissions.filter((permission) => /AUDIO|MICROPHONE|VIDEO|MEDIA|STORAGE/.test(permission)),
        [],
      );
    });

    it("open the app's scheme and verified https links of the publication's domain on Android", () => {
      // The scheme may sit in any filter of the first activity, and a filter may hold several data
      // elements, so they are flattened into one list.
      const filters = manifest.application[0].activity[0]['intent-filter'];
      const data = filters.flatMap((filter) => attributes(filter.data));
      assert.ok(data.some((entry) => entry['android:scheme'] === publication.scheme));
      const appLinks = filters.filter((filter) =>
        attributes(filter.data).some((entry) => entry['android:scheme'] === 'https'),
      );
      // A development site on a loopback address declares none: no store would verify them.
      assert.equal(appLinks.length, publication.appLinkHost ? 1 : 0);
      // Without a host there is no https filter, and appLinks[0] below would be undefined.
      if (!publication.appLinkHost) return;
      assert.equal(appLinks[0].$['android:autoVerify'], 'true');
      // Sorted because the order of categories carries no meaning.
      assert.deepEqual(names(appLinks[0].category).sort(), [
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      // Several data elements may repeat one host, for instance one per path; the set reduces
      // them, so a second, different host still fails.
      const hosts = new Set(attributes(appLinks[0].data).map((entry) => entry['android:host']));
      assert.deepEqual([...hosts], [publication.appLinkHost]);
    });

    it('return to the app from Google and Facebook sign-in on iOS', () => {
      // Each URL type holds its own array of schemes. Facebook's is "fb" followed by the app id,
      // so sample needs fb100000000000001.
      const schemes = infoPlist.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
      for (const scheme of [publication.scheme, publication.googleScheme, `fb${publication.facebookAppId}`]) {
        assert.ok(schemes.includes(scheme), `${scheme} in ${schemes}`);
      }
    });

    it("carry the publication's Facebook app id and client token on both platforms", () => {
      // The token comes from the settings file instead of the table, so changing it there needs no
      // change here.
      const { FacebookClientToken: token } = readPublication(publication.name);
      assert.equal(infoPlist.FacebookAppID, publication.facebookAppId);
      assert.equal(infoPlist.FacebookClientToken, token);
      // A string resource has its name in `$.name` and its text in `_`; this turns the list into a
      // lookup by name.
      const strings = Object.fromEntries(
        config._internal.modResults.android.strings.resources.string.map((entry) => [entry.$.name, entry._]),
      );
      assert.equal(strings.facebook_app_id, publication.facebookAppId);
      assert.equal(strings.facebook_client_token, token);
      // iOS can show its tracking prompt only when this text is present, so its absence means the
      // app does not ask.
      assert.equal(infoPlist.NSUserTrackingUsageDescription, undefined);
    });

    it("say in the app's own words why the news tip wants the camera and photos, and ask nothing more", () => {
      assert.match(infoPlist.NSCameraUsageDescription, /news tip/);
      assert.match(infoPlist.NSPhotoLibraryUsageDescription, /news tip/);
      assert.equal(infoPlist.NSMicrophoneUsageDescription, undefined);
      assert.equal(infoPlist.NSPhotoLibraryAddUsageDescription, undefined);
    });

    it('are entitled to Sign in with Apple, push messages and the app-link host on iOS', () => {
      const entitlements = config._internal.modResults.ios.entitlements;
      assert.deepEqual(entitlements['com.apple.developer.applesignin'], ['Default']);
      // Either environment passes, since the point is that the push entitlement exists.
      assert.ok(['development', 'production'].includes(entitlements['aps-environment']));
      // With no host the entitlement must be missing altogether, not an empty list; riverside gets
      // one "applinks:" entry.
      assert.deepEqual(
        entitlements['com.apple.developer.associated-domains'],
        publication.appLinkHost ? [`applinks:${publication.appLinkHost}`] : undefined,
      );
      assert.deepEqual(infoPlist.UIBackgroundModes, ['remote-notification']);
    });

    it("take the publication's own Firebase files, icon and ids", () => {
      assert.equal(
        config.android.googleServicesFile,
        `./publications/${publication.name}/google-services.json`,
      );
      assert.equal(
        config.ios.googleServicesFile,
        `./publications/${publication.name}/GoogleService-Info.plist`,
      );
      assert.equal(config.android.package, publication.bundle);
      assert.equal(config.ios.bundleIdentifier, publication.bundle);
      assert.equal(config.icon, `./publications/${publication.name}/icon.png`);
      // This matches the bare name only; listing the plugin with options, as an array, would fail
      // here.
      assert.ok(config.plugins.includes('@react-native-firebase/app'));
    });

    it("report crashes with the publication's Sentry project, uploading only when both are named", () => {
      assert.deepEqual(pluginOptions(config, '@sentry/react-native'), publication.sentry);
      // The switch follows the project name: sample's empty options give false, riverside's give
      // true.
      assert.deepEqual(pluginOptions(config, './publications/plugins/withSentryUploadSwitch'), {
        configured: Boolean(publication.sentry.project),
      });
    });

    it('keep Hermes V1 and build iOS with the dynamic frameworks that Firebase needs', () => {
      const gradle = config._internal.modResults.android.gradleProperties;
      // `find` gives undefined when the property is not written, so this and the podfile check
      // below prove that nothing overrides the default engine setting.
      assert.equal(
        gradle.find((entry) => entry.key === 'hermesV1Enabled'),
        undefined,
      );
      const podfile = config._internal.modResults.ios.podfileProperties;
      assert.equal(podfile['ios.useFrameworks'], 'dynamic');
      assert.equal(podfile['expo.useHermesV1'], undefined);
    });
  });
}

describe('a settings file that lacks what the native kits need', () => {
  const sample = readPublication('sample');
  // Each case breaks one key in its own way: undefined is dropped by JSON.stringify, so the key is
  // missing; an empty string stays but holds nothing; one path names no file, and another names a
  // file of a different publication.
  const cases = [
    ['FacebookAppId', { FacebookAppId: undefined }],
    ['FacebookClientToken', { FacebookClientToken: '' }],
    ['FirebaseIosFile', { FirebaseIosFile: 'sample/missing.plist' }],
    ['FirebaseAndroidFile', { FirebaseAndroidFile: 'riverside/google-services.json' }],
    ['GoogleClientId', { GoogleClientId: 'sample-ios.apps.example' }],
  ];
  for (const [key, change] of cases) {
    it(`stops the config with a message naming ${key}`, () => {
      // The process id keeps parallel runs from overwriting each other's settings file, and the
      // native-check- prefix is one that publicationNames skips. configFailure throws if the
      // config succeeds, and the file is removed either way.
      const stderr = withPublication(`native-check-${process.pid}`, { ...sample, ...change }, configFailure);
      assert.match(stderr, new RegExp(`Build setting "${key}"`));
    });
  }
});
