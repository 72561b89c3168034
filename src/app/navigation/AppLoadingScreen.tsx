/*
 * Fills the page with a centred spinner in the palette's colours, and sets the status bar against
 * the scheme, with light content on a dark page and dark content on a light one.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';

/** Shown while the saved session is resumed. */
export function AppLoadingScreen() {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.page} testID="app-loading">
      <StatusBar style={palette.scheme === 'dark' ? 'light' : 'dark'} />
      <ActivityIndicator size="large" color={palette.secondary} />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.canvas },
}));
