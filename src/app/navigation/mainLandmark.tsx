import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/kit/boundaries/ErrorBoundary';
import { isWeb } from '@/platform/os';

function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary actionText="Try Again" source="screen" testID="screen-error">
      {children}
    </ErrorBoundary>
  );
}

/**
 * Each screen fails alone: its boundary offers "Try Again" while the header, the menu and the
 * other screens keep working. In the browser the screen's content is the page's main landmark;
 * phones have no landmarks.
 */
export const MAIN_LAYOUT = isWeb
  ? ({ children }: { children: ReactNode }) => (
      <MainLandmark>
        <ScreenBoundary>{children}</ScreenBoundary>
      </MainLandmark>
    )
  : ({ children }: { children: ReactNode }) => <ScreenBoundary>{children}</ScreenBoundary>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
