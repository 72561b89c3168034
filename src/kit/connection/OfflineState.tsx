import { View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { ActionButton } from '@/kit/ActionButton';
import { serif } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';

import { useRetryWhileConnected } from './useConnected';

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
  const styles = useStyles();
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
 * "Try Again", and tries again by itself when the connection returns and, while connected, now
 * and then until it is gone. Its owner keeps it shown while a try runs, so its tries go on.
 */
export function OfflineState({
  onRetry,
  text = "You're offline. This screen opens when you're back online.",
  testID = 'offline-state',
}: OfflineStateProps) {
  useRetryWhileConnected(onRetry);
  return <NoticePage text={text} buttonText="Try Again" onPress={onRetry} testID={testID} />;
}

const useStyles = themedStyles((palette) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: palette.surface,
  },
  line: { ...serif, fontSize: 18, color: palette.bodyText, textAlign: 'center' },
  heading: { ...serif, fontSize: 22, fontWeight: 'bold', color: palette.bodyText },
  button: { marginTop: 16, paddingHorizontal: 24 },
}));
