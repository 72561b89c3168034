// The layers of src/, top to bottom. Run-time imports point down only; type-only imports are
// left out of the graph (tsPreCompilationDeps false), so they may point anywhere.
//   app → feeds, reading, account → news, session, kit → core → platform
const LAYERS = [['app'], ['feeds', 'reading', 'account'], ['news', 'session', 'kit'], ['core'], ['platform']];

const folders = (/** @type {string[]} */ names) => `^src/(${names.join('|')})/`;
// Tests and their helpers may reach anything they exercise.
const TEST_CODE = '(^src/testing/|\\.test\\.tsx?$)';

// Files that nothing imports at run time by nature: test helpers (tests are left out of the
// graph), modules of types alone (`types.ts`, `appTypes.ts`: type-only imports are left out too),
// type declarations, configuration read by the tools, and the web build's twins of modules (the
// bundler picks them in place of the module of the same name).
const ORPHANS_ALLOWED = [
  '^src/testing/',
  '(^|/)\\w*[tT]ypes\\.ts$',
  '\\.d\\.ts$',
  '(^|/)[^/]+\\.config\\.[cm]?[jt]s$',
  '\\.web\\.tsx?$',
];

// Where the builds start: the app, the web build's twins and platform assembly (the graph follows
// the phones' resolution), and the in-memory platform of the tests.
const ENTRIES = '^(index\\.tsx|src/platform/(index\\.web|memory)\\.ts|src/.+\\.web\\.tsx?)$';

const upward = LAYERS.slice(1).map((layer, index) => ({
  name: `no-upward-from-${layer.join('-')}`,
  comment: `${layer.join(', ')} must not import a layer above it at run time`,
  severity: 'error',
  from: { path: folders(layer), pathNot: TEST_CODE },
  to: { path: folders(LAYERS.slice(0, index + 1).flat()) },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'platform-imports-no-app-code',
      comment: 'device adapters know nothing of the app',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST_CODE },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'no-folders-importing-each-other',
      comment: 'two folders that import each other at run time are one folder, or a layer is wrong',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/', pathNot: '^src/testing' },
      to: { circular: true },
    },
    {
      name: 'no-module-cycles',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'a module nothing imports is dead code',
      severity: 'error',
      from: { orphan: true, pathNot: ORPHANS_ALLOWED },
      to: {},
    },
    {
      name: 'no-unreachable',
      comment: 'a module no build loads is dead code, though it imports others',
      severity: 'error',
      from: { path: ENTRIES },
      to: { path: '^src/', pathNot: [...ORPHANS_ALLOWED, ENTRIES], reachable: false },
    },
    {
      name: 'not-to-dev-dep',
      comment: 'the app ships only its dependencies: a devDependency is for tests and tools',
      severity: 'error',
      from: { path: '^(src|index\\.tsx)', pathNot: TEST_CODE },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'no-non-package-json',
      comment: 'a package the app imports is named in package.json, not found by chance in node_modules',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
  ],
  options: {
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
