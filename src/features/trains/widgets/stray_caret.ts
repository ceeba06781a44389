import { useEffect } from 'react';

function editing(selection: Selection): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return true;
  const at = selection.anchorNode;
  const element = at instanceof Element ? at : (at?.parentElement ?? null);
  return element?.closest('[contenteditable]:not([contenteditable="false"])') != null;
}

/** Drops a caret that a tap left in text nobody can type in (where it shows nothing). */
export function dropStrayCaret(): void {
  const selection = document.getSelection();
  if (selection?.type === 'Caret' && !editing(selection)) selection.removeAllRanges();
}

/**
 * While the screen is shown, no caret stays outside a field. The browser places the caret again after
 * every change of layout, walking the page from it, and the tap that opened a screen over a map leaves
 * one beside it: each frame of a moving train would pay that walk across the map's tiles and pins.
 */
export function useNoStrayCaret(): void {
  useEffect(() => {
    dropStrayCaret();
    document.addEventListener('selectionchange', dropStrayCaret);
    return () => document.removeEventListener('selectionchange', dropStrayCaret);
  }, []);
}
