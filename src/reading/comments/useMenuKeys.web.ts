import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { useStableCallback } from '@/kit/useStableCallback';

const ITEMS = '[role="menuitem"]';

/**
 * A menu by keyboard: its first item takes the focus when it opens, the Up and Down keys move
 * round its items, Home and End go to the first and last, Escape and Tab close it. When it
 * closes while it holds the focus, the focus goes back to what opened it (its button), so it
 * never drops to the page.
 */
export function useMenuKeys(menu: RefObject<View | null>, onClose: () => void): void {
  const close = useStableCallback(onClose);
  useLayoutEffect(() => {
    const container = menu.current as unknown as HTMLElement | null;
    if (!container) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const items = () => Array.from(container.querySelectorAll<HTMLElement>(ITEMS));
    items()[0]?.focus();

    const onKey = (event: KeyboardEvent) => {
      const all = items();
      const at = all.indexOf(document.activeElement as HTMLElement);
      const moves: Record<string, number> = {
        ArrowDown: (at + 1) % all.length,
        ArrowUp: (at - 1 + all.length) % all.length,
        Home: 0,
        End: all.length - 1,
      };
      if (event.key in moves) {
        event.preventDefault();
        all[moves[event.key]]?.focus();
      } else if (event.key === 'Escape' || event.key === 'Tab') {
        event.preventDefault();
        event.stopPropagation();
        close();
      }
    };
    container.addEventListener('keydown', onKey);
    return () => {
      container.removeEventListener('keydown', onKey);
      const active = document.activeElement;
      const held = !active || active === document.body || container.contains(active);
      if (held && opener?.isConnected) opener.focus();
    };
  }, [menu, close]);
}
