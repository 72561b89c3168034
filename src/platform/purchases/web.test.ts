/** @jest-environment jsdom */
import type { PlatformColors } from '@/platform/types';

import { PURCHASE_CANCELLED, type PurchaseRehearsal, type StorePurchase } from './types';
import { createDevStorePurchases } from './web';

/** Escape as a keyboard sends it: down, then up, where the dialog acts on it. */
const pressEscape = () => {
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
};

const COLORS: PlatformColors = { black: '#111111', white: '#fefefe', gray: '#777777', primary: '#123456' };
/**
 * Ends with a slash because the routes below are appended directly, as in dev/store/products.
 */
const SERVICE = 'http://127.0.0.1:8787/api/';
const PRODUCTS = [
  {
    productId: 'credits_10',
    description: '10 credits to read stories',
    price: '0.99',
    localizedPrice: '$0.99',
  },
  {
    productId: 'credits_25',
    description: '25 credits to read stories',
    price: '1.99',
    localizedPrice: '$1.99',
  },
];

type Hooks = { __rehearsePurchase?: (next: PurchaseRehearsal) => void };

/**
 * Numbers the purchases, so the first one in a test is dev-1 with the token devtoken.dev-1.
 */
let bought = 0;
const calls: { url: string; init?: RequestInit }[] = [];

/** The local service's development store, as far as the browser's store talks to it. */
function answer(url: string, init?: RequestInit) {
  calls.push({ url, init });
  // Imitates only the parts of a Response given here: ok, status and json(). Code under test that
  // reads anything else needs it added.
  const json = (status: number, body: unknown) =>
    Promise.resolve({ ok: status < 300, status, json: async () => body });
  if (url === `${SERVICE}dev/store/products`) return json(200, { success: true, products: PRODUCTS });
  if (url === `${SERVICE}dev/store/purchase`) {
    // Checked before the counter moves, so a refused purchase uses up no number. Only the presence
    // of the header matters here; its value is checked in the buying test.
    if (!new Headers(init?.headers).get('Authorization'))
      return json(401, { success: false, errors: ['Sign in first.'] });
    bought += 1;
    const { productId } = JSON.parse(String(init?.body));
    return json(200, {
      success: true,
      purchase: {
        productId,
        transactionId: `dev-${bought}`,
        transactionDate: 1773145800000,
        transactionReceipt: `devstore.${bought}`,
        purchaseToken: `devtoken.dev-${bought}`,
      },
    });
  }
  return json(404, null);
}

// Unfinished purchases live in localStorage and would leak into the next test. fetch is set anew
// each time because the offline test replaces it.
beforeEach(() => {
  bought = 0;
  calls.length = 0;
  localStorage.clear();
  globalThis.fetch = jest.fn(answer) as unknown as typeof fetch;
});

const sheet = () => document.querySelector<HTMLElement>('[data-testid="dev-store-sheet"]');
/**
 * Does nothing when the sheet or the button is missing, so a press that comes too early fails
 * silently and leaves the purchase waiting.
 */
const pressInSheet = (text: string) =>
  Array.from(sheet()?.querySelectorAll('button') ?? [])
    .find((button) => button.textContent === text)
    ?.click();

/**
 * Awaiting connect also waits for the store's code to load, so the listeners added afterwards are
 * attached without a further load. The returned arrays fill up as the store reports purchases and
 * errors.
 */
async function connectedStore(accountId: number | string = 42, token: string | null = 'reader-token') {
  const store = createDevStorePurchases({ serviceUrl: SERVICE, colors: () => COLORS });
  await store.connect({ accountId, token });
  const delivered: StorePurchase[] = [];
  const errors: unknown[] = [];
  store.onPurchaseUpdated((purchase) => delivered.push(purchase));
  store.onPurchaseError((error) => errors.push(error));
  return { store, delivered, errors };
}

/** Requests a purchase and answers the sheet with `button`. */
async function buyWith(store: Awaited<ReturnType<typeof connectedStore>>['store'], button: string) {
  const purchase = store.requestPurchase('credits_10');
  // Lets the pending promises settle, so that the product is looked up and the sheet is on the
  // page before the button is pressed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  pressInSheet(button);
  return purchase;
}

describe('the development store in the browser', () => {
  it('offers the asked products of the service, and nothing for no ids', async () => {
    const { store } = await connectedStore();
    expect(await store.getProducts(['credits_25'])).toEqual([PRODUCTS[1]]);
    expect(await store.getProducts([])).toEqual([]);
    // The one request is the product list for credits_25; neither connecting nor the empty list
    // asked the service.
    expect(calls).toHaveLength(1);
  });

  it('shows the product in its sheet, buys it for the buyer and keeps it until consumed', async () => {
    const { store, delivered } = await connectedStore();
    await store.getProducts(['credits_10']);
    // Holds the focus before the sheet opens, so the test can check that closing the sheet gives
    // it back.
    const productButton = document.body.appendChild(document.createElement('button'));
    productButton.focus();
    const purchase = store.requestPurchase('credits_10');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sheet()?.getAttribute('role')).toBe('dialog');
    expect(sheet()?.textContent).toContain('10 credits to read stories');
    expect(sheet()?.textContent).toContain('$0.99');
    expect(document.activeElement?.textContent).toBe('Buy');
    pressInSheet('Buy');
    await purchase;

    // This is the recorded request and hides the counter of the same name inside this test.
    const bought = calls.find((call) => call.url.endsWith('dev/store/purchase'));
    expect(new Headers(bought?.init?.headers).get('Authorization')).toBe('Bearer reader-token');
    expect(JSON.parse(String(bought?.init?.body))).toEqual({ productId: 'credits_10' });
    expect(delivered).toEqual([expect.objectContaining({ productId: 'credits_10', transactionId: 'dev-1' })]);
    expect(sheet()).toBeNull();
    expect(document.activeElement).toBe(productButton);

    // A reload (a new store) still lists it, also for another account signed in since (a visitor
    // who signed in): the purchase belongs to the store, not to the account it was made under.
    const reloaded = await connectedStore();
    expect(await reloaded.store.getAvailablePurchases()).toEqual(delivered);
    expect(await (await connectedStore(7)).store.getAvailablePurchases()).toEqual(delivered);
    // Consuming by token removes the record from the shared storage, so the store created next
    // finds nothing.
    await reloaded.store.consumePurchaseAndroid('devtoken.dev-1');
    expect(await (await connectedStore()).store.getAvailablePurchases()).toEqual([]);
  });

  it.each([
    ['the Cancel button', () => pressInSheet('Cancel')],
    ['Escape', pressEscape],
  ])('cancels with %s, buying nothing', async (_case, cancel) => {
    const { store, delivered } = await connectedStore();
    // No getProducts call comes first, so the request has to find the product for its sheet by
    // itself.
    const purchase = store.requestPurchase('credits_10');
    await new Promise((resolve) => setTimeout(resolve, 0));
    cancel();
    await expect(purchase).rejects.toMatchObject({ code: PURCHASE_CANCELLED });
    expect(delivered).toEqual([]);
    // The product list may have been fetched, but the purchase route must stay untouched.
    expect(calls.some((call) => call.url.endsWith('dev/store/purchase'))).toBe(false);
    expect(sheet()).toBeNull();
  });

  it('takes in the ledgers an earlier build kept per account, each purchase once', async () => {
    const record = (id: string) => ({ productId: 'credits_10', transactionId: id, purchaseToken: `t-${id}` });
    // Account 7 holds a and b, account 42 holds b and c: four records, of which b is a duplicate,
    // must become three.
    localStorage.setItem('dev_store_unfinished:7', JSON.stringify([record('a'), record('b')]));
    localStorage.setItem('dev_store_unfinished:42', JSON.stringify([record('b'), record('c')]));
    const { store } = await connectedStore(42);
    const ids = ((await store.getAvailablePurchases()) ?? []).map((purchase) => purchase.transactionId);
    // Sorted because the order of the merged purchases is not part of what is promised.
    expect(ids.sort()).toEqual(['a', 'b', 'c']);
    // The keys per account must be gone, leaving one ledger for the whole store.
    expect(Object.keys(localStorage)).toEqual(['dev_store_unfinished']);
  });

  it('says in words a reader understands that the store cannot be reached when offline', async () => {
    // fetch rejects with a TypeError when the network fails; its raw message must not reach the
    // reader. Connecting still has to succeed, since connectedStore awaits it first.
    globalThis.fetch = jest.fn(() =>
      Promise.reject(new TypeError('Failed to fetch')),
    ) as unknown as typeof fetch;
    const { store } = await connectedStore();
    await expect(store.requestPurchase('credits_10')).rejects.toThrow(
      'The store could not be reached. Check your connection and try again.',
    );
  });

  it('fails the request with the service refusal', async () => {
    // With no token the product list still loads and the sheet opens; the 401 comes only after
    // Buy, and its first error text becomes the message.
    const { store } = await connectedStore(42, null);
    await expect(buyWith(store, 'Buy')).rejects.toThrow('Sign in first.');
  });

  it('can be told through its test hook to cancel, fail or deliver twice', async () => {
    const { store, delivered, errors } = await connectedStore();
    // Each new store overwrites this global hook, so it speaks to the store created last. The hook
    // returns before the rehearsal is set, but it queues ahead of the request that follows, so the
    // order of the calls is kept.
    const rehearse = (globalThis as Hooks).__rehearsePurchase;
    rehearse?.('cancel');
    await expect(store.requestPurchase('credits_10')).rejects.toMatchObject({ code: PURCHASE_CANCELLED });
    rehearse?.('fail');
    // A rehearsed store failure resolves the request and reports the error through the listener,
    // whereas a cancellation rejects.
    await store.requestPurchase('credits_10');
    expect(errors).toEqual([expect.objectContaining({ code: 'E_UNKNOWN' })]);
    expect(sheet()).toBeNull();
    rehearse?.('deliver-twice');
    await buyWith(store, 'Buy');
    // Both deliveries carry dev-1: the service sold once, and the cancelled and failed attempts
    // never reached it.
    expect(delivered.map((purchase) => purchase.transactionId)).toEqual(['dev-1', 'dev-1']);
    // Delivering the same transaction again replaces the held record, so the ledger lists it once.
    expect(await store.getAvailablePurchases()).toHaveLength(1);
  });
});
