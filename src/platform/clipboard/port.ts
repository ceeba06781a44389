/** The system clipboard. */
export interface Clipboard {
  /** Puts the whole text on the clipboard; fails when the platform refuses it. */
  writeText(text: string): Promise<void>;
}
