import { StyleSheet, Text } from 'react-native';

import { LIGHT_GRAY_COLOR, RED_COLOR } from '../../core/settings';

/** The credit screens' red error line; nothing while there is no error. */
export function CreditErrorText({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text style={styles.error} testID="credit-error" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

export const creditScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GRAY_COLOR },
  content: { padding: 15, paddingBottom: 30 },
});

const styles = StyleSheet.create({ error: { color: RED_COLOR, marginVertical: 10, textAlign: 'center' } });
