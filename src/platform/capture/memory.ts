import { FailureQueue } from '../failure_queue';
import type { ComponentCapture } from './port';

/** The eight bytes every PNG file starts with. */
export const PNG_SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

/**
 * The capture fake (a DOM without layout cannot draw): records what it was asked to draw and answers a
 * PNG signature followed by the element's text, so a test can tell captures apart. It can fail or find
 * nothing to draw.
 */
export class MemoryComponentCapture implements ComponentCapture {
  readonly captures: { element: HTMLElement; pixelRatio: number }[] = [];
  /** Set to true to model an element that is not laid out. */
  nothingToDraw = false;
  private readonly failures = new FailureQueue();

  async toPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    this.captures.push({ element, pixelRatio });
    this.failures.check();
    if (this.nothingToDraw) return null;
    const text = new TextEncoder().encode(element.textContent ?? '');
    const bytes = new Uint8Array(PNG_SIGNATURE.length + text.length);
    bytes.set(PNG_SIGNATURE);
    bytes.set(text, PNG_SIGNATURE.length);
    return bytes;
  }

  failNext(error: Error = new Error('Canvas is tainted'), times = 1): void {
    this.failures.failNext(error, times);
  }
}
