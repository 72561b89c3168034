/*
 * Draws the page on which a reader buys credits. The route supplies the post that was being read,
 * if there was one, and useCreditPurchase takes it together with the product ids and returns the
 * state to draw. A press on a product hands its id back to that hook, whose purchasing flag covers
 * the page with the overlay and whose error text shows below the products.
 */
import { ActivityIndicator } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { useMainRoute } from '@/core/routes/hooks';
import { IAP_ITEMS } from '@/core/settings/constants';
import { Text } from '@/kit/Text';

import { CreditErrorText, CreditScreenFrame } from './CreditScreenParts';
import { ProductButton } from './ProductButton';
import { useCreditPurchase } from './useCreditPurchase';

export const BUY_CREDITS_INTRODUCTION =
  'To read articles, please add to your account balance in one of the following amounts. Articles typically cost between 0.05 and 0.25 credits to read.';

export interface InAppPurchaseCreditScreenProps {
  /** The build's products; given only by tests of other builds. */
  productIds?: readonly string[];
}

/** "Increase Credit": buys credits in the phone's store; after a read that lacked them, reads again. */
export function InAppPurchaseCreditScreen({ productIds = IAP_ITEMS }: InAppPurchaseCreditScreenProps) {
  // Safe to call here although it is defined below, since the component first runs after the
  // module has loaded.
  const styles = useStyles();
  const palette = usePalette();
  // Undefined when the screen is opened without params.
  const postId = useMainRoute<'InAppPurchaseCredit'>().params?.postId;
  // The default list replaces just an undefined productIds; an empty list stays empty and shows no
  // products.
  const { products, loadingProducts, purchasing, error, buy } = useCreditPurchase({ productIds, postId });
  return (
    <CreditScreenFrame testID="increase-credit-screen" busyText="Purchasing credit..." busy={purchasing}>
      <Text style={styles.introduction}>{BUY_CREDITS_INTRODUCTION}</Text>
      {loadingProducts ? (
        <ActivityIndicator size="small" color={palette.text} accessibilityLabel="Loading products" />
      ) : null}
      {products.map((product) => (
        <ProductButton key={product.productId} product={product} onPress={(id) => void buy(id)} />
      ))}
      <CreditErrorText text={error} />
    </CreditScreenFrame>
  );
}

const useStyles = themedStyles((palette) => ({
  introduction: { fontSize: 18, color: palette.text, marginBottom: 10 },
}));
