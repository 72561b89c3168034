import Constants from 'expo-constants';

/** The build's configuration values by key (publication settings file → expo `extra`). */
export interface BuildSettingsReader {
  /** The raw value of a setting; undefined when the build does not define the key. */
  get(key: string): unknown;
}

type Extra = { buildSettings?: Record<string, unknown> };

function readEmbedded(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra as Extra | undefined;
  return extra?.buildSettings ?? {};
}

/** The settings the build embeds; the web bundle embeds the same expo config as the phone builds. */
export function createExpoBuildSettings(): BuildSettingsReader {
  const values = readEmbedded();
  return { get: (key) => values[key] };
}
