// Plain CommonJS, read by the expo config like loadPublication.js.

/** WCAG's least contrast for text of ordinary size. */
const MIN_TEXT_CONTRAST = 4.5;

const FIXED = { white: '#ffffff', black: '#000000', lightGray: '#e9e9e9', readerBackground: '#e7f0ff' };

/** @param {string} hex "#rrggbb" */
function luminance(hex) {
  const [red, green, blue] = [1, 3, 5].map((start) => {
    const channel = parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/**
 * The contrast ratio of two "#rrggbb" colours, from 1 to 21.
 * @param {string} first
 * @param {string} second
 */
function contrastRatio(first, second) {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * @param {unknown} value
 * @returns {value is string}
 */
const isColour = (value) => typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value);

/**
 * The text colour pairs that a publication's colours make on the app's screens, with the
 * settings' defaults where the file gives none.
 * @param {Record<string, unknown>} settings
 * @returns {[string, string, string][]} where, the text colour, the background colour
 */
function textPairs(settings) {
  const primary = settings.ColorPrimary;
  const colour = (/** @type {string} */ key, /** @type {unknown} */ fallback) =>
    isColour(settings[key]) ? settings[key] : fallback;
  const datePickerBackground = colour('ColorDatePickerBG', primary);
  /** @type {[string, unknown, unknown][]} */
  const pairs = [
    ['white titles on the headers (ColorPrimary)', FIXED.white, primary],
    ['white status bar text (ColorPrimaryAccent)', FIXED.white, settings.ColorPrimaryAccent],
    ['white labels on buttons and the reader bar (ColorSecondary)', FIXED.white, settings.ColorSecondary],
    ['links and outlined buttons (ColorSecondary) on white', settings.ColorSecondary, FIXED.white],
    ['links (ColorSecondary) on the sign-in pages', settings.ColorSecondary, FIXED.lightGray],
    ['the search button (ColorPrimaryAccent) on white', settings.ColorPrimaryAccent, FIXED.white],
    [
      'titles (ColorPrimary) on the reader background',
      primary,
      colour('ColorReaderBG', FIXED.readerBackground),
    ],
    ['the reader header icons', colour('ColorHeaderFG', FIXED.white), colour('ColorHeaderBG', FIXED.black)],
    ['the date bar', colour('ColorDatePickerFG', FIXED.white), datePickerBackground],
    ['the date bar month', FIXED.white, datePickerBackground],
    ['the date bar day shown', colour('ColorDatePickerActiveFG', FIXED.black), datePickerBackground],
  ];
  return pairs.flatMap(([where, foreground, background]) =>
    isColour(foreground) && isColour(background) ? [[where, foreground, background]] : [],
  );
}

/**
 * Warnings for each text pair of the publication's colours under 4.5:1, which readers with low
 * vision cannot read, its dark colours' pairs among them; none when every pair passes.
 * @param {Record<string, unknown>} settings
 * @returns {string[]}
 */
function contrastWarnings(settings) {
  // Required here, not at the top: the dark palette reads this module's contrast ratio.
  const { darkPalette, darkTextPairs } = require('./darkPalette');
  const dark = darkTextPairs(darkPalette(settings)).map(([where, ...colours]) => [
    `dark: ${where}`,
    ...colours,
  ]);
  return [...textPairs(settings), ...dark]
    .map(([where, foreground, background]) => ({
      where,
      foreground,
      background,
      ratio: contrastRatio(foreground, background),
    }))
    .filter(({ ratio }) => ratio < MIN_TEXT_CONTRAST)
    .map(
      ({ where, foreground, background, ratio }) =>
        `${where}: ${foreground} on ${background} has a contrast of ${ratio.toFixed(2)}:1, under ${MIN_TEXT_CONTRAST}:1`,
    );
}

module.exports = { contrastRatio, contrastWarnings, MIN_TEXT_CONTRAST };
