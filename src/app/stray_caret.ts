import { useEffect } from 'react';

function editing(selection: Selection): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return true;
  const at = selection.anchorNode;
  const element = at instanceof Element ? at : (at?.parentElement ?? null);
  return element?.closest('[contenteditable]:not([contenteditable="false"])') != null;
}

/** Drops a caret left in text nobody can type in (where it shows nothing). */
export function dropStrayCaret(): void {
  const selection = document.getSelection();
  if (selection?.type === 'Caret' && !editing(selection)) selection.removeAllRanges();
}

/** The moments a caret can be left behind: a tap beside text, and focus leaving a field for a button. */
const STRAY_CARET_MOMENTS = ['selectionchange', 'focusin', 'click'] as const;

/**
 * While the app runs, no caret stays outside a field. A field that had the focus leaves its caret in the
 * page when a button takes the focus or the field goes (the login sheet's, say), and a tap can leave one
 * beside a title: it shows nothing, yet the browser places it again at every frame that scrolls or lays
 * out, walking the page from it. Each frame of a fling through a list, or of a train moving over the map,
 * would pay that walk (in the locomotive list scrolled in place, about half of each frame's work).
 */
export function useNoStrayCaret(): void {
  useEffect(() => {
    dropStrayCaret();
    // Once the event's own steps are over (a focus may place the selection after its listeners).
    const soon = () => queueMicrotask(dropStrayCaret);
    const options = { capture: true, passive: true };
    for (const moment of STRAY_CARET_MOMENTS) document.addEventListener(moment, soon, options);
    return () => {
      for (const moment of STRAY_CARET_MOMENTS) document.removeEventListener(moment, soon, options);
    };
  }, []);
}
