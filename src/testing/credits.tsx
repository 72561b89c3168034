import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InAppPurchaseCreditScreen } from '@/account/credits/InAppPurchaseCreditScreen';
import { RestorePurchaseScreen } from '@/account/credits/RestorePurchaseScreen';
import type { PlatformName } from '@/platform';
import type { StoreProduct, StorePurchase } from '@/platform/purchases/types';

import { serviceUser, signedInState } from './accounts';
import { renderInStack } from './renderInStack';
import { actUntil } from './settle';
import type { StubReply, StubServer } from './stubServer';
import { createTestStore } from './testStore';

export const product = (productId: string, price: string): StoreProduct => ({
  productId,
  description: `${productId} to read stories`,
  price,
  localizedPrice: `$${price}`,
});

export const PRODUCTS = [
  product('credits_50', '4.99'),
  product('credits_10', '0.99'),
  product('credits_25', '1.99'),
];

/** 10 March 2026, 12:30 UTC: 8:30 in the morning in New York. */
export const BOUGHT_AT = Date.UTC(2026, 2, 10, 12, 30);

export const purchaseRecord = (overrides: Partial<StorePurchase> = {}): StorePurchase => ({
  productId: 'credits_10',
  transactionId: 'txn-1',
  transactionDate: BOUGHT_AT,
  purchaseToken: 'token-1',
  transactionReceipt: 'receipt-1',
  ...overrides,
});

export const VERIFIED: StubReply = { body: { success: true, credit: 40 } };

/** A service that verifies every purchase and answers the account with `credits`. */
export function answerVerifies(stub: StubServer, reply: StubReply = VERIFIED, credits = 40) {
  stub.on('POST', 'iap/verify', reply);
  stub.on('GET', 'user/', { body: { user: serviceUser({ credits }) } });
  stub.on('POST', 'post/read', {
    body: { success: true, url_webview: 'http://127.0.0.1:9/story/7', credits },
  });
}

function Home() {
  return <Text testID="home">Home</Text>;
}

export interface CreditScreenOptions {
  apiUrl: string;
  os?: PlatformName;
  products?: StoreProduct[];
  productIds?: readonly string[];
  unfinished?: StorePurchase[];
  /** The client's time-out in ms, short where a test waits for one. */
  timeout?: number;
}

/**
 * The two credit screens in a stack above `Home`, for a signed-in reader, with the in-memory store
 * holding `products` and `unfinished` purchases. `openBuy` and `openRestore` open a screen and let
 * its store work settle.
 */
export function renderCreditScreens({
  apiUrl,
  os = 'android',
  products = PRODUCTS,
  productIds = products.map((item) => item.productId),
  unfinished = [],
  timeout,
}: CreditScreenOptions) {
  const app = createTestStore({ apiUrl, os, timeout, preloadedState: signedInState() });
  app.api.updateAPI({ headers: { Authorization: 'Bearer session-token-1' } });
  app.platform.purchases.setProducts(products);
  app.platform.purchases.setAvailablePurchases(unfinished);
  const Buy = () => <InAppPurchaseCreditScreen productIds={productIds} />;
  const view = renderInStack(
    [
      { name: 'Home', component: Home },
      { name: 'InAppPurchaseCredit', component: Buy },
      { name: 'RestorePurchase', component: RestorePurchaseScreen },
    ],
    app,
  );
  const { purchases } = app.platform;
  // The in-memory store answers at once: a moment after connecting, the screen's first work is done.
  const open = async (name: string, params?: object) => {
    act(() => view.navigation.navigate(name, params));
    await actUntil(() => purchases.connected || view.queryByTestId('credit-error') !== null);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  };
  const openBuy = (params?: { postId?: number }) => open('InAppPurchaseCredit', params);
  const openRestore = () => open('RestorePurchase');
  const goBack = () => act(() => view.navigation.goBack());
  return { ...app, ...view, purchases, openBuy, openRestore, goBack };
}
