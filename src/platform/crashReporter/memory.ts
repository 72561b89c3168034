/*
 * Keeps reports and the latest start options in memory, unscrubbed, whether or not `enabled` is
 * set.
 */
import type { CrashReporter, CrashReporterOptions } from './types';

export interface MemoryCrashReporter extends CrashReporter {
  readonly reports: { error: unknown; context?: Record<string, unknown> }[];
  readonly options: CrashReporterOptions | null;
}

export function createMemoryCrashReporter(): MemoryCrashReporter {
  const reports: MemoryCrashReporter['reports'] = [];
  let options: CrashReporterOptions | null = null;
  return {
    init: (given) => {
      options = given;
    },
    report: (error, context) => {
      reports.push({ error, context });
    },
    reports,
    // A getter, because `init` reassigns the variable; a plain property would stay at its initial
    // null.
    get options() {
      return options;
    },
  };
}
