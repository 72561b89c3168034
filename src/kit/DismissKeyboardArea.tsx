import { Keyboard, View, type ViewProps } from 'react-native';

function dismissAndDecline() {
  Keyboard.dismiss();
  // Declining the touch leaves it to the controls inside.
  return false;
}

/** Dismisses the on-screen keyboard whenever a touch starts on it. */
export function DismissKeyboardArea(props: ViewProps) {
  return <View onStartShouldSetResponder={dismissAndDecline} {...props} />;
}
