/*
 * Picks one small framed label for a story from its price and the reader's rights to it, and draws
 * nothing for a free story the reader neither bought nor subscribes to.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/comfort/theme';
import type { Palette } from '@/core/settings/palettes';
import { Text } from '@/kit/Text';
import { formatCredits } from '@/news/postFunctions/credits';

export interface PriceTagProps {
  /** Credits; 0 is free. */
  cost: number;
  hasSubscription?: boolean;
  isPurchased?: boolean;
}

function tagOf({ cost, hasSubscription, isPurchased }: PriceTagProps, palette: Palette) {
  // The order decides when more than one holds: a cost of 5 that is both bought and subscribed
  // gives SUB, and a bought story of cost 0 still gives PAID.
  if (hasSubscription) return { text: 'SUB', color: palette.success };
  if (isPurchased) return { text: 'PAID', color: palette.success };
  if (cost > 0) return { text: formatCredits(cost), color: palette.error };
  return null;
}

/** What the story costs the reader: covered by a subscription, bought, or its price. */
export function PriceTag(props: PriceTagProps) {
  const tag = tagOf(props, usePalette());
  if (!tag) return null;
  return (
    <View style={[styles.frame, { borderColor: tag.color }]}>
      <Text style={[styles.text, { color: tag.color }]}>{tag.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginHorizontal: 4,
  },
  text: { fontSize: 10 },
});
