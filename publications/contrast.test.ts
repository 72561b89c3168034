/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { contrastRatio, contrastWarnings } from './contrast';
import { loadPublication } from './loadPublication';

/**
 * Checks the contrast formula on known pairs, then the warnings built on it, first from plain
 * settings and last through loadPublication. These base colours leave the other keys to their
 * defaults, so the date bar takes ColorPrimary and its shown day is black.
 */
const COLOURS = { ColorPrimary: '#1f3a5f', ColorPrimaryAccent: '#162a45', ColorSecondary: '#9c4f0e' };

describe('the contrast of two colours', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#ffffff', '#d9822b', 2.93],
    ['#999999', '#ffffff', 2.85],
  ])('%s on %s is %p:1', (foreground, background, ratio) => {
    // Two digits means within 0.005. White on black is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });
});

describe('the publication colour check', () => {
  it('passes colours whose every text pair reads at 4.5:1 or more', () => {
    // The day colour is needed: the default black on #1f3a5f reaches only about 1.83:1.
    expect(contrastWarnings({ ...COLOURS, ColorDatePickerActiveFG: '#ffd166' })).toEqual([]);
  });

  it.each([
    ['a light accent under white labels', { ColorSecondary: '#d9822b' }, 'white labels on buttons'],
    [
      'the default black day on a dark date bar',
      { ColorDatePickerActiveFG: undefined },
      'date bar day shown',
    ],
    [
      'a dark header icon colour',
      { ColorHeaderFG: '#222222', ColorDatePickerActiveFG: '#ffd166' },
      'header icons',
    ],
  ])('warns of %s, naming the pair', (_name, change, where) => {
    // `change` is spread last, so its undefined replaces #ffd166 and brings back the default
    // black.
    const warnings = contrastWarnings({ ...COLOURS, ColorDatePickerActiveFG: '#ffd166', ...change });
    expect(warnings).toContainEqual(expect.stringContaining(where));
    for (const warning of warnings) expect(warning).toMatch(/under 4\.5:1$/);
  });

  // Filtering the folder listing tests only the files that exist, so a missing e2e.json makes no
  // failing case.
  it.each(fs.readdirSync(__dirname).filter((file) => /^(sample|e2e)\.json$/.test(file)))(
    'finds nothing to warn of in %s',
    (file) => {
      expect(contrastWarnings(JSON.parse(fs.readFileSync(path.join(__dirname, file), 'utf8')))).toEqual([]);
    },
  );

  it('is told when a publication is loaded', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'publication-'));
    const settings = { BaseURL: 'http://127.0.0.1:1', APIURL: 'http://127.0.0.1:1/api/', ...COLOURS };
    fs.writeFileSync(
      path.join(directory, 'town.json'),
      JSON.stringify({ ...settings, ColorSecondary: '#d9822b' }),
    );
    try {
      loadPublication('town', directory);
      // arrayContaining allows further warnings, which these settings do cause: they give no day
      // colour for the date bar.
      expect(warn.mock.calls.map(([text]) => text)).toEqual(
        expect.arrayContaining([expect.stringMatching(/^Publication "town": white labels on buttons/)]),
      );
    } finally {
      warn.mockRestore();
    }
  });
});
