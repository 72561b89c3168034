import { DEFAULT_TEXT_SIZE, isTextSizeName, type TextSizeName } from './textSizes';

/** What the reader chose for the app's looks, kept on the device. */
export interface ReadingComfort {
  textSize: TextSizeName;
  /** "system" follows the device's light or dark setting. */
  appearance: AppearanceChoice;
}

export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

export const DEFAULT_COMFORT: ReadingComfort = { textSize: DEFAULT_TEXT_SIZE, appearance: 'system' };

/** The device's storage key. */
export const COMFORT_STORAGE_KEY = 'reading_comfort';

/** The saved choice as far as it is readable: a damaged or unknown value gives its default. */
export function parseComfort(saved: string | null): ReadingComfort {
  if (!saved) return DEFAULT_COMFORT;
  let value: unknown;
  try {
    value = JSON.parse(saved);
  } catch {
    return DEFAULT_COMFORT;
  }
  const fields = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return {
    textSize: isTextSizeName(fields.textSize) ? fields.textSize : DEFAULT_COMFORT.textSize,
    appearance: APPEARANCE_CHOICES.includes(fields.appearance as AppearanceChoice)
      ? (fields.appearance as AppearanceChoice)
      : DEFAULT_COMFORT.appearance,
  };
}
