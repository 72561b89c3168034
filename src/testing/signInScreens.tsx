import { Text } from 'react-native';

import {
  AuthLandingScreen,
  GeneralWebView,
  SignInFormScreen,
  SignUpFormScreen,
  type AuthLandingScreenProps,
} from '../account';
import { renderInMainStack } from './renderInStack';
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
