import requiredKeys from '../../../publications/requiredKeys.json';

/** Build settings without a default: a publication's settings file must define every one. */
export const REQUIRED_SETTING_KEYS: readonly string[] = requiredKeys;

export class MissingSettingError extends Error {
  readonly key: string;

  constructor(key: string) {
    super(`Build setting "${key}" is missing: every publication must define it.`);
    this.name = 'MissingSettingError';
    this.key = key;
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Throws for the first required key that the settings lack. */
export function assertRequiredSettings(read: (key: string) => unknown): void {
  const missing = REQUIRED_SETTING_KEYS.find((key) => !isPresent(read(key)));
  if (missing) throw new MissingSettingError(missing);
}
