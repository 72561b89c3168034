import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { WebPageParams } from '@/core/routes/routeParams';
import { PRIMARY_ACCENT_COLOR, PRIMARY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import { headerBackground } from '@/kit/StatusBarBackground';

import { BANNER_HEADER } from './bannerHeader';

/** The headers of the onboarding and main stacks, with the status bar over them in the accent colour. */
export const HEADER_DEFAULTS: NativeStackNavigationOptions = {
  ...BANNER_HEADER,
  headerBackground: headerBackground(PRIMARY_COLOR, PRIMARY_ACCENT_COLOR),
  headerTintColor: WHITE_COLOR,
  headerTitleStyle: { color: WHITE_COLOR },
};

/** The web page screen: titled by its caller, and presented from below when asked. */
export const WEB_PAGE_HEADER = ({
  route,
}: {
  route: { params?: WebPageParams };
}): NativeStackNavigationOptions => ({
  title: route.params?.title ?? '',
  presentation: route.params?.isModal ? 'modal' : 'card',
});
