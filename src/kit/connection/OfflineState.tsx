import { StyleSheet, Text, View } from 'react-native';

import { DARK_GRAY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import { ActionButton } from '@/kit/ActionButton';
import { sharedStyles } from '@/kit/styles/sharedStyles';

import { useOnReconnect } from './useConnected';

export const SCREEN_OFFLINE_TEXT = "You're offline. This screen opens when you're back online.";

export interface OfflineStateProps {
  onRetry: () => void;
  text?: string;
  testID?: string;
}

/**
 * What stands in for something that could not load without a connection: it says so, offers
 * "Try Again", and tries again by itself when the connection returns.
 */
export function OfflineState({
  onRetry,
  text = SCREEN_OFFLINE_TEXT,
  testID = 'offline-state',
}: OfflineStateProps) {
  useOnReconnect(onRetry);
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.line}>{text}</Text>
      <ActionButton text="Try Again" onPress={onRetry} containerStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: WHITE_COLOR,
  },
  line: { ...sharedStyles.Text.serif, fontSize: 18, color: DARK_GRAY_COLOR, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24 },
});
