/*
 * Draws the sample pictures on an RGB canvas and turns a canvas into PNG bytes. Both drawing
 * functions take their choices from the `Random` they are given, so the order of the draws is part
 * of the result. Shapes are painted back to front, later ones covering earlier ones, and they may
 * run over the edge because the canvas clips them.
 */
import { createCanvas, type Canvas, type Colour } from './canvas';
import { encodePng } from './png';
import type { Random } from './random';

/**
 * The two `sky` colours are the top and the bottom of the blend, in that order.
 */
const PALETTES: { sky: [Colour, Colour]; ground: Colour; sun: Colour }[] = [
  {
    sky: [
      [120, 170, 230],
      [210, 230, 250],
    ],
    ground: [70, 120, 70],
    sun: [255, 220, 120],
  },
  {
    sky: [
      [250, 150, 90],
      [255, 215, 160],
    ],
    ground: [90, 80, 70],
    sun: [255, 245, 210],
  },
  {
    sky: [
      [40, 50, 100],
      [110, 90, 150],
    ],
    ground: [40, 45, 60],
    sun: [240, 240, 255],
  },
  {
    sky: [
      [150, 200, 210],
      [230, 240, 235],
    ],
    ground: [150, 120, 80],
    sun: [255, 255, 240],
  },
  {
    sky: [
      [90, 130, 160],
      [170, 190, 200],
    ],
    ground: [60, 90, 110],
    sun: [220, 230, 240],
  },
];

/** A small town scene (sky, sun, a skyline, the ground): a stand-in for a news photo. */
export function drawTownScene(random: Random, width: number, height: number): Canvas {
  const canvas = createCanvas(width, height);
  const palette = random.pick(PALETTES);
  // The horizon lies 60 to 75 percent of the way down: between rows 240 and 300 in a picture 400
  // high.
  const horizon = Math.round(height * (0.6 + random.next() * 0.15));
  canvas.gradient(0, horizon, palette.sky[0], palette.sky[1]);
  // The sun is painted before the skyline so that buildings can stand in front of it.
  canvas.circle(width * (0.15 + random.next() * 0.7), horizon * 0.35, height * 0.08, palette.sun);
  // Starting up to 20 pixels left of the edge lets the first building be cut off by it.
  let x = -random.int(0, 20);
  while (x < width) {
    const buildingWidth = width * (0.05 + random.next() * 0.1);
    const buildingHeight = horizon * (0.15 + random.next() * 0.45);
    const shade = random.int(50, 140);
    // The base sits on the horizon. The brightest channel used is a window's 140 + 90 = 230, so no
    // colour overflows its byte.
    canvas.rect(x, horizon - buildingHeight, buildingWidth, buildingHeight, [shade, shade, shade + 15]);
    for (let wy = horizon - buildingHeight + 6; wy < horizon - 10; wy += 14) {
      // Windows are 4 wide and start 4 in from the left wall; stopping 8 short of the right wall
      // leaves at least 4 pixels there too.
      for (let wx = x + 4; wx < x + buildingWidth - 8; wx += 10) {
        if (random.chance(0.6)) canvas.rect(wx, wy, 4, 6, [shade + 90, shade + 85, shade + 40]);
      }
    }
    x += buildingWidth + random.int(0, 6);
  }
  // The ground darkens to 60 percent at the bottom edge: [70, 120, 70] ends as [42, 72, 42].
  canvas.gradient(horizon, height, palette.ground, palette.ground.map((c) => Math.round(c * 0.6)) as Colour);
  return canvas;
}

/** A flat poster with bold shapes: cartoons, advertisements, icons and banners. */
export function drawPoster(random: Random, width: number, height: number, background: Colour): Canvas {
  const canvas = createCanvas(width, height);
  canvas.rect(0, 0, width, height, background);
  for (let shape = 0; shape < 4; shape += 1) {
    const colour: Colour = [random.int(0, 255), random.int(0, 255), random.int(0, 255)];
    if (random.chance(0.5)) {
      // The radius is 10 to 30 percent of the shorter side, 30 to 90 pixels on a 600 by 300
      // poster, so a wide banner is not swamped.
      canvas.circle(
        random.int(0, width),
        random.int(0, height),
        Math.min(width, height) * (0.1 + random.next() * 0.2),
        colour,
      );
    } else {
      canvas.rect(random.int(0, width), random.int(0, height), width * 0.3, height * 0.2, colour);
    }
  }
  return canvas;
}

export const toPng = (canvas: Canvas) => encodePng(canvas.width, canvas.height, canvas.pixels);
