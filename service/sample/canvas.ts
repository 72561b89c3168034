// Just enough drawing for the sample pictures: flat shapes on an RGB buffer.

export type Colour = [number, number, number];

export function createCanvas(width: number, height: number) {
  const pixels = new Uint8Array(width * height * 3);
  /** Fills the pixels [fromX, toX) of row `y`. */
  const fillRow = (y: number, fromX: number, toX: number, colour: Colour) => {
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
    /** Vertical blend from `top` to `bottom` over the rows [y0, y1). */
    gradient(y0: number, y1: number, top: Colour, bottom: Colour) {
      for (let y = y0; y < y1; y += 1) {
        const t = y1 - y0 <= 1 ? 0 : (y - y0) / (y1 - y0 - 1);
        const mix = (i: number) => Math.round(top[i] + (bottom[i] - top[i]) * t);
        fillRow(y, 0, width, [mix(0), mix(1), mix(2)]);
      }
    },
    rect(x0: number, y0: number, w: number, h: number, colour: Colour) {
      for (let y = Math.round(y0); y < Math.round(y0 + h); y += 1)
        fillRow(y, Math.round(x0), Math.round(x0 + w), colour);
    },
    circle(cx: number, cy: number, radius: number, colour: Colour) {
      for (let y = Math.ceil(cy - radius); y <= cy + radius; y += 1) {
        const half = Math.sqrt(radius ** 2 - (y - cy) ** 2);
        fillRow(y, Math.ceil(cx - half), Math.floor(cx + half) + 1, colour);
      }
    },
  };
}

export type Canvas = ReturnType<typeof createCanvas>;
