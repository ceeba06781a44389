import { FailureQueue } from '../failure_queue';
import type { ShareOutcome, ShareRequest, ShareSheet } from './port';

/**
 * The share-sheet fake: records each request, answers `outcome` ('shared' unless set), can fail, and can
 * be held open (`holdOpen`) until the test lets it return.
 */
export class MemoryShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = 'shared';
  private readonly failures = new FailureQueue();
  private held: Promise<void> | null = null;

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    if (this.held) await this.held;
    this.failures.check();
    return this.outcome;
  }

  failNext(error: Error = new Error('No app can take this share'), times = 1): void {
    this.failures.failNext(error, times);
  }

  /** Keeps the following shares open until the returned function is called. */
  holdOpen(): () => void {
    let release: () => void = () => {};
    this.held = new Promise<void>((resolve) => {
      release = () => {
        this.held = null;
        resolve();
      };
    });
    return release;
  }
}
