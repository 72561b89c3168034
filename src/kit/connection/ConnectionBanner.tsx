import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '@/core/comfort/theme';
import { Text } from '@/kit/Text';

import { useConnected } from './useConnected';

/**
 * The line at the foot of every screen while the device has no connection. The region is always
 * there, empty when online, so screen readers announce the text as it comes.
 */
export function ConnectionBanner() {
  const styles = useStyles();
  const connected = useConnected();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="connection-region"
      style={connected ? null : [styles.banner, { paddingBottom: 8 + insets.bottom }]}
    >
      {connected ? null : (
        <Text style={styles.text} testID="connection-banner">
          You&apos;re offline
        </Text>
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  banner: {
    backgroundColor: palette.control === palette.border ? palette.raised : palette.strongText,
    paddingTop: 8,
    paddingHorizontal: 16,
  },
  text: { color: palette.onBar, fontSize: 14, textAlign: 'center' },
}));
