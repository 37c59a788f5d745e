import { isAllowedAddress } from '@/core/api/secureAddress';
import type { CrashReporter, CrashReporterOptions } from './CrashReporter';
import { scrubSecrets } from './scrubSecrets';

export interface CrashReport {
  message: string;
  stack?: string;
  tags: { [key: string]: string | boolean };
  contexts: { [name: string]: unknown };
  extra?: { [key: string]: unknown };
  timestamp: number;
}

type Send = (url: string, headers: { [name: string]: string }, report: CrashReport) => Promise<unknown>;

interface Endpoint {
  url: string;
  auth: string;
}

/**
 * The endpoint of a DSN, or null. Reports carry the key and the user's names and addresses, so
 * they go out encrypted: plain http only to a loopback address.
 */
function parseDsn(dsn: string): Endpoint | null {
  const match = /^(https?):\/\/([0-9a-f]+):([0-9a-f]+)@([^/]+)\/(\d+)$/i.exec(dsn.trim());
  if (!match) return null;
  if (!isAllowedAddress(dsn.trim())) {
    console.warn('Crash reports stay on the device: unencrypted connections are not allowed');
    return null;
  }
  const [, scheme, publicKey, secretKey, host, project] = match;
  return {
    url: `${scheme}://${host}/api/${project}/store/`,
    auth: `Quelm key=${publicKey}, secret=${secretKey}`,
  };
}

const fetchSend: Send = (url, headers, report) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(report) });

/**
 * The crash reporter: tags and contexts set once, each captured exception sent to the build's
 * endpoint. Everything it sends passes through `scrubSecrets`, so no token leaves in a report.
 */
export function createCrashReporter(send: Send = fetchSend): CrashReporter & { reports: CrashReport[] } {
  let endpoint: Endpoint | null = null;
  const tags: CrashReport['tags'] = {};
  const contexts: CrashReport['contexts'] = {};
  const reporter = {
    reports: [] as CrashReport[],
    start(options: CrashReporterOptions) {
      endpoint = parseDsn(options.dsn);
    },
    setTag(key: string, value: string | boolean) {
      tags[key] = value;
    },
    setContext(name: string, context: { [key: string]: unknown } | null) {
      if (context == null) delete contexts[name];
      else contexts[name] = scrubSecrets(context);
    },
    captureException(error: unknown, extra?: { [key: string]: unknown }) {
      const err = error instanceof Error ? error : new Error(String(error));
      const report = scrubSecrets({
        message: err.message,
        stack: err.stack,
        tags: { ...tags },
        contexts: { ...contexts },
        extra,
        timestamp: Date.now(),
      });
      reporter.reports.push(report);
      if (reporter.reports.length > 20) reporter.reports.shift();
      if (endpoint) send(endpoint.url, { 'X-Quelm-Auth': endpoint.auth }, report).catch(() => {});
    },
  };
  return reporter;
}
