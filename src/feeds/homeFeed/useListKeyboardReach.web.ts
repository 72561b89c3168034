import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'button, a[href], input, [tabindex]:not([tabindex="-1"])';
// Frames to wait for the list to draw the items that scrolling brought near.
const FRAMES_TO_DRAW = 30;

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

function scrollerIn(root: HTMLElement): HTMLElement | null {
  const candidates = [root, ...Array.from(root.querySelectorAll<HTMLElement>('div'))];
  return candidates.find((element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY)) ?? null;
}

// Cards side by side in a grid's row: each is gone through whole before the one beside it.
const CELL = '[data-grid-cell]';

/** Where a control stands: its cell's row and column when it is in one, then its own place. */
function placeOf(element: HTMLElement) {
  const box = element.getBoundingClientRect();
  const cell = element.closest(CELL)?.getBoundingClientRect();
  return { row: cell?.top ?? box.top, column: cell?.left ?? box.left, top: box.top, left: box.left };
}

/**
 * Which item's control this is, whatever element draws it: the list hands the elements of items
 * that left its window to other items, so an element is no mark of what it shows.
 */
function identityOf(control: HTMLElement): string {
  const item = control.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
  return `${item}|${control.getAttribute('aria-label') ?? control.textContent ?? ''}`;
}

/** The controls of the list as they stand on the screen, top to bottom (cell by cell in a row). */
function controlsOf(scroller: HTMLElement): HTMLElement[] {
  return Array.from(scroller.querySelectorAll<HTMLElement>(FOCUSABLE))
    .filter((element) => !element.closest('[aria-hidden="true"]') && element.checkVisibility())
    .map((element) => ({ element, at: placeOf(element) }))
    .sort(
      (a, b) =>
        a.at.row - b.at.row || a.at.column - b.at.column || a.at.top - b.at.top || a.at.left - b.at.left,
    )
    .map(({ element }) => element);
}

/**
 * The control after (or before) the focused one, drawn and within the list's window: a list that
 * draws only the items near its window scrolls on until the next one is drawn and in view. Null
 * past its last (or first) control.
 */
async function neighbour(
  scroller: HTMLElement,
  from: HTMLElement,
  step: 1 | -1,
): Promise<HTMLElement | null> {
  for (let frames = 0; frames < FRAMES_TO_DRAW; frames += 1) {
    const controls = controlsOf(scroller);
    const next = controls[controls.indexOf(from) + step] ?? null;
    const view = scroller.getBoundingClientRect();
    const box = next?.getBoundingClientRect();
    const inView = box && (step === 1 ? box.top < view.bottom : box.bottom > view.top);
    if (inView) return next;
    const end =
      step === 1
        ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
        : scroller.scrollTop <= 0;
    if (end) return next;
    scroller.scrollBy({ top: step * scroller.clientHeight * 0.5 });
    await nextFrame();
  }
  return null;
}

/**
 * Tab and Shift+Tab reach every item of a list that draws only what is near its window: the
 * focus goes to the next control as it stands on the screen, scrolling it into view and letting
 * the list draw it first. Past the list's ends Tab goes on as the browser takes it.
 */
export function useListKeyboardReach(list: RefObject<View | null>): void {
  useEffect(() => {
    const root = list.current as unknown as HTMLElement | null;
    if (!root) return;
    let moving = false;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const scroller = scrollerIn(root);
      const from = document.activeElement;
      if (!scroller || !(from instanceof HTMLElement) || !scroller.contains(from)) return;
      const controls = controlsOf(scroller);
      const step = event.shiftKey ? -1 : 1;
      const at = controls.indexOf(from);
      // Past either end the browser's order takes over.
      if (
        at === -1 ||
        (step === 1 &&
          at === controls.length - 1 &&
          scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1)
      )
        return;
      if (step === -1 && at === 0 && scroller.scrollTop <= 0) return;
      event.preventDefault();
      if (moving) return;
      moving = true;
      void neighbour(scroller, from, step).then((next) => {
        moving = false;
        next?.focus();
        next?.scrollIntoView({ block: 'nearest' });
      });
    };
    // A control that grows the list ("Load More", the last of its controls) moves down past the
    // new items while it keeps the focus: the focus goes to the first new control, beside the last
    // card when its row in a grid had room, else where the pressed one stood. A card pressed opens
    // another screen, and the list returned to must not move the focus the card gets back.
    let watching: MutationObserver | null = null;
    const onPress = (event: Event) => {
      if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
      const scroller = scrollerIn(root);
      const pressed = event.target instanceof Element ? event.target.closest<HTMLElement>(FOCUSABLE) : null;
      if (!scroller || !pressed || pressed !== document.activeElement) return;
      const before = controlsOf(scroller);
      if (before.at(-1) !== pressed) return;
      const stoodAt = pressed.getBoundingClientRect().top;
      const known = new Set(before.map(identityOf));
      // Rows are compared where they stand in the list, which may scroll as the new items come.
      const rowInList = (control: HTMLElement) => placeOf(control).row + scroller.scrollTop;
      const previous = before[before.indexOf(pressed) - 1];
      const lastRow = previous ? rowInList(previous) : Number.POSITIVE_INFINITY;
      const moveOn = () => {
        const controls = controlsOf(scroller);
        const next =
          controls.find((control) => !known.has(identityOf(control)) && rowInList(control) >= lastRow - 1) ??
          controls.find((control) => control.getBoundingClientRect().top >= stoodAt - 1);
        if (!next || next === pressed) return;
        watching?.disconnect();
        next.focus();
        next.scrollIntoView({ block: 'nearest' });
      };
      let checking = false;
      watching?.disconnect();
      watching = new MutationObserver(() => {
        // The button may drop the focus while it is busy; another control taking it ends the watch.
        const active = document.activeElement;
        if (active !== pressed && active !== document.body && active !== null) {
          watching?.disconnect();
          return;
        }
        if (checking || pressed.getBoundingClientRect().top <= stoodAt + 1) return;
        // The list draws the rest of the new items in the frames after it moved the button.
        checking = true;
        void nextFrame()
          .then(nextFrame)
          .then(() => {
            checking = false;
            const now = document.activeElement;
            if (now === pressed || now === document.body || now === null) moveOn();
          });
      });
      watching.observe(scroller, { childList: true, subtree: true });
    };
    root.addEventListener('keydown', onKey);
    root.addEventListener('keydown', onPress);
    root.addEventListener('click', onPress);
    return () => {
      root.removeEventListener('keydown', onKey);
      root.removeEventListener('keydown', onPress);
      root.removeEventListener('click', onPress);
      watching?.disconnect();
    };
  }, [list]);
}
