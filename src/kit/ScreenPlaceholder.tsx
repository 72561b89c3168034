import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DARK_GRAY_COLOR, WHITE_COLOR } from '@/core/settings/constants';

import { sharedStyles } from './styles/sharedStyles';
import { Text } from './Text';

export interface ScreenPlaceholderProps {
  title: string;
  /** What the screen already offers while the rest is on its way. */
  children?: ReactNode;
  testID?: string;
}

/** Holds a route's place until its screen is built, so that every route and link exists. */
export function ScreenPlaceholder({
  title,
  children,
  testID = 'screen-placeholder',
}: ScreenPlaceholderProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>This screen is on its way.</Text>
      {children}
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
  title: { ...sharedStyles.Text.serif, fontSize: 24, fontWeight: 'bold', color: DARK_GRAY_COLOR },
  line: { marginTop: 10, marginBottom: 10, color: DARK_GRAY_COLOR },
});
