/*
 * Draws one text in a pressable outlined box, with the look taken from the shared button styles
 * and the pressed look from `dimWhenPressed`.
 */
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { dimWhenPressed } from './pressedStyle';
import { useSharedButtonStyles } from './styles/sharedStyles';
import { Text } from './Text';

export interface OutlineButtonProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  text: string;
}

/** A secondary button: outlined, no busy state. */
export function OutlineButton({ text, style, ...touchable }: OutlineButtonProps) {
  const button = useSharedButtonStyles();
  // The caller's props are spread last, so an `accessibilityState` passed in replaces the whole
  // one built here, `disabled` included.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(touchable.disabled) }}
      style={dimWhenPressed([button.basic, style])}
      {...touchable}
    >
      <Text style={button.basicText}>{text}</Text>
    </Pressable>
  );
}
