// The phone bundle's weight: the app's Android export beside the blank app's, both as Hermes
// bytecode, the form a phone build ships.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './stack.mjs';

const PHONE_BUILDS = {
  app: path.join(ROOT, 'dist/bench/phone-app'),
  blank: path.join(ROOT, 'dist/bench/phone-blank'),
};

function exportAndroid(projectDir, outputDir, env) {
  // With source maps, as React Native's Gradle build compiles a release: the debug information goes
  // into the map, not the bytecode.
  const args = ['expo', 'export', '-p', 'android', '--clear', '--source-maps', '--output-dir', outputDir];
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`the Android export of ${projectDir} failed`);
}

function bytecodeBytes(outputDir) {
  const folder = path.join(outputDir, '_expo/static/js/android');
  const bundles = fs.readdirSync(folder).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1)
    throw new Error(`expected one Hermes bundle in ${folder}, found ${bundles.length}`);
  return fs.statSync(path.join(folder, bundles[0])).size;
}

/** Exports both (unless BENCH_SKIP_BUILD) and measures them, for the sample publication. */
export function measurePhoneBundle() {
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('▶ exporting the app and the blank app for Android');
    exportAndroid(ROOT, PHONE_BUILDS.app, { PUBLICATION: 'sample' });
    exportAndroid(path.join(ROOT, 'bench/blank-app'), PHONE_BUILDS.blank, {});
  }
  const app = bytecodeBytes(PHONE_BUILDS.app);
  const blank = bytecodeBytes(PHONE_BUILDS.blank);
  return { appBytes: app, blankBytes: blank, ratio: Number((app / blank).toFixed(2)) };
}
