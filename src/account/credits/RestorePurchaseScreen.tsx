/*
 * Draws what `useRestorePurchases` holds and keeps no purchase state of its own. A press on a card
 * passes its purchase to `restore`; the hook's flags then drive the busy overlay and the error
 * line, and its second listing replaces the cards.
 */
import { themedStyles } from '@/core/comfort/theme';
import { Text } from '@/kit/Text';

import { CreditErrorText, CreditScreenFrame } from './CreditScreenParts';
import { PurchaseCard } from './PurchaseCard';
import { useRestorePurchases } from './useRestorePurchases';

export const RESTORE_INTRODUCTION =
  'Here is a list of credit purchases that are not completely processed and may have not reflected to your account yet. To continue processing the purchase, tap restore.';

/** "Restore Purchase": the store's unfinished credit purchases, each sent to the service again. */
export function RestorePurchaseScreen() {
  const styles = useStyles();
  // `unfinished` starts empty, so its length alone would announce "No purchase to restore" before
  // the store has answered. `listed` rules out a missing or failed listing, and `listing` one
  // still running.
  const { unfinished, listing, listed, restoring, error, restore } = useRestorePurchases();
  return (
    <CreditScreenFrame testID="restore-purchase-screen" busyText="Restoring purchase..." busy={restoring}>
      <Text style={styles.introduction}>{RESTORE_INTRODUCTION}</Text>
      <CreditErrorText text={error} />
      {listed && !listing && unfinished.length === 0 ? (
        <Text style={styles.empty}>No purchase to restore</Text>
      ) : null}
      {unfinished.map((purchase, index) => (
        <PurchaseCard
          key={purchase.transactionId ?? purchase.purchaseToken ?? index}
          purchase={purchase}
          onRestore={(chosen) => void restore(chosen)}
        />
      ))}
    </CreditScreenFrame>
  );
}

const useStyles = themedStyles((palette) => ({
  introduction: { color: palette.text },
  empty: { fontSize: 20, textAlign: 'center', color: palette.text, marginTop: 20 },
}));
