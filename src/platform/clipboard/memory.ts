import { FailureQueue } from '../failure_queue';
import type { Clipboard } from './port';

/** The clipboard fake: holds the last text written; it can be told to fail. */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  private readonly failures = new FailureQueue();

  async writeText(text: string): Promise<void> {
    this.failures.check();
    this.text = text;
  }

  failNext(error: Error = new Error('Clipboard not available'), times = 1): void {
    this.failures.failNext(error, times);
  }
}
