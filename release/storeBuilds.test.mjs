// What a store would get from every publication in publications/: both native projects made by
// prebuild in a temporary copy, read as a release engineer would before an upload.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  embeddedConfig,
  prebuild,
  publicationNames,
  readPublication,
  root,
} from '../native/support/expo.mjs';

/**
 * An ES module has no require of its own. This one resolves from this file's location and loads
 * the CommonJS modules below.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;

const { pngInfo } = require('../publications/pngInfo.js');

/**
 * Read while the file loads, because the suites below are declared in a loop over these names. A
 * publication added to the folder gets its checks without a change here.
 */
const PUBLICATIONS = publicationNames();

/** What the app itself may ask Android for; the libraries add network state and wake lock. */
const ANDROID_ALLOWED = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'com.android.vending.BILLING',
];
/** Removed from the merged manifest, whichever library brings them. */
const ANDROID_REMOVED = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
/**
 * Android's screen density folders. The icon and splash checks look for an image in all five, so a
 * missing density fails by name.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Returns the whole opening tags, not the attribute's value, because the permission check also has
 * to see whether a tag carries tools:node="remove". [^>]* spans line breaks, so a tag spread over
 * several lines is found too.
 */
const attribute = (xml, element, name) =>
  [...xml.matchAll(new RegExp(`<${element}\\b[^>]*>`, 'g'))]
    .map((tag) => tag[0])
    .filter((tag) => tag.includes(name));
/**
 * Gives undefined when the colour isn't declared, so comparing the result with the primary colour
 * fails for a missing entry as well as for a wrong one.
 */
const colour = (xml, name) => new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml)?.[1];
/**
 * Asset catalogues hold colour parts as fractions from 0 to 1. For example 0.2 becomes 51 and then
 * "33", while 0.02 becomes 5 and needs the padding to give "05".
 */
const hexOf = ({ red, green, blue }) =>
  `#${[red, green, blue]
    .map((part) =>
      Math.round(Number(part) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/** The facts each publication's projects show, gathered for the checks across publications. */
const identities = [];

for (const name of PUBLICATIONS) {
  describe(`the store builds of the ${name} publication`, () => {
    const settings = readPublication(name);
    // Lower case to match hexOf, whose toString(16) yields lower-case digits. The colours in
    // colors.xml are compared with the same value.
    const primary = String(settings.ColorPrimary).toLowerCase();
    let project;
    let iosApp;
    // Functions, not values, since project is still undefined while the suite is being declared
    // and is set only by the before hook.
    const read = (file) => fs.readFileSync(path.join(project, file), 'utf8');
    const exists = (file) => fs.existsSync(path.join(project, file));
    before(() => {
      project = prebuild(name);
      // The iOS folder and project are named after the app, not the publication, so the name is
      // taken from the project itself: "Example.xcodeproj" gives "Example".
      iosApp = fs
        .readdirSync(path.join(project, 'ios'))
        .find((entry) => entry.endsWith('.xcodeproj'))
        .slice(0, -'.xcodeproj'.length);
    });
    after(() => fs.rmSync(project, { recursive: true, force: true }));

    it("embeds the publication's own settings when a build step runs in a shell without PUBLICATION", () => {
      // With no PUBLICATION given, only the mark prebuild left in the native folders can tell the
      // build step which publication it is building.
      const { config, stderr } = embeddedConfig(project, undefined);
      assert.ok(config, stderr);
      assert.deepEqual(config.extra.buildSettings.APIURL, settings.APIURL);
      assert.deepEqual(config.extra.buildSettings.PublicationId, settings.PublicationId);
      assert.equal(config.android.package, settings.BundleIdentifier);
      // Recorded after the assertions, so a publication whose settings weren't embedded properly
      // adds no entry and the count in the side-by-side suite comes out short.
      identities.push({
        name,
        bundle: settings.BundleIdentifier,
        scheme: config.scheme,
        slug: config.slug,
        project: config.extra.eas.projectId,
      });
    });

    it('stops a build step asked for another publication, naming both', () => {
      // The only need is a name that differs from this publication's: "sample" is asked for
      // "riverside", and any publication other than "sample" is asked for "sample".
      const other = name === 'sample' ? 'riverside' : 'sample';
      const { config, stderr } = embeddedConfig(project, other);
      assert.equal(config, undefined);
      assert.match(
        stderr,
        new RegExp(`PUBLICATION asks for "${other}", but the native projects were made for "${name}"`),
      );
    });

    it('has an opaque 1024-pixel iOS icon and an Android adaptive icon on the primary colour', () => {
      const icon = pngInfo(
        path.join(project, `ios/${iosApp}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
      );
      // Size and opacity are compared in one go. A file that isn't a PNG makes pngInfo return
      // undefined, which fails here too.
      assert.deepEqual(icon, { width: 1024, height: 1024, alpha: false });
      const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
      assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
      assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
      assert.equal(colour(read('android/app/src/main/res/values/colors.xml'), 'iconBackground'), primary);
      for (const density of DENSITIES) {
        // These are WebP files, which pngInfo can't read, so only their presence is checked.
        assert.ok(exists(`android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.webp`), density);
      }
    });

    it('draws the splash image on the primary colour on both platforms', () => {
      assert.match(read('android/app/src/main/res/values/styles.xml'), /@drawable\/splashscreen_logo/);
      for (const density of DENSITIES) {
        assert.ok(exists(`android/app/src/main/res/drawable-${density}/splashscreen_logo.png`), density);
      }
      assert.equal(
        colour(read('android/app/src/main/res/values/colors.xml'), 'splashscreen_background'),
        primary,
      );
      const background = JSON.parse(
        read(`ios/${iosApp}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
      );
      // iOS keeps the splash background as separate colour components, so they are turned into the
      // #rrggbb form of the setting before comparing.
      assert.equal(hexOf(background.colors[0].color.components), primary);
      const storyboard = read(`ios/${iosApp}/SplashScreen.storyboard`);
      // Gathers the ids in the storyboard, then requires each constraint matched below to start
      // from one of them. A constraint left behind for a removed view would otherwise go unnoticed
      // until Xcode builds the project. The space before id keeps out attributes whose names
      // merely end in "id".
      const views = new Set([...storyboard.matchAll(/ id="([^"]+)"/g)].map((match) => match[1]));
      for (const [, item] of storyboard.matchAll(/<constraint firstItem="([^"]+)"/g))
        assert.ok(views.has(item), item);
      assert.match(storyboard, /image="SplashScreenLogo"/);
      assert.ok(exists(`ios/${iosApp}/Images.xcassets/SplashScreenLogo.imageset/image.png`));
    });

    it('shows pushed messages with a white-on-transparent icon in the primary colour on Android', () => {
      const icon = pngInfo(
        path.join(project, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'),
      );
      // Android's status bar icon is 24 dp, and xxxhdpi has four pixels to the dp, so 24 x 4 = 96.
      // Android draws it from the alpha channel alone, so an opaque image would show as a solid
      // square.
      assert.deepEqual(icon, { width: 96, height: 96, alpha: true });
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      assert.match(
        manifest,
        /android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable\/notification_icon"/,
      );
      assert.equal(
        colour(read('android/app/src/main/res/values/colors.xml'), 'notification_icon_color'),
        primary,
      );
    });

    it('signs release builds with the upload key, never the debug key', () => {
      const gradle = read('android/app/build.gradle');
      // Captures the body of the release build type. The lazy match runs to the first closing
      // brace indented by exactly eight spaces, so blocks nested deeper don't end it early. It
      // relies on the template's indentation: if that changes, exec returns null and the test
      // throws.
      const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)[1];
      assert.match(release, /signingConfig signingConfigs\.release/);
      assert.doesNotMatch(release, /signingConfigs\.debug/);
      assert.match(gradle, /storeFile file\(upload\('ANDROID_UPLOAD_STORE_FILE'\)\)/);
      // Looks at any release block, the signing config included, up to its first closing brace.
      assert.doesNotMatch(gradle, /release\s*\{[^}]*debug\.keystore/);
    });

    it('asks Android only for the allowed permissions and removes the advertising id and broad storage', () => {
      const manifest = read('android/app/src/main/AndroidManifest.xml');
      const permissions = attribute(manifest, 'uses-permission', 'android:name');
      const nameOf = (tag) => /android:name="([^"]+)"/.exec(tag)[1];
      // A tag with tools:node="remove" tells Android's manifest merger to drop the permission, so
      // it counts as a removal and not as a request.
      const kept = permissions.filter((tag) => !tag.includes('tools:node="remove"')).map(nameOf);
      const removed = permissions.filter((tag) => tag.includes('tools:node="remove"')).map(nameOf);
      // Comparing the leftovers with an empty list makes a failure print the permissions that
      // aren't allowed. An allowed permission that isn't requested passes.
      assert.deepEqual(
        kept.filter((permission) => !ANDROID_ALLOWED.includes(permission)),
        [],
      );
      // The libraries' own manifests aren't merged yet at this stage, so the check is that the
      // removal instruction is present, not that the permission is absent.
      for (const permission of ANDROID_REMOVED)
        assert.ok(removed.includes(permission), `${permission} removed`);
      assert.doesNotMatch(manifest, /requestLegacyExternalStorage/);
      // The same version as FACEBOOK_ANDROID_SDK in withStorePolicy.js, so the two have to change
      // together.
      assert.match(read('android/build.gradle'), /ext\.facebookSdkVersion = '18\.0\.0'/);
    });

    it('answers the export question, declares its required-reason APIs and carries no unused usage text on iOS', () => {
      const info = plist.parse(read(`ios/${iosApp}/Info.plist`));
      // Must be an explicit false: the strict comparison also fails when the key is absent, and
      // then App Store Connect would ask the question for an upload. The keys below must be absent
      // altogether.
      assert.equal(info.ITSAppUsesNonExemptEncryption, false);
      assert.equal(info.NSFaceIDUsageDescription, undefined);
      assert.equal(info.NSMicrophoneUsageDescription, undefined);
      assert.equal(info.NSUserTrackingUsageDescription, undefined);
      assert.equal(info.SKAdNetworkItems, undefined);
      const privacy = plist.parse(read(`ios/${iosApp}/PrivacyInfo.xcprivacy`));
      assert.equal(privacy.NSPrivacyTracking, false);
      // Sorted, so the order in the file doesn't matter, but the set must match exactly: a
      // category added or lost by a dependency shows up here.
      assert.deepEqual(
        privacy.NSPrivacyAccessedAPITypes.map((entry) => entry.NSPrivacyAccessedAPIType).sort(),
        [
          'NSPrivacyAccessedAPICategoryDiskSpace',
          'NSPrivacyAccessedAPICategoryFileTimestamp',
          'NSPrivacyAccessedAPICategorySystemBootTime',
          'NSPrivacyAccessedAPICategoryUserDefaults',
        ],
      );
      assert.match(
        read(`ios/${iosApp}.xcodeproj/project.pbxproj`),
        new RegExp(`DEVELOPMENT_TEAM = ${settings.AppleTeamId};`),
      );
    });

    it("takes over-the-air updates from the publication's own project and channel", () => {
      const expo = plist.parse(read(`ios/${iosApp}/Supporting/Expo.plist`));
      assert.equal(expo.EXUpdatesURL, `https://u.expo.dev/${settings.EasProjectId}`);
      // The channel must equal the one on the publication's production profile in eas.json, which
      // the last suite checks, or installed apps would ask for updates nobody publishes to them.
      assert.equal(expo.EXUpdatesRequestHeaders['expo-channel-name'], `${name}-production`);
      assert.match(
        read('android/app/src/main/AndroidManifest.xml'),
        new RegExp(
          `android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="https://u.expo.dev/${settings.EasProjectId}"`,
        ),
      );
    });

    it('leaves the repository without native folders', () => {
      // root is the repository, not the temporary copy, so this catches a prebuild that wrote its
      // output in the wrong place.
      for (const folder of ['android', 'ios']) assert.equal(fs.existsSync(path.join(root, folder)), false);
    });
  });
}

describe('the publications side by side', () => {
  it('have bundle ids, URL schemes, slugs and EAS projects of their own', () => {
    // identities is filled by the suites above, so this suite has to come after them and fails
    // when run alone. Without the count, a publication missing from the list would escape the
    // comparison below.
    assert.equal(identities.length, PUBLICATIONS.length, 'every publication was prebuilt');
    for (const key of ['bundle', 'scheme', 'slug', 'project']) {
      const values = identities.map((identity) => identity[key]);
      // A Set drops duplicates: three slugs of which two are equal leave a size of 2 against a
      // length of 3. The message lists the values, so the clash is visible.
      assert.equal(new Set(values).size, values.length, `${key}: ${values.join(', ')}`);
    }
  });

  it('each have development, preview and production EAS profiles that build them, versioned remotely', () => {
    const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
    assert.equal(eas.cli.appVersionSource, 'remote');
    for (const name of PUBLICATIONS) {
      for (const kind of ['development', 'preview', 'production']) {
        const profile = eas.build[`${name}-${kind}`];
        assert.ok(profile, `${name}-${kind}`);
        // An exact match: the profile must set PUBLICATION to this name and set no other variable.
        assert.deepEqual(profile.env, { PUBLICATION: name });
        assert.equal(profile.channel, `${name}-${kind}`);
      }
      assert.equal(eas.build[`${name}-production`].autoIncrement, true);
      assert.equal(eas.build[`${name}-production`].distribution, 'store');
      assert.equal(eas.build[`${name}-development`].developmentClient, true);
    }
  });
});
