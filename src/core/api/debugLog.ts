import { scrubSecrets } from '@/platform/crashReporter/scrubSecrets';

/** A line for the debug console, with every token taken out. */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts.map((part) => scrubSecrets(part)));
}

/** A warning for the debug console, with every token taken out. */
export function debugWarn(...parts: unknown[]): void {
  console.warn(...parts.map((part) => scrubSecrets(part)));
}
