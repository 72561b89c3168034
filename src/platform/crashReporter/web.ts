import type { CrashReporter } from './types';

type Started = Pick<CrashReporter, 'report'>;

/**
 * The crash reporter of the browser build: the same SDK, loaded only when reporting is on
 * so that it stays out of the first paint. With reporting off nothing is loaded or sent.
 */
export function createWebReporter(): CrashReporter {
  let sdk: Promise<Started | null> = Promise.resolve(null);
  return {
    init: (options) => {
      if (!options.enabled || !options.dsn) return;
      sdk = import('./webSdk').then((module) => module.startSdk(options)).catch(() => null);
    },
    report: (error, context) => {
      void sdk.then((started) => started?.report(error, context));
    },
  };
}
