import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DARK_GRAY_COLOR, LIGHT_GRAY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import { ActionButton } from '@/kit/ActionButton';
import { ErrorLine } from '@/kit/ErrorLine';

export interface FeedEmptyProps {
  loading: boolean;
  error: string | undefined;
  onRefresh: () => void;
}

/** What an empty feed shows: a placeholder while the front page loads, else why it is empty. */
export function FeedEmpty({ loading, error, onRefresh }: FeedEmptyProps) {
  if (loading) {
    return (
      <View style={styles.box} testID="feed-placeholder">
        <View style={[styles.block, styles.tall]} />
        <View style={styles.block} />
        <ActivityIndicator color={DARK_GRAY_COLOR} />
        <Text style={styles.text}>Fetching posts...</Text>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <ErrorLine texts={[`Failed to load posts: ${error ?? ''}`]} style={styles.error} />
      <ActionButton text="Refresh" onPress={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: WHITE_COLOR, padding: 20 },
  block: { backgroundColor: LIGHT_GRAY_COLOR, height: 20, borderRadius: 4, marginBottom: 12 },
  tall: { height: 160 },
  text: { color: DARK_GRAY_COLOR, textAlign: 'center', marginTop: 8 },
  error: { marginTop: 8 },
});
