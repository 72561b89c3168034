// A publication made by `npm run publication:new` passes the store checks once the publisher's
// own ids are in place, and a broken copy of it fails naming every problem in one run.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { configFailure, copyProject, projectScript } from '../native/support/expo.mjs';

const NAME = 'town-crier';
const BUNDLE = 'news.towncrier.app';

describe('a publication made with publication:new', () => {
  // One copy serves the three tests, and they build on each other: the second writes the real ids
  // over the generated settings, and the third derives its broken copy from whatever settings are
  // there by then. Keep their order when adding tests.
  let project;
  const file = (relative) => path.join(project, 'publications', relative);
  const readJson = (relative) => JSON.parse(fs.readFileSync(file(relative), 'utf8'));
  const writeJson = (relative, value) => fs.writeFileSync(file(relative), JSON.stringify(value, null, 2));
  before(() => {
    project = copyProject('new-publication');
    projectScript(project, 'new-publication.mjs', [NAME]);
  });
  after(() => fs.rmSync(project, { recursive: true, force: true }));

  it('has every key, placeholder Firebase files for its bundle id, its images and its EAS profiles', () => {
    const settings = readJson(`${NAME}.json`);
    // The comparison goes one way: a key in sample.json that the new settings lack fails by name,
    // while extra keys in the new settings pass.
    for (const key of Object.keys(readJson('sample.json'))) assert.ok(key in settings, key);
    const firebase = readJson(`${NAME}/google-services.json`);
    // Both Firebase files are tied to the bundle id in the settings, so a generator change that
    // updates one of the three without the others fails here.
    assert.equal(firebase.client[0].client_info.android_client_info.package_name, settings.BundleIdentifier);
    assert.match(
      fs.readFileSync(file(`${NAME}/GoogleService-Info.plist`), 'utf8'),
      new RegExp(`<string>${settings.BundleIdentifier}</string>`),
    );
    for (const image of [
      'source',
      'icon',
      'adaptive-icon',
      'splash',
      'notification-icon',
      'banner',
      'icon_transparent',
    ]) {
      assert.ok(fs.existsSync(file(`${NAME}/${image}.png`)), image);
    }
    const eas = JSON.parse(fs.readFileSync(path.join(project, 'eas.json'), 'utf8'));
    assert.deepEqual(eas.build[`${NAME}-production`].env, { PUBLICATION: NAME });
  });

  it('passes release:check, beside the other publications, once its real ids are filled in', () => {
    // What the publisher fills in: the ids, and the Firebase files made for the real bundle id.
    const settings = readJson(`${NAME}.json`);
    // Only the publisher's ids are replaced. The spread keeps the other generated values, so the
    // check below also judges the defaults the script wrote.
    writeJson(`${NAME}.json`, {
      ...settings,
      BundleIdentifier: BUNDLE,
      AppleTeamId: 'TC12345678',
      EasProjectId: '7d3c9a1e-5b2f-4c8d-9e6a-1f0b2c3d4e5f',
      FacebookAppId: '987654321012345',
    });
    const firebase = readJson(`${NAME}/google-services.json`);
    firebase.client[0].client_info.android_client_info.package_name = BUNDLE;
    writeJson(`${NAME}/google-services.json`, firebase);
    const plist = fs.readFileSync(file(`${NAME}/GoogleService-Info.plist`), 'utf8');
    // The old id comes from the settings read before they were overwritten. With a string pattern,
    // replace changes the first occurrence only.
    fs.writeFileSync(
      file(`${NAME}/GoogleService-Info.plist`),
      plist.replace(settings.BundleIdentifier, BUNDLE),
    );

    // A test run of its own, not reporting to this one.
    const env = { ...process.env };
    // Node's test runner sets this variable in the processes it starts. A nested runner that
    // inherits it reports as a child of this run and doesn't print the plain summary matched
    // below.
    delete env.NODE_TEST_CONTEXT;
    // cwd is the copy, so the nested run finds the new publication there. spawnSync stops a child
    // whose output outgrows maxBuffer, and the log of several prebuilds can be long, hence 64 MiB.
    const check = spawnSync('node', ['--test', '--test-concurrency=1', 'release/storeBuilds.test.mjs'], {
      cwd: project,
      env,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    // Zero failures alone would prove little if the new publication had been passed over, so its
    // suite must appear in the output first.
    assert.match(check.stdout, new RegExp(`the store builds of the ${NAME} publication`));
    // The summary line must read "# fail 0" in full, thanks to the m flag. The third argument
    // replaces the assertion's own message with just the failing lines of the nested log.
    assert.match(
      check.stdout,
      /^# fail 0$/m,
      check.stdout
        .split('\n')
        .filter((line) => /not ok|error/.test(line))
        .join('\n'),
    );
    // Checked after the output, so a failing run is reported with its error lines before a bare
    // exit code.
    assert.equal(check.status, 0);
  });

  it('fails as a broken copy, naming every problem in one run', () => {
    const settings = readJson(`${NAME}.json`);
    // Three kinds of bad value: a scheme with a space, a team id of three characters instead of
    // ten, and an empty APIURL, which is expected to be reported as missing just like the deleted
    // keys.
    const broken = { ...settings, UrlScheme: 'Town Crier', AppleTeamId: 'abc', APIURL: '' };
    delete broken.BundleIdentifier;
    delete broken.Slug;
    writeJson('broken.json', broken);
    fs.cpSync(file(NAME), file('broken'), { recursive: true });
    fs.rmSync(file('broken/splash.png'));
    // The adaptive icon's foreground stands in for the app icon, to provoke the complaint about
    // transparency.
    fs.copyFileSync(file('broken/adaptive-icon.png'), file('broken/icon.png'));

    // The config is evaluated once and its stderr searched for all seven lines, so a check that
    // stopped at the first problem would fail this test.
    const stderr = configFailure('broken', project);
    for (const line of [
      'Build setting "APIURL" is missing: every publication must define it.',
      'Build setting "BundleIdentifier" is missing: every phone build needs it.',
      'Build setting "UrlScheme" must be a URL scheme',
      'Build setting "Slug" is missing: every phone build needs it.',
      'Build setting "AppleTeamId" must be the ten-character Apple team id, not "abc".',
      'Image "publications/broken/icon.png" (the app icon) must be opaque: the stores refuse icons with transparency.',
      'Image "publications/broken/splash.png" (the splash image) is missing',
    ]) {
      assert.ok(stderr.includes(line), `${line}\nin\n${stderr}`);
    }
  });
});
