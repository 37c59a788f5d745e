/** A refusal a test asked for: the next saves answer this status and body without storing. */
export interface ForcedFailure {
  status: number;
  body: unknown;
  remaining: number;
}

/**
 * Faults that tests put in front of the next record saves (POST and PUT): refuse them with a
 * status, or store them and then cut the connection before the answer.
 */
export class SaveFaults {
  private failure: ForcedFailure | null = null;
  private drops = 0;

  failNext(status: number, body: unknown, count = 1): void {
    this.failure = { status, body, remaining: count };
  }

  dropNextAnswer(count = 1): void {
    this.drops = count;
  }

  /** The refusal for this save, when one is pending. */
  takeFailure(): ForcedFailure | null {
    const failure = this.failure;
    if (!failure) return null;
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
  }
}
