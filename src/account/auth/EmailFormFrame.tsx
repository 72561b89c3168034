import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { LIGHT_GRAY_COLOR } from '@/core/settings/constants';
import { DismissKeyboardArea } from '@/kit/DismissKeyboardArea';
import { KeyboardSpacer } from '@/kit/KeyboardSpacer';
import { readingColumn } from '@/kit/layout';

/** The e-mail forms' page: kept above the keyboard on iOS, and a touch beside a field closes it. */
export function EmailFormFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <KeyboardSpacer style={styles.page} testID={testID}>
      <StatusBar style="light" />
      <DismissKeyboardArea style={styles.form}>{children}</DismissKeyboardArea>
    </KeyboardSpacer>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: LIGHT_GRAY_COLOR },
  form: { ...readingColumn, flex: 1, padding: 20 },
});
