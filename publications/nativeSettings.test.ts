/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { readNativeSettings } from './nativeSettings';

/**
 * Both the settings and the Firebase files use this id; `checkFirebaseApps` compares them, so they
 * must agree for a run without problems.
 */
const BUNDLE = 'app.town.news';
/**
 * With the folder from `settingsFolder` these settings give no problem, so whatever a test reports
 * comes from its own change. The optional AppLinkHost and Sentry settings are left out to exercise
 * their defaults.
 */
const complete = {
  BaseURL: 'https://www.town.example/news',
  BundleIdentifier: BUNDLE,
  UrlScheme: 'towncrier',
  Slug: 'town-crier',
  AppleTeamId: 'ABCDE12345',
  EasProjectId: '0f8e2b4c-1d3a-4e5f-9a7b-6c5d4e3f2a1b',
  FirebaseAndroidFile: 'town/google-services.json',
  FirebaseIosFile: 'town/GoogleService-Info.plist',
  FacebookAppId: '1234567890',
  FacebookClientToken: 'client-token',
  GoogleClientId: '42-abc.apps.googleusercontent.com',
};

/** A PNG header of the given size; colour type 2 is RGB, 6 is RGBA. */
function png(width: number, height: number, colourType: 2 | 6): Buffer {
  // A PNG chunk is the data's length, a four-letter type, the data and a checksum. The checksum
  // stays four zero bytes, so these buffers suit only a reader that does not verify it.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
  };
  // Width fills bytes 0 to 3 and height 4 to 7, both big-endian; byte 8 is the bit depth and byte
  // 9 the colour type. The last three bytes, for compression, filter and interlace, stay zero.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  // The image data is one deflated byte whatever the declared size, so a 1024 × 1024 icon costs
  // only a few bytes.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(1))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Sizes and transparency follow `IMAGES` in nativeSettings.js: the app icon must be opaque, the
 * push icon must not be. The splash image and the side menu's logo have no required size there, so
 * theirs are arbitrary.
 */
const IMAGES: Record<string, Buffer> = {
  'icon.png': png(1024, 1024, 2),
  'adaptive-icon.png': png(1024, 1024, 6),
  'splash.png': png(600, 600, 6),
  'notification-icon.png': png(96, 96, 6),
  'banner.png': png(540, 120, 6),
  'icon_transparent.png': png(480, 120, 6),
};

/** A settings folder with the town's Firebase files, made for `bundle`, and its images. */
function settingsFolder(bundle = BUNDLE): string {
  // A new folder on each call lets a test overwrite or delete files without touching another
  // test's.
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'native-settings-'));
  fs.mkdirSync(path.join(directory, 'town'));
  const client = { client_info: { android_client_info: { package_name: bundle } } };
  fs.writeFileSync(path.join(directory, 'town/google-services.json'), JSON.stringify({ client: [client] }));
  // The line break between key and string is one the reader's pattern has to allow for.
  fs.writeFileSync(
    path.join(directory, 'town/GoogleService-Info.plist'),
    `<plist><dict><key>BUNDLE_ID</key>\n<string>${bundle}</string></dict></plist>`,
  );
  for (const [file, data] of Object.entries(IMAGES))
    fs.writeFileSync(path.join(directory, 'town', file), data);
  return directory;
}

/**
 * The default folder is made anew at each call, since default parameters are evaluated per call.
 */
const read = (settings: Record<string, unknown>, directory = settingsFolder()) =>
  readNativeSettings(settings, 'town', directory);

describe('readNativeSettings', () => {
  it('derives the Google URL scheme, the app-link host and the project paths of the files', () => {
    const directory = settingsFolder();
    const { native, problems } = read(complete, directory);
    // File and image paths are relative to the parent of the settings folder, which stands in for
    // the project root, so each starts with this folder's random name.
    const folder = path.basename(directory);
    expect(problems).toEqual([]);
    // The app-link host is the BaseURL's host without its /news path, and the Google scheme is
    // "42-abc", the client id without its suffix, behind the reversed domain.
    expect(native).toEqual({
      bundleId: BUNDLE,
      scheme: 'towncrier',
      slug: 'town-crier',
      appleTeamId: 'ABCDE12345',
      easProjectId: '0f8e2b4c-1d3a-4e5f-9a7b-6c5d4e3f2a1b',
      firebaseAndroidFile: `./${folder}/town/google-services.json`,
      firebaseIosFile: `./${folder}/town/GoogleService-Info.plist`,
      facebookAppId: '1234567890',
      facebookClientToken: 'client-token',
      googleIosUrlScheme: 'com.googleusercontent.apps.42-abc',
      sentry: { organization: undefined, project: undefined },
      images: {
        icon: `./${folder}/town/icon.png`,
        adaptiveIcon: `./${folder}/town/adaptive-icon.png`,
        splash: `./${folder}/town/splash.png`,
        notificationIcon: `./${folder}/town/notification-icon.png`,
        banner: `./${folder}/town/banner.png`,
        iconTransparent: `./${folder}/town/icon_transparent.png`,
      },
      appLinkHost: 'www.town.example',
    });
  });

  it('takes an app-link host and a Sentry project the settings name', () => {
    const settings = {
      ...complete,
      AppLinkHost: 'links.town.example',
      SentryOrganization: 'o',
      SentryProject: 'p',
    };
    expect(read(settings).native).toMatchObject({
      appLinkHost: 'links.town.example',
      sentry: { organization: 'o', project: 'p' },
    });
  });

  // A loopback site is not a mistake: the host is left undefined and no problem is added. `URL`
  // keeps the brackets of "[::1]", which have to come off before the address is recognised.
  it.each(['http://127.0.0.1:8787', 'http://localhost:8081', 'http://[::1]:8787'])(
    'declares no verified app links for the development site %s',
    (BaseURL) => {
      expect(read({ ...complete, BaseURL })).toMatchObject({
        native: { appLinkHost: undefined },
        problems: [],
      });
    },
  );

  it.each([
    ['BundleIdentifier', { BundleIdentifier: undefined }, /missing/],
    ['BundleIdentifier', { BundleIdentifier: 'town' }, /reverse domain name/],
    ['BundleIdentifier', { BundleIdentifier: 'app.town-news' }, /reverse domain name/],
    ['UrlScheme', { UrlScheme: '' }, /missing/],
    ['UrlScheme', { UrlScheme: 'Town Crier' }, /URL scheme/],
    ['UrlScheme', { UrlScheme: 'town-crier' }, /letters and digits/],
    ['Slug', { Slug: undefined }, /missing/],
    ['Slug', { Slug: 'Town_Crier' }, /lower-case letters/],
    ['AppleTeamId', { AppleTeamId: 'abc' }, /ten-character/],
    ['EasProjectId', { EasProjectId: 'town' }, /UUID/],
    ['FacebookAppId', { FacebookAppId: undefined }, /missing/],
    ['FacebookAppId', { FacebookAppId: 'fb123' }, /digits only/],
    ['FacebookClientToken', { FacebookClientToken: ' ' }, /missing/],
    ['FirebaseAndroidFile', { FirebaseAndroidFile: undefined }, /missing/],
    ['FirebaseIosFile', { FirebaseIosFile: 'town/none.plist' }, /does not exist/],
    ['FirebaseIosFile', { FirebaseIosFile: '../town/GoogleService-Info.plist' }, /outside/],
    ['GoogleClientId', { GoogleClientId: 'town-ios.apps.example' }, /iOS client id/],
    ['SentryProject', { SentryOrganization: 'o' }, /needs both/],
    ['AppLinkHost', { AppLinkHost: 'https://links.town.example' }, /not a host name/],
    ['AppLinkHost', { AppLinkHost: '10.0.0.2' }, /domain name/],
    ['AppIcon', { AppIcon: 'town/icon.png' }, /no longer read/],
  ])('refuses settings with a wrong %s, naming it', (key, change, why) => {
    const { problems } = read({ ...complete, ...change });
    // Exactly one problem means a bad value sets off no follow-up complaint: without a valid
    // bundle id, for instance, the Firebase files are not compared with it.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`Build setting "${key}"`);
    expect(problems[0]).toMatch(why);
  });

  it('names every problem of a settings file in one go', () => {
    const { problems } = read({
      ...complete,
      BundleIdentifier: undefined,
      UrlScheme: 'A B',
      Slug: '',
      FacebookAppId: 'x',
    });
    // Problems come in the order the settings are read. BundleIdentifier and FacebookAppId are
    // read before the `native` object is built, so FacebookAppId precedes UrlScheme and Slug.
    expect(problems.map((line) => /"(\w+)"/.exec(line)?.[1])).toEqual([
      'BundleIdentifier',
      'FacebookAppId',
      'UrlScheme',
      'Slug',
    ]);
  });

  // Size is checked before transparency, so the rows about transparency use the right size to get
  // that far.
  it.each([
    ['icon.png', png(1024, 1024, 6), 'must be opaque: the stores refuse icons with transparency.'],
    ['icon.png', png(512, 512, 2), 'must be 1024 × 1024 pixels, not 512 × 512.'],
    ['adaptive-icon.png', png(432, 432, 6), 'must be 1024 × 1024 pixels, not 432 × 432.'],
    ['notification-icon.png', png(96, 96, 2), 'must be a white shape on transparency.'],
    ['banner.png', Buffer.from('not a picture'), 'is not a PNG image.'],
  ])('refuses the image %s when it is not as the stores and Android want it', (file, data, why) => {
    const directory = settingsFolder();
    fs.writeFileSync(path.join(directory, 'town', file), data);
    // A single entry also shows that the other five images still pass.
    expect(read(complete, directory).problems).toEqual([
      expect.stringContaining(`"publications/town/${file}"`),
    ]);
    expect(read(complete, directory).problems[0]).toContain(why);
  });

  it('names a missing image and how to make it', () => {
    const directory = settingsFolder();
    // A missing image is reported and skipped, so the rest are still checked.
    fs.rmSync(path.join(directory, 'town/splash.png'));
    expect(read(complete, directory).problems).toEqual([
      'Image "publications/town/splash.png" (the splash image) is missing: make it with npm run publication:images town <picture>.',
    ]);
  });

  it('refuses an Android Firebase file made for another app, naming it', () => {
    // Both files carry the other app's id, and the Android one is checked first.
    expect(read(complete, settingsFolder('app.other.news')).problems).toEqual([
      'Build setting "FirebaseAndroidFile" has no client for the package app.town.news (it has app.other.news).',
      'Build setting "FirebaseIosFile" is made for the bundle app.other.news, not app.town.news.',
    ]);
  });

  it('names the iOS file when only it belongs to another app', () => {
    const directory = settingsFolder();
    const plist = path.join(directory, 'town/GoogleService-Info.plist');
    // The id occurs once in the plist, so this single replacement changes all of it and
    // google-services.json still matches.
    fs.writeFileSync(plist, fs.readFileSync(plist, 'utf8').replace(BUNDLE, 'app.other.news'));
    expect(read(complete, directory).problems).toEqual([
      'Build setting "FirebaseIosFile" is made for the bundle app.other.news, not app.town.news.',
    ]);
  });
});
