import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

interface ShownScreen {
  /** The key of the route shown. */
  route: string;
  /** The route, and for the reader screen its view. */
  identity: string;
}

/** A screen is the focused route of the deepest navigator; the reader screen is one per view. */
function shownScreen(state: AnyState | undefined): ShownScreen | null {
  let current = state;
  let shown: ShownScreen | null = null;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    const view = (route.params as { view?: unknown } | undefined)?.view;
    const key = route.key ?? route.name;
    shown = { route: key, identity: `${key}:${typeof view === 'string' ? view : ''}` };
    current = route.state as AnyState | undefined;
  }
  return shown;
}

/** The keys of every route the navigation holds, in every navigator. */
function routesIn(state: AnyState | undefined, keys = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    keys.add(route.key ?? route.name);
    routesIn(route.state as AnyState | undefined, keys);
  }
  return keys;
}

/** On the page, not hidden, wherever it is scrolled to. */
function isDrawn(element: Element): boolean {
  return !element.closest('[aria-hidden="true"]') && element.checkVisibility?.() !== false;
}

function isShown(element: Element): boolean {
  if (!isDrawn(element)) return false;
  const box = element.getBoundingClientRect();
  return box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
}

// A screen drawn lazily shows its heading a few frames after the navigation.
const FRAMES_TO_WAIT = 60;

const TYPING = 'input, textarea, [contenteditable="true"]';
// The open menu and dialogs keep the focus they hold, whatever screen settles beneath them.
const OVER_THE_SCREEN = '[role="dialog"], [role="alertdialog"], [role="menu"]';

/**
 * A control that had the focus, and how the same control drawn anew is found: by its test id, or
 * by its name within the nearest part of the screen that has one (a card), else on the page.
 */
interface FocusedControl {
  element: HTMLElement;
  testId: string | null;
  /** The test id is the control's own, not that of the part around it. */
  ownTestId: boolean;
  label: string | null;
}

function noteControl(element: HTMLElement): FocusedControl {
  const part = element.closest<HTMLElement>('[data-testid]');
  return {
    element,
    testId: part?.dataset.testid ?? null,
    ownTestId: part === element,
    label: element.getAttribute('aria-label'),
  };
}

function findControl({ element, testId, ownTestId, label }: FocusedControl): HTMLElement | null {
  if (element.isConnected && isDrawn(element)) return element;
  const parts = testId
    ? Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`))
    : [document.documentElement];
  const candidates = ownTestId
    ? parts
    : label
      ? parts.flatMap((part) =>
          Array.from(part.querySelectorAll<HTMLElement>(`[aria-label="${CSS.escape(label)}"]`)),
        )
      : [];
  return candidates.find(isDrawn) ?? (element.isConnected ? element : null);
}

/**
 * Focuses `returnTo` (the control that left the screen, when the reader comes back to it, or the
 * one of its name drawn in its place) or
 * else the screen's heading, once drawn. A screen that took the focus into a field of its own
 * (the search field) keeps it; the menu button, which the closing menu hands the focus back to,
 * does not.
 */
function focusScreen(returnTo: FocusedControl | null) {
  let frames = 0;
  const attempt = () => {
    const active = document.activeElement;
    if (active && active.matches(TYPING) && isShown(active)) return;
    if (active?.closest(OVER_THE_SCREEN) && isDrawn(active)) return;
    // A screen returned to shows again a few frames after the navigation: its control is waited
    // for, and scrolled to wherever it stands.
    const control = returnTo ? findControl(returnTo) : null;
    if (control && isDrawn(control)) {
      control.focus();
      return;
    }
    const waiting = returnTo !== null && frames < FRAMES_TO_WAIT / 2;
    const heading = waiting
      ? undefined
      : Array.from(document.querySelectorAll<HTMLElement>('h1')).find(isShown);
    if (heading) {
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    } else if ((frames += 1) < FRAMES_TO_WAIT) {
      requestAnimationFrame(attempt);
    }
  };
  requestAnimationFrame(attempt);
}

/**
 * After the reader moves to another screen, the keyboard's focus goes to its heading instead of
 * dropping to the page, so that Tab goes on from there and screen readers say where they are;
 * back on a screen seen before, it goes to the control that had it there (the button that
 * opened a story).
 * Until the reader has pressed a key or pointed at something the page is left alone: the screens
 * of a load (its nested navigators settle one after another) start with Tab at the top.
 */
export function createScreenFocus(): (state: NavigationState | undefined) => void {
  let shown: ShownScreen | null = null;
  let interacted = false;
  const noteInteraction = () => {
    interacted = true;
  };
  window.addEventListener('keydown', noteInteraction, { capture: true, once: true });
  window.addEventListener('pointerdown', noteInteraction, { capture: true, once: true });
  // The control each screen had the focus on last, by the screen's identity, kept while its route
  // is in the navigation: a closed screen's control would keep its whole drawing alive.
  const lastFocused = new Map<string, { route: string; control: FocusedControl }>();
  window.addEventListener('focusin', (event) => {
    const element = event.target;
    if (shown === null || !(element instanceof HTMLElement)) return;
    lastFocused.set(shown.identity, { route: shown.route, control: noteControl(element) });
  });
  return (state) => {
    const routes = routesIn(state);
    for (const [identity, { route }] of lastFocused) if (!routes.has(route)) lastFocused.delete(identity);
    const next = shownScreen(state);
    if (next?.identity === shown?.identity) return;
    shown = next;
    if (interacted) focusScreen(next === null ? null : (lastFocused.get(next.identity)?.control ?? null));
  };
}
