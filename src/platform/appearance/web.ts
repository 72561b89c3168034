import type { ColorScheme, SystemAppearance } from './types';

const QUERY = '(prefers-color-scheme: dark)';

/**
 * The browser's light or dark setting; the page around the app follows the app's looks. The shell's
 * index.html paints the saved looks before the scripts load (scripts/webShell.mjs), this takes over.
 */
export function createDocumentAppearance(): SystemAppearance {
  const query = typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(QUERY) : null;
  let applied: ColorScheme = 'light';
  return {
    scheme: () => (query?.matches ? 'dark' : 'light'),
    subscribe: (listener) => {
      if (!query) return () => undefined;
      const changed = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
      query.addEventListener('change', changed);
      return () => query.removeEventListener('change', changed);
    },
    apply: ({ scheme, background }) => {
      applied = scheme;
      if (typeof document === 'undefined') return;
      const root = document.documentElement;
      root.dataset.scheme = scheme;
      // Scroll bars and the browser's own controls in the same looks.
      root.style.colorScheme = scheme;
      root.style.backgroundColor = background;
      document.body.style.backgroundColor = background;
    },
    applied: () => applied,
  };
}
