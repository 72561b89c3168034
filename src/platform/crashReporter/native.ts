import * as Sentry from '@sentry/react-native';

import { captureContext, sentryOptions } from './sentryOptions';
import type { CrashReporter } from './types';

/** The crash reporter on phones. Reports leave the device only when enabled, and always scrubbed. */
export function createSentryReporter(): CrashReporter {
  return {
    init: (options) => {
      Sentry.init(sentryOptions(options));
    },
    report: (error, context) => {
      Sentry.captureException(error, captureContext(context));
    },
  };
}
