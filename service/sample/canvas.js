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
   * @param {number} x
   * @param {number} y
   * @param {Colour} colour
   */
  const set = (x, y, colour) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const offset = (y * width + x) * 3;
    pixels[offset] = colour[0];
    pixels[offset + 1] = colour[1];
    pixels[offset + 2] = colour[2];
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
      for (let y = Math.max(0, y0); y < Math.min(height, y1); y += 1) {
        const t = y1 - y0 <= 1 ? 0 : (y - y0) / (y1 - y0 - 1);
        const colour = /** @type {Colour} */ (
          [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t))
        );
        for (let x = 0; x < width; x += 1) set(x, y, colour);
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
      for (let y = Math.round(y0); y < Math.round(y0 + h); y += 1) {
        for (let x = Math.round(x0); x < Math.round(x0 + w); x += 1) set(x, y, colour);
      }
    },
    /**
     * @param {number} cx
     * @param {number} cy
     * @param {number} radius
     * @param {Colour} colour
     */
    circle(cx, cy, radius, colour) {
      for (let y = Math.floor(cy - radius); y <= cy + radius; y += 1) {
        for (let x = Math.floor(cx - radius); x <= cx + radius; x += 1) {
          if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) set(x, y, colour);
        }
      }
    },
  };
}

/** @typedef {ReturnType<typeof createCanvas>} Canvas */

module.exports = { createCanvas };
