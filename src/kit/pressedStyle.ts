import { StyleSheet, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

/** A pressable's style that dims the control while it is held, as the phones' touchables do. */
export function dimWhenPressed(style?: StyleProp<ViewStyle>) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
    style,
    pressed && styles.pressed,
  ];
}

const styles = StyleSheet.create({ pressed: { opacity: 0.2 } });
