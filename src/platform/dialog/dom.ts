import type { PlatformColors } from '@/platform/types';

import { holdFocus } from './focusTrap';

/** A DOM element with its properties and inline style. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]>,
  style: Partial<CSSStyleDeclaration> = {},
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  Object.assign(node.style, style);
  return node;
}

/**
 * The dimmed layer over the whole page that a development dialog sits on, named for assistive
 * technology and for tests, and the white box in its middle that the dialog fills.
 */
export function dialogLayer<K extends keyof HTMLElementTagNameMap>(
  label: string,
  testId: string,
  boxTag: K,
  colors: PlatformColors,
) {
  const layer = element(
    'div',
    {},
    {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0,0,0,0.4)',
      zIndex: '10000',
    },
  );
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', label);
  layer.dataset.testid = testId;
  const box = element(
    boxTag,
    {},
    {
      background: colors.white,
      padding: '16px',
      borderRadius: '6px',
      width: '280px',
      maxWidth: 'calc(100vw - 32px)',
      boxSizing: 'border-box',
      fontFamily: 'sans-serif',
      color: colors.black,
    },
  );
  layer.append(box);
  return { layer, box };
}

/** The dialog's buttons share one shape: at least 44 px high, the text in the design's font. */
const BUTTON_SHAPE: Partial<CSSStyleDeclaration> = {
  minHeight: '44px',
  minWidth: '64px',
  padding: '10px 16px',
  borderRadius: '4px',
  fontSize: '16px',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** A button of a dialog: the main one filled with the publication's colour, the others outlined. */
export function dialogButton(
  text: string,
  colors: PlatformColors,
  kind: 'main' | 'quiet',
  type: 'submit' | 'button' = 'button',
) {
  const filled = kind === 'main';
  return element(
    'button',
    { type, textContent: text },
    {
      ...BUTTON_SHAPE,
      background: filled ? colors.primary : colors.white,
      color: filled ? colors.white : colors.primary,
      border: `1px solid ${colors.primary}`,
    },
  );
}

/** The dialog's main button and its cancel button, in a row that ends on the right. */
export function dialogButtons(mainText: string, colors: PlatformColors, mainType: 'submit' | 'button') {
  const main = dialogButton(mainText, colors, 'main', mainType);
  const cancel = dialogButton('Cancel', colors, 'quiet');
  return { main, cancel, row: buttonRow([cancel, main]) };
}

/** Buttons side by side, wrapping on a narrow window. */
export function buttonRow(buttons: HTMLButtonElement[]): HTMLDivElement {
  const row = element(
    'div',
    {},
    { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px', marginTop: '16px' },
  );
  row.append(...buttons);
  return row;
}

/**
 * Puts the layer on the page as the top modal layer: the focus goes to `initial`, stays within
 * the layer, and Escape calls `onEscape`. The answer takes it away again and gives the focus
 * back to where it was, so a keyboard user carries on from there.
 */
export function showDialog(layer: HTMLElement, onEscape: () => void, initial?: HTMLElement): () => void {
  document.body.append(layer);
  const release = holdFocus(layer, { onEscape, initial });
  return () => {
    layer.remove();
    release();
  };
}
