import { fireEvent } from '@testing-library/react';

/**
 * Scrolls `area` as a page with layout would: a document without a layout engine measures every box as
 * 0, so the area is given a content `height` and a view `view` high, scrolled to `top`, and its scroll
 * event is sent.
 */
export function scrollArea(
  area: HTMLElement,
  { height, view, top }: { height: number; view: number; top: number },
) {
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: view });
  area.scrollTop = top;
  fireEvent.scroll(area);
}
