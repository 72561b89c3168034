import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { WebPageParams } from '../../core/routes';
import { PRIMARY_COLOR, WHITE_COLOR } from '../../core/settings';
import { BANNER_HEADER } from './bannerHeader';

/** The headers of the onboarding and main stacks; the native header sits below the status bar by itself. */
export const HEADER_DEFAULTS: NativeStackNavigationOptions = {
  ...BANNER_HEADER,
  headerStyle: { backgroundColor: PRIMARY_COLOR },
  headerTintColor: WHITE_COLOR,
  headerTitleStyle: { color: WHITE_COLOR },
};

export const SIGN_IN_HEADERS = {
  AuthLanding: { title: 'Sign In / Sign Up' },
  SignInForm: { title: 'Sign In', headerBackTitle: 'Back' },
  SignUpForm: { title: 'Sign Up', headerBackTitle: 'Back' },
} satisfies Record<string, NativeStackNavigationOptions>;

/** The web page screen: titled by its caller, and presented from below when asked. */
export const WEB_PAGE_HEADER = ({
  route,
}: {
  route: { params?: WebPageParams };
}): NativeStackNavigationOptions => ({
  title: route.params?.title ?? '',
  presentation: route.params?.isModal ? 'modal' : 'card',
});
