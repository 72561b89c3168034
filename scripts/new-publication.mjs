// Starts a publication: its settings file with every key (placeholders where the publisher's own
// ids go), its folder with placeholder Firebase files made for its bundle id and its images, and
// its EAS build profiles.   npm run publication:new <name> [picture.png]
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { makePublicationImages } from './publication-images.mjs';

/**
 * An ES module has no `require` of its own, so one is made from this module's URL to load the
 * CommonJS profiles; the relative path counts from scripts/.
 */
const require = createRequire(import.meta.url);
const { easBuildProfiles } = require('../publications/easProfiles.js');

/**
 * Taken from the script's own place, not the working directory, so the files land in the same
 * folders wherever the command is run.
 */
const root = path.resolve(new URL('..', import.meta.url).pathname);

/** Every key a publication's builds read; placeholders are marked so they are easy to find. */
function settingsFor(name) {
  // Android package names allow no dashes, so they turn into underscores: `north-shore` gives
  // `com.example.north_shore` and the purchase item `north_shore_credits_10`.
  const id = name.replace(/-/g, '_');
  const bundle = `com.example.${id}`;
  // Matches the first letter and each letter after a dash; the captured dash is empty at the
  // start, so no space is put there. `north-shore` becomes `North Shore`.
  const title = name.replace(/(^|-)(.)/g, (_, dash, letter) => `${dash ? ' ' : ''}${letter.toUpperCase()}`);
  return {
    ApplicationName: `quillmere-${name}`,
    DisplayName: title,
    Tagline: 'Your town, every day.',
    PublicationId: '',
    BaseURL: `https://www.${name}.example`,
    APIURL: `https://api.${name}.example/api/`,
    ApiMagicToken: `${name}-placeholder-token`,
    ColorPrimary: '#1f3a5f',
    ColorPrimaryAccent: '#162a45',
    ColorSecondary: '#9c4f0e',
    ColorHeaderBG: '#000000',
    ColorHeaderFG: '#ffffff',
    ColorReaderBG: '#e7f0ff',
    ColorDatePickerActiveFG: '#ffd166',
    GoogleClientId: `000000000000-${name}-ios.apps.googleusercontent.com`,
    GoogleWebClientId: `000000000000-${name}-web.apps.googleusercontent.com`,
    AppleSignInClientId: `${bundle}.signin`,
    FirebasePublicationTopic: `publication-${name}`,
    SentryDSN: '',
    SentryEnabled: 'NO',
    SentryOrganization: '',
    SentryProject: '',
    IAPItems: [`${id}_credits_10`],
    InAppPurchaseEnabled: 'YES',
    ShowAllPublicationWhenAuthenticated: 'YES',
    PostReactionEnabled: 'YES',
    OnboardingEnabled: 'YES',
    AdsEnabled: 'YES',
    VisitorModeEnabled: 'YES',
    PublicationPickerEnabled: '0',
    WelcomeBarEnabled: '1',
    ShowPostPublicationLine: '0',
    BundleIdentifier: bundle,
    UrlScheme: name.replace(/-/g, ''),
    Slug: `quillmere-${name}`,
    AppleTeamId: 'TEAMID0000',
    EasProjectId: randomUUID(),
    AppLinkHost: '',
    FirebaseAndroidFile: `${name}/google-services.json`,
    FirebaseIosFile: `${name}/GoogleService-Info.plist`,
    FacebookAppId: '100000000000000',
    FacebookClientToken: `${name}-placeholder-client-token`,
  };
}

/**
 * The Android build looks for a client whose `package_name` is the application id, so this has to
 * be the same bundle id as in the settings file.
 */
function firebaseAndroid(bundle) {
  return {
    project_info: {
      project_number: '000000000000',
      project_id: 'placeholder',
      storage_bucket: 'placeholder.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: bundle },
        },
        oauth_client: [],
        api_key: [{ current_key: 'placeholder-not-a-real-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

/**
 * The bundle id goes into the XML unescaped; the name check below leaves it only lower-case
 * letters, digits, underscores and dots.
 */
const firebaseIos = (bundle) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>API_KEY</key>
	<string>placeholder-not-a-real-key</string>
	<key>GCM_SENDER_ID</key>
	<string>000000000000</string>
	<key>PLIST_VERSION</key>
	<string>1</string>
	<key>BUNDLE_ID</key>
	<string>${bundle}</string>
	<key>PROJECT_ID</key>
	<string>placeholder</string>
	<key>IS_ADS_ENABLED</key>
	<false/>
	<key>IS_ANALYTICS_ENABLED</key>
	<false/>
	<key>IS_GCM_ENABLED</key>
	<true/>
	<key>IS_SIGNIN_ENABLED</key>
	<true/>
	<key>GOOGLE_APP_ID</key>
	<string>1:000000000000:ios:0000000000000000</string>
</dict>
</plist>
`;

/**
 * Replaces the whole file, indented by two spaces and ended with a newline.
 */
const writeJson = (file, value) => fs.writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);

const [name, picture] = process.argv.slice(2);
// The name becomes a file name, a folder, host names and the last part of the bundle id. Without
// dots or slashes it stays inside publications/, and its first letter keeps that last part a valid
// Android package segment.
if (!name || !/^[a-z][a-z0-9-]*$/.test(name)) {
  console.error(
    'usage: npm run publication:new <name> [picture.png]   (name: lower-case letters, digits, dashes)',
  );
  // Exit code 2 means wrong usage; 1 below means the publication is there already.
  process.exit(2);
}
const settingsFile = path.join(root, 'publications', `${name}.json`);
// Checked before anything is written, so a second run can't overwrite edited settings or swap
// `EasProjectId` for a new random one. The settings are also the first file written: after a run
// that stopped halfway, this check ends the next one.
if (fs.existsSync(settingsFile)) {
  console.error(`publications/${name}.json exists already.`);
  process.exit(1);
}
const settings = settingsFor(name);
// Has to be on disk before `makePublicationImages`, which reads the display name and colours back
// from this file.
writeJson(settingsFile, settings);
const folder = path.join(root, 'publications', name);
fs.mkdirSync(folder, { recursive: true });
writeJson(path.join(folder, 'google-services.json'), firebaseAndroid(settings.BundleIdentifier));
fs.writeFileSync(path.join(folder, 'GoogleService-Info.plist'), firebaseIos(settings.BundleIdentifier));
// Without a picture, `picture` is undefined and the images come from the folder's source.png,
// drawn first if there is none.
await makePublicationImages(name, picture);

const easFile = path.join(root, 'eas.json');
const eas = JSON.parse(fs.readFileSync(easFile, 'utf8'));
// Other publications' profiles stay as they are; a profile of the same name is replaced, since the
// new ones are spread last.
eas.build = { ...eas.build, ...easBuildProfiles(name) };
writeJson(easFile, eas);

console.log(`
Made publications/${name}.json, publications/${name}/ and the EAS profiles ${name}-development,
${name}-preview and ${name}-production. Before a release, put the publisher's own values in place of
the placeholders: BundleIdentifier, AppleTeamId, EasProjectId (eas init), the Firebase files
(downloaded for the bundle id), GoogleClientId / GoogleWebClientId, AppleSignInClientId,
FacebookAppId / FacebookClientToken, the addresses, colours and PublicationId, and the picture
(npm run publication:images ${name} <picture.png>). Then: npm run release:check.`);
