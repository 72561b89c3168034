import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { dimWhenPressed } from './pressedStyle';

export interface IconButtonProps extends Omit<PressableProps, 'style' | 'children' | 'accessibilityLabel'> {
  /** What pressing does, as screen readers say it: the button shows no text that would. */
  label: string;
  /** The icon, and whatever else the button shows beside it (a count). */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A button drawn as an icon, reachable a little beyond it; toggles pass their own role. */
export function IconButton({ label, children, style, hitSlop = 8, ...press }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={dimWhenPressed(style)}
      {...press}
    >
      {children}
    </Pressable>
  );
}
