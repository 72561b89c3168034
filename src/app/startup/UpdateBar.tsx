import { Pressable, StyleSheet, View } from 'react-native';


import { DARKER_GRAY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import { dimWhenPressed } from '@/kit/pressedStyle';
import { Text } from '@/kit/Text';

/** "A new version is available" with the button that takes it. */
export function UpdateBar({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.bar} testID="update-offer">
      <Text style={styles.text}>A new version is available</Text>
      <Pressable accessibilityRole="button" onPress={onReload} style={dimWhenPressed(styles.button)}>
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: DARKER_GRAY_COLOR,
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
  text: { color: WHITE_COLOR, fontSize: 14 },
  button: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: WHITE_COLOR,
    borderRadius: 4,
  },
  buttonText: { color: WHITE_COLOR, fontSize: 14, fontWeight: 'bold' },
});
