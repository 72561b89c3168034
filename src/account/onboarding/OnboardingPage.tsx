/*
 * Gives the onboarding screens a shared full-height page that centres its children and takes its
 * background from the current palette.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';

/** The onboarding screens' page: centred on white, with dark status-bar content. */
export function OnboardingPage({ children, testID }: { children: ReactNode; testID: string }) {
  const styles = useStyles();
  // The status bar takes the opposite of the scheme, light content on a dark palette, to stay
  // readable against the surface.
  const palette = usePalette();
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar style={palette.scheme === 'dark' ? 'light' : 'dark'} />
      {children}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: palette.surface,
  },
}));
