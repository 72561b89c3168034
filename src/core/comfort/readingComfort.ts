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
  let fields: Record<string, unknown> = {};
  try {
    fields = Object(JSON.parse(saved ?? '{}'));
  } catch {
    // Damaged on the device: the defaults.
  }
  const { textSize, appearance } = fields;
  return {
    textSize: isTextSizeName(textSize) ? textSize : DEFAULT_COMFORT.textSize,
    appearance: APPEARANCE_CHOICES.includes(appearance as AppearanceChoice)
      ? (appearance as AppearanceChoice)
      : DEFAULT_COMFORT.appearance,
  };
}
