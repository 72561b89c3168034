import { StyleSheet, View } from 'react-native';


import { DARK_GRAY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import { ActionButton } from '@/kit/ActionButton';
import { sharedStyles } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';

import { useOnReconnect } from './useConnected';

export interface NoticePageProps {
  text: string;
  /** "Try Again" or "Reload". */
  buttonText: string;
  onPress: () => void;
  testID: string;
  /** The text is the part's heading (a failure), not a plain line. */
  heading?: boolean;
}

/** What stands in for a part that cannot be shown: a line and one button. */
export function NoticePage({ text, buttonText, onPress, testID, heading = false }: NoticePageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={heading ? styles.heading : styles.line} role={heading ? 'heading' : undefined}>
        {text}
      </Text>
      <ActionButton text={buttonText} onPress={onPress} containerStyle={styles.button} />
    </View>
  );
}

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
  text = "You're offline. This screen opens when you're back online.",
  testID = 'offline-state',
}: OfflineStateProps) {
  useOnReconnect(onRetry);
  return <NoticePage text={text} buttonText="Try Again" onPress={onRetry} testID={testID} />;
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
  heading: { ...sharedStyles.Text.serif, fontSize: 22, fontWeight: 'bold', color: DARK_GRAY_COLOR },
  button: { marginTop: 16, paddingHorizontal: 24 },
});
