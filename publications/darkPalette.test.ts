/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { contrastRatio, contrastWarnings } from './contrast';
import { darkPalette, darkTextPairs } from './darkPalette';

/**
 * Reads the real settings file beside this test, whatever the working directory, and parses it
 * anew on each call, so no test sees another's changes.
 */
const publication = (name: string) =>
  JSON.parse(fs.readFileSync(path.join(__dirname, `${name}.json`), 'utf8')) as Record<string, unknown>;

describe('the dark palette of the sample publications', () => {
  // Each row pins colours as literals, so a change to the rule or to a publication's light colours
  // shows up here.
  it.each([
    [
      'sample',
      { DarkColorPrimary: '#15273f', DarkColorSecondary: '#bf8d62', DarkColorDatePickerActiveFG: '#ffd166' },
    ],
    [
      'e2e',
      { DarkColorPrimary: '#15273f', DarkColorSecondary: '#bf8d62', DarkColorDatePickerActiveFG: '#ffd166' },
    ],
    [
      'riverside',
      { DarkColorPrimary: '#1f3e27', DarkColorSecondary: '#d67e75', DarkColorDatePickerActiveFG: '#ffffff' },
    ],
  ])('%s: derived by the rule, every dark text pair at 4.5:1 or more', (name, expected) => {
    const dark = darkPalette(publication(name));
    expect(dark).toMatchObject({
      ...expected,
      DarkColorReaderBG: '#121212',
      DarkColorOnSecondary: '#121212',
    });
    // The pair's place goes into the compared array so that a failure names it, not just `false`.
    // 4.5:1 is the WCAG AA minimum for normal text.
    for (const [where, foreground, background] of darkTextPairs(dark)) {
      expect([where, contrastRatio(foreground, background) >= 4.5]).toEqual([where, true]);
    }
    // Takes the raw settings, not `dark`. Warnings without the `dark:` prefix are left out of this
    // check.
    expect(contrastWarnings(publication(name)).filter((warning) => warning.startsWith('dark:'))).toEqual([]);
  });
});

describe('the dark palette rule', () => {
  const base = { ColorPrimary: '#1f3a5f', ColorPrimaryAccent: '#162a45', ColorSecondary: '#9c4f0e' };

  // Two thirds of #3366cc (51, 102, 204) is 34, 68, 136, or #224488. The same step takes #ffcc00
  // only to #aa8800, where white reaches about 3.4:1, so that bar must go darker still. #8493a7 is
  // #1f3a5f moved 45% of the way to white: 31 + 0.45 × 224 gives 132, or 84 in hex.
  it.each([
    [
      'a bar a third darker than its light colour',
      { ColorPrimary: '#3366cc' },
      'DarkColorPrimary',
      '#224488',
    ],
    [
      'a light bar darkened until white reads on it',
      { ColorPrimary: '#ffcc00' },
      'DarkColorPrimary',
      '#886d00',
    ],
    [
      'an accent lightened until it reads on dark rows',
      { ColorSecondary: '#1f3a5f' },
      'DarkColorSecondary',
      '#8493a7',
    ],
    ['an accent light enough already kept', { ColorSecondary: '#f0a040' }, 'DarkColorSecondary', '#f0a040'],
  ])('gives %s', (_case, change, key, expected) => {
    expect(darkPalette({ ...base, ...change })[key]).toBe(expected);
  });

  it('takes a dark colour the settings file gives instead of the derived one, and checks it', () => {
    // #333333 stays under 1.7:1 even on pure black, so it is certain to be reported; the given
    // colour is kept all the same.
    const settings = { ...base, DarkColorSecondary: '#333333' };
    expect(darkPalette(settings).DarkColorSecondary).toBe('#333333');
    expect(contrastWarnings(settings)).toContainEqual(
      expect.stringMatching(
        /^dark: links and outlined buttons \(DarkColorSecondary\) on the dark cards: #333333/,
      ),
    );
  });
});
