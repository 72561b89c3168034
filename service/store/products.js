// @ts-check
// The credit products of the sample publication's IAPItems.

/** @type {Record<string, { credits: number, price: string }>} */
const PRODUCTS = {
  credits_10: { credits: 10, price: '0.99' },
  credits_25: { credits: 25, price: '1.99' },
  credits_50: { credits: 50, price: '3.49' },
};

/** @param {string} productId */
const findProduct = (productId) => (Object.hasOwn(PRODUCTS, productId) ? PRODUCTS[productId] : undefined);

/** The products as a store lists them, for the development store. */
const listProducts = () =>
  Object.entries(PRODUCTS).map(([productId, product]) => ({
    productId,
    title: `${product.credits} credits`,
    description: `${product.credits} credits to read stories`,
    price: product.price,
    localizedPrice: `$${product.price}`,
  }));

module.exports = { findProduct, listProducts };
