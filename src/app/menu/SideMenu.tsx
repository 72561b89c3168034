/*
 * Draws what the drawer shows and moves the reader to screens of the main stack. The four
 * destination entries share one path: `open` builds the navigation step and `leaveMenu` runs it
 * together with the closing of the drawer, in the order each platform needs. The publication
 * picker takes another path, since it is a child of this menu held in local state and not a screen
 * of the stack.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Image, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles } from '@/core/comfort/theme';
import { READER_VIEWS, RETURN_TO_EXISTING } from '@/core/routes/routeParams';
import { PUBLICATION_PICKER_ENABLED } from '@/core/settings/constants';
import { useAppSelector } from '@/core/store/hooks';
import { PublicationPicker } from '@/feeds/picker/LazyPublicationPicker';
import { BookmarkIcon } from '@/kit/icons/BookmarkIcon';
import { ClockIcon } from '@/kit/icons/ClockIcon';
import { HomeIcon } from '@/kit/icons/HomeIcon';
import { ListIcon } from '@/kit/icons/ListIcon';
import { SearchIcon } from '@/kit/icons/SearchIcon';
import { ICON_TRANSPARENT_IMAGE } from '@/kit/images/brandImages';
import { usePlatform } from '@/platform/PlatformProvider';
import { selectSignedIn } from '@/session/authSlice';

import { leaveMenu } from './leaveMenu';
import { MenuEntry } from './MenuEntry';

/**
 * Shared by the logo's style and its width, which is this height times the image's aspect ratio: a
 * ratio of 3 would give 120 wide. Change it here only, or the box no longer fits the image.
 */
const LOGO_HEIGHT = 40;

/** The drawer's content: the logo, the reader's two views, search and, on Android, the picker. */
export interface SideMenuProps extends Pick<DrawerContentComponentProps, 'navigation'> {
  /** The build's switch; given only by tests of other builds. */
  pickerEnabled?: boolean;
}

export function SideMenu({ navigation, pickerEnabled = PUBLICATION_PICKER_ENABLED }: SideMenuProps) {
  const styles = useStyles();
  const signedIn = useAppSelector(selectSignedIn);
  const { os } = usePlatform();
  // All three conditions must hold. The picker is drawn inside the branch this guards, so signing
  // out removes an open picker along with its entry.
  const pickerOffered = signedIn && pickerEnabled && os === 'android';
  const [pickerShown, setPickerShown] = useState(false);

  // Every entry returns to its screen when the stack holds it (so there is one search screen, and
  // the reader screen keeps any parameter but `view`), and closes the drawer over it.
  const open = (screen: 'Reader' | 'Search' | 'Saved', params?: { view: string }) =>
    leaveMenu(navigation, () => navigation.navigate('Main', { screen, params, ...RETURN_TO_EXISTING }));
  // The view travels as a parameter of the one reader screen, so Home and Timeline switch that
  // screen's view and don't stack a second reader.
  const openReader = (view: string) => open('Reader', { view });

  return (
    <SafeAreaView style={styles.menu} role="navigation" testID="side-menu">
      <Image
        source={ICON_TRANSPARENT_IMAGE.source}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.logo, { width: LOGO_HEIGHT * ICON_TRANSPARENT_IMAGE.aspectRatio }]}
      />
      {pickerOffered ? (
        <>
          <MenuEntry
            label="Choose Publications"
            Icon={ListIcon}
            onPress={() => {
              // Nothing is navigated here, so there is no move for `leaveMenu` to order and the
              // drawer is closed directly.
              setPickerShown(true);
              navigation.closeDrawer();
            }}
          />
          {pickerShown ? (
            <PublicationPicker onClose={() => setPickerShown(false)} onUpdate={() => setPickerShown(false)} />
          ) : null}
          <View style={styles.separator} />
        </>
      ) : null}
      <MenuEntry label="Home" Icon={HomeIcon} onPress={() => openReader(READER_VIEWS.featured)} />
      <MenuEntry label="Timeline" Icon={ClockIcon} onPress={() => openReader(READER_VIEWS.timeline)} />
      <MenuEntry label="Search" Icon={SearchIcon} onPress={() => open('Search')} />
      <MenuEntry label="Saved" Icon={BookmarkIcon} onPress={() => open('Saved')} />
    </SafeAreaView>
  );
}

const useStyles = themedStyles((palette) => ({
  menu: { flex: 1, marginHorizontal: 20 },
  logo: { height: LOGO_HEIGHT, marginVertical: 20 },
  separator: { height: 1.4, marginVertical: 6, backgroundColor: palette.onBar },
}));
