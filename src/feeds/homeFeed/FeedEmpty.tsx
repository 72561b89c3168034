/*
 * Stands in for the list when the feed has no posts, choosing between two views by the loading
 * flag alone. It keeps no state: the parent supplies the flag and the error text, and the Refresh
 * button hands control back through onRefresh.
 */
import { ActivityIndicator, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { ActionButton } from '@/kit/ActionButton';
import { ErrorLine } from '@/kit/ErrorLine';
import { Text } from '@/kit/Text';

export interface FeedEmptyProps {
  loading: boolean;
  error: string | undefined;
  onRefresh: () => void;
}

/** What an empty feed shows: a placeholder while the front page loads, else why it is empty. */
export function FeedEmpty({ loading, error, onRefresh }: FeedEmptyProps) {
  const styles = useStyles();
  const palette = usePalette();
  // Tested before the error, so a reload after a failure hides the old message and the button
  // until loading ends.
  if (loading) {
    return (
      <View style={styles.box} testID="feed-placeholder">
        <View style={[styles.block, styles.tall]} />
        <View style={styles.block} />
        <ActivityIndicator color={palette.bodyText} />
        <Text style={styles.text}>Fetching posts...</Text>
      </View>
    );
  }
  // With no error text the line ends after the colon instead of showing the word "undefined".
  return (
    <View style={styles.box}>
      <ErrorLine texts={[`Failed to load posts: ${error ?? ''}`]} style={styles.error} />
      <ActionButton text="Refresh" onPress={onRefresh} />
    </View>
  );
}

/**
 * The first placeholder block lists tall after block, so its height of 160 replaces the 20.
 */
const useStyles = themedStyles((palette) => ({
  box: { backgroundColor: palette.surface, padding: 20 },
  block: { backgroundColor: palette.divider, height: 20, borderRadius: 4, marginBottom: 12 },
  tall: { height: 160 },
  text: { color: palette.bodyText, textAlign: 'center', marginTop: 8 },
  error: { marginTop: 8 },
}));
