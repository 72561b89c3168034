// Plain CommonJS, read by scripts/new-publication.mjs and the release checks.

/** The EAS build profiles every publication has in eas.json: `<name>-development`, … */
const PROFILE_KINDS = ['development', 'preview', 'production'];

/**
 * A publication's EAS build profiles: each builds that publication (PUBLICATION) and takes the
 * over-the-air updates of its own channel. Production builds go to the stores, and EAS counts their
 * build number up on every build (remote versioning, one count per publication's EAS project).
 * @param {string} name
 */
function easBuildProfiles(name) {
  const profile = (kind, rest) => ({ env: { PUBLICATION: name }, channel: `${name}-${kind}`, ...rest });
  return {
    [`${name}-development`]: profile('development', {
      developmentClient: true,
      distribution: 'internal',
      android: { buildType: 'apk' },
    }),
    [`${name}-preview`]: profile('preview', { distribution: 'internal', android: { buildType: 'apk' } }),
    [`${name}-production`]: profile('production', {
      distribution: 'store',
      autoIncrement: true,
      android: { buildType: 'app-bundle' },
    }),
  };
}

module.exports = { easBuildProfiles, PROFILE_KINDS };
