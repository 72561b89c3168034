// One visit as a reader makes it: a new browser context (empty HTTP cache), the saved items a
// returning reader has, and the page watched from inside for the moment the element that matters
// is on screen. That moment is taken in the page (milliseconds since navigation started), so the
// driver's polling adds nothing to it; the scripts loaded by then are read from the page's own
// resource timing.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const VIEWPORT = { width: 420, height: 820 };

/**
 * What the page records when the marker shows.
 * @typedef {{ shownAt: number; matched: string; scripts: string[] }} BenchMark
 * @typedef {typeof window & { __bench?: BenchMark }} BenchWindow
 */

/**
 * Runs in the page before its scripts: records when `marker` first shows, with text, in view.
 * @param {string} marker
 */
function watchForMarker(marker) {
  const shown = (/** @type {Element} */ element) => {
    const box = element.getBoundingClientRect();
    const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    return inView && (element.tagName === 'IFRAME' || (element.textContent ?? '').trim() !== '');
  };
  const check = () => {
    const element = [...document.querySelectorAll(marker)].find(shown);
    if (!element) return false;
    observer.disconnect();
    // The frame that draws it: the time at its start, as the browser paints right after.
    requestAnimationFrame(() => {
      /** @type {BenchWindow} */ (window).__bench = {
        shownAt: performance.now(),
        matched: element.getAttribute('data-testid') ?? element.tagName.toLowerCase(),
        scripts: performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => new URL(name).pathname.endsWith('.js')),
      };
    });
    return true;
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    if (!check()) observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * The gzip size (level 9, as a host compresses once) of a file of the build.
 * @param {string} buildDir
 * @param {string} url
 */
function gzipBytesOf(buildDir, url) {
  const file = path.join(buildDir, decodeURIComponent(new URL(url).pathname));
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/**
 * Opens `url` in a fresh context and waits for `marker` (a CSS selector). `storage` seeds the
 * origin's localStorage; `onRequest` sees every request of the page.
 * Gives the time it showed, what it was and the scripts fetched before, with their gzip sizes.
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string; marker: string; buildDir: string; storage?: Record<string, string>; onRequest?: (request: import('playwright-core').Request) => void; timeoutMs?: number }} visit
 */
export async function openUntilShown(
  browser,
  { url, marker, buildDir, storage = {}, onRequest, timeoutMs = 30000 },
) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript((/** @type {Record<string, string>} */ items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage);
    await context.addInitScript(watchForMarker, marker);
    const page = await context.newPage();
    if (onRequest) page.on('request', onRequest);
    await page.goto(url);
    await page.waitForFunction(() => /** @type {BenchWindow} */ (window).__bench, null, {
      timeout: timeoutMs,
    });
    const { shownAt, matched, scripts } = /** @type {BenchMark} */ (
      await page.evaluate(() => /** @type {BenchWindow} */ (window).__bench)
    );
    const files = scripts.map((script) => ({
      file: path.basename(new URL(script).pathname),
      gzipBytes: gzipBytesOf(buildDir, script),
    }));
    return {
      page,
      shownAtMs: Math.round(shownAt * 10) / 10,
      matched,
      scripts: files,
      gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0),
      close: () => context.close(),
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
