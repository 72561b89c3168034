/** @jest-environment node */
import { createSettings } from './createSettings';
import { palettesOf, type Palette } from './palettes';
import { contrastRatio } from '../../../publications/contrast';
import { DARK_FIXED, darkPalette } from '../../../publications/darkPalette';
import { loadPublication } from '../../../publications/loadPublication';

/**
 * `scheme` is left out because it holds the look's name, not a colour that a contrast can be
 * computed for.
 */
type Role = Exclude<keyof Palette, 'scheme'>;

/** Every text the screens set on a background, by the palette's roles. */
const TEXT_PAIRS: [text: Role, background: Role][] = [
  ['text', 'background'],
  ['text', 'surface'],
  ['text', 'raised'],
  ['bodyText', 'surface'],
  ['bodyText', 'background'],
  ['bodyText', 'divider'],
  ['strongText', 'background'],
  ['mutedText', 'surface'],
  ['mutedText', 'background'],
  ['secondary', 'surface'],
  ['secondary', 'background'],
  ['secondary', 'raised'],
  ['accentText', 'surface'],
  ['primaryText', 'readerBackground'],
  ['primaryText', 'surface'],
  ['onSecondary', 'secondary'],
  ['onSecondary', 'control'],
  ['onBar', 'primary'],
  ['onBar', 'primaryAccent'],
  ['onBar', 'banner'],
  ['headerForeground', 'headerBackground'],
  ['datePickerForeground', 'datePickerBackground'],
  ['onBar', 'datePickerBackground'],
  ['datePickerActiveForeground', 'datePickerBackground'],
  ['error', 'surface'],
  ['error', 'background'],
];

/**
 * Returns the raw settings beside the palettes, because the derivation test below feeds the same
 * record to darkPalette. The platform is arbitrary here: no colour depends on it.
 */
const palettesOfPublication = (name: string) => {
  const settings = loadPublication(name);
  return { settings, palettes: palettesOf(createSettings((key) => settings[key], 'android')) };
};

// The body of a describe runs while Jest collects tests, so a publication that fails to load stops
// this suite before any of its tests start.
describe.each(['sample', 'e2e', 'riverside'])('the in-app palettes of %s', (name) => {
  const { settings, palettes } = palettesOfPublication(name);

  // The light looks let the greys the design fixes pass (publications/contrast.js); the dark
  // looks' grey is lighter, so there every pair reads.
  it('read at 4.5:1 or more for every text pair in the dark looks', () => {
    // Collects the failing pairs instead of asserting one by one, so a single run reports them
    // all. The filter uses the unrounded ratio: 4.496 fails although it would be printed as 4.50.
    const faint = TEXT_PAIRS.map(([text, background]) => ({
      pair: `${text} on ${background}`,
      ratio: contrastRatio(palettes.dark[text], palettes.dark[background]),
    }))
      .filter(({ ratio }) => ratio < 4.5)
      .map(({ pair, ratio }) => `${pair}: ${ratio.toFixed(2)}`);
    expect(faint).toEqual([]);
  });

  it('take the dark colours the build derives, and the fixed dark surfaces', () => {
    // Derives the colours afresh from the same settings, so a publication whose stored dark
    // colours differ from the rule's result fails here.
    const derived = darkPalette(settings);
    expect(palettes.dark).toMatchObject({
      background: '#121212',
      surface: '#1e1e1e',
      raised: '#2a2a2a',
      text: '#e6e6e6',
      mutedText: '#a0a0a0',
      primary: derived.DarkColorPrimary,
      primaryAccent: derived.DarkColorPrimaryAccent,
      secondary: derived.DarkColorSecondary,
      onSecondary: derived.DarkColorOnSecondary,
      headerBackground: derived.DarkColorHeaderBG,
      datePickerBackground: derived.DarkColorDatePickerBG,
      datePickerActiveForeground: derived.DarkColorDatePickerActiveFG,
      readerBackground: derived.DarkColorReaderBG,
    });
    // The fixed dark surfaces are written down twice, in createSettings and in the publications
    // folder. This comparison fails when one copy changes without the other.
    expect([palettes.dark.background, palettes.dark.surface, palettes.dark.raised]).toEqual([
      DARK_FIXED.background,
      DARK_FIXED.surface,
      DARK_FIXED.raised,
    ]);
  });
});

describe('a build without dark colours among its settings', () => {
  it('shows its light accent and bars on the fixed dark surfaces', () => {
    // Just the required keys, with no DarkColor entry, so every dark colour has to come from its
    // fallback.
    const settings: Record<string, unknown> = {
      BaseURL: 'https://news.example',
      APIURL: 'https://api.example/',
      ColorPrimary: '#1f3a5f',
      ColorPrimaryAccent: '#162a45',
      ColorSecondary: '#f0a040',
    };
    const { dark } = palettesOf(createSettings((key) => settings[key], 'android'));
    // The primary and secondary colours fall back to the light values, but the label on secondary
    // buttons falls back to the dark background, #121212, and not to the light palette's white.
    expect(dark).toMatchObject({
      primary: '#1f3a5f',
      secondary: '#f0a040',
      onSecondary: '#121212',
      surface: '#1e1e1e',
    });
  });
});
