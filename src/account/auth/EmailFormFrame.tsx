import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

import { themedStyles } from '@/core/comfort/theme';
import { DismissKeyboardArea } from '@/kit/DismissKeyboardArea';
import { KeyboardSpacer } from '@/kit/KeyboardSpacer';
import { readingColumn } from '@/kit/layout';

/** The e-mail forms' page: kept above the keyboard on iOS, and a touch beside a field closes it. */
export function EmailFormFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  return (
    <KeyboardSpacer style={styles.page} testID={testID}>
      <StatusBar style="light" />
      <DismissKeyboardArea style={styles.form}>{children}</DismissKeyboardArea>
    </KeyboardSpacer>
  );
}

const useStyles = themedStyles((palette) => ({
  page: { backgroundColor: palette.background },
  form: { ...readingColumn, flex: 1, padding: 20 },
}));
