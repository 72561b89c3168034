// Plain CommonJS: the expo config loader cannot follow imports of TypeScript files.
const fs = require('node:fs');
const path = require('node:path');

const { contrastWarnings } = require('./contrast');
const { publicationName } = require('./publicationName');
const REQUIRED_SETTING_KEYS = require('./requiredKeys.json');

/**
 * Reads `publications/<name>.json` and fills the client token from API_MAGIC_TOKEN when the
 * environment supplies one. Returns the settings with one line for every required key they lack.
 * @param {string} name
 * @param {string} directory
 * @returns {{ settings: Record<string, unknown>, problems: string[] }}
 */
function readPublicationSettings(name, directory) {
  if (!/^[a-z0-9][a-z0-9-]*$/i.test(name)) {
    throw new Error(`PUBLICATION "${name}" is not a publication name (letters, digits, dashes).`);
  }
  const file = path.join(directory, `${name}.json`);
  if (!fs.existsSync(file)) throw new Error(`No settings file for publication "${name}": ${file}`);
  const settings = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (process.env.API_MAGIC_TOKEN) settings.ApiMagicToken = process.env.API_MAGIC_TOKEN;
  const problems = REQUIRED_SETTING_KEYS.filter((key) => [undefined, null, ''].includes(settings[key])).map(
    (key) => `Build setting "${key}" is missing: every publication must define it.`,
  );
  return { settings, problems };
}

/**
 * The publication's settings; fails naming every missing key before anything is built, and warns
 * of colour pairs too faint to read.
 * @param {string} [name] by default the publication this checkout builds (publicationName.js)
 * @param {string} [directory]
 * @returns {Record<string, unknown>}
 */
function loadPublication(name = publicationName(), directory = __dirname) {
  const { settings, problems } = readPublicationSettings(name, directory);
  if (problems.length) throw new Error(problems.join('\n'));
  for (const warning of contrastWarnings(settings)) {
    console.warn(`Publication "${name}": ${warning}.`);
  }
  return settings;
}

module.exports = { loadPublication, readPublicationSettings };
