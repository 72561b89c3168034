// The browser's modal layers built from the DOM (the app's alerts, the development sheets). The
// top one holds the keyboard: Tab and Shift+Tab go round its controls, Escape is its cancel, and
// no panel drawn beneath it (the screens' modal panels, the progress overlay) may pull the focus
// away from it. Closing a layer gives the focus back to what had it before.

interface Layer {
  container: HTMLElement;
  opener: HTMLElement | null;
  /** The control within that had the focus last, which it goes back to when pulled away. */
  lastFocused: HTMLElement | null;
  onEscape: () => void;
}

export interface HoldFocusOptions {
  /** Escape's action: the layer's cancel. */
  onEscape: () => void;
  /** The control that takes the focus first; the first control when not given. */
  initial?: HTMLElement;
}

const layers: Layer[] = [];

const FOCUSABLE = [
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'a[href]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// A layer whose page went away without closing it (a page torn down) holds nothing.
const top = () => layers.filter((layer) => layer.container.isConnected).at(-1);

function controlsOf(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE));
}

function focusInto(layer: Layer, preferred?: HTMLElement | null) {
  const target = preferred ?? controlsOf(layer.container)[0];
  if (target) {
    target.focus();
    return;
  }
  layer.container.tabIndex = -1;
  layer.container.focus();
}

// Capture on the window runs before the listeners of the panels beneath (theirs sit on the
// document), so a focus change reaches them only when no layer is open.
function onFocus(event: FocusEvent) {
  const layer = top();
  if (!layer) return;
  event.stopImmediatePropagation();
  const target = event.target;
  if (target instanceof HTMLElement && layer.container.contains(target)) layer.lastFocused = target;
  else focusInto(layer, layer.lastFocused?.isConnected ? layer.lastFocused : null);
}

function onKeyDown(event: KeyboardEvent) {
  const layer = top();
  if (!layer) return;
  if (event.key === 'Escape') {
    // Acted on at key-up, which a panel beneath would otherwise take as its own Escape.
    event.preventDefault();
    event.stopPropagation();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = controlsOf(layer.container);
  const active = document.activeElement;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const inside = active instanceof Node && layer.container.contains(active);
  if (!first || !last) {
    event.preventDefault();
    focusInto(layer);
  } else if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function onKeyUp(event: KeyboardEvent) {
  const layer = top();
  if (!layer || event.key !== 'Escape') return;
  event.stopPropagation();
  layer.onEscape();
}

const LISTENERS = [
  ['focus', onFocus],
  ['keydown', onKeyDown],
  ['keyup', onKeyUp],
] as const;

function listen(on: boolean) {
  for (const [type, listener] of LISTENERS) {
    if (on) window.addEventListener(type, listener as EventListener, true);
    else window.removeEventListener(type, listener as EventListener, true);
  }
}

/**
 * Makes `container` (already on the page) the top modal layer and moves the focus into it. The
 * returned release ends the layer; the focus goes back to what had it when the layer opened.
 */
export function holdFocus(container: HTMLElement, { onEscape, initial }: HoldFocusOptions): () => void {
  const active = document.activeElement;
  const layer: Layer = {
    container,
    opener: active instanceof HTMLElement && active !== document.body ? active : null,
    lastFocused: null,
    onEscape,
  };
  if (layers.length === 0) listen(true);
  layers.push(layer);
  focusInto(layer, initial);
  return () => {
    const index = layers.indexOf(layer);
    if (index === -1) return;
    layers.splice(index, 1);
    const above = layers[index];
    if (above) {
      // A layer opened from this one goes back to where this one came from.
      if (above.opener && container.contains(above.opener)) above.opener = layer.opener;
      return;
    }
    if (layers.length === 0) listen(false);
    const beneath = top();
    const opener = layer.opener?.isConnected ? layer.opener : null;
    if (beneath) focusInto(beneath, opener && beneath.container.contains(opener) ? opener : null);
    else opener?.focus();
  };
}
