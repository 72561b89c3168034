import Color from './colorOnWeb';

// The package itself (it has no types): what the navigation would get from it.
const RealColor = jest.requireActual<(text: string) => ReturnType<typeof Color>>('color');

const COLOURS = [
  '#1d3557',
  '#ffffff',
  '#000',
  '#999999',
  '#e9e9e980',
  'rgba(10, 20, 30, 0.5)',
  'red',
  'transparent',
  'hsl(200, 50%, 40%)',
];

// The channels of an rgb()/rgba() text, alpha to two places (the web's colour reader keeps a byte).
const channels = (text: string) =>
  (text.match(/[\d.]+/g) ?? []).map((part, index) =>
    index === 3 ? Number(Number(part).toFixed(2)) : Number(part),
  );

describe('the web build’s colour module gives what the navigation asks of the package', () => {
  it.each(COLOURS)('%s: alpha, dark or light, and its text', (text) => {
    expect(Color(text).alpha()).toBeCloseTo(RealColor(text).alpha(), 2);
    expect(Color(text).isDark()).toBe(RealColor(text).isDark());
    expect(Color(text).isLight()).toBe(RealColor(text).isLight());
    expect(channels(Color(text).rgb().string())).toEqual(channels(RealColor(text).rgb().string()));
  });

  it.each(COLOURS)('%s: given an alpha, faded and darkened', (text) => {
    expect(channels(Color(text).alpha(0.3).string())).toEqual(
      channels(RealColor(text).alpha(0.3).rgb().string()),
    );
    expect(channels(Color(text).fade(0.85).string())).toEqual(
      channels(RealColor(text).fade(0.85).rgb().string()),
    );
    // Darkening goes through hue and lightness: a channel may land one step away.
    const darkened = channels(Color(text).darken(0.71).string());
    const expected = channels(RealColor(text).darken(0.71).rgb().string());
    darkened.forEach((channel, index) => expect(Math.abs(channel - expected[index])).toBeLessThanOrEqual(1));
  });

  it('refuses a text that is no colour, as the package does', () => {
    expect(() => Color('no colour')).toThrow('Unable to parse color from string: no colour');
  });
});
