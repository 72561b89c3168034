// Makes a publication's images in publications/<name>/ from one square picture (its mark, best on a
// transparent background, at least 1024 pixels): the app icon, the Android adaptive icon's
// foreground and push icon, the splash image, and the app's header banner and menu logo.
//   npm run publication:images <name> [picture.png]
// Without a picture it keeps publications/<name>/source.png, or draws a plain one: the
// publication's initial on a disc of its secondary colour.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

const root = path.resolve(new URL('..', import.meta.url).pathname);

const escapeXml = (value) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function plainMark(title, accent) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">
<circle cx="512" cy="512" r="500" fill="${accent}"/>
<text x="512" y="512" dy="0.35em" text-anchor="middle" font-family="DejaVu Serif, serif" font-weight="bold"
 font-size="720" fill="#ffffff">${escapeXml(title.charAt(0))}</text></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** The mark scaled into a transparent square of `size`, taking `share` of it. */
async function markIn(mark, size, share) {
  const inner = Math.round(size * share);
  const scaled = await sharp(mark).resize(inner, inner, { fit: 'contain', background: '#0000' }).toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background: '#0000' } })
    .composite([{ input: scaled, gravity: 'centre' }])
    .png();
}

/** White text of `fontSize` on transparent, in a box of the given size, the mark optionally before it. */
async function textImage(width, height, words, fontSize, mark) {
  const markSize = mark ? Math.round(height * 0.84) : 0;
  const gap = mark ? 24 : 0;
  const textX = mark ? markSize + gap + Math.round((height - markSize) / 2) : width / 2;
  const anchor = mark ? 'start' : 'middle';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<text x="${textX}" y="${height / 2}" dy="0.35em" text-anchor="${anchor}" font-family="DejaVu Serif, serif"
 font-weight="bold" font-size="${fontSize}" fill="#ffffff" textLength="${mark ? '' : width - 24}"
 lengthAdjust="spacingAndGlyphs">${escapeXml(words)}</text></svg>`.replace(' textLength=""', '');
  const layers = [{ input: Buffer.from(svg), left: 0, top: 0 }];
  if (mark) {
    const scaled = await sharp(mark)
      .resize(markSize, markSize, { fit: 'contain', background: '#0000' })
      .toBuffer();
    layers.unshift({
      input: scaled,
      left: Math.round((height - markSize) / 2),
      top: Math.round((height - markSize) / 2),
    });
  }
  return sharp({ create: { width, height, channels: 4, background: '#0000' } })
    .composite(layers)
    .png();
}

/** Android push icons are a white shape: the mark's own outline, or its lighter parts when opaque. */
async function notificationIcon(mark) {
  const { hasAlpha } = await sharp(mark).metadata();
  const shape = hasAlpha ? sharp(mark).extractChannel('alpha') : sharp(mark).greyscale().threshold(128);
  const mask = await shape
    .resize(80, 80, { fit: 'contain', background: '#000' })
    .extend({
      top: 8,
      bottom: 8,
      left: 8,
      right: 8,
      background: '#000',
    })
    .raw()
    .toBuffer();
  return sharp({ create: { width: 96, height: 96, channels: 3, background: '#ffffff' } })
    .joinChannel(mask, { raw: { width: 96, height: 96, channels: 1 } })
    .png();
}

export async function makePublicationImages(name, picture) {
  const settingsFile = path.join(root, 'publications', `${name}.json`);
  const settings = JSON.parse(fs.readFileSync(settingsFile, 'utf8'));
  const title = String(settings.DisplayName ?? name);
  const folder = path.join(root, 'publications', name);
  const sourceFile = path.join(folder, 'source.png');
  fs.mkdirSync(folder, { recursive: true });
  if (picture) fs.copyFileSync(path.resolve(picture), sourceFile);
  else if (!fs.existsSync(sourceFile)) {
    fs.writeFileSync(sourceFile, await plainMark(title, String(settings.ColorSecondary ?? '#9c4f0e')));
  }
  const mark = fs.readFileSync(sourceFile);
  const primary = String(settings.ColorPrimary ?? '#1f3a5f');
  const images = {
    // Opaque, on the primary colour: the stores refuse icons with an alpha channel.
    'icon.png': (await markIn(mark, 1024, 0.8)).flatten({ background: primary }).removeAlpha(),
    // Android masks the adaptive icon to a shape: the mark keeps inside its safe middle two thirds.
    'adaptive-icon.png': await markIn(mark, 1024, 0.62),
    // Centred on the splash screen's background, the primary colour.
    'splash.png': await markIn(mark, 600, 0.94),
    'notification-icon.png': await notificationIcon(mark),
    // 180 × 40 points and a logo 40 points high, drawn at three times that.
    'banner.png': await textImage(540, 120, title, 54),
    'icon_transparent.png': await textImage(480, 120, title.split(' ')[0], 56, mark),
  };
  for (const [file, image] of Object.entries(images)) {
    await image.toFile(path.join(folder, file));
    console.log(`wrote publications/${name}/${file}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [name, picture] = process.argv.slice(2);
  if (!name || !/^[a-z0-9][a-z0-9-]*$/i.test(name)) {
    console.error('usage: npm run publication:images <name> [picture.png]');
    process.exit(2);
  }
  await makePublicationImages(name, picture);
}
