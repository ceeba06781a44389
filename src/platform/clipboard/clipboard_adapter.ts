import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './port';

/** The clipboard over @capacitor/clipboard (the browser's asynchronous clipboard on the web). */
export class ClipboardAdapter implements Clipboard {
  async writeText(text: string): Promise<void> {
    await ClipboardPlugin.write({ string: text });
  }
}
