// Plain CommonJS: the expo config, the Metro config and the native build steps all read it.
const fs = require('node:fs');
const path = require('node:path');

/** The file prebuild leaves in android/ and ios/: the publication those projects were made for. */
const PUBLICATION_MARK = 'publication.json';
const NATIVE_FOLDERS = ['android', 'ios'];
const DEFAULT_PUBLICATION = 'sample';

/** @returns {{ folder: string, name: string }[]} the publications the native projects were made for */
function fixedPublications(projectRoot) {
  return NATIVE_FOLDERS.flatMap((folder) => {
    const file = path.join(projectRoot, folder, PUBLICATION_MARK);
    if (!fs.existsSync(file)) return [];
    return [{ folder, name: String(JSON.parse(fs.readFileSync(file, 'utf8')).publication) }];
  });
}

/** `expo prebuild --clean` makes the native projects anew, so it may change their publication. */
function remakesNativeProjects(argv) {
  return argv.includes('prebuild') && argv.includes('--clean');
}

/**
 * The publication a command builds. Once prebuild has made the native projects, every later step
 * (Gradle, Xcode, Metro) builds their publication whatever `PUBLICATION` says in its shell, and
 * stops when asked for another, naming both.
 * @param {{ projectRoot?: string, env?: Record<string, string | undefined>, argv?: string[] }} [context]
 * @returns {string}
 */
function publicationName({
  projectRoot = path.dirname(__dirname),
  env = process.env,
  argv = process.argv,
} = {}) {
  const asked = env.PUBLICATION || undefined;
  const fixed = remakesNativeProjects(argv) ? [] : fixedPublications(projectRoot);
  const names = [...new Set(fixed.map((entry) => entry.name))];
  const where = fixed.map((entry) => `${entry.folder}/ for "${entry.name}"`).join(', ');
  if (names.length > 1) {
    throw new Error(
      `The native projects were made for different publications (${where}). ` +
        'Make both for one: PUBLICATION=<name> npx expo prebuild --clean.',
    );
  }
  const [fixedName] = names;
  if (fixedName && asked && asked !== fixedName) {
    throw new Error(
      `PUBLICATION asks for "${asked}", but the native projects were made for "${fixedName}" (${where}). ` +
        `Build "${fixedName}" (unset PUBLICATION), or make them anew: PUBLICATION=${asked} npx expo prebuild --clean.`,
    );
  }
  return fixedName ?? asked ?? DEFAULT_PUBLICATION;
}

module.exports = { publicationName, PUBLICATION_MARK };
