// Plain CommonJS, read by the expo config like loadPublication.js: the dark colours of a
// publication, derived from its own by one rule, each overridable by its key in the settings file.
const { contrastRatio, MIN_TEXT_CONTRAST } = require('./contrast');

/** The fixed dark surfaces and texts every publication shares, as the light palette fixes white and greys. */
const DARK_FIXED = {
  background: '#121212',
  surface: '#1e1e1e',
  raised: '#2a2a2a',
  text: '#e6e6e6',
  mutedText: '#a0a0a0',
};

/** @param {unknown} value @returns {value is string} */
const isColour = (value) => typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value);

/**
 * `hex` moved `amount` (0 to 1) of the way to `toward`.
 * @param {string} hex @param {string} toward @param {number} amount
 */
function mix(hex, toward, amount) {
  /** @param {string} colour @param {number} start */
  const channel = (colour, start) => parseInt(colour.slice(start, start + 2), 16);
  return `#${[1, 3, 5]
    .map((start) => Math.round(channel(hex, start) + (channel(toward, start) - channel(hex, start)) * amount))
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')}`;
}

/**
 * The first of `hex` moved toward `toward` in steps of a twentieth that reads at 4.5:1 against `against`.
 * @param {string} hex @param {string} toward @param {string} against
 */
function stepUntilReadable(hex, toward, against) {
  for (let step = 0; step <= 20; step += 1) {
    const candidate = mix(hex, toward, step / 20);
    if (contrastRatio(candidate, against) >= MIN_TEXT_CONTRAST) return candidate;
  }
  return toward;
}

// A bar under white text: the colour darkened by a third at least, more until white reads on it.
/** @param {string} hex */
const darkBar = (hex) => stepUntilReadable(mix(hex, '#000000', 1 / 3), '#000000', '#ffffff');

/**
 * The dark colours: bars (headers, status bar, date bar) darker than the light ones under the same
 * white text; the accent lightened until it reads on the lightest dark surface, with dark text on it; the
 * reader's background and the cards from the fixed dark surfaces.
 * @param {Record<string, unknown>} settings
 * @returns {Record<string, string>}
 */
function darkPalette(settings) {
  /** @param {string} key @param {string} fallback @returns {string} */
  const light = (key, fallback) => (isColour(settings[key]) ? settings[key] : fallback);
  const primary = light('ColorPrimary', '#000000');
  const dateBar = darkBar(light('ColorDatePickerBG', primary));
  const derived = {
    DarkColorPrimary: darkBar(primary),
    DarkColorPrimaryAccent: darkBar(light('ColorPrimaryAccent', primary)),
    DarkColorSecondary: stepUntilReadable(light('ColorSecondary', '#ffffff'), '#ffffff', DARK_FIXED.raised),
    DarkColorOnSecondary: DARK_FIXED.background,
    DarkColorHeaderBG: darkBar(light('ColorHeaderBG', '#000000')),
    DarkColorHeaderFG: '#ffffff',
    DarkColorReaderBG: DARK_FIXED.background,
    DarkColorDatePickerBG: dateBar,
    DarkColorDatePickerFG: '#ffffff',
    DarkColorDatePickerActiveFG: stepUntilReadable(
      light('ColorDatePickerActiveFG', '#ffffff'),
      '#ffffff',
      dateBar,
    ),
  };
  return Object.fromEntries(Object.entries(derived).map(([key, value]) => [key, light(key, value)]));
}

/**
 * The text colour pairs the dark palette makes on the app's screens.
 * @param {Record<string, string>} dark
 */
function darkTextPairs(dark) {
  return [
    ['white titles on the dark headers (DarkColorPrimary)', '#ffffff', dark.DarkColorPrimary],
    ['white status bar text (DarkColorPrimaryAccent)', '#ffffff', dark.DarkColorPrimaryAccent],
    [
      'labels on buttons (DarkColorOnSecondary on DarkColorSecondary)',
      dark.DarkColorOnSecondary,
      dark.DarkColorSecondary,
    ],
    [
      'links and outlined buttons (DarkColorSecondary) on the dark cards',
      dark.DarkColorSecondary,
      DARK_FIXED.surface,
    ],
    ['links (DarkColorSecondary) on the dark pages', dark.DarkColorSecondary, DARK_FIXED.background],
    ['links (DarkColorSecondary) on raised rows', dark.DarkColorSecondary, DARK_FIXED.raised],
    ['text on the dark cards', DARK_FIXED.text, DARK_FIXED.surface],
    ['text on the dark reader background', DARK_FIXED.text, dark.DarkColorReaderBG],
    ['quiet text on the dark cards', DARK_FIXED.mutedText, DARK_FIXED.surface],
    ['the reader header icons', dark.DarkColorHeaderFG, dark.DarkColorHeaderBG],
    ['the date bar', dark.DarkColorDatePickerFG, dark.DarkColorDatePickerBG],
    ['the date bar day shown', dark.DarkColorDatePickerActiveFG, dark.DarkColorDatePickerBG],
  ].filter(([, foreground, background]) => isColour(foreground) && isColour(background));
}

module.exports = { DARK_FIXED, darkPalette, darkTextPairs, mix };
