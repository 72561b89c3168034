import type { ToggleButtonProps } from './toggleButton';

/** The browser's toggle is a button with aria-pressed; react-native-web drops the phones' toggle role. */
export function toggleButtonProps(pressed: boolean): ToggleButtonProps {
  return { accessibilityRole: 'button', 'aria-pressed': pressed };
}
