// The native projects that `expo prebuild` writes for both platforms, made in a temporary copy of
// the project: what only the written files show (copied Firebase files, the upload switch).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { prebuild, root } from './support/expo.mjs';

/**
 * Runs a real prebuild for each publication in a temporary copy of the project, then compares the
 * written files with the publication's sources. iosApp is the folder under ios/ that prebuild
 * makes for the app, and uploads picks which form of the source map switch the tests expect. The
 * copy is made before a suite's tests and deleted after them.
 */
const PUBLICATIONS = [
  { name: 'sample', iosApp: 'QuillmereLocal', uploads: false },
  { name: 'riverside', iosApp: 'RiversideGazette', uploads: true },
];

for (const publication of PUBLICATIONS) {
  describe(`prebuild of the ${publication.name} publication`, () => {
    /** @type {string} */
    let project;
    // The path is joined at each call because `project` is set only once the before hook has run.
    const read = (/** @type {string} */ file) => fs.readFileSync(path.join(project, file), 'utf8');
    const source = (/** @type {string} */ file) =>
      fs.readFileSync(path.join(root, 'publications', publication.name, file), 'utf8');
    before(() => {
      project = prebuild(publication.name);
    });
    after(() => fs.rmSync(project, { recursive: true, force: true }));

    it("puts the publication's Firebase files where the native builds read them", () => {
      assert.equal(read('android/app/google-services.json'), source('google-services.json'));
      assert.equal(
        read(`ios/${publication.iosApp}/GoogleService-Info.plist`),
        source('GoogleService-Info.plist'),
      );
      assert.match(read('android/app/build.gradle'), /apply plugin: 'com.google.gms.google-services'/);
    });

    it(
      publication.uploads
        ? 'uploads crash-report source maps only when the build has a Sentry token'
        : 'never uploads crash-report source maps without a Sentry project',
      () => {
        const gradle = read('android/app/build.gradle');
        const xcodeEnv = read('ios/.xcode.env');
        // The override must come after the crash reporter's script that defines the default.
        assert.ok(gradle.indexOf('sentry.gradle') < gradle.lastIndexOf('shouldSentryAutoUploadGeneral'));
        // With a project, both platforms decide at build time from SENTRY_AUTH_TOKEN; without one,
        // uploading is fixed to off.
        if (publication.uploads) {
          assert.match(gradle, /shouldSentryAutoUploadGeneral = \{ -> System.getenv\('SENTRY_AUTH_TOKEN'\)/);
          assert.match(
            xcodeEnv,
            /if \[ -z "\$SENTRY_AUTH_TOKEN" \]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi/,
          );
        } else {
          assert.match(gradle, /shouldSentryAutoUploadGeneral = \{ -> false \}/);
          // The m flag ties ^ and $ to a single line, so the export inside riverside's `if` would
          // not match: here it must stand alone, without a condition.
          assert.match(xcodeEnv, /^export SENTRY_DISABLE_AUTO_UPLOAD=true$/m);
        }
      },
    );

    it('leaves the repository without native folders', () => {
      // The repository root is checked, not the copy, to show that prebuild wrote only in the
      // temporary folder.
      for (const folder of ['android', 'ios']) assert.equal(fs.existsSync(path.join(root, folder)), false);
    });
  });
}
