import { Pressable, StyleSheet, Text } from 'react-native';

import type { PlatformColors } from '@/platform/types';

import type { AppleButtonProps } from './types';

/** Where the kit has no button of its own (the browser, tests): a plain one in Apple's colours. */
export function plainAppleButton(colors: PlatformColors) {
  const palette = StyleSheet.create({
    black: { backgroundColor: colors.black },
    whiteOutline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.black },
  });
  return function PlainAppleButton({ variant, onPress, style, testID }: AppleButtonProps) {
    const black = variant === 'black';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign in with Apple"
        onPress={onPress}
        // Dimmed while held, as the app's other buttons are (the kit is out of reach here).
        style={({ pressed }) => [
          styles.box,
          black ? palette.black : palette.whiteOutline,
          style,
          pressed && styles.pressed,
        ]}
        testID={testID}
      >
        <Text style={[styles.label, { color: black ? colors.white : colors.black }]}>Sign in with Apple</Text>
      </Pressable>
    );
  };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  label: { fontSize: 18, fontWeight: '600' },
  pressed: { opacity: 0.2 },
});
