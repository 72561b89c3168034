// The `color` package for the web build: the navigation's header and buttons ask it for a few
// things of one colour (its alpha, a faded or darkened form, whether it is dark). The package and
// its parsers, conversions and colour names would be 8 KB of the first load; react-native-web
// already reads every CSS colour, and the rest is a few lines.
import processColor from 'react-native-web/dist/exports/processColor';

/** @typedef {[number, number, number]} Triple */
/**
 * @typedef {{
 *   rgb: () => ColorValue;
 *   alpha: { (): number; (value: number): ColorValue };
 *   fade: (ratio: number) => ColorValue;
 *   darken: (ratio: number) => ColorValue;
 *   isDark: () => boolean;
 *   isLight: () => boolean;
 *   toString: () => string;
 *   string: () => string;
 * }} ColorValue
 */

const round = (/** @type {number} */ value, /** @type {number} */ places) =>
  Math.round(value * 10 ** places) / 10 ** places;

/**
 * @param {Triple} rgb
 * @returns {Triple}
 */
function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue =
    max === red
      ? (green - blue) / delta + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  return [hue / 6, saturation, lightness];
}

/**
 * @param {Triple} hsl
 * @returns {Triple}
 */
function fromHsl([hue, saturation, lightness]) {
  if (saturation === 0) return [lightness * 255, lightness * 255, lightness * 255];
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (/** @type {number} */ offset) => {
    const t = (hue + offset + 1) % 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(1 / 3) * 255, channel(0) * 255, channel(-1 / 3) * 255];
}

/**
 * @param {string} value
 * @returns {{ rgb: Triple; alpha: number }}
 */
function parse(value) {
  const argb = processColor(value);
  if (argb === undefined || argb === null) throw new Error(`Unable to parse color from string: ${value}`);
  return {
    rgb: [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255],
    alpha: round((argb >>> 24) / 255, 3),
  };
}

/**
 * @param {Triple} rgb
 * @param {number} alpha
 * @returns {ColorValue}
 */
function make(rgb, alpha) {
  /** @type {ColorValue} */
  const self = {
    rgb: () => self,
    alpha: /** @type {ColorValue['alpha']} */ (
      /** @param {number} [value] */ (value) =>
        value === undefined ? alpha : make(rgb, Math.max(0, Math.min(1, value)))
    ),
    fade: (/** @type {number} */ ratio) => make(rgb, alpha - alpha * ratio),
    darken: (/** @type {number} */ ratio) => {
      const [hue, saturation, lightness] = toHsl(rgb);
      return make(fromHsl([hue, saturation, lightness - lightness * ratio]), alpha);
    },
    // The weighting the package uses (YIQ), against the middle of the range.
    isDark: () => (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000 < 128,
    isLight: () => !self.isDark(),
    toString: () => self.string(),
    string: () => {
      const [r, g, b] = rgb.map((channel) => round(channel, 1));
      return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
    },
  };
  return self;
}

/**
 * A colour from a CSS colour text.
 * @param {string} value
 */
export default function Color(value) {
  const { rgb, alpha } = parse(value);
  return make(rgb, alpha);
}
