import type { ErrorInfo } from 'react';
import type { CrashReporter } from '@/platform/crashReporter';

/** Sends a drawing error to the crash reporter with where it happened; never fails itself. */
export function reportRenderError(reporter: CrashReporter | undefined, error: unknown, info: ErrorInfo, where: { [key: string]: unknown }): void {
  try {
    reporter?.captureException(error, { ...where, componentStack: info.componentStack ?? undefined });
  } catch {
    // a failing reporter must not take the fallback down with it
  }
}
