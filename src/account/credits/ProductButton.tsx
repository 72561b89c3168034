/*
 * Draws one store product as a pressable card and reports a press by the product's id, leaving the
 * purchase itself to its parent.
 */
import { Pressable } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { dimWhenPressed } from '@/kit/pressedStyle';
import { Text } from '@/kit/Text';
import type { StoreProduct } from '@/platform/purchases/types';

export interface ProductButtonProps {
  product: StoreProduct;
  /**
   * Gets the id alone, not the press event or the whole product.
   */
  onPress: (productId: string) => void;
}

/** One credit product: what it gives, and its price in the reader's store country. */
export function ProductButton({ product, onPress }: ProductButtonProps) {
  const styles = useStyles();
  // The label joins both texts, so a screen reader says for example "credits_10 to read stories,
  // $0.99" as one button.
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

/**
 * Stretches to the column's width, with the margin above keeping stacked products apart.
 */
const useStyles = themedStyles((palette) => ({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: 8,
    padding: 15,
    marginTop: 10,
  },
  description: { color: palette.text, textAlign: 'center' },
  price: { color: palette.text, fontWeight: 'bold', fontSize: 18, marginTop: 4 },
}));
