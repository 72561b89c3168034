/*
 * Draws one centred row from a list of parts that depends on the session: a signed-out reader gets
 * the title alone, a signed-in one the preferences lock before it and, where credit is shown, the
 * balance after it. The parts are collected first and separated while drawing, so a part left out
 * leaves no stray bar behind. The component keeps no state of its own: a press on the lock goes to
 * onLockPress, and the icon changes once the store's preference does.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { READER_VIEWS } from '@/core/routes/routeParams';
import { IN_APP_PURCHASE_ENABLED } from '@/core/settings/constants';
import { useAppSelector } from '@/core/store/hooks';
import { LockIcon } from '@/kit/icons/LockIcon';
import { UnlockIcon } from '@/kit/icons/UnlockIcon';
import { iconTarget } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';
import { selectIgnorePreferences } from '@/news/preferences/preferencesSlice';
import { usePlatform } from '@/platform/PlatformProvider';
import { selectSignedIn, selectCredits } from '@/session/authSlice';

export interface ReaderHeaderBarProps {
  /**
   * Compared with READER_VIEWS.featured alone, so any other string is titled Timeline.
   */
  view: string;
  onLockPress: () => void;
  /** The build's switch; given only by tests of other builds. */
  creditShown?: boolean;
}

const ICON_SIZE = 14;

/** The reader's state in one line: the preferences lock, the view's name and the credit. */
export function ReaderHeaderBar({
  view,
  onLockPress,
  creditShown = IN_APP_PURCHASE_ENABLED,
}: ReaderHeaderBarProps) {
  const styles = useStyles();
  const palette = usePalette();
  const signedIn = useAppSelector(selectSignedIn);
  const credits = useAppSelector(selectCredits);
  // The store holds the opposite sense: ignoring false means the preferences apply, which draws
  // LockIcon and the label ending in "on".
  const preferencesApply = !useAppSelector(selectIgnorePreferences);
  // The publication preferences can be switched on Android only.
  const lockEnabled = usePlatform().os === 'android';

  // The order of the pushes is the order on screen.
  const parts: ReactNode[] = [];
  if (signedIn) {
    parts.push(
      <Pressable
        key="lock"
        accessibilityRole="button"
        accessibilityLabel={preferencesApply ? 'Publication preferences on' : 'Publication preferences off'}
        accessibilityState={{ disabled: !lockEnabled }}
        disabled={!lockEnabled}
        onPress={onLockPress}
        style={[iconTarget, !lockEnabled && styles.disabled]}
        testID="preferences-lock"
      >
        {preferencesApply ? (
          <LockIcon color={palette.onSecondary} size={ICON_SIZE} />
        ) : (
          <UnlockIcon color={palette.onSecondary} size={ICON_SIZE} />
        )}
      </Pressable>,
    );
  }
  parts.push(
    // The screen's title, whichever view it shows.
    <Text key="view" role="heading" style={styles.text}>
      {view === READER_VIEWS.featured ? 'Home' : 'Timeline'}
    </Text>,
  );
  if (signedIn && creditShown) {
    parts.push(
      <Text key="credit" style={styles.text}>
        Credit: {credits}
      </Text>,
    );
  }

  // A bar goes before each part but the first: three parts read as lock | Home | Credit: 29, and a
  // lone title has no bar.
  return (
    <View style={styles.bar} testID="reader-header-bar">
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 ? <Text style={styles.text}>|</Text> : null}
          {part}
        </Fragment>
      ))}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
    backgroundColor: palette.secondary,
  },
  text: { color: palette.onSecondary },
  disabled: { opacity: 0.5 },
}));
