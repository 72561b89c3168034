// Draws the build's two image resources, "banner" (the reader screen's header) and
// "icon_transparent" (the side menu's logo), from a publication's display name, with the machine's
// Chromium: `node scripts/generate-brand-images.mjs [publication]`. A publication with artwork of
// its own replaces the files in assets/images instead.
import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/support/browser.mjs';

const root = path.resolve(new URL('..', import.meta.url).pathname);
const name = process.argv[2] ?? 'sample';
const settings = JSON.parse(fs.readFileSync(path.join(root, 'publications', `${name}.json`), 'utf8'));
const title = String(settings.DisplayName ?? 'Quillmere');
const accent = String(settings.ColorSecondary ?? '#d9822b');

const escape = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const page = (width, height, body) => `<!doctype html><html><body style="margin:0;background:transparent">
<div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;gap:24px;
font-family:Georgia,'DejaVu Serif',serif;color:#fff">${body}</div></body></html>`;

const images = {
  // 180 x 40 points, drawn at three times that.
  banner: page(
    540,
    120,
    `<span style="font-size:54px;font-weight:bold;white-space:nowrap">${escape(title)}</span>`,
  ),
  icon_transparent: page(
    480,
    120,
    `<span style="width:100px;height:100px;border-radius:50%;background:${accent};display:flex;align-items:center;
justify-content:center;font-size:72px;font-weight:bold">${escape(title.charAt(0))}</span>
<span style="font-size:56px;font-weight:bold;white-space:nowrap">${escape(title.split(' ')[0])}</span>`,
  ),
};

const browser = await launchBrowser();
try {
  for (const [file, html] of Object.entries(images)) {
    const tab = await browser.newPage();
    await tab.setContent(html);
    const out = path.join(root, 'assets/images', `${file}.png`);
    await tab.locator('div').first().screenshot({ path: out, omitBackground: true });
    console.log(`wrote ${path.relative(root, out)}`);
    await tab.close();
  }
} finally {
  await browser.close();
}
