/*
 * Looks settings up in the passed object itself, so later changes to it show.
 */
import type { BuildSettingsReader } from './types';

export function createMemoryBuildSettings(values: Record<string, unknown>): BuildSettingsReader {
  return { get: (key) => values[key] };
}
