import { joinPath } from '@/core/api/serviceClient';
import { API_URL, APPLE_SIGNIN_CLIENT_ID } from '@/core/settings/constants';
import { APPLE_SIGN_IN_CANCELLED, type AppleFullName } from '@/platform/apple/types';
import type { Platform } from '@/platform/types';
import { readSavedRecord } from '@/session/savedSession';

import { APPLE_WEB_SIGN_IN_FAILED, hasCode, LOGIN_FAILED, SIGN_IN_CANCELLED } from './failures';

/** The last full name Apple delivered on iOS; Apple sends it only at some sign-ins. */
export const APPLE_SIGN_IN_NAME_KEY = 'apple_sign_in_name';

export interface AppleProof {
  accessToken: string;
  firstName: string | null;
  lastName: string | null;
}

type ApplePlatform = Pick<Platform, 'os' | 'apple' | 'storage' | 'crashReporter'>;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function namesOf(fullName: AppleFullName | null): Pick<AppleProof, 'firstName' | 'lastName'> {
  return { firstName: textOrNull(fullName?.givenName), lastName: textOrNull(fullName?.familyName) };
}

function carriesName(fullName: AppleFullName | null): fullName is AppleFullName {
  // At later sign-ins the kit hands over a record whose members are all empty; saving that
  // would overwrite the name that the saved copy exists to keep.
  return (
    fullName !== null && (textOrNull(fullName.givenName) !== null || textOrNull(fullName.familyName) !== null)
  );
}

async function nativeSignIn(platform: ApplePlatform): Promise<AppleProof> {
  const response = await platform.apple.performNativeRequest();
  if ((await platform.apple.getCredentialState(response.user)) !== 'authorized') {
    throw new Error('Apple Sign In unauthorized.');
  }
  let names: Pick<AppleProof, 'firstName' | 'lastName'>;
  if (carriesName(response.fullName)) {
    await platform.storage.setItem(APPLE_SIGN_IN_NAME_KEY, JSON.stringify(response.fullName));
    names = namesOf(response.fullName);
  } else {
    names = namesOf(await readSavedRecord<AppleFullName>(platform.storage, APPLE_SIGN_IN_NAME_KEY));
  }
  if (!response.identityToken) throw new Error('identityToken is undefined');
  return { accessToken: response.identityToken, ...names };
}

async function nativeFlow(platform: ApplePlatform): Promise<AppleProof> {
  try {
    return await nativeSignIn(platform);
  } catch (error) {
    if (hasCode(error, APPLE_SIGN_IN_CANCELLED)) throw new Error(SIGN_IN_CANCELLED);
    platform.crashReporter.report(error, { source: 'apple sign-in' });
    throw new Error(LOGIN_FAILED);
  }
}

/** Where Apple's web page returns to: the service's endpoint, joined with exactly one slash. */
export function appleRedirectUri(): string {
  return joinPath(API_URL, 'apple/redirect');
}

async function webFlow(platform: ApplePlatform): Promise<AppleProof> {
  let result;
  try {
    platform.apple.configureWeb({ clientId: APPLE_SIGNIN_CLIENT_ID ?? '', redirectUri: appleRedirectUri() });
    result = await platform.apple.signInWeb();
  } catch (error) {
    throw new Error(hasCode(error, APPLE_SIGN_IN_CANCELLED) ? SIGN_IN_CANCELLED : APPLE_WEB_SIGN_IN_FAILED);
  }
  if (!result.id_token) throw new Error(APPLE_WEB_SIGN_IN_FAILED);
  return {
    accessToken: result.id_token,
    firstName: textOrNull(result.user?.name?.firstName),
    lastName: textOrNull(result.user?.name?.lastName),
  };
}

/** Apple's proof: natively on iOS, through Apple's web page elsewhere (the web build included). */
export function appleSignInFlow(platform: ApplePlatform): Promise<AppleProof> {
  return platform.os === 'ios' ? nativeFlow(platform) : webFlow(platform);
}
