import { Pressable, StyleSheet, Text } from 'react-native';

import { BLACK_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import { dimWhenPressed } from '@/kit/pressedStyle';
import type { StoreProduct } from '@/platform/purchases/types';

export interface ProductButtonProps {
  product: StoreProduct;
  onPress: (productId: string) => void;
}

/** One credit product: what it gives, and its price in the reader's store country. */
export function ProductButton({ product, onPress }: ProductButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${product.description}, ${product.localizedPrice}`}
      style={dimWhenPressed(styles.button)}
      onPress={() => onPress(product.productId)}
      testID={`product-${product.productId}`}
    >
      <Text style={styles.description}>{product.description}</Text>
      <Text style={styles.price}>{product.localizedPrice}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: WHITE_COLOR,
    borderRadius: 8,
    padding: 15,
    marginTop: 10,
  },
  description: { color: BLACK_COLOR, textAlign: 'center' },
  price: { color: BLACK_COLOR, fontWeight: 'bold', fontSize: 18, marginTop: 4 },
});
