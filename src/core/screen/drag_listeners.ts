export interface DragHandlers {
  down(event: PointerEvent): void;
  move(event: PointerEvent): void;
  up(event: PointerEvent): void;
  cancel(event: PointerEvent): void;
}

/**
 * Puts a drag gesture's pointer handlers on `element`. While `isDragging()` the page does not scroll under
 * the finger, and the click that ends a drag is swallowed when `takeSwallowedClick()` says so. Returns the
 * function that removes every listener.
 */
export function attachDragListeners(
  element: HTMLElement,
  handlers: DragHandlers,
  isDragging: () => boolean,
  takeSwallowedClick: () => boolean,
): () => void {
  const touchMove = (event: TouchEvent) => {
    if (isDragging() && event.cancelable) event.preventDefault();
  };
  const click = (event: MouseEvent) => {
    if (!takeSwallowedClick()) return;
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('pointerdown', handlers.down);
  element.addEventListener('pointermove', handlers.move);
  element.addEventListener('pointerup', handlers.up);
  element.addEventListener('pointercancel', handlers.cancel);
  element.addEventListener('touchmove', touchMove, { passive: false });
  element.addEventListener('click', click, true);
  return () => {
    element.removeEventListener('pointerdown', handlers.down);
    element.removeEventListener('pointermove', handlers.move);
    element.removeEventListener('pointerup', handlers.up);
    element.removeEventListener('pointercancel', handlers.cancel);
    element.removeEventListener('touchmove', touchMove);
    element.removeEventListener('click', click, true);
  };
}
