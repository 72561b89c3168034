/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

type Resolution = { type: 'empty' } | { type: 'sourceFile'; filePath: string };
type Resolve = (context: object, moduleName: string, platform: string) => Resolution;

// The bundler's own resolution, as a file path given in stands for the file it names.
const metroConfig = jest.requireActual<{ resolver: { resolveRequest: Resolve } }>('../metro.config.js');
const context = {
  originModulePath: path.join(__dirname, '../index.tsx'),
  resolveRequest: (_context: object, filePath: string): Resolution => ({ type: 'sourceFile', filePath }),
};
const resolve = (file: string, platform: string) =>
  metroConfig.resolver.resolveRequest(context, file, platform);

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** A package's modules, each with the files it imports, and those the phone bundles leave out. */
function packageModules(name: string, folder: string) {
  const root = path.join(path.dirname(require.resolve(`${name}/package.json`)), folder);
  const modules = filesUnder(root).map((file) => {
    const text = fs.readFileSync(file, 'utf8');
    const imports = [...text.matchAll(/from '(\.[^']+)'/g)].map((match) =>
      path.resolve(path.dirname(file), match[1]),
    );
    return { file, imports };
  });
  const leftOut = modules.map(({ file }) => file).filter((file) => resolve(file, 'android').type === 'empty');
  return { root, modules, leftOut };
}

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
  const { root, modules, leftOut } = packageModules(name, folder);

  it('is left out of the phone bundles, and stays in the web build', () => {
    expect(leftOut.map((file) => path.relative(root, file)).sort()).toEqual(expected);
    for (const file of leftOut) expect(resolve(file, 'web')).toEqual({ type: 'sourceFile', filePath: file });
  });

  it("is named by no module of the package but its index, so the phone SDK's own code never reaches it", () => {
    const importers = leftOut.map((file) =>
      modules
        .filter(({ imports }) => imports.includes(file))
        .map(({ file: importer }) => path.relative(root, importer)),
    );
    expect(importers).toEqual(leftOut.map(() => ['index.js']));
  });

  it.each(kept)('keeps %s, which the phones run', (file) => {
    const full = path.join(root, file);
    expect(fs.existsSync(full)).toBe(true);
    expect(resolve(full, 'android')).toEqual({ type: 'sourceFile', filePath: full });
  });
});
