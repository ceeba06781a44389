/**
 * Drawing a part of the screen into a picture: the element and what it contains, at `pixelRatio` device
 * pixels per CSS pixel, as PNG bytes; none when the element has no size to draw (not laid out).
 */
export interface ComponentCapture {
  toPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
}
