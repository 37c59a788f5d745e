/**
 * True for failures that say nothing about the sign-in: no answer at all, a server fault (5xx),
 * a timeout (408) or too many requests (429). They never sign the user out, since a sign-out
 * empties the device and with it the records not yet sent.
 */
export function isTransientFailure(status: number | undefined): boolean {
  return status === undefined || status >= 500 || status === 408 || status === 429;
}
