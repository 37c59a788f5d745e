export interface CrashReporterOptions {
  /** Endpoint as "scheme://PUBLIC_KEY:SECRET_KEY@host/PROJECT"; empty: reports stay local. */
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
