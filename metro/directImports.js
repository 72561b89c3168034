// A Babel plugin for the web export: an import of names from a folder's index becomes imports
// from the modules that define them. The code keeps importing through the indexes; the bundle
// does not. The web build splits the screens that load on demand into chunks of their own, but a
// module that an index names stays with the index: an index that the first screen needs would
// pull into the first load every module it names that any chunk uses (the sign-in forms, the
// comment and credit parts). Only static re-exports are followed (`export { a } from`,
// `export * from`, `export * as a from`); a name the index defines itself stays with it.
// Metro's transform cache does not know what an index names: the exports run with --clear.
const fs = require('node:fs');
const path = require('node:path');

const { parseSync } = require('@babel/core');

const SCRIPT = ['.tsx', '.ts', '.jsx', '.js'];
// What each module exports, by platform and file, while the file is unchanged.
const cache = new Map();

/** The file a module path names, the platform's own form first; null when none is there. */
function moduleFile(base, platform) {
  const candidates = [...SCRIPT.map((ext) => `.${platform}${ext}`), ...SCRIPT];
  for (const ext of candidates) if (fs.existsSync(`${base}${ext}`)) return `${base}${ext}`;
  return null;
}

/** The index file of a folder, or null when `base` is no folder with one. */
function indexFile(base, platform) {
  return fs.existsSync(base) && fs.statSync(base).isDirectory()
    ? moduleFile(path.join(base, 'index'), platform)
    : null;
}

function parse(file) {
  return parseSync(fs.readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    presets: [],
    plugins: [
      [require.resolve('@babel/plugin-syntax-typescript'), { isTSX: file.endsWith('x') }],
      require.resolve('@babel/plugin-syntax-jsx'),
    ],
  });
}

const isTypeOnly = (node) => node.exportKind === 'type' || node.importKind === 'type';
const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

/**
 * Where each value a module exports comes from: name → { module, name } (`name` '*' for a
 * namespace), a module being a path as written (no extension), so the bundler still picks the
 * platform's file. Names the module defines itself map to the module.
 */
function exportOrigins(modulePath, platform) {
  const file = indexFile(modulePath, platform) ?? moduleFile(modulePath, platform);
  if (!file) return new Map();
  const key = `${platform}:${file}`;
  const changedAt = fs.statSync(file).mtimeMs;
  const known = cache.get(key);
  if (known?.changedAt === changedAt) return known.origins;
  const origins = new Map();
  cache.set(key, { changedAt, origins });
  const here = (name) => ({ module: modulePath, name });
  const isIndex = path.basename(file).startsWith('index.');
  for (const node of parse(file).program.body) {
    if (node.type === 'ExportNamedDeclaration' && !isTypeOnly(node)) {
      if (node.declaration) {
        const { declaration } = node;
        const names = declaration.declarations
          ? declaration.declarations.map((item) => item.id.name)
          : [declaration.id?.name];
        for (const name of names) if (name) origins.set(name, here(name));
        continue;
      }
      const source = node.source && path.resolve(path.dirname(file), node.source.value);
      for (const specifier of node.specifiers) {
        if (isTypeOnly(specifier)) continue;
        const exported = nameOf(specifier.exported);
        if (specifier.type === 'ExportNamespaceSpecifier') {
          origins.set(exported, { module: source, name: '*' });
        } else if (!source || !isIndex) {
          origins.set(exported, here(exported));
        } else {
          const local = nameOf(specifier.local);
          origins.set(
            exported,
            exportOrigins(source, platform).get(local) ?? { module: source, name: local },
          );
        }
      }
    } else if (node.type === 'ExportAllDeclaration' && !isTypeOnly(node)) {
      const source = path.resolve(path.dirname(file), node.source.value);
      for (const [name, origin] of exportOrigins(source, platform)) {
        if (name === 'default' || origins.has(name)) continue;
        origins.set(name, isIndex ? origin : here(name));
      }
    } else if (node.type === 'ExportDefaultDeclaration') {
      origins.set('default', here('default'));
    }
  }
  return origins;
}

function relativeImport(fromFile, modulePath) {
  const relative = path.relative(path.dirname(fromFile), modulePath).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/** Options: `root`, the folder whose files are rewritten (the app's sources). */
module.exports = function directImports({ types: t }, { root }) {
  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(importPath, state) {
        const { node } = importPath;
        const file = state.filename;
        const platform = state.file.opts.caller?.platform ?? 'web';
        if (!file || !file.startsWith(root) || !node.source.value.startsWith('.') || isTypeOnly(node)) return;
        const target = path.resolve(path.dirname(file), node.source.value);
        if (!indexFile(target, platform)) return;
        const origins = exportOrigins(target, platform);
        const kept = [];
        const direct = [];
        for (const specifier of node.specifiers) {
          const origin =
            specifier.type === 'ImportSpecifier' && !isTypeOnly(specifier)
              ? origins.get(nameOf(specifier.imported))
              : undefined;
          if (!origin || origin.module === target) {
            kept.push(specifier);
            continue;
          }
          const source = t.stringLiteral(relativeImport(file, origin.module));
          const imported =
            origin.name === '*'
              ? t.importNamespaceSpecifier(t.identifier(specifier.local.name))
              : t.importSpecifier(t.identifier(specifier.local.name), t.identifier(origin.name));
          direct.push(t.importDeclaration([imported], source));
        }
        if (direct.length === 0) return;
        if (kept.length > 0) direct.unshift(t.importDeclaration(kept, node.source));
        importPath.replaceWithMultiple(direct);
      },
    },
  };
};
