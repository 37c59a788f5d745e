import type { BrowserOptions } from '@sentry/browser';

type Transport = NonNullable<BrowserOptions['transport']>;

export interface RecordedEnvelope {
  /** Where the library would have sent it. */
  url: string;
  /** The item types it holds ("event", "session", ...). */
  types: string[];
  /** Each item's payload, as the library built it. */
  payloads: unknown[];
}

/** A transport of the crash-report library that keeps what it is given instead of sending it. */
export function createRecordingTransport(): { transport: Transport; sent: RecordedEnvelope[] } {
  const sent: RecordedEnvelope[] = [];
  const transport: Transport = (options) => ({
    send: async (envelope) => {
      const items = envelope[1] as unknown as [{ type: string }, unknown][];
      sent.push({ url: options.url, types: items.map(([header]) => header.type), payloads: items.map(([, payload]) => payload) });
      return { statusCode: 200 };
    },
    flush: async () => true,
  });
  return { transport, sent };
}
