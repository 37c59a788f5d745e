/** A refusal a test asked for: the next saves answer this status and body without storing. */
export interface ForcedFailure {
  status: number;
  body: unknown;
  remaining: number;
  /** Saves let through before the refusals start. */
  after: number;
}

/**
 * Faults that tests put in front of the next record saves (POST and PUT): refuse them with a
 * status, or store them and then cut the connection before the answer.
 */
export class SaveFaults {
  private failure: ForcedFailure | null = null;
  private drops = 0;
  private delays: number[] = [];

  failNext(status: number, body: unknown, count = 1, after = 0): void {
    this.failure = { status, body, remaining: count, after };
  }

  /** Holds the next save this long before it is handled. */
  delayNext(ms: number): void {
    this.delays.push(ms);
  }

  takeDelay(): number {
    return this.delays.shift() ?? 0;
  }

  dropNextAnswer(count = 1): void {
    this.drops = count;
  }

  /** The refusal for this save, when one is pending. */
  takeFailure(): ForcedFailure | null {
    const failure = this.failure;
    if (!failure) return null;
    if (failure.after > 0) {
      failure.after -= 1;
      return null;
    }
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failure = null;
    return failure;
  }

  /** True when this save's answer is to be dropped after storing. */
  takeDrop(): boolean {
    if (this.drops <= 0) return false;
    this.drops -= 1;
    return true;
  }

  clear(): void {
    this.failure = null;
    this.drops = 0;
    this.delays = [];
  }
}
