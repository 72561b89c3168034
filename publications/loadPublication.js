// Plain CommonJS: the expo config loader cannot follow imports of TypeScript files.
const fs = require('node:fs');
const path = require('node:path');

const { contrastWarnings } = require('./contrast');
const { darkPalette } = require('./darkPalette');
const REQUIRED_SETTING_KEYS = require('./requiredKeys.json');

/**
 * Reads `publications/<name>.json`, fills the client token from API_MAGIC_TOKEN when the
 * environment supplies one, and fails with the missing key's name before anything is built.
 * @param {string} [name]
 * @param {string} [directory]
 * @returns {Record<string, unknown>}
 */
function loadPublication(name = process.env.PUBLICATION || 'sample', directory = __dirname) {
  if (!/^[a-z0-9][a-z0-9-]*$/i.test(name)) {
    throw new Error(`PUBLICATION "${name}" is not a publication name (letters, digits, dashes).`);
  }
  const file = path.join(directory, `${name}.json`);
  if (!fs.existsSync(file)) throw new Error(`No settings file for publication "${name}": ${file}`);
  const settings = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (process.env.API_MAGIC_TOKEN) settings.ApiMagicToken = process.env.API_MAGIC_TOKEN;
  const missing = REQUIRED_SETTING_KEYS.find((key) => [undefined, null, ''].includes(settings[key]));
  if (missing) throw new Error(`Build setting "${missing}" is missing: every publication must define it.`);
  for (const warning of contrastWarnings(settings)) {
    console.warn(`Publication "${name}": ${warning}.`);
  }
  // The dark colours the app shows when the reader or the system asks for dark looks.
  return { ...settings, ...darkPalette(settings) };
}

module.exports = { loadPublication };
