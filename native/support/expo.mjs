// Runs the expo commands that make a phone build's native projects, without a phone or a network.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const root = path.resolve(new URL('../..', import.meta.url).pathname);

// What prebuild reads besides node_modules.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'publications', 'assets'];

/**
 * @param {string[]} args
 * @param {{ cwd?: string; publication: string }} options
 */
function expo(args, { cwd = root, publication }) {
  const outcome = spawnSync('npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', PUBLICATION: publication },
  });
  return { status: outcome.status, stdout: outcome.stdout, stderr: outcome.stderr };
}

/**
 * The expo config with the native files that prebuild would write (`modResults`).
 * @param {string} publication
 * @returns {any} the config as expo prints it (JSON): the tests read the parts they check
 */
export function introspect(publication) {
  const { status, stdout, stderr } = expo(['config', '--type', 'introspect', '--json'], { publication });
  if (status !== 0) throw new Error(`expo config for ${publication} failed:\n${stderr}`);
  return JSON.parse(stdout);
}

/**
 * The error output of an expo config that must fail.
 * @param {string} publication
 */
export function configFailure(publication) {
  const { status, stderr } = expo(['config', '--json'], { publication });
  if (status === 0) throw new Error(`expo config for ${publication} succeeded`);
  return stderr;
}

/**
 * Runs `fn` with `publications/<name>.json` holding `settings`, under a name git ignores, and
 * removes the file afterwards.
 * @template T
 * @param {string} name
 * @param {Record<string, unknown>} settings
 * @param {(name: string) => T} fn
 */
export function withPublication(name, settings, fn) {
  const file = path.join(root, 'publications', `${name}.json`);
  fs.writeFileSync(file, JSON.stringify(settings));
  try {
    return fn(name);
  } finally {
    fs.rmSync(file, { force: true });
  }
}

/**
 * @param {string} name
 * @returns {Record<string, unknown>}
 */
export function readPublication(name) {
  return JSON.parse(fs.readFileSync(path.join(root, 'publications', `${name}.json`), 'utf8'));
}

/**
 * `expo prebuild --no-install` for both platforms in a copy of the project in a temporary
 * folder, so the repository never gets android/ or ios/ folders. Returns the copy's path.
 * @param {string} publication
 */
export function prebuild(publication) {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), `prebuild-${publication}-`));
  for (const entry of PROJECT_FILES)
    fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const { status, stdout, stderr } = expo(['prebuild', '--no-install', '--platform', 'all'], {
    cwd: copy,
    publication,
  });
  if (status !== 0) throw new Error(`expo prebuild for ${publication} failed:\n${stdout}\n${stderr}`);
  return copy;
}
