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

const SENTRY_CORE = path.join(path.dirname(require.resolve('@sentry/core/package.json')), 'build/esm');

function filesUnder(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** The crash reporter core's modules, each with the files it imports. */
const coreModules = filesUnder(SENTRY_CORE).map((file) => {
  const text = fs.readFileSync(file, 'utf8');
  const imports = [...text.matchAll(/from '(\.[^']+)'/g)].map((match) =>
    path.resolve(path.dirname(file), match[1]),
  );
  return { file, imports };
});
const leftOut = coreModules
  .map(({ file }) => file)
  .filter((file) => resolve(file, 'android').type === 'empty');

describe("the crash reporter core's server and AI-client instrumentation on phones", () => {
  it('is left out of the phone bundles, and stays in the web build', () => {
    expect(leftOut.map((file) => path.relative(SENTRY_CORE, file)).sort()).toEqual([
      'integrations/mcp-server/index.js',
      'server-runtime-client.js',
      'tracing/anthropic-ai/index.js',
      'tracing/google-genai/index.js',
      'tracing/langchain/index.js',
      'tracing/langgraph/index.js',
      'tracing/openai/index.js',
      'tracing/vercel-ai/index.js',
    ]);
    for (const file of leftOut) expect(resolve(file, 'web')).toEqual({ type: 'sourceFile', filePath: file });
  });

  it('is named by no module of the core but its index, so nothing the phones run calls it', () => {
    const importers = leftOut.map((file) =>
      coreModules
        .filter(({ imports }) => imports.includes(file))
        .map(({ file: importer }) => path.relative(SENTRY_CORE, importer)),
    );
    expect(importers).toEqual(leftOut.map(() => ['index.js']));
  });

  it.each(['client.js', 'scope.js', 'tracing/trace.js', 'integrations/dedupe.js'])(
    'keeps %s, which the phones run',
    (file) => {
      const full = path.join(SENTRY_CORE, file);
      expect(resolve(full, 'android')).toEqual({ type: 'sourceFile', filePath: full });
    },
  );
});
