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

/** The controls of the list as they stand on the screen, top to bottom. */
function controlsOf(scroller: HTMLElement): HTMLElement[] {
  return Array.from(scroller.querySelectorAll<HTMLElement>(FOCUSABLE))
    .filter((element) => !element.closest('[aria-hidden="true"]') && element.checkVisibility())
    .map((element) => ({ element, box: element.getBoundingClientRect() }))
    .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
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
    // A control that grows the list ("Load More") moves down past the new items while it keeps the
    // focus: the focus goes to the first new control, where the pressed one stood.
    let watching: MutationObserver | null = null;
    const onPress = (event: Event) => {
      if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
      const scroller = scrollerIn(root);
      const pressed = event.target instanceof Element ? event.target.closest<HTMLElement>(FOCUSABLE) : null;
      if (!scroller || !pressed || pressed !== document.activeElement) return;
      const stoodAt = pressed.getBoundingClientRect().top;
      watching?.disconnect();
      watching = new MutationObserver(() => {
        // The button may drop the focus while it is busy; another control taking it ends the watch.
        const active = document.activeElement;
        if (active !== pressed && active !== document.body && active !== null) {
          watching?.disconnect();
          return;
        }
        if (pressed.getBoundingClientRect().top <= stoodAt + 1) return;
        const next = controlsOf(scroller).find(
          (control) => control.getBoundingClientRect().top >= stoodAt - 1,
        );
        if (next && next !== pressed) {
          watching?.disconnect();
          next.focus();
          next.scrollIntoView({ block: 'nearest' });
        }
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
