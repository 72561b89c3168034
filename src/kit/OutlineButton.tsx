import { Pressable, type PressableProps, type StyleProp, Text, type ViewStyle } from 'react-native';

import { dimWhenPressed } from './pressedStyle';
import { sharedStyles } from './styles/sharedStyles';

export interface OutlineButtonProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  text: string;
}

/** A secondary button: outlined, no busy state. */
export function OutlineButton({ text, style, ...touchable }: OutlineButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(touchable.disabled) }}
      style={dimWhenPressed([sharedStyles.Button.basic, style])}
      {...touchable}
    >
      <Text style={sharedStyles.Button.basicText}>{text}</Text>
    </Pressable>
  );
}
