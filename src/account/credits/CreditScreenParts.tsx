import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LIGHT_GRAY_COLOR } from '@/core/settings/constants';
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
  return (
    <ErrorLine texts={text ? [text] : []} announce="polite" style={styles.error} testID="credit-error" />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GRAY_COLOR },
  content: { ...buttonColumn, padding: 15, paddingBottom: 30 },
  error: { marginBottom: 10 },
});
