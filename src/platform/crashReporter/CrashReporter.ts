export interface CrashReporterOptions {
  /**
   * Public endpoint "https://PUBLIC_KEY@host/PROJECT" (plain http only on the device itself); an
   * endpoint that also carries a secret key is refused. Empty: nothing is sent.
   */
  dsn: string;
  /** Merging of stack traces across reports. */
  attachStacktrace?: boolean;
}

export interface CrashReporter {
  start(options: CrashReporterOptions): void;
  setTag(key: string, value: string | boolean): void;
  setContext(name: string, context: { [key: string]: unknown } | null): void;
  captureException(error: unknown, extra?: { [key: string]: unknown }): void;
}
