import type { Clipboard } from './port';

/** The clipboard fake: keeps what was put on it, newest last. */
export class MemoryClipboard implements Clipboard {
  readonly writes: string[] = [];

  get text(): string | null {
    return this.writes.at(-1) ?? null;
  }

  async writeText(text: string): Promise<void> {
    this.writes.push(text);
  }
}
