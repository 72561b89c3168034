/*
 * Checks how the phone kit translates between the app and the Apple authentication library, which
 * is mocked whole. Calls to the library land in the functions of mockKit, where each test sets the
 * reply or the failure and then looks at what createAppleSignIn makes of it. The mock's enum
 * values are the numbers and codes that the expectations below use.
 */
import { createAppleSignIn } from './native';
import { APPLE_SIGN_IN_CANCELLED } from './types';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with mock, hence this name.
 */
const mockKit = {
  performRequest: jest.fn(),
  getCredentialStateForUser: jest.fn(),
  androidSignIn: jest.fn(),
  androidConfigure: jest.fn(),
};

jest.mock('@invertase/react-native-apple-authentication', () => ({
  appleAuth: {
    isSupported: true,
    // Wrapped in a function so that mockKit is read at the call. The factory runs while the
    // imports load, before mockKit has its value.
    performRequest: (...args: unknown[]) => mockKit.performRequest(...args),
    getCredentialStateForUser: (...args: unknown[]) => mockKit.getCredentialStateForUser(...args),
    Error: { CANCELED: '1001' },
    Operation: { LOGIN: 1 },
    Scope: { EMAIL: 0, FULL_NAME: 1 },
    State: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  },
  appleAuthAndroid: {
    isSupported: true,
    configure: (...args: unknown[]) => mockKit.androidConfigure(...args),
    signIn: (...args: unknown[]) => mockKit.androidSignIn(...args),
    Error: { SIGNIN_CANCELLED: 'E_SIGNIN_CANCELLED_ERROR' },
    ResponseType: { ALL: 'ALL' },
    Scope: { ALL: 'ALL' },
  },
}));

/**
 * Turns a rejection into its code, or "other" when it has none, so that one comparison covers both
 * cases. A promise that fulfils gives its own value.
 */
async function codeOf(promise: Promise<unknown>) {
  return promise.catch((error: { code?: string }) => error.code ?? 'other');
}

describe('phone Apple kit', () => {
  it('asks for the log-in operation with the e-mail and full-name scopes', async () => {
    mockKit.performRequest.mockResolvedValue({
      user: 'u1',
      fullName: { givenName: 'Ada' },
      identityToken: 't',
      email: null,
    });
    // The reply also holds an email, which is missing here because the kit passes on just these
    // three fields.
    expect(await createAppleSignIn().performNativeRequest()).toEqual({
      user: 'u1',
      fullName: { givenName: 'Ada' },
      identityToken: 't',
    });
    // In the mock's enums 1 is LOGIN, 0 is EMAIL and 1 is FULL_NAME.
    expect(mockKit.performRequest).toHaveBeenCalledWith({ requestedOperation: 1, requestedScopes: [0, 1] });
  });

  it.each([
    [1, 'authorized'],
    [0, 'revoked'],
    [2, 'notFound'],
    [3, 'transferred'],
  ])('reads credential state %p as %p', async (state, expected) => {
    mockKit.getCredentialStateForUser.mockResolvedValue(state);
    expect(await createAppleSignIn().getCredentialState('u1')).toBe(expected);
  });

  // The library reports a cancel in two ways: by the error's code on iOS and by its message on
  // Android. Both must come out with the app's one cancel code.
  it.each([
    ['iOS cancel code', () => mockKit.performRequest.mockRejectedValue({ code: '1001' }), 'native'],
    [
      'Android cancel message',
      () => mockKit.androidSignIn.mockRejectedValue(new Error('E_SIGNIN_CANCELLED_ERROR')),
      'web',
    ],
  ])('turns the %s into the cancel error', async (_name, arrange, flow) => {
    arrange();
    const kit = createAppleSignIn();
    expect(await codeOf(flow === 'native' ? kit.performNativeRequest() : kit.signInWeb())).toBe(
      APPLE_SIGN_IN_CANCELLED,
    );
  });

  // This error differs from the cancel message and has no code. Had it been taken for a cancel,
  // the result would be the cancel code and not "other".
  it('passes other failures on', async () => {
    mockKit.androidSignIn.mockRejectedValue(new Error('E_SIGNIN_FAILED_ERROR'));
    expect(await codeOf(createAppleSignIn().signInWeb())).toBe('other');
  });
});
