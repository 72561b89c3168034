// @ts-check
// Just enough drawing for the sample pictures: flat shapes on an RGB buffer.

/** @typedef {[number, number, number]} Colour */

/**
 * @param {number} width
 * @param {number} height
 */
function createCanvas(width, height) {
  const pixels = new Uint8Array(width * height * 3);
  /**
   * @param {number} y
   * @param {number} fromX
   * @param {number} toX exclusive
   * @param {Colour} colour
   */
  const fillRow = (y, fromX, toX, colour) => {
    if (y < 0 || y >= height) return;
    const end = (y * width + Math.min(width, toX)) * 3;
    for (let offset = (y * width + Math.max(0, fromX)) * 3; offset < end; offset += 3) {
      pixels[offset] = colour[0];
      pixels[offset + 1] = colour[1];
      pixels[offset + 2] = colour[2];
    }
  };
  return {
    width,
    height,
    pixels,
    /**
     * Vertical blend from `top` to `bottom` over the rows [y0, y1).
     * @param {number} y0
     * @param {number} y1
     * @param {Colour} top
     * @param {Colour} bottom
     */
    gradient(y0, y1, top, bottom) {
      for (let y = y0; y < y1; y += 1) {
        const t = y1 - y0 <= 1 ? 0 : (y - y0) / (y1 - y0 - 1);
        const mix = (/** @type {number} */ i) => Math.round(top[i] + (bottom[i] - top[i]) * t);
        fillRow(y, 0, width, [mix(0), mix(1), mix(2)]);
      }
    },
    /**
     * @param {number} x0
     * @param {number} y0
     * @param {number} w
     * @param {number} h
     * @param {Colour} colour
     */
    rect(x0, y0, w, h, colour) {
      for (let y = Math.round(y0); y < Math.round(y0 + h); y += 1)
        fillRow(y, Math.round(x0), Math.round(x0 + w), colour);
    },
    /**
     * @param {number} cx
     * @param {number} cy
     * @param {number} radius
     * @param {Colour} colour
     */
    circle(cx, cy, radius, colour) {
      for (let y = Math.ceil(cy - radius); y <= cy + radius; y += 1) {
        const half = Math.sqrt(radius ** 2 - (y - cy) ** 2);
        fillRow(y, Math.ceil(cx - half), Math.floor(cx + half) + 1, colour);
      }
    },
  };
}

/** @typedef {ReturnType<typeof createCanvas>} Canvas */

module.exports = { createCanvas };
