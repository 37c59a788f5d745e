/** A failed request: `status` is absent when no answer came (no connection, refused address). */
export class RequestError extends Error {
  readonly status?: number;

  constructor(status: number | undefined, message: string) {
    super(message);
    this.name = 'RequestError';
    this.status = status;
  }
}

/** The status of a failed request, if the back end answered at all. */
export function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}
