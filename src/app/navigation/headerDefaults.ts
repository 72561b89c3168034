import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { WebPageParams } from '@/core/routes/routeParams';
import { PALETTES } from '@/core/settings/constants';
import type { ColorScheme, Palette } from '@/core/settings/palettes';
import { headerBackground } from '@/kit/StatusBarBackground';

import { BANNER_HEADER } from './bannerHeader';

const headerDefaultsOf = (palette: Palette): NativeStackNavigationOptions => ({
  ...BANNER_HEADER,
  headerBackground: headerBackground(palette.primary, palette.primaryAccent),
  headerTintColor: palette.onBar,
  headerTitleStyle: { color: palette.onBar },
});

/**
 * The headers of the onboarding and main stacks, with the status bar over them in the accent
 * colour, in either looks (made once each, so the navigators keep the same header background).
 */
export const HEADER_DEFAULTS: Record<ColorScheme, NativeStackNavigationOptions> = {
  light: headerDefaultsOf(PALETTES.light),
  dark: headerDefaultsOf(PALETTES.dark),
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
