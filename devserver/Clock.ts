/**
 * The server's time in milliseconds. Every write is stamped strictly later than any time handed
 * out before it, so a change made in the same millisecond as an answer is never lost to the next
 * incremental request that sends that answer's time back.
 */
export class Clock {
  private last = 0;

  constructor(private readonly source: () => number = Date.now) {}

  /** The time of an answer. */
  now(): number {
    this.last = Math.max(this.source(), this.last);
    return this.last;
  }

  /** The time of a write. */
  tick(): number {
    this.last = Math.max(this.source(), this.last + 1);
    return this.last;
  }
}
