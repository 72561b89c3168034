// The layers of src/, top to bottom. Run-time imports point down only; type-only imports are
// left out of the graph (tsPreCompilationDeps false), so they may point anywhere.
//   app → feeds, reading, account → news, session, kit → core → platform
const LAYERS = [['app'], ['feeds', 'reading', 'account'], ['news', 'session', 'kit'], ['core'], ['platform']];

const folders = (/** @type {string[]} */ names) => `^src/(${names.join('|')})/`;
// Tests and their helpers may reach anything they exercise.
const TEST_CODE = '(^src/testing/|\\.test\\.tsx?$)';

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
  ],
  options: {
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
