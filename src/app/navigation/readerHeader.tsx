/*
 * Builds the reader screen's header options once per colour scheme and hands out the set that
 * matches the navigator's theme. The bar's background comes from the fixed light or dark palette,
 * while the buttons read the current palette and the reading inset through hooks each time they
 * render. The menu button opens the surrounding drawer and the account button navigates to the
 * account screen.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Image, StyleSheet } from 'react-native';

import { usePalette } from '@/core/comfort/theme';
import { useMainNavigation } from '@/core/routes/hooks';
import { RETURN_TO_EXISTING } from '@/core/routes/routeParams';
import { DISPLAY_NAME, PALETTES } from '@/core/settings/constants';
import type { ColorScheme, Palette } from '@/core/settings/palettes';
import { IconButton } from '@/kit/IconButton';
import { MenuIcon } from '@/kit/icons/MenuIcon';
import { UserIcon } from '@/kit/icons/UserIcon';
import { BANNER_IMAGE } from '@/kit/images/brandImages';
import { useReadingInset } from '@/kit/layout';
import { headerBackground } from '@/kit/StatusBarBackground';

import { schemeOfTheme } from './navigationTheme';

const ICON_SIZE = 30;

// On a wide window the header's buttons stand at the edges of the reading column, not the window's.
function MenuButton() {
  // The plain navigation object is enough here: a stack doesn't handle drawer actions, so the
  // dispatched action travels up to the drawer that holds it.
  const navigation = useNavigation();
  const inset = useReadingInset();
  const palette = usePalette();
  return (
    <IconButton
      label="Menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={[styles.button, { marginLeft: inset }]}
      testID="open-menu"
    >
      <MenuIcon color={palette.headerForeground} size={ICON_SIZE} />
    </IconButton>
  );
}

function AccountButton() {
  const navigation = useMainNavigation();
  // Mirrors the menu button: the inset goes on the right margin here and on the left one there, so
  // both line up with the column.
  const inset = useReadingInset();
  const palette = usePalette();
  return (
    <IconButton
      label="Account"
      onPress={() => navigation.navigate('Account', undefined, RETURN_TO_EXISTING)}
      style={[styles.button, { marginRight: inset }]}
      testID="open-account"
    >
      <UserIcon color={palette.headerForeground} size={ICON_SIZE} />
    </IconButton>
  );
}

function BannerTitle() {
  return (
    <Image
      source={BANNER_IMAGE.source}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      role="img"
      accessibilityLabel={DISPLAY_NAME}
      style={styles.banner}
      testID="header-banner"
    />
  );
}

/**
 * Runs while the module loads, outside any component, so it can use only the palette passed in and
 * must not call hooks.
 */
const readerHeaderOf = (palette: Palette): NativeStackNavigationOptions => ({
  title: DISPLAY_NAME,
  headerStyle: { backgroundColor: palette.headerBackground },
  headerBackground: headerBackground(palette.headerBackground, palette.headerBackground),
  headerTitleAlign: 'center',
  // Returns an element instead of calling the component, so that the button's hooks run in its own
  // render.
  headerLeft: () => <MenuButton />,
  headerTitle: () => <BannerTitle />,
  headerRight: () => <AccountButton />,
});

/**
 * Made ahead so that repeated calls with the same scheme return the same options object instead of
 * new render functions.
 */
const READER_HEADERS: Record<ColorScheme, NativeStackNavigationOptions> = {
  light: readerHeaderOf(PALETTES.light),
  dark: readerHeaderOf(PALETTES.dark),
};

/**
 * The reader screen's header: menu, the build's banner, account, on its own colour (the status bar
 * over it too), in place of the other screens' painted background; in the navigator's looks.
 */
export const READER_HEADER = ({ theme }: { theme: Theme }): NativeStackNavigationOptions =>
  READER_HEADERS[schemeOfTheme(theme)];

/**
 * The banner is scaled to fit inside this box without cropping, so an image of other proportions
 * leaves empty space around it.
 */
const styles = StyleSheet.create({
  banner: { height: 40, width: 180 },
  button: { paddingHorizontal: 6 },
});
