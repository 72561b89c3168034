import type { AppLooks, ColorScheme, SystemAppearance } from './types';

export interface MemoryAppearance extends SystemAppearance {
  /** The system switches to these looks. */
  setScheme(scheme: ColorScheme): void;
  /** What the app painted around its views last; null before it painted anything. */
  lastApplied(): AppLooks | null;
}

export function createMemoryAppearance(scheme: ColorScheme = 'light'): MemoryAppearance {
  let current = scheme;
  let looks: AppLooks | null = null;
  const listeners = new Set<(scheme: ColorScheme) => void>();
  return {
    scheme: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apply: (next) => {
      looks = next;
    },
    applied: () => looks?.scheme ?? 'light',
    setScheme: (next) => {
      current = next;
      listeners.forEach((listener) => listener(next));
    },
    lastApplied: () => looks,
  };
}
