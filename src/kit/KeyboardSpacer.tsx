import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View, type ViewProps } from 'react-native';

import { usePlatform } from '@/platform/PlatformProvider';

/**
 * Fills its space and, on iOS, keeps its content above the on-screen keyboard by padding its
 * bottom with the keyboard's height. Android resizes the window itself.
 */
export function KeyboardSpacer({ style, ...view }: ViewProps) {
  const { os } = usePlatform();
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    if (os !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [os]);

  return (
    <View style={[styles.fill, style, keyboardHeight > 0 && { paddingBottom: keyboardHeight }]} {...view} />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
