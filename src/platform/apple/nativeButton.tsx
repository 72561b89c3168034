import { AppleButton } from '@invertase/react-native-apple-authentication';

import type { AppleButtonProps } from './types';

/** The kit's own button: drawn by the system on iOS, by the kit's script on Android. */
export function NativeAppleButton({ variant, onPress, style, testID }: AppleButtonProps) {
  return (
    <AppleButton
      buttonStyle={variant === 'black' ? AppleButton.Style.BLACK : AppleButton.Style.WHITE_OUTLINE}
      buttonType={AppleButton.Type.SIGN_IN}
      cornerRadius={6}
      onPress={onPress}
      style={style}
      testID={testID}
    />
  );
}
