// Draws the build's two image resources, "banner" (the reader screen's header) and
// "icon_transparent" (the side menu's logo), and the phone builds' app icon and splash image
// (publications/<publication>/icon.png and splash.png) from a publication's display name, with the
// machine's Chromium: `node scripts/generate-brand-images.mjs [publication]`. A publication with
// artwork of its own replaces these files instead.
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/support/browser.mjs';

const root = path.resolve(new URL('..', import.meta.url).pathname);
const name = process.argv[2] ?? 'sample';
const settings = JSON.parse(fs.readFileSync(path.join(root, 'publications', `${name}.json`), 'utf8'));
const title = String(settings.DisplayName ?? 'Quillmere');
const accent = String(settings.ColorSecondary ?? '#d9822b');
const primary = String(settings.ColorPrimary ?? '#1f3a5f');

const escape = (/** @type {string} */ text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const page = (
  /** @type {number} */ width,
  /** @type {number} */ height,
  /** @type {string} */ body,
  background = 'transparent',
) => `<!doctype html><html>
<body style="margin:0;background:transparent"><div style="width:${width}px;height:${height}px;display:flex;
align-items:center;justify-content:center;gap:24px;background:${background};
font-family:Georgia,'DejaVu Serif',serif;color:#fff">${body}</div></body></html>`;
// The publication's initial on a disc of its secondary colour.
const initial = (/** @type {number} */ size) =>
  `<span style="width:${size}px;height:${size}px;border-radius:50%;background:${accent};display:flex;
align-items:center;justify-content:center;font-size:${Math.round(size * 0.72)}px;font-weight:bold">${escape(title.charAt(0))}</span>`;

const images = {
  // The app icon is opaque and square; the stores round its corners.
  [`publications/${name}/icon`]: page(1024, 1024, initial(720), primary),
  // Centred on the splash screen's background, which is the publication's primary colour.
  [`publications/${name}/splash`]: page(600, 600, initial(560)),
  // 180 x 40 points, drawn at three times that.
  'assets/images/banner': page(
    540,
    120,
    `<span style="font-size:54px;font-weight:bold;white-space:nowrap">${escape(title)}</span>`,
  ),
  'assets/images/icon_transparent': page(
    480,
    120,
    `${initial(100)}
<span style="font-size:56px;font-weight:bold;white-space:nowrap">${escape(title.split(' ')[0])}</span>`,
  ),
};

const browser = await launchBrowser();
try {
  for (const [file, html] of Object.entries(images)) {
    const tab = await browser.newPage();
    await tab.setContent(html);
    const out = path.join(root, `${file}.png`);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    await tab.locator('div').first().screenshot({ path: out, omitBackground: true });
    console.log(`wrote ${path.relative(root, out)}`);
    await tab.close();
  }
} finally {
  await browser.close();
}
