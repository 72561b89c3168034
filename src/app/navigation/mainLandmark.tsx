import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWeb } from '@/platform/os';

function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** Each screen's content is the page's main landmark in the browser; phones have no landmarks. */
export const MAIN_LAYOUT = isWeb
  ? ({ children }: { children: ReactNode }) => <MainLandmark>{children}</MainLandmark>
  : undefined;

const styles = StyleSheet.create({ fill: { flex: 1 } });
