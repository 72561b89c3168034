// Launches the machine's Chromium through playwright-core (no browser download).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  return found;
}

// No GPU here, and nothing that reaches beyond this machine.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

/**
 * A browser that tools such as Lighthouse drive through its debugging port (`port`, one the
 * system chose as free), whose pages share one profile (so storage set in one page is there in
 * the next), in a fresh folder.
 */
export async function launchWithDebuggingPort() {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS, '--remote-debugging-port=0'],
  });
  // Chromium writes the port it listens on as the first line of this file.
  const activePort = await fs.promises.readFile(path.join(profile, 'DevToolsActivePort'), 'utf8');
  return {
    port: Number(activePort.split('\n')[0]),
    newPage: () => context.newPage(),
    close: async () => {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8798';
export const SERVICE_URL = process.env.E2E_SERVICE_URL ?? 'http://127.0.0.1:8797';
export const ARTIFACTS = new URL('../artifacts/', import.meta.url).pathname;
