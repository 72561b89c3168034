/*
 * Draws a single row with the update text on the left and a Reload button on the right; it keeps
 * no state, and a press only calls the onReload it was given.
 */
import { Pressable, View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { dimWhenPressed } from '@/kit/pressedStyle';
import { Text } from '@/kit/Text';

/** "A new version is available" with the button that takes it. */
export function UpdateBar({ onReload }: { onReload: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="update-offer">
      <Text style={styles.text}>A new version is available</Text>
      <Pressable accessibilityRole="button" onPress={onReload} style={dimWhenPressed(styles.button)}>
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

/**
 * Text, button label and button border all take palette.onBar over palette.banner, so a palette
 * has to keep those two colours in contrast.
 */
const useStyles = themedStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.banner,
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
  text: { color: palette.onBar, fontSize: 14 },
  button: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: palette.onBar,
    borderRadius: 4,
  },
  buttonText: { color: palette.onBar, fontSize: 14, fontWeight: 'bold' },
}));
