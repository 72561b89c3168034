/*
 * Builds development tokens, decodes them again and compares the claims, then checks name
 * splitting on its own.
 */
import { devClaims, devSocialToken, splitName } from './token';

function decode(token: string) {
  // Splits at the first dot only: the captured group keeps everything after it as the payload.
  const [prefix, payload] = token.split(/\.(.*)/s);
  return { prefix, payload, claims: JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) };
}

describe('development sign-in tokens', () => {
  it('carry the claims as unpadded base64url JSON after "dev-social."', () => {
    const token = devSocialToken(
      devClaims('google', { email: ' Ada@Example.com ', name: 'Ada King Lovelace' }),
    );
    const { prefix, payload, claims } = decode(token);
    expect(prefix).toBe('dev-social');
    // This leaves no room for `+`, `/` or `=` padding.
    expect(payload).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(claims).toEqual({
      provider: 'google',
      email: 'Ada@Example.com',
      firstName: 'Ada',
      lastName: 'King Lovelace',
      sub: 'ada@example.com',
    });
  });

  it('keep names beyond ASCII intact', () => {
    // Both letters fit in one Latin-1 byte, so btoa would accept them unconverted, but they would
    // decode wrongly as UTF-8; ë has to go in as the two bytes C3 AB.
    const { claims } = decode(
      devSocialToken(devClaims('apple', { email: 'z@example.com', name: 'Zoë Ørsted' })),
    );
    expect(claims).toMatchObject({ firstName: 'Zoë', lastName: 'Ørsted' });
  });

  // A missing part is an empty string, not undefined.
  it.each([
    ['Ada', { firstName: 'Ada', lastName: '' }],
    ['  Ada   Lovelace ', { firstName: 'Ada', lastName: 'Lovelace' }],
    ['', { firstName: '', lastName: '' }],
  ])('split %p', (name, expected) => {
    expect(splitName(name)).toEqual(expected);
  });
});
