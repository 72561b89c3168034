/*
 * Runs the plugin through Babel on short sources and compares the import lines that come out with
 * the expected ones. The files of `FILES` have to be on disk before a transform starts, since the
 * plugin reads the indexes and the modules behind them to learn where a name comes from. The
 * source being rewritten is only a string: its file name places it in the tree, so that `../kit`
 * resolves, but it is not written there. The tests share one temporary `root`, made before them
 * and removed after, and they do not change it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';

import directImports from './directImports';

// A small app: a folder index naming modules, a nested index, a namespace, a name of its own.
const FILES: Record<string, string> = {
  'kit/index.ts': [
    "export { Button, type ButtonProps } from './Button';",
    "export { Field as TextField } from './forms/Field';",
    "export * from './icons';",
    "export * as calls from './calls';",
    "export type { Shape } from './shapes';",
    'export const KIT_VERSION = 2;',
  ].join('\n'),
  'kit/Button.tsx': 'export type ButtonProps = { label: string };\nexport function Button() { return null; }',
  'kit/forms/Field.tsx': 'export function Field() { return null; }',
  'kit/icons/index.ts': "export { HomeIcon } from './HomeIcon';\nexport * from './more';",
  'kit/icons/HomeIcon.tsx': 'export const HomeIcon = () => null;',
  'kit/icons/more.ts': 'export const MenuIcon = () => null;\nexport default MenuIcon;',
  'kit/calls/index.ts': "export { get } from './get';",
  'kit/calls/get.ts': 'export const get = () => 1;',
  'kit/shapes.ts': 'export type Shape = string;',
  'platform/index.ts': "export { create } from './native';",
  'platform/index.web.ts': "export { create } from './web';",
  'platform/web.ts': 'export const create = () => 1;',
  'platform/native.ts': 'export const create = () => 2;',
};

/**
 * Set in `beforeAll`, so `importsOf` works only inside a running test; the `it.each` table is
 * built earlier and holds nothing but texts.
 */
let root: string;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'direct-imports-'));
  for (const [name, text] of Object.entries(FILES)) {
    // `recursive` creates nested folders such as `kit/forms` and also accepts a folder that an
    // earlier entry already made.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/** The import lines that a module of `root/screens/` gets after the plugin, for the web. */
function importsOf(source: string, file = 'screens/Screen.tsx') {
  // The plugin reads `caller.platform` to choose between `index.ts` and `index.web.ts`. The
  // TypeScript plugin only parses, so `type` imports are still in the output to compare.
  const { code } = transformSync(source, {
    filename: path.join(root, file),
    babelrc: false,
    configFile: false,
    caller: { name: 'test', platform: 'web' } as never,
    plugins: [
      ['@babel/plugin-syntax-typescript', { isTSX: true }],
      [directImports, { root }],
    ],
  })!;
  // Paths the plugin makes print in double quotes while untouched ones keep their own, so the
  // quotes are evened out before comparing.
  return code!
    .split('\n')
    .filter((line) => line.startsWith('import'))
    .map((line) => line.replaceAll('"', "'"));
}

describe('imports through a folder index come from the modules behind it', () => {
  // `TextField` is `Field` in its module and the source renames it to `Field`, so no `as` is left.
  // `MenuIcon` passes through two `export *` steps. `calls` becomes a namespace import of its
  // folder.
  it.each([
    ["import { Button } from '../kit';", ["import { Button } from '../kit/Button';"]],
    ["import { TextField as Field } from '../kit';", ["import { Field } from '../kit/forms/Field';"]],
    [
      "import { HomeIcon, MenuIcon } from '../kit';",
      ["import { HomeIcon } from '../kit/icons/HomeIcon';", "import { MenuIcon } from '../kit/icons/more';"],
    ],
    ["import { calls } from '../kit';", ["import * as calls from '../kit/calls';"]],
    ["import { create } from '../platform';", ["import { create } from '../platform/web';"]],
  ])('%s', (source, expected) => {
    expect(importsOf(source)).toEqual(expected);
  });

  it('keeps with the index what it defines itself, types and whole-module imports', () => {
    // The names that stay share one import, placed ahead of the direct ones.
    expect(importsOf("import { KIT_VERSION, Button, type Shape } from '../kit';")).toEqual([
      "import { KIT_VERSION, type Shape } from '../kit';",
      "import { Button } from '../kit/Button';",
    ]);
    expect(importsOf("import type { ButtonProps } from '../kit';")).toEqual([
      "import type { ButtonProps } from '../kit';",
    ]);
    expect(importsOf("import * as kit from '../kit';")).toEqual(["import * as kit from '../kit';"]);
  });

  it('leaves imports of single modules, packages and files outside the app alone', () => {
    expect(importsOf("import { Button } from '../kit/Button';")).toEqual([
      "import { Button } from '../kit/Button';",
    ]);
    expect(importsOf("import { useState } from 'react';")).toEqual(["import { useState } from 'react';"]);
    // The `..` puts this file beside `root`, so its path fails the plugin's check on the folder.
    expect(importsOf("import { Button } from './kit';", '../outside.tsx')).toEqual([
      "import { Button } from './kit';",
    ]);
  });
});
