/*
 * Draws the cards that stand in when there is no post to show: lists loading, a failed fetch, an
 * empty timeframe, or a post without its full record. They hold no state and fetch nothing; the
 * caller chooses the card and passes the refresh action. All share one container style, and those
 * for the carousel drop its side margins because their slot already spaces them.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { RefreshIcon } from '@/kit/icons/RefreshIcon';
import { dimWhenPressed } from '@/kit/pressedStyle';
import { useSharedViewStyles } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';

/**
 * Used by the error and empty cards, which differ only in icon size. The icon takes the same
 * palette colour as the label, so both stay readable on the button's background.
 */
function RefreshButton({ iconSize, onPress }: { iconSize: number; onPress: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable style={dimWhenPressed(styles.refresh)} onPress={onPress} accessibilityRole="button">
      <RefreshIcon color={palette.onSecondary} size={iconSize} />
      <Text style={styles.refreshLabel}>Refresh</Text>
    </Pressable>
  );
}

function Fetching() {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.row}>
      <ActivityIndicator color={palette.text} />
      <Text style={styles.gap}>Fetching posts...</Text>
    </View>
  );
}

/** A post-shaped card while the timeline's lists load. */
export function LoadingCard() {
  const styles = useStyles();
  const cards = useSharedViewStyles();
  return (
    <View style={cards.postPlaceholderContainer} testID="timeline-loading">
      <View style={[styles.block, styles.bar]} />
      <View style={[styles.block, styles.picture]} />
      <Fetching />
    </View>
  );
}

/**
 * The fixed sentence says what failed and the message gives the detail. The alert role lets screen
 * readers announce that detail when the card appears.
 */
export function ErrorCard({ message, onRefresh }: { message: string; onRefresh: () => void }) {
  const styles = useStyles();
  const cards = useSharedViewStyles();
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

/**
 * The width comes from the caller, as this card has no neighbours to size it. The flush style
 * follows the shared container style in the array, so its zero margin wins.
 */
export function EmptyCard({ width, onRefresh }: { width: number; onRefresh: () => void }) {
  const styles = useStyles();
  const cards = useSharedViewStyles();
  return (
    <View style={[cards.postPlaceholderContainer, styles.flush, { width }]} testID="timeline-empty">
      <Text>There seems to be no posts in this timeframe.</Text>
      <RefreshButton iconSize={20} onPress={onRefresh} />
    </View>
  );
}

/** Stands for a post whose full record has not come yet. */
export function PlaceholderCard({ loading }: { loading: boolean }) {
  // The loading flag only picks between a spinner and a quiet hint: with no fetch under way, posts
  // of days not yet opened show the hint.
  const styles = useStyles();
  const palette = usePalette();
  const cards = useSharedViewStyles();
  return (
    <View style={[cards.postPlaceholderContainer, styles.flush]}>
      {loading ? (
        <View style={styles.row}>
          <Text>Fetching posts... </Text>
          <ActivityIndicator color={palette.text} />
        </View>
      ) : (
        <Text style={styles.more}>More posts here...</Text>
      )}
    </View>
  );
}

/**
 * Built from the palette, so colours change with the theme. Both grey shapes of the loading card
 * share block and add only their own size.
 */
const useStyles = themedStyles((palette) => ({
  block: { backgroundColor: palette.divider, marginBottom: 10 },
  bar: { height: 16, width: '60%' },
  picture: { height: 170 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 8 },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    backgroundColor: palette.secondary,
    borderRadius: 4,
    padding: 8,
    marginVertical: 10,
  },
  refreshLabel: { color: palette.onSecondary, marginLeft: 6 },
  errorMessage: { color: palette.mutedText, fontStyle: 'italic' },
  more: { color: palette.mutedText },
  // Inside the carousel the card fills its slot; the slot gives the spacing.
  flush: { marginHorizontal: 0 },
}));
