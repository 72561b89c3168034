import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BLACK_COLOR, WHITE_COLOR } from '../../core/settings';
import type { AppleButtonProps } from './types';

/** Where the kit has no button of its own (the browser, tests): a plain one in Apple's colours. */
export function PlainAppleButton({ variant, onPress, style, testID }: AppleButtonProps) {
  const black = variant === 'black';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Sign in with Apple"
      onPress={onPress}
      style={[styles.box, black ? styles.black : styles.whiteOutline, style]}
      testID={testID}
    >
      <Text style={[styles.label, { color: black ? WHITE_COLOR : BLACK_COLOR }]}>Sign in with Apple</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  black: { backgroundColor: BLACK_COLOR },
  whiteOutline: { backgroundColor: WHITE_COLOR, borderWidth: 1, borderColor: BLACK_COLOR },
  label: { fontSize: 18, fontWeight: '600' },
});
