import { View, type DimensionValue } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';

import { AdSlot } from './ads/AdSlot';
import { FeedGroup } from './cards/FeedGroup';
import type { CardPlacement } from './cards/PostCard';
import type { CardPressHandler } from './cards/pressPost';
import type { FeedRow } from './gridRows';
import type { FeedItem } from './grouping';

export interface FeedCardProps {
  item: FeedItem;
  placement: CardPlacement;
  /** Stable for the feed's life. */
  onCardPress: CardPressHandler;
}

/** One item of the front page as drawn where it stands: an advertisement slot or a group's card. */
export function FeedCard({ item, placement, onCardPress }: FeedCardProps) {
  return item.kind === 'ad' ? (
    <AdSlot />
  ) : (
    <FeedGroup posts={item.posts} placement={placement} onCardPress={onCardPress} />
  );
}

export interface FeedGridRowProps {
  row: FeedRow;
  columns: number;
  /** Stable for the feed's life. */
  onCardPress: CardPressHandler;
}

/**
 * One row of the desktop's front page: the lead story across it, or up to `columns` cards side by
 * side, each a column wide (a short last row leaves the rest empty).
 */
export function FeedGridRow({ row, columns, onCardPress }: FeedGridRowProps) {
  const styles = useStyles();
  const width: DimensionValue = row.lead ? '100%' : `${100 / columns}%`;
  return (
    <View style={styles.row}>
      {row.items.map((item, index) => (
        <View
          key={item.key}
          style={[styles.cell, { width }, index > 0 && styles.afterFirst]}
          // The keyboard goes through a cell's controls before those of the cell beside it.
          dataSet={{ gridCell: 'true' }}
        >
          <FeedCard item={item} placement={row.lead ? 'lead' : 'cell'} onCardPress={onCardPress} />
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  row: { flexDirection: 'row' },
  cell: { backgroundColor: palette.surface },
  afterFirst: { borderLeftWidth: 1.4, borderLeftColor: palette.primary },
}));
