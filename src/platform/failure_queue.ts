/** Scripted failures of a fake: the next calls fail with the given errors, in order. */
export class FailureQueue {
  private readonly pending: Error[] = [];

  failNext(error: Error = new Error('Simulated failure'), times = 1): void {
    for (let i = 0; i < times; i++) this.pending.push(error);
  }

  /** Throws the next scripted failure, if any. Call it at the start of an async operation. */
  check(): void {
    const error = this.pending.shift();
    if (error) throw error;
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  clear(): void {
    this.pending.length = 0;
  }
}
