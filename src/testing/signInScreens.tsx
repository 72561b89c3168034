import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthLandingScreenProps } from '@/account/auth/AuthLandingScreen';
import { AuthLandingScreen } from '@/account/auth/AuthLandingScreen';
import { SignInFormScreen } from '@/account/auth/SignInFormScreen';
import { SignUpFormScreen } from '@/account/auth/SignUpFormScreen';
import { GeneralWebView } from '@/account/webView/GeneralWebView';
import { loginWithEmail, loginWithSocial } from '@/session/authOperations';

import { renderInMainStack } from './renderInStack';
import type { StubServer } from './stubServer';
import type { TestStore } from './testStore';

function Home() {
  return <Text testID="home">Home</Text>;
}

/**
 * The sign-in screens in a main stack whose first screen is `Home`, with the terms page they
 * link to; `open(name)` shows one of them on top of `Home`.
 */
export function renderSignInScreens(app: TestStore, landing: AuthLandingScreenProps = {}) {
  function Landing() {
    return <AuthLandingScreen {...landing} />;
  }
  return renderInMainStack(
    [
      { name: 'Home', component: Home },
      { name: 'AuthLanding', component: Landing },
      { name: 'SignInForm', component: SignInFormScreen },
      { name: 'SignUpForm', component: SignUpFormScreen },
      { name: 'GeneralWebView', component: GeneralWebView },
    ],
    app,
  );
}

/**
 * Two sign-ins that overlap and both fail, so that the session holds two error texts (each start
 * empties the list, so only overlapping failures leave more than one). Yields the texts.
 */
export async function failTwoOverlappingSignIns(app: TestStore, stub: StubServer): Promise<string[]> {
  stub.on('POST', 'login', { status: 401, body: {} });
  app.platform.google.script({ kind: 'fail', error: new Error('kit broke') });
  await act(() =>
    Promise.all([
      app.store.dispatch(loginWithEmail({ email: 'a@example.com', password: 'x' })),
      app.store.dispatch(loginWithSocial({ socialType: 'google' })),
    ]),
  );
  return app.store.getState().auth.errors;
}
