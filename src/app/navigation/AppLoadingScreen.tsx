import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SECONDARY_COLOR, WHITE_COLOR } from '@/core/settings/constants';

/** Shown while the saved session is resumed. */
export function AppLoadingScreen() {
  return (
    <View style={styles.page} testID="app-loading">
      <StatusBar style="dark" />
      <ActivityIndicator size="large" color={SECONDARY_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE_COLOR },
});
