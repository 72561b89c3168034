import * as Sentry from '@sentry/react-native';

import { captureContext, sentryOptions } from './sentryOptions';
import type { CrashReporter, CrashReporterOptions } from './types';

/** The SDK started for the browser build, with its scrubbing: one chunk, loaded when reporting is on. */
export function startSdk(options: CrashReporterOptions): Pick<CrashReporter, 'report'> {
  Sentry.init(sentryOptions(options));
  return { report: (error, context) => void Sentry.captureException(error, captureContext(context)) };
}
