import { StyleSheet } from 'react-native';

import { RED_COLOR } from '@/core/settings/constants';
import { Text } from '@/kit/Text';

/** The session's error texts, one after another in one red line; nothing when there are none. */
export function ErrorLine({ texts }: { texts: readonly string[] }) {
  if (texts.length === 0) return null;
  return (
    <Text style={styles.line} role="alert" testID="error-line">
      {texts.join(' ')}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { color: RED_COLOR, textAlign: 'center', marginTop: 10 } });
