// One visit as a reader makes it: a new browser context (empty HTTP cache), the saved items a
// returning reader has, and the page watched from inside, from the document's start, for the
// moment the element that matters is on screen. That moment is taken in the page and reported by
// a console message, so the driver runs nothing in the page while it loads; the scripts loaded by
// then are read from the page's own resource timing.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const VIEWPORT = { width: 420, height: 820 };

/**
 * Runs in every frame before its scripts, from the document's start: tells the driver by a
 * console message when `marker.top` (in the top document) or `marker.frame` (in a framed page)
 * first shows, with text, in view. The time is the epoch time of the frame that draws it, so a
 * framed page's moment compares with the top page's navigation start.
 */
function watchForMarker(marker) {
  const selector = window === window.top ? marker.top : marker.frame;
  if (!selector) return;
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const shown = (element) =>
    inView(element) && (element.tagName === 'IFRAME' || element.textContent.trim() !== '');
  const check = () => {
    const element = [...document.querySelectorAll(selector)].find(shown);
    if (!element) return;
    observer.disconnect();
    // The frame that draws it: the time at its start, as the browser paints right after.
    requestAnimationFrame(() => {
      const matched = element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
      console.debug(`__bench ${JSON.stringify({ at: performance.timeOrigin + performance.now(), matched })}`);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/** The gzip size (level 9, as a host compresses once) of a file of the build. */
function gzipBytesOf(buildDir, url) {
  const file = path.join(buildDir, decodeURIComponent(new URL(url).pathname));
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/**
 * Opens `url` in a fresh context and waits for the marker (`{ top, frame }` CSS selectors).
 * `storage` seeds the origin's localStorage; `onRequest` sees every request of the page.
 * Gives the time it showed, the main thread's busy time by then (the renderer's task time: steady
 * where the wall clock moves with the machine's load), what it was and the scripts fetched before,
 * with their gzip sizes.
 */
export async function openUntilShown(
  browser,
  { url, marker, buildDir, storage = {}, onRequest, timeoutMs = 30000 },
) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript((items) => {
      if (window !== window.top) return;
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage);
    await context.addInitScript(watchForMarker, marker);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    if (onRequest) page.on('request', onRequest);
    const reported = new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`${url}: nothing shown in ${timeoutMs} ms`)),
        timeoutMs,
      );
      page.on('console', async (message) => {
        if (!message.text().startsWith('__bench ')) return;
        clearTimeout(timer);
        const { metrics } = await cdp.send('Performance.getMetrics');
        const taskSeconds = metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
        resolve({ ...JSON.parse(message.text().slice('__bench '.length)), cpuMs: taskSeconds * 1000 });
      });
    });
    await page.goto(url);
    const { at, matched, cpuMs } = await reported;
    const { shownAt, scripts } = await page.evaluate((epoch) => {
      const since = epoch - performance.timeOrigin;
      return {
        shownAt: since,
        scripts: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= since)
          .map((entry) => entry.name)
          .filter((name) => new URL(name).pathname.endsWith('.js')),
      };
    }, at);
    const files = scripts.map((script) => ({
      file: path.basename(new URL(script).pathname),
      gzipBytes: gzipBytesOf(buildDir, script),
    }));
    return {
      page,
      shownAtMs: Math.round(shownAt * 10) / 10,
      cpuMs: Math.round(cpuMs * 10) / 10,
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

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
