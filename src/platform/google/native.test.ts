/*
 * Checks the phone's Google kit against a mocked library: which account fields come through, and
 * which error codes callers see.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { createGoogleSignIn } from './native';
import { GOOGLE_SIGN_IN_CANCELLED } from './types';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { signIn: jest.fn(), getCurrentUser: jest.fn(), getTokens: jest.fn() },
  statusCodes: { SIGN_IN_CANCELLED: '12501' },
  // Has a working body because the kit asks it before it reads a thrown value's `code`.
  isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
}));

const signIn = GoogleSignin.signIn as jest.Mock;
const USER = {
  id: 'g-1',
  email: 'ada@example.com',
  name: 'Ada',
  photo: null,
  familyName: null,
  givenName: null,
};

/**
 * Gives the code of a rejection. A promise that resolves gives its value instead, so a sign-in
 * that wrongly succeeds fails the comparison.
 */
async function codeOf(promise: Promise<unknown>) {
  return promise.catch((error: { code?: string }) => error.code);
}

describe('phone Google kit', () => {
  it('yields the account and its identity token', async () => {
    signIn.mockResolvedValue({
      type: 'success',
      data: { user: USER, idToken: 'id-1', scopes: [], serverAuthCode: null },
    });
    // The name and photo in `USER` must not come through; `toEqual` fails on extra fields that are
    // set.
    expect(await createGoogleSignIn().signIn()).toEqual({
      user: { id: 'g-1', email: 'ada@example.com' },
      idToken: 'id-1',
    });
  });

  // The library reports a cancel either by resolving or by rejecting. The rejected code has to
  // equal the mock's `SIGN_IN_CANCELLED`, or the kit would pass the error on as a failure.
  it.each([
    ['a cancelled result', () => signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    [
      'the cancelled status code',
      () => signIn.mockRejectedValue(Object.assign(new Error('x'), { code: '12501' })),
    ],
  ])('turns %s into the cancel error', async (_name, arrange) => {
    arrange();
    expect(await codeOf(createGoogleSignIn().signIn())).toBe(GOOGLE_SIGN_IN_CANCELLED);
  });

  it('passes other failures on', async () => {
    signIn.mockRejectedValue(Object.assign(new Error('x'), { code: 'DEVELOPER_ERROR' }));
    expect(await codeOf(createGoogleSignIn().signIn())).toBe('DEVELOPER_ERROR');
  });
});
