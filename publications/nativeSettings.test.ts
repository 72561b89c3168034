/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readNativeSettings } from './nativeSettings';

const BUNDLE = 'app.town.news';
const complete = {
  BaseURL: 'https://www.town.example/news',
  FirebaseAndroidFile: 'town/google-services.json',
  FirebaseIosFile: 'town/GoogleService-Info.plist',
  FacebookAppId: '1234567890',
  FacebookClientToken: 'client-token',
  GoogleClientId: '42-abc.apps.googleusercontent.com',
};

/** A settings folder with the town's Firebase files, made for `bundle`. */
function settingsFolder(bundle = BUNDLE): string {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'native-settings-'));
  fs.mkdirSync(path.join(directory, 'town'));
  const client = { client_info: { android_client_info: { package_name: bundle } } };
  fs.writeFileSync(path.join(directory, 'town/google-services.json'), JSON.stringify({ client: [client] }));
  fs.writeFileSync(
    path.join(directory, 'town/GoogleService-Info.plist'),
    `<plist><dict><key>BUNDLE_ID</key>\n<string>${bundle}</string></dict></plist>`,
  );
  fs.writeFileSync(path.join(directory, 'town/icon.png'), '');
  return directory;
}

describe('readNativeSettings', () => {
  it('derives the Google URL scheme, the app-link host and the project paths of the files', () => {
    const directory = settingsFolder();
    const native = readNativeSettings({ ...complete, AppIcon: 'town/icon.png' }, BUNDLE, directory);
    const folder = path.basename(directory);
    expect(native).toEqual({
      firebaseAndroidFile: `./${folder}/town/google-services.json`,
      firebaseIosFile: `./${folder}/town/GoogleService-Info.plist`,
      facebookAppId: '1234567890',
      facebookClientToken: 'client-token',
      googleIosUrlScheme: 'com.googleusercontent.apps.42-abc',
      sentry: { organization: undefined, project: undefined },
      icon: `./${folder}/town/icon.png`,
      splashImage: undefined,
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
    const native = readNativeSettings(settings, BUNDLE, settingsFolder());
    expect(native).toMatchObject({
      appLinkHost: 'links.town.example',
      sentry: { organization: 'o', project: 'p' },
    });
  });

  it.each([
    ['FacebookAppId', { FacebookAppId: undefined }, /missing/],
    ['FacebookAppId', { FacebookAppId: 'fb123' }, /digits only/],
    ['FacebookClientToken', { FacebookClientToken: ' ' }, /missing/],
    ['FirebaseAndroidFile', { FirebaseAndroidFile: undefined }, /missing/],
    ['FirebaseIosFile', { FirebaseIosFile: 'town/none.plist' }, /does not exist/],
    ['FirebaseIosFile', { FirebaseIosFile: '../town/GoogleService-Info.plist' }, /outside/],
    ['GoogleClientId', { GoogleClientId: 'town-ios.apps.example' }, /iOS client id/],
    ['SentryProject', { SentryOrganization: 'o' }, /needs both/],
    ['AppIcon', { AppIcon: 'town/none.png' }, /does not exist/],
    ['AppLinkHost', { AppLinkHost: 'https://links.town.example' }, /not a host name/],
  ])('refuses settings with a wrong %s, naming it', (key, change, why) => {
    const read = () => readNativeSettings({ ...complete, ...change }, BUNDLE, settingsFolder());
    expect(read).toThrow(`Build setting "${key}"`);
    expect(read).toThrow(why);
  });

  it('refuses an Android Firebase file made for another app, naming it', () => {
    expect(() => readNativeSettings(complete, BUNDLE, settingsFolder('app.other.news'))).toThrow(
      'Build setting "FirebaseAndroidFile" has no client for the package app.town.news (it has app.other.news).',
    );
  });

  it('names the iOS file when only it belongs to another app', () => {
    const directory = settingsFolder();
    const plist = path.join(directory, 'town/GoogleService-Info.plist');
    fs.writeFileSync(plist, fs.readFileSync(plist, 'utf8').replace(BUNDLE, 'app.other.news'));
    expect(() => readNativeSettings(complete, BUNDLE, directory)).toThrow(
      'Build setting "FirebaseIosFile" is made for the bundle app.other.news, not app.town.news.',
    );
  });
});
