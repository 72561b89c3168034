/** @jest-environment node */
import { runInFakePage } from '@/testing/fakeWebPage';

import { scriptLiteral, TOKEN_STORAGE_KEY, tokenHandOverMessage, tokenHandOverScript } from './handOver';

/**
 * The origin written into the script's guard, and the fake page's own origin wherever a test does
 * not choose another.
 */
const SITE = 'http://127.0.0.1:8787';

// Tokens that would end a naively quoted string, the script element, or the line.
const HOSTILE_TOKENS = [
  ['plain', '42|Zk3vQ9xR7mT2'],
  ['single quotes', "');globalThis.pwned=1;('"],
  ['double quotes', '"+(globalThis.pwned=1)+"'],
  ['a closing script tag', '</script><script>globalThis.pwned=1</script>'],
  ['a template literal', '`${globalThis.pwned=1}`'],
  ['backslashes and escapes', 'back\\slash\\u0041\\'],
  ['line breaks and separators', 'one\ntwo\r\u2028three\u2029four'],
  ['an HTML comment opener', '<!--'],
  ['non-ASCII text', 'jeton-ümlaut-日本-🙂'],
];

describe('tokenHandOverScript', () => {
  it.each(HOSTILE_TOKENS)('stores a token with %s exactly and runs nothing else', (_, token) => {
    const page = runInFakePage(tokenHandOverScript(token, SITE), SITE);
    // Compares the whole storage, so this also shows that no looks item is written when no looks
    // are given.
    expect(page.stored).toEqual({ [TOKEN_STORAGE_KEY]: token });
    // A token that broke out of its literal would set globalThis.pwned, which would turn up here.
    expect(page.addedGlobals).toEqual([]);
    expect(page.value).toBe(true);
  });

  it.each(HOSTILE_TOKENS)('writes a token with %s without markup or line breaks of its own', (_, token) => {
    const script = tokenHandOverScript(token, SITE);
    expect(script).not.toMatch(/[<>\n\r\u2028\u2029]/);
  });

  it.each([
    ['another host', 'http://evil.example'],
    ['another port', 'http://127.0.0.1:8788'],
    ['another scheme', 'https://127.0.0.1:8787'],
    ['an opaque origin', 'null'],
  ])('leaves a page of %s untouched', (_, origin) => {
    // The guard compares whole origins, so port 8788 against 8787 is enough to skip the change. An
    // opaque origin reads as the text "null", which differs as well.
    const page = runInFakePage(tokenHandOverScript('secret', SITE), origin);
    expect(page.stored).toEqual({});
  });

  it("without a token removes the previous reader's token and leaves the page's other items", () => {
    // A null token selects removeItem for that single key instead of setItem, which is why the
    // theme item survives.
    const page = runInFakePage(tokenHandOverScript(null, SITE), SITE, {
      stored: { [TOKEN_STORAGE_KEY]: 'previous-reader', theme: 'dark' },
    });
    expect(page.stored).toEqual({ theme: 'dark' });
    expect(page.addedGlobals).toEqual([]);
    expect(page.value).toBe(true);
  });

  it('without a token leaves a page of another origin untouched', () => {
    const stored = { [TOKEN_STORAGE_KEY]: 'theirs' };
    expect(runInFakePage(tokenHandOverScript(null, SITE), 'http://evil.example', { stored }).stored).toEqual(
      stored,
    );
  });

  it('does not disturb a page whose storage refuses items', () => {
    for (const token of ['secret', null]) {
      const page = runInFakePage(tokenHandOverScript(token, SITE), SITE, { storageFails: true });
      // The refused call throws inside the script's try block. The closing `true;` stands outside
      // the function, so the script still ends with that value, whether it was storing or
      // removing.
      expect(page.value).toBe(true);
    }
  });
});

describe('scriptLiteral', () => {
  it.each(HOSTILE_TOKENS)('reads back as the same text for %s', (_, text) => {
    expect(JSON.parse(scriptLiteral(text))).toBe(text);
  });
});

describe("the reader's looks", () => {
  const looks = { textScale: 1.5, colorScheme: 'dark' as const };

  it('are stored beside the token for the page to apply, with or without a reader', () => {
    for (const token of ['secret', null]) {
      const page = runInFakePage(tokenHandOverScript(token, SITE, looks), SITE);
      // The looks are stored as JSON text in an item of their own, hence the parse. Their change
      // is appended after the token's, whether that one stores or removes.
      expect(JSON.parse(page.stored.reader_looks)).toEqual({ textScale: 1.5, colorScheme: 'dark' });
    }
  });

  it('go to a page of another origin no more than the token does', () => {
    expect(runInFakePage(tokenHandOverScript('secret', SITE, looks), 'http://evil.example').stored).toEqual(
      {},
    );
  });

  it('travel in the browser hand-over message', () => {
    // The null token is sent explicitly, so the page can tell that no account is signed in from
    // not having been answered yet.
    expect(tokenHandOverMessage(null, looks)).toEqual({ type: 'mobile_auth_token', token: null, looks });
  });
});
