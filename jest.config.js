const expoPreset = require('jest-expo/jest-preset');

const [nodeModulesPattern, ...otherIgnorePatterns] = expoPreset.transformIgnorePatterns;

const [, scriptTransform] = Object.entries(expoPreset.transform).find(
  ([pattern]) => pattern === '\\.[jt]sx?$',
);

module.exports = {
  preset: 'jest-expo',
  // The build scripts are ES modules (.mjs); their tests load them through the same transform.
  transform: { ...expoPreset.transform, '\\.mjs$': scriptTransform },
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/service/**/*.test.ts?(x)',
    '<rootDir>/publications/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/metro/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    nodeModulesPattern.replace(/\)\)$/, '|react-redux|immer|nitro-core|@invertase))'),
    ...otherIgnorePatterns,
  ],
  resolver: '<rootDir>/jest/resolver.js',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The sample publication's images, as the app's builds take their publication's.
    '^@publication/(.*)$': '<rootDir>/publications/sample/$1',
  },
  setupFiles: [
    'react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest/nativeModules.js',
    '<rootDir>/jest/buildSettings.js',
    '<rootDir>/jest/reactCommits.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/timeouts.js'],
  testTimeout: 20000,
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/service/.data/'],
};
