import type { ComponentCapture } from './port';

/**
 * Captures through html-to-image: the element is cloned with its computed styles and the page's fonts into
 * an SVG, drawn on a canvas of the element's size × the pixel ratio, and encoded as PNG. A transparent
 * background stays transparent. The library is fetched on the first capture: most sessions never share.
 */
export class HtmlCaptureAdapter implements ComponentCapture {
  async toPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    const { width, height } = element.getBoundingClientRect();
    if (width <= 0 || height <= 0) return null;
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio, cacheBust: true });
    if (!blob) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
