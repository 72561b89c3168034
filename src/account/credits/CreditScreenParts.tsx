import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { ErrorLine } from '@/kit/ErrorLine';
import { buttonColumn } from '@/kit/layout';
import { ProgressOverlay } from '@/kit/ProgressOverlay';

export interface CreditScreenFrameProps {
  testID: string;
  /** The overlay's text, shown while `busy`. */
  busyText: string;
  busy: boolean;
  children: ReactNode;
}

/** What both credit screens are drawn in: a scrolling light-grey page under the progress overlay. */
export function CreditScreenFrame({ testID, busyText, busy, children }: CreditScreenFrameProps) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID={testID}>
      <StatusBar style="light" />
      <ProgressOverlay text={busyText} isVisible={busy} />
      {children}
    </ScrollView>
  );
}

/** The credit screens' red error line; nothing while there is no error. */
export function CreditErrorText({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <ErrorLine texts={text ? [text] : []} announce="polite" style={styles.error} testID="credit-error" />
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { ...buttonColumn, padding: 15, paddingBottom: 30 },
  error: { marginBottom: 10 },
}));
