import type { ReactNativeOptions } from '@sentry/react-native';

import { scrubReport } from './scrub';
import type { CrashReporterOptions } from './types';

/** The SDK's start options: every event and breadcrumb is scrubbed before it leaves. */
export function sentryOptions({ dsn, release, enabled }: CrashReporterOptions): ReactNativeOptions {
  return {
    dsn,
    release,
    enabled,
    sendDefaultPii: false,
    beforeSend: (event) => scrubReport(event),
    beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
  };
}

/** The capture hint of a report: its context, scrubbed like the rest. */
export function captureContext(context: Record<string, unknown> | undefined) {
  return context ? { extra: scrubReport(context) } : undefined;
}
