import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BLACK_COLOR,
  GRAY_COLOR,
  LIGHT_GRAY_COLOR,
  SECONDARY_COLOR,
  WHITE_COLOR,
} from '@/core/settings/constants';
import { RefreshIcon } from '@/kit/icons/RefreshIcon';
import { dimWhenPressed } from '@/kit/pressedStyle';
import { sharedStyles } from '@/kit/styles/sharedStyles';

const { View: cards } = sharedStyles;

function RefreshButton({ iconSize, onPress }: { iconSize: number; onPress: () => void }) {
  return (
    <Pressable style={dimWhenPressed(styles.refresh)} onPress={onPress} accessibilityRole="button">
      <RefreshIcon color={WHITE_COLOR} size={iconSize} />
      <Text style={styles.refreshLabel}>Refresh</Text>
    </Pressable>
  );
}

function Fetching() {
  return (
    <View style={styles.row}>
      <ActivityIndicator color={BLACK_COLOR} />
      <Text style={styles.gap}>Fetching posts...</Text>
    </View>
  );
}

/** A post-shaped card while the timeline's lists load. */
export function LoadingCard() {
  return (
    <View style={cards.postPlaceholderContainer} testID="timeline-loading">
      <View style={[styles.block, styles.bar]} />
      <View style={[styles.block, styles.picture]} />
      <Fetching />
    </View>
  );
}

export function ErrorCard({ message, onRefresh }: { message: string; onRefresh: () => void }) {
  return (
    <View style={cards.postPlaceholderContainer} testID="timeline-error">
      <Text>There was a problem loading the posts.</Text>
      <RefreshButton iconSize={25} onPress={onRefresh} />
      <Text style={styles.errorMessage} role="alert">
        {message}
      </Text>
    </View>
  );
}

export function EmptyCard({ width, onRefresh }: { width: number; onRefresh: () => void }) {
  return (
    <View style={[cards.postPlaceholderContainer, styles.flush, { width }]} testID="timeline-empty">
      <Text>There seems to be no posts in this timeframe.</Text>
      <RefreshButton iconSize={20} onPress={onRefresh} />
    </View>
  );
}

/** Stands for a post whose full record has not come yet. */
export function PlaceholderCard({ loading }: { loading: boolean }) {
  return (
    <View style={[cards.postPlaceholderContainer, styles.flush]}>
      {loading ? (
        <View style={styles.row}>
          <Text>Fetching posts... </Text>
          <ActivityIndicator color={BLACK_COLOR} />
        </View>
      ) : (
        <Text style={styles.more}>More posts here...</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: LIGHT_GRAY_COLOR, marginBottom: 10 },
  bar: { height: 16, width: '60%' },
  picture: { height: 170 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 8 },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    backgroundColor: SECONDARY_COLOR,
    borderRadius: 4,
    padding: 8,
    marginVertical: 10,
  },
  refreshLabel: { color: WHITE_COLOR, marginLeft: 6 },
  errorMessage: { color: GRAY_COLOR, fontStyle: 'italic' },
  more: { color: GRAY_COLOR },
  // Inside the carousel the card fills its slot; the slot gives the spacing.
  flush: { marginHorizontal: 0 },
});
