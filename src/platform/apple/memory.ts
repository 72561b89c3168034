/*
 * Plays Apple sign-in from memory, with outcomes a test sets beforehand. The script methods store
 * a response, a cancel or an error in variables of the closure, and the sign-in methods read them
 * when called, so scripting must come before the call. An outcome stays in force for later calls
 * until another replaces it.
 */
import type { PlatformColors } from '@/platform/types';

import { plainAppleButton } from './plainButton';
import {
  APPLE_SIGN_IN_CANCELLED,
  type AppleCredentialState,
  type AppleNativeResponse,
  type AppleSignInKit,
  type AppleWebResult,
} from './types';

export interface MemoryApple extends AppleSignInKit {
  scriptNative(response: AppleNativeResponse | 'cancel' | Error, state?: AppleCredentialState): void;
  scriptWeb(result: AppleWebResult | 'cancel' | Error): void;
  setSupported(supported: boolean): void;
  readonly webConfig: { clientId: string; redirectUri: string } | null;
}

/**
 * Carries the same code as the cancel error of the phone kit, so callers that check the code take
 * the same path.
 */
function cancelled(): Error {
  return Object.assign(new Error('cancelled'), { code: APPLE_SIGN_IN_CANCELLED });
}

export function createMemoryApple(colors: PlatformColors): MemoryApple {
  // Until a test scripts something, both flows end as if the user had cancelled.
  let native: AppleNativeResponse | 'cancel' | Error = 'cancel';
  let state: AppleCredentialState = 'authorized';
  let web: AppleWebResult | 'cancel' | Error = 'cancel';
  let webConfig: MemoryApple['webConfig'] = null;
  let supported = true;
  return {
    isSupported: () => supported,
    performNativeRequest: async () => {
      if (native === 'cancel') throw cancelled();
      if (native instanceof Error) throw native;
      return native;
    },
    getCredentialState: async () => state,
    configureWeb: (options) => {
      webConfig = options;
    },
    signInWeb: async () => {
      if (web === 'cancel') throw cancelled();
      if (web instanceof Error) throw web;
      return web;
    },
    // The credential state is set along with the response. Leaving it out resets it to authorized,
    // even after an earlier call set it to revoked.
    scriptNative: (response, nextState = 'authorized') => {
      native = response;
      state = nextState;
    },
    scriptWeb: (result) => {
      web = result;
    },
    setSupported: (next) => {
      supported = next;
    },
    Button: plainAppleButton(colors),
    // A getter, because configureWeb assigns the variable later; a plain property would keep the
    // null it had at creation.
    get webConfig() {
      return webConfig;
    },
  };
}
