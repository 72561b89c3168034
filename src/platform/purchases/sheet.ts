/*
 * Builds the purchase dialog in the page and turns the reader's answer into a promise. Both
 * buttons and the dismissal handler given to showDialog lead to one answer function, which closes
 * the dialog and then settles the promise, so a dismissed sheet resolves false and does not
 * reject.
 */
import { dialogButtons, dialogLayer, element, showDialog } from '@/platform/dialog/dom';
import type { PlatformColors } from '@/platform/types';

import type { StoreProduct } from './types';

/**
 * The browser build's stand-in for a phone store's purchase sheet: the product and its price,
 * "Buy" or "Cancel" (also Escape). Resolves true for "Buy".
 */
export function askToBuy(product: StoreProduct, colors: PlatformColors): Promise<boolean> {
  return new Promise((resolve) => {
    const { layer, box } = dialogLayer('Development store', 'dev-store-sheet', 'div', colors);
    const title = element('strong', { textContent: 'Development store' }, { display: 'block' });
    const description = element(
      'p',
      { textContent: product.description },
      { color: colors.black, margin: '12px 0 4px' },
    );
    const price = element(
      'p',
      { textContent: product.localizedPrice },
      { color: colors.black, fontWeight: 'bold', margin: '0 0 12px' },
    );
    const { main: buy, cancel, row } = dialogButtons('Buy', colors, 'button');

    // close gets its value only when showDialog returns, further down, so answer must not run
    // before then; the click listeners merely hold on to it.
    const answer = (bought: boolean) => {
      close();
      resolve(bought);
    };
    buy.addEventListener('click', () => answer(true));
    cancel.addEventListener('click', () => answer(false));

    box.append(title, description, price, row);
    const close = showDialog(layer, () => answer(false), buy);
  });
}
