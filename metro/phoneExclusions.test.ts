/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual as isEqual } from 'node:util';

/**
 * `empty` is a module the bundle gets nothing for; `sourceFile` names the file used, which may be
 * another than the one asked for.
 */
type Resolution = { type: 'empty' } | { type: 'sourceFile'; filePath: string };
type Resolve = (context: object, moduleName: string, platform: string) => Resolution;

// The bundler's own resolution, as a file path given in stands for the file it names.
const metroConfig = jest.requireActual<{ resolver: { resolveRequest: Resolve } }>('../metro.config.js');
const context = {
  originModulePath: path.join(__dirname, '../index.tsx'),
  // Hands every path back unchanged, so an answer that differs from the path asked for can only
  // come from the rules in the bundler's config.
  resolveRequest: (_context: object, filePath: string): Resolution => ({ type: 'sourceFile', filePath }),
};
const resolve = (file: string, platform: string) =>
  metroConfig.resolver.resolveRequest(context, file, platform);

/**
 * Walks the subfolders too. The paths keep the order in which the folders are read, so a test that
 * compares a longer list sorts it first.
 */
function filesUnder(folder: string, name: RegExp = /\.js$/): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(full, name);
    return name.test(entry.name) ? [full] : [];
  });
}

/** A package's modules, each with the files it imports, and those the phone bundles leave out. */
function packageModules(name: string, folder: string) {
  // The package is found through its `package.json`, so the folder does not depend on which entry
  // file the package names.
  const root = path.join(path.dirname(require.resolve(`${name}/package.json`)), folder);
  const modules = filesUnder(root).map((file) => {
    const text = fs.readFileSync(file, 'utf8');
    // Paths are resolved as written, with no extension added: an import matches a listed file only
    // where it spells out `.js`.
    const imports = [...text.matchAll(/from '(\.[^']+)'/g)].map((match) =>
      path.resolve(path.dirname(file), match[1]),
    );
    return { file, imports };
  });
  // Android alone decides what counts as left out here.
  const leftOut = modules.map(({ file }) => file).filter((file) => resolve(file, 'android').type === 'empty');
  return { root, modules, leftOut };
}

// Each row gives a package, the folder of its modules, the files expected to be left out and a few
// that must stay. The expected files are written in sorted order, because they are compared with a
// sorted list.
describe.each([
  [
    '@sentry/core',
    'build/esm',
    [
      'integrations/mcp-server/index.js',
      'server-runtime-client.js',
      'tracing/anthropic-ai/index.js',
      'tracing/google-genai/index.js',
      'tracing/langchain/index.js',
      'tracing/langgraph/index.js',
      'tracing/openai/index.js',
      'tracing/vercel-ai/index.js',
    ],
    ['client.js', 'scope.js', 'tracing/trace.js', 'integrations/dedupe.js'],
  ],
  [
    '@sentry/browser',
    'build/npm/esm/prod',
    ['profiling/index.js', 'profiling/integration.js', 'tracing/browserTracingIntegration.js'],
    ['client.js', 'sdk.js', 'integrations/globalhandlers.js', 'tracing/request.js'],
  ],
  [
    '@sentry/react',
    'build/esm',
    ['reactrouter.js', 'reactrouterv3.js', 'reactrouterv6.js', 'reactrouterv7.js', 'tanstackrouter.js'],
    ['errorboundary.js', 'profiler.js', 'sdk.js'],
  ],
])('what phones never run of %s', (name, folder, expected, kept) => {
  // Runs while the tests are being collected, so the tests below share one reading of the package.
  const { root, modules, leftOut } = packageModules(name, folder);

  it('is left out of the phone bundles, and stays in the web build', () => {
    // The match is exact in both directions: a package update that adds a module to those left
    // out, or renames one of them, fails here.
    expect(leftOut.map((file) => path.relative(root, file)).sort()).toEqual(expected);
    for (const file of leftOut) expect(resolve(file, 'web')).toEqual({ type: 'sourceFile', filePath: file });
  });

  it("is named by no module of the package but its index, so the phone SDK's own code never reaches it", () => {
    // Every module of the package is searched, the left-out ones included, so two left-out modules
    // that import each other would show up as well.
    const importers = leftOut.map((file) =>
      modules
        .filter(({ imports }) => imports.includes(file))
        .map(({ file: importer }) => path.relative(root, importer)),
    );
    expect(importers).toEqual(leftOut.map(() => ['index.js']));
  });

  it.each(kept)('keeps %s, which the phones run', (file) => {
    const full = path.join(root, file);
    // The resolver above accepts any path, even one with no file behind it; without this check a
    // renamed module would still seem to be kept.
    expect(fs.existsSync(full)).toBe(true);
    expect(resolve(full, 'android')).toEqual({ type: 'sourceFile', filePath: full });
  });
});

// As the bundler picks a module for Android: the platform's file first, then the shared one.
const moduleFile = (base: string) =>
  ['.android', '.native', '']
    .flatMap((platform) => ['.ts', '.tsx', '.js'].map((extension) => `${platform}${extension}`))
    .flatMap((suffix) => [`${base}${suffix}`, path.join(base, `index${suffix}`)])
    .find((file) => fs.existsSync(file)) ?? base;

/**
 * What the modules a phone bundle keeps import from the modules a stand-in replaces, and the
 * stand-in does not export: `<importer>: <name>` for each.
 */
function namesMissing(kept: string[], replaced: string[], standIn: string) {
  const exported = exportedNames(standIn);
  return kept.flatMap((file) =>
    statementsOf(file)
      .filter(
        ({ source }) =>
          source.startsWith('.') && replaced.includes(moduleFile(path.resolve(path.dirname(file), source))),
      )
      .flatMap(({ statement }) => importedNames(statement))
      .filter((name) => !exported.includes(name))
      .map((name) => `${path.basename(file)}: ${name}`),
  );
}
/** The names a module of ours exports: its `export { … }` lists, declarations and default. */
function exportedNames(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // What counts is the name seen from outside, the part after `as`: `default as View` gives
  // `View`.
  const listed = [...text.matchAll(/export \{([^}]+)\}/g)].flatMap((match) =>
    match[1].split(',').map(
      (name) =>
        name
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
    ),
  );
  const declared = [...text.matchAll(/export (?:const|function|class|enum) (\w+)/g)].map((match) => match[1]);
  // `filter(Boolean)` drops the empty piece that a trailing comma in an export list leaves behind.
  return [...listed, ...declared, ...(/export default /.test(text) ? ['default'] : [])].filter(Boolean);
}
/** The names that an import or re-export statement takes from a module, `default` for a default import. */
function importedNames(statement: string): string[] {
  // Comments go first, or the words of one inside the braces would be read as names.
  const code = statement.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  if (/^(?:import|export)\s+type\s/.test(code)) return [];
  // For `import A, { b as c } from './x'` the head is `A, { b as c }`, which gives `default` and
  // `b`: the names as the module exports them, before `as`. An import for side effects has no
  // `from`, so its head is empty and it gives no names.
  const [, head = ''] = /^(?:import|export)\s+([\s\S]*?)\s+from\s/.exec(code) ?? [];
  const defaultName = /^\w+/.test(head) ? ['default'] : [];
  const braces = /\{([^}]*)\}/.exec(head)?.[1] ?? '';
  const named = braces
    .split(',')
    .map((name) => name.trim().split(/\s+as\s+/)[0])
    .filter((name) => name && !name.startsWith('type '));
  return [...defaultName, ...named];
}
/** Every import and re-export statement of a file, with the module it names. */
function statementsOf(file: string) {
  const text = fs.readFileSync(file, 'utf8');
  // `[^;]` lets a statement run over several lines but not past a semicolon, so a plain `export
  // const` is not joined to a later `from`. The second form catches imports for side effects, such
  // as `import './x'`.
  const statements = /^(?:(?:import|export)\s[^;]*?from\s+|import\s+)['"]([^'"]+)['"];?/gm;
  return [...text.matchAll(statements)].map((match) => ({ statement: match[0], source: match[1] }));
}
/** Whether a statement names types alone, which the compiler removes. */
function typesOnly(statement: string) {
  if (/^(?:import|export)\s+type\s/.test(statement)) return true;
  // Only a statement with nothing but braces can match, so a default import beside type names
  // counts as a value.
  const braces = /^(?:import|export)\s+\{([^}]*)\}\s+from/.exec(statement)?.[1];
  const names =
    braces
      ?.split(',')
      .map((name) => name.trim())
      .filter(Boolean) ?? [];
  // `every` is true for an empty list, hence the check on the length: a statement with no names
  // read from it must not pass for types alone.
  return names.length > 0 && names.every((name) => name.startsWith('type '));
}

describe("the phone SDK's feedback widget and mobile replay", () => {
  const root = path.join(path.dirname(require.resolve('@sentry/react-native/package.json')), 'dist/js');
  const standIn = path.join(__dirname, 'crashReporterPhoneExtras.js');
  // Takes in any file that Android does not resolve to itself, whether swapped for another or left
  // empty; the first test then pins down which files these are and what they become.
  const replaced = filesUnder(root).filter(
    (file) => !isEqual(resolve(file, 'android'), { type: 'sourceFile', filePath: file }),
  );

  it('are replaced by one stand-in on both phones, and stay in the web build', () => {
    expect(replaced.map((file) => path.relative(root, file)).sort()).toEqual([
      'feedback/FeedbackButton.js',
      'feedback/FeedbackWidget.js',
      'feedback/FeedbackWidgetManager.js',
      'feedback/FeedbackWidgetProvider.js',
      'feedback/integration.js',
      'replay/mobilereplay.js',
    ]);
    for (const file of replaced) {
      // The list was gathered for Android, so iOS has to be asked separately.
      for (const platform of ['android', 'ios']) {
        expect(resolve(file, platform)).toEqual({ type: 'sourceFile', filePath: standIn });
      }
      expect(resolve(file, 'web')).toEqual({ type: 'sourceFile', filePath: file });
    }
  });

  it('give the rest of the SDK every name it imports from them', () => {
    // The two folders are set aside whole, including their modules that are not replaced; the
    // question is what the SDK outside them asks for.
    const kept = filesUnder(root).filter(
      (file) => !replaced.includes(file) && !/\/(feedback|replay)\//.test(file),
    );
    expect(exportedNames(standIn)).toEqual(
      expect.arrayContaining(['FeedbackWidgetProvider', 'MOBILE_REPLAY_INTEGRATION_NAME']),
    );
    expect(namesMissing(kept, replaced, standIn)).toEqual([]);
  });
});

describe("the animation library's phone entry", () => {
  const root = path.dirname(require.resolve('react-native-reanimated/package.json'));
  const entry = path.join(root, 'src/index.ts');
  const standIn = path.join(__dirname, 'reanimatedForPhones.js');
  // A relative source starts from the importing file. One under the library's own name starts from
  // its root: `react-native-reanimated/src/x` becomes `src/x` there.
  const resolveIn = (from: string, source: string) =>
    moduleFile(
      source.startsWith('.')
        ? path.resolve(path.dirname(from), source)
        : path.join(root, source.replace(/^react-native-reanimated\//, '')),
    );
  /** The module that declares `name`, following the re-exports from `file`. */
  function declaringModule(file: string, name: string): string | undefined {
    const text = fs.readFileSync(file, 'utf8');
    // The search ends at a declaration. A file that only passes the name on leads to the next
    // file, and one that does neither gives `undefined`.
    if (new RegExp(`export (?:const|function|class|enum) ${name}\\b`).test(text)) return file;
    const reExport = statementsOf(file).find(
      ({ statement }) => statement.startsWith('export') && importedNames(statement).includes(name),
    );
    return reExport && declaringModule(resolveIn(file, reExport.source), name);
  }

  it('stands for the library on both phones, and the web build keeps its own entry', () => {
    for (const platform of ['android', 'ios']) {
      expect(resolve(entry, platform)).toEqual({ type: 'sourceFile', filePath: standIn });
    }
    expect(resolve(entry, 'web')).toEqual({ type: 'sourceFile', filePath: entry });
  });

  it("takes each name from the module the library's own entry takes it from", () => {
    const names = statementsOf(standIn).filter(({ statement }) => statement.startsWith('export'));
    const pairs = names.flatMap(({ statement, source }) =>
      importedNames(statement).map((name): [string, string | undefined] => [
        name,
        declaringModule(resolveIn(standIn, source), name),
      ]),
    );
    // With no pairs found, the comparison below would hold for two empty lists.
    expect(pairs.length).toBeGreaterThan(5);
    // The two entries may reach a name by different routes, so what is compared is the file that
    // finally declares it.
    expect(pairs).toEqual(pairs.map(([name]) => [name, declaringModule(entry, name)]));
  });

  it('gives the drawer and the gesture library every name they use', () => {
    const exported = exportedNames(standIn);
    const drawerViews = path.join(
      path.dirname(require.resolve('react-native-drawer-layout/package.json')),
      'lib/module/views',
    );
    const drawerNames = ['Drawer.native.js', 'Overlay.native.js'].flatMap((file) =>
      statementsOf(path.join(drawerViews, file))
        .filter(({ source }) => source === 'react-native-reanimated')
        .flatMap(({ statement }) => importedNames(statement)),
    );
    const gestureSource = path.join(
      path.dirname(require.resolve('react-native-gesture-handler/package.json')),
      'src',
    );
    // The gesture library is searched for uses rather than imports: `Reanimated.useEvent` and
    // `Reanimated?.useEvent` both give `useEvent`.
    const gestureNames = filesUnder(gestureSource, /\.tsx?$/).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g)].map((match) => match[1]),
    );
    // These known names prove that both searches found something; empty results would make the
    // last check pass without testing anything.
    expect(drawerNames).toEqual(expect.arrayContaining(['default', 'useSharedValue', 'withSpring']));
    expect(gestureNames).toEqual(expect.arrayContaining(['useEvent', 'setGestureState']));
    expect(
      [...new Set([...drawerNames, ...gestureNames])].filter((name) => !exported.includes(name)),
    ).toEqual([]);
  });

  it('leaves what nothing here uses out of the phone bundles: layout animations, screen transitions', () => {
    const reachable = new Set<string>();
    const visit = (file: string) => {
      // `moduleFile` returns the bare path when it finds no file, so a path that does not exist
      // ends the walk here, as does one outside the library.
      if (reachable.has(file) || !file.startsWith(root) || !fs.existsSync(file)) return;
      // The file is noted before its imports are followed, which lets modules that import each
      // other come to an end.
      reachable.add(file);
      for (const { statement, source } of statementsOf(file)) {
        const inLibrary = source.startsWith('.') || source.startsWith('react-native-reanimated/');
        // Imports of types alone are not followed, as they bring no code into a bundle.
        if (inLibrary && !typesOnly(statement)) visit(resolveIn(file, source));
      }
    };
    for (const { source } of statementsOf(standIn)) visit(resolveIn(standIn, source));
    const relative = [...reachable].map((file) => path.relative(root, file));
    // Two modules that must be reached show that the walk went into the library; the checks for
    // absence below would also hold for a walk that found nothing.
    expect(relative).toEqual(expect.arrayContaining(['src/initializers.ts', 'src/hook/useAnimatedStyle.ts']));
    expect(relative).not.toContain('src/index.ts');
    expect(
      relative.filter((file) => /layoutReanimation\/defaultAnimations|screenTransition/.test(file)),
    ).toEqual([]);
  });
  it("replaces the browsers' layout animations, which its animated component runs only in a browser", () => {
    const webLayout = path.join(root, 'src/layoutReanimation/web');
    const webStandIn = path.join(__dirname, 'reanimatedWebLayoutOnPhones.js');
    const replaced = ['index.ts', 'domUtils.ts'].map((file) => path.join(webLayout, file));
    for (const file of replaced) {
      expect(resolve(file, 'android')).toEqual({ type: 'sourceFile', filePath: webStandIn });
      expect(resolve(file, 'web')).toEqual({ type: 'sourceFile', filePath: file });
    }
    // The folder's own modules are left aside, so the importers found below are those that reach
    // into it from outside.
    const kept = filesUnder(path.join(root, 'src'), /\.tsx?$/).filter((file) => !file.startsWith(webLayout));
    const importers = kept.filter((file) =>
      statementsOf(file).some(
        ({ statement, source }) =>
          !typesOnly(statement) && replaced.includes(moduleFile(path.resolve(path.dirname(file), source))),
      ),
    );
    // The list is exact: if another module outside the folder began to import values from a
    // replaced file, it would appear here.
    expect(importers.map((file) => path.relative(root, file))).toEqual([
      'src/createAnimatedComponent/AnimatedComponent.tsx',
    ]);
    expect(namesMissing(kept, replaced, webStandIn)).toEqual([]);
  });
});
