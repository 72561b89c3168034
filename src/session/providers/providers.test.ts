/*
 * Checks the three providers' sign-in flows and the Google start-up configuration against an
 * in-memory platform. A sign-in test scripts what the kit will answer, runs the flow through
 * obtainSocialProof, and then looks at the proof or the failure text and at what the platform
 * recorded, such as crash reports, log-outs and storage. The failure tables pair each text with a
 * report count, since a cancellation must stay unreported while other failures of the Google,
 * Facebook and native Apple flows are reported once.
 */
import { createMemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';

import { appleRedirectUri } from './apple';
import { configureGoogleSignIn } from './googleConfig';
import { obtainSocialProof } from './socialProof';

/**
 * Each call builds a new platform, so scripts, storage and report counts do not carry over between
 * tests.
 */
function platformFor(options: MemoryPlatformOptions = {}) {
  return createMemoryPlatform(options);
}

async function failureOf(promise: Promise<unknown>): Promise<string> {
  // Success resolves to 'no failure' instead of throwing, so an unexpected sign-in shows up as a
  // text that differs from the expected message.
  return promise.then(
    () => 'no failure',
    (error: Error) => error.message,
  );
}

const GOOGLE_USER = { id: 'g-1', email: 'ada@example.com' };

describe('Google', () => {
  it('yields the identity token as the access token, without names', async () => {
    const platform = platformFor();
    platform.google.script({ kind: 'success', user: GOOGLE_USER, idToken: 'id-1' });
    expect(await obtainSocialProof(platform, 'google')).toEqual({
      accessToken: 'id-1',
      firstName: null,
      lastName: null,
    });
  });

  it('signs in again when an account is already signed in, taking the current tokens', async () => {
    const platform = platformFor();
    platform.google.script({ kind: 'success', user: GOOGLE_USER, idToken: 'id-1' });
    await obtainSocialProof(platform, 'google');
    // The platform is kept from the first sign-in, so the flow meets a kit that already has an
    // account; 'id-2' proves that the newer token is taken and not the remembered one.
    platform.google.script({ kind: 'success', user: GOOGLE_USER, idToken: 'id-2' });
    expect((await obtainSocialProof(platform, 'google')).accessToken).toBe('id-2');
  });

  it.each([
    ['the reader cancels', { kind: 'cancel' } as const, 'cancelled', 0],
    ['the kit fails', { kind: 'fail', error: new Error('DEVELOPER_ERROR') } as const, 'Login failed', 1],
    [
      'no identity token comes back',
      { kind: 'success', user: GOOGLE_USER, idToken: null } as const,
      'Login failed',
      1,
    ],
  ])('when %s, fails with %p', async (_name, script, message, reports) => {
    const platform = platformFor();
    platform.google.script(script);
    expect(await failureOf(obtainSocialProof(platform, 'google'))).toBe(message);
    // A cancellation expects 0 reports; a kit error and a missing identity token expect 1, because
    // both are thrown inside the try whose catch reports.
    expect(platform.crashReporter.reports).toHaveLength(reports);
  });

  it.each([
    ['ios', { iosClientId: '000000000001-sample-ios.apps.googleusercontent.com', offlineAccess: false }],
    ['android', { webClientId: '000000000001-sample-web.apps.googleusercontent.com', offlineAccess: false }],
  ] as const)('is configured on %s with its client id', (os, config) => {
    const platform = platformFor({ os });
    configureGoogleSignIn(platform);
    expect(platform.google.config).toEqual(config);
  });
});

describe('Facebook', () => {
  it('yields the access token and logs the kit out before a second sign-in', async () => {
    const platform = platformFor();
    platform.facebook.script({ isCancelled: false }, 'fb-1');
    expect(await obtainSocialProof(platform, 'facebook')).toEqual({
      accessToken: 'fb-1',
      firstName: null,
      lastName: null,
    });
    // No token was held before the first sign-in, so nothing was logged out; the second one finds
    // 'fb-1' and logs out once.
    expect(platform.facebook.logOuts).toBe(0);
    platform.facebook.script({ isCancelled: false }, 'fb-2');
    expect((await obtainSocialProof(platform, 'facebook')).accessToken).toBe('fb-2');
    expect(platform.facebook.logOuts).toBe(1);
  });

  it.each([
    ['the reader cancels', { isCancelled: true }, 'fb', 'cancelled', 0],
    [
      'the result carries an error',
      { isCancelled: false, error: new Error('network') },
      'fb',
      'Login failed',
      1,
    ],
    ['no access token is left', { isCancelled: false }, null, 'Login failed', 1],
  ])('when %s, fails with %p', async (_name, result, token, message, reports) => {
    const platform = platformFor();
    platform.facebook.script(result, token);
    // The cancelled row has the token 'fb' at hand and still fails, because isCancelled is looked
    // at before the token is read back. The last row passes both checks on the result and fails
    // only because the kit then holds no token.
    expect(await failureOf(obtainSocialProof(platform, 'facebook'))).toBe(message);
    expect(platform.crashReporter.reports).toHaveLength(reports);
  });
});

describe('Apple on iOS', () => {
  const NAME = { givenName: 'Ada', familyName: 'Lovelace', middleName: null };

  it('saves a delivered name and uses it at later sign-ins that deliver none', async () => {
    const platform = platformFor({ os: 'ios' });
    platform.apple.scriptNative({ user: 'u1', fullName: NAME, identityToken: 'apple-1' });
    expect(await obtainSocialProof(platform, 'apple')).toEqual({
      accessToken: 'apple-1',
      firstName: 'Ada',
      lastName: 'Lovelace',
    });
    // The record is stored whole, middleName included, though the proof uses only two of its
    // members.
    expect(JSON.parse(platform.storage.snapshot().apple_sign_in_name)).toEqual(NAME);

    const empty = { givenName: null, familyName: null, middleName: null };
    // A missing record and one whose members are all null must both fall back to the saved name.
    for (const fullName of [null, empty]) {
      platform.apple.scriptNative({ user: 'u1', fullName, identityToken: 'apple-2' });
      expect(await obtainSocialProof(platform, 'apple')).toEqual({
        accessToken: 'apple-2',
        firstName: 'Ada',
        lastName: 'Lovelace',
      });
    }
    // Saving the empty record would have replaced the name here, and later sign-ins would then
    // have none to send.
    expect(JSON.parse(platform.storage.snapshot().apple_sign_in_name)).toEqual(NAME);
  });

  it('sends null names when none was ever delivered, and null for an empty member', async () => {
    const platform = platformFor({ os: 'ios' });
    platform.apple.scriptNative({ user: 'u1', fullName: null, identityToken: 'apple-1' });
    expect(await obtainSocialProof(platform, 'apple')).toMatchObject({ firstName: null, lastName: null });
    platform.apple.scriptNative({
      user: 'u1',
      fullName: { givenName: 'Ada', familyName: '' },
      identityToken: 'a',
    });
    // One filled member is enough for the delivered record to count, so 'Ada' is taken from it and
    // the empty family name becomes null.
    expect(await obtainSocialProof(platform, 'apple')).toMatchObject({ firstName: 'Ada', lastName: null });
  });

  it.each([
    ['the reader cancels', 'cancel', 'authorized', 'cancelled', 0],
    [
      'the credential is revoked',
      { user: 'u', fullName: null, identityToken: 't' },
      'revoked',
      'Login failed',
      1,
    ],
    [
      'no identity token comes back',
      { user: 'u', fullName: null, identityToken: null },
      'authorized',
      'Login failed',
      1,
    ],
    ['the kit fails', new Error('1000'), 'authorized', 'Login failed', 1],
  ] as const)('when %s, fails with %p', async (_name, response, state, message, reports) => {
    const platform = platformFor({ os: 'ios' });
    // The state is what the credential check answers; 'revoked' stops the flow although an
    // identity token 't' was delivered.
    platform.apple.scriptNative(response, state);
    expect(await failureOf(obtainSocialProof(platform, 'apple'))).toBe(message);
    expect(platform.crashReporter.reports).toHaveLength(reports);
  });
});

describe('Apple on Android', () => {
  it("goes through Apple's web page, returning to the service", async () => {
    const platform = platformFor({ os: 'android' });
    platform.apple.scriptWeb({ id_token: 'web-1', user: { name: { firstName: 'Ada', lastName: '' } } });
    expect(await obtainSocialProof(platform, 'apple')).toEqual({
      accessToken: 'web-1',
      firstName: 'Ada',
      lastName: null,
    });
    expect(platform.apple.webConfig).toEqual({
      clientId: 'app.quillmere.sample.signin',
      redirectUri: 'http://127.0.0.1:8787/api/apple/redirect',
    });
    expect(appleRedirectUri()).toBe('http://127.0.0.1:8787/api/apple/redirect');
  });

  it.each([
    ['the reader cancels', 'cancel', 'cancelled'],
    ['the kit fails', new Error('E_SIGNIN_FAILED_ERROR'), 'Apple Sign In failed.'],
    ['no id_token comes back', { user: {} }, 'Apple Sign In failed.'],
  ] as const)('when %s, fails with %p and reports nothing', async (_name, result, message) => {
    const platform = platformFor({ os: 'android' });
    platform.apple.scriptWeb(result);
    expect(await failureOf(obtainSocialProof(platform, 'apple'))).toBe(message);
    // Unlike the native flow, the web flow passes nothing to the crash reporter, so the count is 0
    // in all three rows.
    expect(platform.crashReporter.reports).toHaveLength(0);
  });
});
