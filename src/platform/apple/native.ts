// The kit's enums exist at run time only as members of `appleAuth`.
import { appleAuth, appleAuthAndroid } from '@invertase/react-native-apple-authentication';
import { Platform as DevicePlatform } from 'react-native';

import { NativeAppleButton } from './nativeButton';
import { APPLE_SIGN_IN_CANCELLED, type AppleCredentialState, type AppleSignInKit } from './types';

/**
 * Translates the library's number into the app's word. NOT_FOUND has no test of its own: it shares
 * the last line with any number not listed here.
 */
function credentialState(state: number): AppleCredentialState {
  if (state === appleAuth.State.AUTHORIZED) return 'authorized';
  if (state === appleAuth.State.REVOKED) return 'revoked';
  if (state === appleAuth.State.TRANSFERRED) return 'transferred';
  return 'notFound';
}

/**
 * Returns the error to throw and leaves the throwing to the caller. A failure that isn't a cancel
 * comes back as the same object, with its message and stack intact.
 */
function asCancelled(error: unknown, isCancel: boolean): unknown {
  return isCancel
    ? Object.assign(new Error('Apple sign-in cancelled'), { code: APPLE_SIGN_IN_CANCELLED })
    : error;
}

/** Apple sign-in: the native request on iOS, Apple's web page through the kit on Android. */
export function createAppleSignIn(): AppleSignInKit {
  return {
    // The answer depends on the system: each has its own half of the library with its own flag.
    // Boolean turns a missing Android flag into false.
    isSupported: () =>
      DevicePlatform.OS === 'ios' ? appleAuth.isSupported : Boolean(appleAuthAndroid.isSupported),
    performNativeRequest: async () => {
      try {
        const response = await appleAuth.performRequest({
          requestedOperation: appleAuth.Operation.LOGIN,
          requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
        });
        const { user, fullName, identityToken } = response;
        // Passes on three fields and drops the rest of the response. The name is copied into a
        // plain object, and a missing one becomes null.
        return { user, fullName: fullName ? { ...fullName } : null, identityToken };
      } catch (error) {
        // Anything can be thrown, even null, so the code is read with optional chaining; without
        // it, reading the code could itself throw and hide the first failure.
        throw asCancelled(error, (error as { code?: unknown })?.code === appleAuth.Error.CANCELED);
      }
    },
    // A failed lookup isn't translated: its rejection reaches the caller as it is.
    getCredentialState: async (user) => credentialState(await appleAuth.getCredentialStateForUser(user)),
    // Sets up the Android half of the library alone, which signInWeb then uses, so it has to run
    // before signInWeb.
    configureWeb: ({ clientId, redirectUri }) =>
      appleAuthAndroid.configure({
        clientId,
        redirectUri,
        responseType: appleAuthAndroid.ResponseType.ALL,
        scope: appleAuthAndroid.Scope.ALL,
      }),
    signInWeb: async () => {
      try {
        // The await is needed: returning the bare promise would leave the try block before it
        // settles, and a cancel would pass by the catch.
        return await appleAuthAndroid.signIn();
      } catch (error) {
        // On Android a cancel is known by the error's message, not by a code as in the native
        // request.
        throw asCancelled(error, (error as Error)?.message === appleAuthAndroid.Error.SIGNIN_CANCELLED);
      }
    },
    Button: NativeAppleButton,
  };
}
