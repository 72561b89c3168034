/*
 * Shows one store purchase as three labelled lines above a restore button. The card holds no state
 * and starts no work itself: a press hands the same purchase object to `onRestore`, and the parent
 * deals with the progress, the errors and the new list.
 */
import { View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { OutlineButton } from '@/kit/OutlineButton';
import { Text } from '@/kit/Text';
import { formatInstant } from '@/news/dates/dateText';
import type { StorePurchase } from '@/platform/purchases/types';

/** When the purchase was made, in the service's zone, as the post dates are shown. */
function purchaseTime(transactionDate: StorePurchase['transactionDate']): string {
  // Without a numeric time the value is empty, so the line shows its label alone and nothing that
  // is not a number reaches the formatter.
  if (typeof transactionDate !== 'number') return '';
  return formatInstant(transactionDate);
}

function Line({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text> {value}
    </Text>
  );
}

export interface PurchaseCardProps {
  purchase: StorePurchase;
  onRestore: (purchase: StorePurchase) => void;
}

/** One unfinished purchase and the button that sends it to the service again. */
export function PurchaseCard({ purchase, onRestore }: PurchaseCardProps) {
  const styles = useStyles();
  // A missing id becomes an empty string for both its line and the button's label; the `trim`
  // below then drops the leftover space, giving "Restore credits_10".
  const transactionId = purchase.transactionId ?? '';
  return (
    <View style={styles.card} testID="unfinished-purchase">
      <Line label="Transaction Date:" value={purchaseTime(purchase.transactionDate)} />
      <Line label="Transaction ID:" value={transactionId} />
      <Line label="Product ID:" value={purchase.productId} />
      <OutlineButton
        text="Restore"
        accessibilityLabel={`Restore ${purchase.productId} ${transactionId}`.trim()}
        onPress={() => onRestore(purchase)}
        style={styles.button}
      />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  card: { backgroundColor: palette.surface, borderRadius: 6, padding: 15, marginTop: 10 },
  line: { color: palette.text, marginBottom: 4 },
  label: { fontWeight: 'bold' },
  button: { marginTop: 8 },
}));
