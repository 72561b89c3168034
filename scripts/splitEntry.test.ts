/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { partsOf, splitEntryScript, statementsOf } from './splitEntry.mjs';

// A small export: a licence comment and a template text spread a module over several lines.
const ENTRY = [
  '__d(function(g,r,i,a,m,e,d){e.one=1},0,[]);',
  '__d(function(g,r,i,a,m,e,d){/**',
  ' * @license',
  ' */e.two=`a',
  '__d(function( not a module',
  'b`},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.three=r(d[0]).one+r(d[1]).two},2,[0,1]);',
  '__r(2);',
].join('\n');

/**
 * Builds a throwaway export folder and returns its root and its script folder. Only the entry is
 * written to disk; the runtime script is just named in the page, since the splitter never opens
 * it.
 */
function exportWith(entry: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  const scripts = path.join(dir, '_expo/static/js/web');
  fs.mkdirSync(scripts, { recursive: true });
  fs.writeFileSync(
    path.join(scripts, 'index-abc123.js'),
    `${entry}\n//# sourceMappingURL=index-abc123.js.map`,
  );
  // The entry has to be the last tag, because the splitter takes the last matching script as the
  // one to cut.
  const tags = ['__expo-metro-runtime-1f.js', 'index-abc123.js']
    .map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`)
    .join('');
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><body>${tags}</body></html>`);
  return { dir, scripts };
}

describe('the entry script in parts', () => {
  it('keeps a module spread over lines whole and starts the app last', () => {
    const statements = statementsOf(ENTRY.split('\n'));
    expect(statements).toHaveLength(4);
    // The fourth line looks like a new definition, but the text before it still has an open
    // template, so it is joined on instead of starting a fifth statement.
    expect(statements[1]).toContain('__d(function( not a module\nb`},1,[]);');
    const parts = partsOf(statements, 2);
    expect(parts.flat()).toEqual(statements);
    expect(parts[parts.length - 1].at(-1)).toBe('__r(2);');
  });

  // With 8 asked for, the four statements give only four parts: each one passes the next size
  // threshold, and no part is left empty.
  it.each([1, 2, 3, 8])('gives at most %i parts, in order', (count) => {
    const statements = statementsOf(ENTRY.split('\n'));
    const parts = partsOf(statements, count);
    expect(parts.length).toBeLessThanOrEqual(count);
    expect(parts.flat()).toEqual(statements);
  });

  it('writes hashed parts with the compile hint in place of the entry, which then runs as before', () => {
    const { dir, scripts } = exportWith(ENTRY);
    splitEntryScript(dir, 2);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const names = [...html.matchAll(/web\/([^"]+)"/g)].map((match) => match[1]);
    expect(names[0]).toBe('__expo-metro-runtime-1f.js');
    // The old hash `-abc123` is dropped from the stem, and 32 hex digits are the length of an MD5
    // digest.
    expect(names.slice(1)).toEqual([
      expect.stringMatching(/^index\.part1-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/^index\.part2-[0-9a-f]{32}\.js$/),
    ]);
    expect(fs.existsSync(path.join(scripts, 'index-abc123.js'))).toBe(false);
    const texts = names.slice(1).map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'));
    expect(texts.every((text) => text.startsWith('//# allFunctionsCalledOnLoad\n'))).toBe(true);
    expect(texts.join('')).not.toContain('sourceMappingURL');

    // A tiny module system: the parts, run in order, define the modules and start the app.
    type Factory = (...args: unknown[]) => void;
    const modules = new Map<
      number,
      { factory: Factory; deps: number[]; exports?: Record<string, unknown> }
    >();
    // Exports are stored before the factory runs, so a module runs once and later calls get the
    // same object.
    const require = (id: number): Record<string, unknown> => {
      const module = modules.get(id)!;
      if (!module.exports) {
        module.exports = {};
        module.factory(null, require, null, null, null, module.exports, module.deps);
      }
      return module.exports;
    };
    const context = vm.createContext({
      __d: (factory: Factory, id: number, deps: number[]) => modules.set(id, { factory, deps }),
      __r: require,
    });
    // One shared context lets part 2, with module 2 and the start call, find modules 0 and 1 from
    // part 1. The number 1 joined to the template text gives `1a…`.
    for (const text of texts) vm.runInContext(text, context);
    expect(require(2).three).toBe('1a\n__d(function( not a module\nb');
  });

  it('leaves an export already in parts as it is', () => {
    const { dir } = exportWith(ENTRY);
    splitEntryScript(dir, 2);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The last tag now names a `.part2-` file, so this call returns before it reads or writes any
    // script.
    splitEntryScript(dir, 2);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
  });

  // The unclosed template keeps both lines in one statement, so part 1 fails to parse and the
  // error comes before any part is written.
  it('fails the build rather than cut a statement', () => {
    const { dir } = exportWith('__d(function(){e.x=`\n__d(not closed');
    expect(() => splitEntryScript(dir, 2)).toThrow(/part 1 of index-abc123\.js/);
  });
});
