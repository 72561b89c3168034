import { captureContext, sentryOptions } from './sentryOptions';
import type { CrashReporter } from './types';

type Sdk = typeof import('@sentry/react-native');

/**
 * The crash reporter of the browser build: the same SDK, loaded only when reporting is on
 * so that it stays out of the first paint. With reporting off nothing is loaded or sent.
 */
export function createWebReporter(): CrashReporter {
  let sdk: Promise<Sdk | null> = Promise.resolve(null);
  return {
    init: (options) => {
      if (!options.enabled || !options.dsn) return;
      sdk = import('@sentry/react-native')
        .then((Sentry) => {
          Sentry.init(sentryOptions(options));
          return Sentry;
        })
        .catch(() => null);
    },
    report: (error, context) => {
      void sdk.then((Sentry) => Sentry?.captureException(error, captureContext(context)));
    },
  };
}
