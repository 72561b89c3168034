/*
 * Draws a filled box holding either a label or a spinner, and hands the remaining properties to
 * Pressable. These are spread last, so a caller can replace the accessible name that is otherwise
 * taken from the text.
 */
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';

import { dimWhenPressed } from './pressedStyle';
import { Text } from './Text';

/**
 * The style is redeclared without Pressable's function form, because it is placed in an array with
 * the button's own styles.
 */
export interface ActionButtonProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  text: string;
  /** Shows a spinner in place of the label; does not block presses by itself. */
  loading?: boolean;
  /**
   * Laid over the button's own box but under style, which wins where both set the same property.
   */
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
  const styles = useStyles();
  const palette = usePalette();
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
        <ActivityIndicator color={palette.onSecondary} size={16} />
      ) : (
        <Text style={[styles.label, textStyle]}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * boxDisabled changes the background alone, so a disabled button keeps its label colour.
 */
const useStyles = themedStyles((palette) => ({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 4,
    padding: 10,
    marginTop: 10,
  },
  boxDisabled: { backgroundColor: palette.border },
  label: { color: palette.onSecondary, fontSize: 16 },
}));
