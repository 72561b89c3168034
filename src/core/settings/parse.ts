/** Parsing rules for raw build-setting values. */

/** A build setting that is present but cannot be used. */
export class InvalidSettingError extends Error {
  readonly key: string;

  constructor(key: string, problem: string) {
    super(`Build setting "${key}" ${problem}.`);
    this.name = 'InvalidSettingError';
    this.key = key;
  }
}

/** The value unless it is absent, empty or the number 0. */
export function textOrDefault<T>(value: unknown, fallback: T): unknown {
  if (value === undefined || value === null || value === '' || value === 0) return fallback;
  return value;
}

/** Truthiness of a value delivered unchanged and used as a switch. */
export function isOn(value: unknown): boolean {
  return Boolean(value);
}

/**
 * Switch rule: absent gives the default, a text is on only when it is exactly "YES",
 * anything else by its truthiness (so null is off even where the default is on).
 */
export function switchRule(value: unknown, fallback = false): boolean {
  if (value === undefined) return fallback;
  if (typeof value === 'string') return value === 'YES';
  return Boolean(value);
}

/** A text setting (as delivered) that must be a text when present. */
export function optionalText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/** The list of store products, or none when absent. */
export function listOrEmpty(key: string, value: unknown): readonly string[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  throw new InvalidSettingError(key, 'must be a list of product identifiers');
}

const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i;

/** Scheme, host and port of the address setting `key`: what an absolute path resolves against. */
export function originOf(key: string, url: string): string {
  const match = ORIGIN.exec(url);
  if (!match) throw new InvalidSettingError(key, `is not an absolute address: "${url}"`);
  return match[1];
}
