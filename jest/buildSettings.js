// Tests run with the publication's settings as the build embeds them (expo `extra`).
jest.mock('expo-constants', () => {
  const { loadPublication } = require('../publications/loadPublication');
  const expoConfig = { extra: { buildSettings: loadPublication() } };
  return { __esModule: true, default: { expoConfig } };
});
