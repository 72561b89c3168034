/*
 * Serves the settings found under `extra.buildSettings` in the expo config, read once when the
 * reader is created.
 */
import Constants from 'expo-constants';

import type { BuildSettingsReader } from './types';

type Extra = { buildSettings?: Record<string, unknown> };

function readEmbedded(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra as Extra | undefined;
  // A build without these settings gets an empty object, so lookups still work.
  return extra?.buildSettings ?? {};
}

export function createExpoBuildSettings(): BuildSettingsReader {
  const values = readEmbedded();
  return { get: (key) => values[key] };
}
