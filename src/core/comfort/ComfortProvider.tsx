import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { PALETTES } from '@/core/settings/constants';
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
  const { storage, crashReporter, appearance } = usePlatform();
  const [comfort, setComfort] = useState(DEFAULT_COMFORT);
  // Changed by the reader in this run: the saved value no longer applies, the new one is kept.
  const chosen = useRef(false);

  const report = useCallback(
    (error: unknown) => crashReporter.report(error, { storage: COMFORT_STORAGE_KEY }),
    [crashReporter],
  );
  // Until the saved choice is read, the page around the app keeps what the web shell painted.
  const [savedRead, setSavedRead] = useState(false);
  useEffect(() => {
    storage
      .getItem(COMFORT_STORAGE_KEY)
      .then((saved) => {
        // Nothing saved: nothing to draw again.
        if (saved !== null && !chosen.current) setComfort(parseComfort(saved));
      }, report)
      .finally(() => setSavedRead(true));
  }, [storage, report]);
  useEffect(() => {
    if (chosen.current) storage.setItem(COMFORT_STORAGE_KEY, JSON.stringify(comfort)).catch(report);
  }, [comfort, storage, report]);

  const choose = useCallback((change: Partial<ReadingComfort>) => {
    chosen.current = true;
    setComfort((now) => ({ ...now, ...change }));
  }, []);

  const system = useSyncExternalStore(appearance.subscribe, appearance.scheme, appearance.scheme);
  const colorScheme = comfort.appearance === 'system' ? system : comfort.appearance;
  useEffect(() => {
    if (savedRead) appearance.apply({ scheme: colorScheme, background: PALETTES[colorScheme].canvas });
  }, [appearance, colorScheme, savedRead]);
  const value = useMemo(
    () => ({ comfort, textScale: TEXT_SCALES[comfort.textSize], colorScheme, choose }),
    [comfort, colorScheme, choose],
  );
  return <ComfortContext.Provider value={value}>{children}</ComfortContext.Provider>;
}

export const useReadingComfort = () => useContext(ComfortContext);
