// Writes the publication into android/ and ios/ when prebuild makes them, so that every later build
// step (the app config Gradle and Xcode embed, the JavaScript bundle) builds that publication
// whatever PUBLICATION says in its shell (publications/publicationName.js reads it).
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const { PUBLICATION_MARK } = require('../publicationName');

/** @type {import('expo/config-plugins').ConfigPlugin<{ publication: string }>} */
const withFixedPublication = (config, { publication }) => {
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (modConfig) => {
        const file = path.join(modConfig.modRequest.platformProjectRoot, PUBLICATION_MARK);
        fs.writeFileSync(file, `${JSON.stringify({ publication }, null, 2)}\n`);
        return modConfig;
      },
    ]);
  }
  return config;
};

module.exports = withFixedPublication;
