import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { sharedStyles } from './styles/sharedStyles';
import { Text } from './Text';

export interface OutlineButtonProps extends TouchableOpacityProps {
  text: string;
}

/** A secondary button: outlined, no busy state. */
export function OutlineButton({ text, style, ...touchable }: OutlineButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(touchable.disabled) }}
      style={[sharedStyles.Button.basic, style]}
      {...touchable}
    >
      <Text style={sharedStyles.Button.basicText}>{text}</Text>
    </TouchableOpacity>
  );
}
