import type { AccessibilityRole, AccessibilityState } from 'react-native';

export interface ToggleButtonProps {
  accessibilityRole: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
}

/** A button that stays pressed until pressed again: the phones' screen readers call it a toggle. */
export function toggleButtonProps(pressed: boolean): ToggleButtonProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
