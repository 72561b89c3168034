import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GRAY_COLOR, SECONDARY_COLOR, WHITE_COLOR } from '@/core/settings/constants';

import { dimWhenPressed } from './pressedStyle';

export interface ActionButtonProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  text: string;
  /** Shows a spinner in place of the label; does not block presses by itself. */
  loading?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The app's main button: filled, with a busy state. */
export function ActionButton({
  text,
  loading = false,
  containerStyle,
  textStyle,
  disabled,
  style,
  ...touchable
}: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: Boolean(disabled), busy: loading }}
      disabled={disabled}
      style={dimWhenPressed([styles.box, disabled && styles.boxDisabled, containerStyle, style])}
      {...touchable}
    >
      {loading ? (
        <ActivityIndicator color={WHITE_COLOR} size={16} />
      ) : (
        <Text style={[styles.label, textStyle]}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SECONDARY_COLOR,
    borderRadius: 4,
    padding: 10,
    marginTop: 10,
  },
  boxDisabled: { backgroundColor: GRAY_COLOR },
  label: { color: WHITE_COLOR, fontSize: 16 },
});
