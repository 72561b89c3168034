// Runs the expo commands that make a phone build's native projects, without a phone or a network.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const root = path.resolve(new URL('../..', import.meta.url).pathname);

// What prebuild and the publication scripts read besides node_modules.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'publications',
  'scripts',
  'eas.json',
  'native',
  'release',
];

/** The environment of a command: `publication` undefined runs it as a shell without PUBLICATION. */
function commandEnv(publication) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.PUBLICATION;
  return publication === undefined ? env : { ...env, PUBLICATION: publication };
}

function spawn(command, args, { cwd = root, publication }) {
  const outcome = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: commandEnv(publication),
  });
  return { status: outcome.status, stdout: outcome.stdout, stderr: outcome.stderr };
}

const expo = (args, options) => spawn('npx', ['expo', ...args], options);

/** The expo config with the native files that prebuild would write (`modResults`). */
export function introspect(publication) {
  const { status, stdout, stderr } = expo(['config', '--type', 'introspect', '--json'], { publication });
  if (status !== 0) throw new Error(`expo config for ${publication} failed:\n${stderr}`);
  return JSON.parse(stdout);
}

/** The error output of an expo config that must fail. */
export function configFailure(publication, project = root) {
  const { status, stderr } = expo(['config', '--json'], { cwd: project, publication });
  if (status === 0) throw new Error(`expo config for ${publication} succeeded`);
  return stderr;
}

/**
 * Runs `fn` with `publications/<name>.json` holding `settings`, under a name git ignores, and
 * removes the file afterwards.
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
 * Every publication: a settings file with a folder of the same name beside it, apart from the
 * copies the checks and browser tests write for a while (git-ignored).
 */
export function publicationNames(project = root) {
  return fs
    .readdirSync(path.join(project, 'publications'))
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length))
    .filter((name) => !/^(e2e-port|native-check)-/.test(name))
    .filter((name) => fs.existsSync(path.join(project, 'publications', name)));
}

export function readPublication(name) {
  return JSON.parse(fs.readFileSync(path.join(root, 'publications', `${name}.json`), 'utf8'));
}

/** A copy of the project in a temporary folder, sharing the repository's node_modules. */
export function copyProject(label) {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), `prebuild-${label}-`));
  for (const entry of PROJECT_FILES)
    fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * `expo prebuild --no-install` for both platforms in a copy of the project in a temporary
 * folder (or in `project`), so the repository never gets android/ or ios/ folders. Returns the
 * copy's path.
 */
export function prebuild(publication, project = copyProject(publication)) {
  const { status, stdout, stderr } = expo(['prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    publication,
  });
  if (status !== 0) throw new Error(`expo prebuild for ${publication} failed:\n${stdout}\n${stderr}`);
  return project;
}

/** The expo config a native build step of `project` embeds (expo-constants' build script). */
export function embeddedConfig(project, publication) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'embedded-config-'));
  const script = path.join(root, 'node_modules/expo-constants/scripts/getAppConfig.js');
  const outcome = spawn('node', [script, project, out], { cwd: project, publication });
  const file = path.join(out, 'app.config');
  const config = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : undefined;
  fs.rmSync(out, { recursive: true, force: true });
  return { config, stderr: outcome.stderr };
}

/** Runs one of the project's scripts (`scripts/<name>`) in `project`. */
export function projectScript(project, name, args) {
  const outcome = spawn('node', [path.join('scripts', name), ...args], { cwd: project });
  if (outcome.status !== 0) throw new Error(`${name} failed:\n${outcome.stdout}\n${outcome.stderr}`);
  return outcome.stdout;
}
