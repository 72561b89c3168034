/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadPublication } from './loadPublication';

/**
 * The keys also drive the missing-key test below: a key added here must be one that
 * requiredKeys.json lists, or its row fails.
 */
const complete = {
  BaseURL: 'http://127.0.0.1:1',
  APIURL: 'http://127.0.0.1:1/api/',
  ColorPrimary: '#000001',
  ColorPrimaryAccent: '#000002',
  ColorSecondary: '#000003',
};

function writePublication(settings: Record<string, unknown>): string {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'publication-'));
  fs.writeFileSync(path.join(directory, 'town.json'), JSON.stringify(settings));
  return directory;
}

describe('loadPublication', () => {
  it('loads the sample publication that the local service serves', () => {
    expect(loadPublication('sample')).toMatchObject({ APIURL: 'http://127.0.0.1:8787/api/' });
  });

  it.each(Object.keys(complete))('refuses a settings file without %s, naming it', (key) => {
    // `JSON.stringify` drops a key whose value is `undefined`, so the written file lacks it
    // altogether.
    const directory = writePublication({ ...complete, [key]: undefined });
    // The quotes keep "ColorPrimary" from matching a message about "ColorPrimaryAccent".
    expect(() => loadPublication('town', directory)).toThrow(`"${key}"`);
  });

  it('takes the client token from API_MAGIC_TOKEN when the environment gives one', () => {
    const directory = writePublication({ ...complete, ApiMagicToken: 'from-file' });
    process.env.API_MAGIC_TOKEN = 'from-environment-0000000';
    try {
      expect(loadPublication('town', directory).ApiMagicToken).toBe('from-environment-0000000');
    } finally {
      // `process.env` outlives the test, and assigning `undefined` would store the text
      // "undefined", so the variable is deleted, even after a failed expectation.
      delete process.env.API_MAGIC_TOKEN;
    }
  });

  // The name is checked before any path is built, so the folder needs no settings file.
  it.each(['../etc/passwd', 'a/b', '.hidden'])('refuses the publication name %p', (name) => {
    expect(() => loadPublication(name, os.tmpdir())).toThrow(/not a publication name/);
  });
});
