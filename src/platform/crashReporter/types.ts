export interface CrashReporterOptions {
  dsn: string | undefined;
  release: string;
  enabled: boolean;
}

export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  /** Reports a failure the reader need not see. */
  report(error: unknown, context?: Record<string, unknown>): void;
}
