const os = require('node:os');

const expoPreset = require('jest-expo/jest-preset');

// A worker of this suite grows to about 0.9 GB: as many as the free memory holds (one core left to
// the rest), so a second run beside this one slows it down instead of ending in the kernel's
// out-of-memory killer.
const GIGABYTE = 1024 ** 3;
const workersMemoryHolds = Math.floor(os.freemem() / (1.2 * GIGABYTE));
const maxWorkers = Math.max(1, Math.min(os.availableParallelism() - 1, workersMemoryHolds));

const [nodeModulesPattern, ...otherIgnorePatterns] = expoPreset.transformIgnorePatterns;

const [, scriptTransform] = /** @type {[string, unknown]} */ (
  Object.entries(expoPreset.transform).find(([pattern]) => pattern === '\\.[jt]sx?$')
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
    nodeModulesPattern.replace(/\)\)$/, '|react-redux|immer|nitro-core|@invertase|content-disposition))'),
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
    '<rootDir>/jest/nodeFetch.js',
    '<rootDir>/jest/buildSettings.js',
    '<rootDir>/jest/reactCommits.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/timeouts.js'],
  // Room for a machine kept busy by other work; the waits inside a test take theirs from it.
  testTimeout: 45000,
  maxWorkers,
  // A worker past this between test files is started afresh rather than kept growing.
  workerIdleMemoryLimit: '1GB',
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/service/.data/'],
};
