import type { PlatformColors } from '@/platform/types';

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
      fontFamily: 'sans-serif',
    },
  );
  layer.append(box);
  return { layer, box };
}

/** The dialog's main button and its quiet cancel button. */
export function dialogButtons(mainText: string, colors: PlatformColors, mainType: 'submit' | 'button') {
  const main = element(
    'button',
    { type: mainType, textContent: mainText },
    {
      marginRight: '8px',
      background: colors.primary,
      color: colors.white,
      border: 'none',
      padding: '6px 12px',
    },
  );
  const cancel = element('button', { type: 'button', textContent: 'Cancel' }, { color: colors.gray });
  return { main, cancel };
}

/**
 * Puts the layer on the page, where Escape calls `onEscape`; the answer takes it away again and
 * gives the focus back to where it was, so a keyboard user carries on from there.
 */
export function showDialog(layer: HTMLElement, onEscape: () => void): () => void {
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onEscape();
  };
  document.addEventListener('keydown', onKey);
  document.body.append(layer);
  return () => {
    document.removeEventListener('keydown', onKey);
    layer.remove();
    focused?.focus();
  };
}
