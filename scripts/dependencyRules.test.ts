/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The repository's root, from which the real rules and the installed dependency-cruiser are taken.
 * Only the code being judged comes from the fixture.
 */
const root = path.resolve(__dirname, '..');

/** A tiny tree of src/ files; each entry is a file and what it imports (value or type). */
const FIXTURE: Record<string, string> = {
  'core/lower.ts': 'export const lower = 1;',
  'core/reachesUp.ts': "import { session } from '../session/session';\nexport const up = session;",
  'session/session.ts': 'export const session = 1;',
  'session/usesNews.ts': "import { news } from '../news/news';\nexport const sessionSide = news;",
  'news/news.ts': 'export const news = 1;',
  'news/usesSession.ts':
    "import { sessionSide } from '../session/usesNews';\nexport const newsSide = sessionSide;",
  'platform/adapter.ts': "import { lower } from '../core/lower';\nexport const adapter = lower;",
  'app/shell.ts': 'export type Shell = number;\nexport const shell = 1;',
  'feeds/reachesApp.ts': "import { shell } from '../app/shell';\nexport const feed = shell;",
  'reading/typeOnly.ts': "import type { Shell } from '../app/shell';\nexport const reading: Shell = 1;",
  'kit/usesTestCode.ts': "import { helper } from '../testing/helper';\nexport const widget = helper;",
  'testing/helper.ts': 'export const helper = 1;',
  'kit/alone.ts': 'export const alone = 1;',
  'kit/unused.ts': "import { lower } from '../core/lower';\nexport const unused = lower;",
  'kit/types.ts': 'export type Shape = number;',
  'kit/widget.ts': 'export const widget = 1;',
  'kit/widget.web.ts': 'export const widget = 2;',
  'kit/usesDevDep.ts': "import tool from 'dev-only';\nexport const usesTool = tool;",
  'kit/usesStray.ts': "import stray from 'stray';\nexport const usesStray = stray;",
};

/** What the fixture's entry leaves out: modules nothing loads. */
const NOT_LOADED = ['kit/alone.ts', 'kit/unused.ts', 'kit/types.ts', 'kit/widget.web.ts'];

/** The packages: one dependency, one devDependency, and one in node_modules that package.json does not name. */
const PACKAGES = { dependencies: { used: '1.0.0' }, devDependencies: { 'dev-only': '1.0.0' } };
/**
 * "stray" is installed but named in neither dependency list, so its import resolves and breaks the
 * package.json rule instead of failing as an unresolvable module.
 */
const INSTALLED = ['used', 'dev-only', 'stray'];

/**
 * Writes the fixture to a temporary project, runs dependency-cruiser over it with the repository's
 * own configuration, and boils the result down to the exit status and one "rule: from -> to"
 * string per violation.
 */
function cruiseFixture() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  for (const [file, text] of Object.entries(FIXTURE)) {
    // recursive creates missing parents and accepts a folder that exists, which matters because
    // several fixture files share one.
    fs.mkdirSync(path.dirname(path.join(dir, 'src', file)), { recursive: true });
    fs.writeFileSync(path.join(dir, 'src', file), text);
  }
  const loaded = Object.keys(FIXTURE).filter((file) => !NOT_LOADED.includes(file));
  // The entry imports the fixture's files except those in NOT_LOADED, so whatever it skips is
  // unreachable unless another module imports it. Only the final .ts is cut: "kit/widget.ts"
  // becomes "./src/kit/widget".
  fs.writeFileSync(
    path.join(dir, 'index.tsx'),
    loaded.map((file) => `import './src/${file.replace(/\.ts$/, '')}';`).join('\n'),
  );
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'fixture', ...PACKAGES }));
  for (const name of INSTALLED) {
    fs.mkdirSync(path.join(dir, 'node_modules', name), { recursive: true });
    // main points at a real index.js so that the import resolves to a file. That path, such as
    // node_modules/dev-only/index.js, is what the violations name.
    fs.writeFileSync(
      path.join(dir, 'node_modules', name, 'package.json'),
      JSON.stringify({ name, main: 'index.js' }),
    );
    fs.writeFileSync(path.join(dir, 'node_modules', name, 'index.js'), 'module.exports = 1;');
  }
  fs.writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { strict: true, module: 'esnext', moduleResolution: 'bundler' } }),
  );
  // Running in the fixture's folder makes the reported paths relative to it, as in
  // src/core/lower.ts. The tool and its configuration therefore need absolute paths into the
  // repository.
  const cruise = (outputType: 'err' | 'json') =>
    spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
        'src',
        'index.tsx',
        '--config',
        path.join(root, '.dependency-cruiser.cjs'),
        '--output-type',
        outputType,
      ],
      { cwd: dir, encoding: 'utf8' },
    );
  // The plain report is what `npm run deps` prints and sets the exit status; the JSON one names the rules.
  const plain = cruise('err');
  // A run that fails before reporting leaves no JSON on stdout, so parsing throws here and the
  // suite stops instead of passing with an empty list.
  const report = JSON.parse(cruise('json').stdout) as {
    summary: { violations: { rule: { name: string }; from: string; to: string }[] };
  };
  // The folder can go before any test runs, since what the tests need is already in plain and
  // report.
  fs.rmSync(dir, { recursive: true, force: true });
  return {
    status: plain.status,
    found: report.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`),
  };
}

describe('the layer check', () => {
  // Runs once while the suite is being declared, so the tests share one result and the two slow
  // runs aren't repeated for each case.
  const outcome = cruiseFixture();

  it('fails the run', () => {
    expect(outcome.status).not.toBe(0);
  });

  it.each([
    ['core reaching up to session', 'no-upward-from-core: src/core/reachesUp.ts -> src/session/session.ts'],
    [
      'a screen folder reaching the app',
      'no-upward-from-feeds-reading-account: src/feeds/reachesApp.ts -> src/app/shell.ts',
    ],
    [
      'platform importing app code',
      'platform-imports-no-app-code: src/platform/adapter.ts -> src/core/lower.ts',
    ],
    [
      'app code importing test helpers',
      'no-test-code-in-the-app: src/kit/usesTestCode.ts -> src/testing/helper.ts',
    ],
    ['two folders importing each other', 'no-folders-importing-each-other: src/news -> src/session'],
    [
      'a module that imports nothing and that nothing imports',
      'no-orphans: src/kit/alone.ts -> src/kit/alone.ts',
    ],
    ['a module no build loads', 'no-unreachable: src/kit/unused.ts -> src/kit/unused.ts'],
    [
      'the app importing a devDependency',
      'not-to-dev-dep: src/kit/usesDevDep.ts -> node_modules/dev-only/index.js',
    ],
    [
      'the app importing a package that package.json does not name',
      'no-non-package-json: src/kit/usesStray.ts -> node_modules/stray/index.js',
    ],
  ])('finds %s', (_case, violation) => {
    // On an array toContain looks for an equal element, so the rule, both paths and the direction
    // must all match. Rules about a single module, such as no-orphans, name it on both sides of
    // the arrow.
    expect(outcome.found).toContain(violation);
  });

  it.each(['src/kit/types.ts', 'src/kit/widget.web.ts', 'src/kit/widget.ts'])(
    'takes %s, a module of types alone, a web twin or a module loaded, for no dead code',
    (file) => {
      // Searches both sides of the arrow under any rule, so the file may appear in no violation at
      // all. "src/kit/widget.ts" doesn't also match the web twin, whose path has ".web" before the
      // extension.
      expect(outcome.found.filter((line) => line.includes(file))).toEqual([]);
    },
  );

  it('lets type-only imports point up', () => {
    // reading/typeOnly.ts imports from the same app/shell.ts as feeds/reachesApp.ts, which is
    // reported above. The difference is "import type", which is erased when compiled.
    expect(outcome.found.filter((line) => line.includes('typeOnly'))).toEqual([]);
  });
});
