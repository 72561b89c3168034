import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { usePlatform } from '@/platform/PlatformProvider';

import { COMFORT_STORAGE_KEY, DEFAULT_COMFORT, parseComfort, type ReadingComfort } from './readingComfort';
import { TEXT_SCALES } from './textSizes';

interface ComfortContextValue {
  comfort: ReadingComfort;
  /** The factor of the chosen text size. */
  textScale: number;
  /** The looks in force: the reader's choice, or the system's when the reader left it to it. */
  colorScheme: 'light' | 'dark';
  /** Takes the change at once and keeps it on the device. */
  choose: (change: Partial<ReadingComfort>) => void;
}

const ComfortContext = createContext<ComfortContextValue>({
  comfort: DEFAULT_COMFORT,
  textScale: 1,
  colorScheme: 'light',
  choose: () => undefined,
});

/** The reader's looks for every screen below: read from the device at start, kept there on change. */
export function ComfortProvider({ children }: { children: ReactNode }) {
  const { storage, crashReporter } = usePlatform();
  // `chosen`: changed by the reader in this run, so the saved value neither overrides it nor is
  // written back unchanged.
  const [shown, setShown] = useState({ comfort: DEFAULT_COMFORT, chosen: false });

  useEffect(() => {
    let current = true;
    storage.getItem(COMFORT_STORAGE_KEY).then(
      (saved) => {
        // Nothing saved: nothing to draw again.
        if (current && saved !== null)
          setShown((now) => (now.chosen ? now : { comfort: parseComfort(saved), chosen: false }));
      },
      (error: unknown) => crashReporter.report(error, { storage: COMFORT_STORAGE_KEY }),
    );
    return () => {
      current = false;
    };
  }, [storage, crashReporter]);

  useEffect(() => {
    if (!shown.chosen) return;
    storage
      .setItem(COMFORT_STORAGE_KEY, JSON.stringify(shown.comfort))
      .catch((error: unknown) => crashReporter.report(error, { storage: COMFORT_STORAGE_KEY }));
  }, [shown, storage, crashReporter]);

  const choose = useCallback(
    (change: Partial<ReadingComfort>) =>
      setShown((now) => ({ comfort: { ...now.comfort, ...change }, chosen: true })),
    [],
  );

  const { comfort } = shown;
  const system = useColorScheme() === 'dark' ? 'dark' : 'light';
  const colorScheme = comfort.appearance === 'system' ? system : comfort.appearance;
  const value = useMemo(
    () => ({ comfort, textScale: TEXT_SCALES[comfort.textSize], colorScheme, choose }),
    [comfort, colorScheme, choose],
  );
  return <ComfortContext.Provider value={value}>{children}</ComfortContext.Provider>;
}

export const useReadingComfort = () => useContext(ComfortContext);
