/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { publicationName } from './publicationName';

/** A project folder whose native projects prebuild made for the given publications. */
function project(marks: { android?: string; ios?: string }): string {
  // The random suffix mkdtempSync adds gives each call a folder of its own, so marks written for
  // one case can't be read by another.
  const projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'publication-name-'));
  // A platform left out of marks gets no folder at all, so { ios: 'riverside' } also covers a
  // project where android/ doesn't exist.
  for (const [folder, publication] of Object.entries(marks)) {
    fs.mkdirSync(path.join(projectRoot, folder));
    fs.writeFileSync(path.join(projectRoot, folder, 'publication.json'), JSON.stringify({ publication }));
  }
  return projectRoot;
}

/**
 * publicationName searches argv only for "prebuild" and "--clean". With neither here, the marks in
 * the native folders decide.
 */
const BUILD_STEP = ['node', 'getAppConfig.js'];
const CLEAN_PREBUILD = ['node', 'expo', 'prebuild', '--clean'];

describe('publicationName', () => {
  it.each([
    ['the sample without native projects or PUBLICATION', {}, undefined, BUILD_STEP, 'sample'],
    ['PUBLICATION without native projects', {}, 'riverside', BUILD_STEP, 'riverside'],
    [
      'the prebuilt publication when the shell names none',
      { android: 'riverside', ios: 'riverside' },
      undefined,
      BUILD_STEP,
      'riverside',
    ],
    [
      'the prebuilt publication when the shell names it too',
      { ios: 'riverside' },
      'riverside',
      BUILD_STEP,
      'riverside',
    ],
    [
      'PUBLICATION for a clean prebuild, which makes the projects anew',
      { android: 'riverside' },
      'sample',
      CLEAN_PREBUILD,
      'sample',
    ],
  ])('builds %s', (_, marks, asked, argv, expected) => {
    // An object built here, instead of process.env, keeps a PUBLICATION set in the developer's
    // shell out of the result.
    const env = asked ? { PUBLICATION: asked } : {};
    expect(publicationName({ projectRoot: project(marks), env, argv })).toBe(expected);
  });

  it('stops a build step asked for another publication than the prebuilt one, naming both', () => {
    const projectRoot = project({ android: 'riverside', ios: 'riverside' });
    // toThrow has to make the call itself to catch the error, hence the function around it.
    const build = () => publicationName({ projectRoot, env: { PUBLICATION: 'sample' }, argv: BUILD_STEP });
    expect(build).toThrow('PUBLICATION asks for "sample", but the native projects were made for "riverside"');
  });

  it('stops when the two native projects were made for different publications', () => {
    const projectRoot = project({ android: 'riverside', ios: 'sample' });
    expect(() => publicationName({ projectRoot, env: {}, argv: BUILD_STEP })).toThrow(
      'The native projects were made for different publications (android/ for "riverside", ios/ for "sample")',
    );
  });

  it('stops a prebuild without --clean asked for another publication', () => {
    const projectRoot = project({ android: 'riverside' });
    // "prebuild" alone doesn't lift the check: without "--clean" the android/ mark still counts
    // and conflicts with "sample".
    const prebuild = () =>
      publicationName({ projectRoot, env: { PUBLICATION: 'sample' }, argv: ['node', 'expo', 'prebuild'] });
    // A string given to toThrow matches part of the message, here the suggested command with the
    // asked name filled in.
    expect(prebuild).toThrow('PUBLICATION=sample npx expo prebuild --clean');
  });
});
