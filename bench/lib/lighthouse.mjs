// Lighthouse (mobile, its default) on a page of the app in the machine's Chromium, a fresh browser
// for each page. The device is onboarded first, as a returning reader's is: the item is written on
// a static file of the origin, so that the app's scripts are not in the cache when Lighthouse loads
// the page.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { accessibilityScores } from '../../e2e/support/accessibilityScore.mjs';
import { CHROMIUM_FLAGS, findChromium } from '../../e2e/support/browser.mjs';

/**
 * @param {number} port
 * @param {string} origin
 */
async function onboard(port, origin) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/metadata.json`);
    await page.evaluate(() => localStorage.setItem('onboarded', '1'));
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * The audits of a category that lost points.
 * @param {import('lighthouse').Result} lhr
 * @param {string} category
 */
const failingAudits = (lhr, category) =>
  lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score !== 1)
    .map((ref) => ref.id);

/**
 * The performance, accessibility and SEO scores (0-100) of `url`: accessibility with the colour
 * pairs the design fixes apart, and as reported; and the accessibility and SEO audits that lost
 * points.
 * @param {string} url
 * @param {number} port
 */
export async function lighthouseScores(url, port) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    port,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS],
  });
  try {
    await onboard(chrome.port, new URL(url).origin);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'seo'],
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const accessibility = accessibilityScores(lhr);
    return {
      version: lhr.lighthouseVersion,
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      accessibility: accessibility.score,
      accessibilityReported: accessibility.reported,
      accessibilityFailing: accessibility.failing,
      seo: Math.round((lhr.categories.seo.score ?? 0) * 100),
      seoFailing: failingAudits(lhr, 'seo'),
      firstContentfulPaintMs: Math.round(lhr.audits['first-contentful-paint'].numericValue ?? NaN),
      largestContentfulPaintMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue ?? NaN),
      totalBlockingTimeMs: Math.round(lhr.audits['total-blocking-time'].numericValue ?? NaN),
    };
  } finally {
    chrome.kill();
  }
}
