// Plain CommonJS: the expo config reads it, synchronously, so no image library is loaded.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Colour types with an alpha channel: grey + alpha, RGBA.
const ALPHA_COLOUR_TYPES = new Set([4, 6]);

/**
 * The size of a PNG file and whether it can hold transparency (an alpha channel, or a
 * transparency chunk before the image data). `undefined` when the file is not a PNG.
 * @param {string} file
 * @returns {{ width: number, height: number, alpha: boolean } | undefined}
 */
function pngInfo(file) {
  const data = fs.readFileSync(file);
  if (data.length < 33 || !data.subarray(0, 8).equals(SIGNATURE)) return undefined;
  if (data.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  let alpha = ALPHA_COLOUR_TYPES.has(data[25]);
  for (let offset = 8; !alpha && offset + 8 <= data.length;) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    if (type === 'IDAT' || type === 'IEND') break;
    if (type === 'tRNS') alpha = true;
    offset += 12 + length;
  }
  return { width, height, alpha };
}

module.exports = { pngInfo };
