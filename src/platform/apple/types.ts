import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppleFullName {
  givenName?: string | null;
  familyName?: string | null;
  [member: string]: unknown;
}

export interface AppleNativeResponse {
  user: string;
  fullName: AppleFullName | null;
  identityToken: string | null;
}

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export interface AppleWebResult {
  id_token?: string;
  user?: { name?: { firstName?: string; lastName?: string } };
}

export interface AppleButtonProps {
  /** Black on iOS; white with an outline on Android and the web. */
  variant: 'black' | 'whiteOutline';
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Thrown by the kits when the reader closes Apple's dialog. */
export const APPLE_SIGN_IN_CANCELLED = 'APPLE_SIGN_IN_CANCELLED';

/** Apple sign-in: natively on iOS, through Apple's web page elsewhere. */
export interface AppleSignInKit {
  /** Whether this device offers Sign in with Apple (the landing screen shows the button only then). */
  isSupported(): boolean;
  /** iOS: log-in request with the e-mail and full-name scopes. */
  performNativeRequest(): Promise<AppleNativeResponse>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
  /** Android and web: configure the web flow. */
  configureWeb(options: { clientId: string; redirectUri: string }): void;
  signInWeb(): Promise<AppleWebResult>;
  /** The kit's ready-made "Sign in with Apple" button. */
  Button: ComponentType<AppleButtonProps>;
}
