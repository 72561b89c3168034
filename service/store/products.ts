// The credit products of the sample publication's IAPItems.

interface Product {
  credits: number;
  price: string;
}

const PRODUCTS: Record<string, Product> = {
  credits_10: { credits: 10, price: '0.99' },
  credits_25: { credits: 25, price: '1.99' },
  credits_50: { credits: 50, price: '3.49' },
};

export const findProduct = (productId: string): Product | undefined =>
  Object.hasOwn(PRODUCTS, productId) ? PRODUCTS[productId] : undefined;

/** The products as a store lists them, for the development store. */
export const listProducts = () =>
  Object.entries(PRODUCTS).map(([productId, product]) => ({
    productId,
    title: `${product.credits} credits`,
    description: `${product.credits} credits to read stories`,
    price: product.price,
    localizedPrice: `$${product.price}`,
  }));
