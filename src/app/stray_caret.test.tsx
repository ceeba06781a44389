/*
 * Checks which selections `useNoStrayCaret` clears and which it leaves alone. `caretIn` builds a
 * small page and places a selection; the test then reads the selection's type: 'None' once
 * dropped, 'Caret' for a collapsed one, 'Range' for selected text. The hook acts on mount and
 * again in a microtask after certain events, so tests of the later drops wait before they look.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useNoStrayCaret } from './stray_caret';

/** A caret in a paragraph, or in a field focused for typing. */
function caretIn(kind: 'text' | 'field' | 'editable' | 'range'): void {
  document.body.innerHTML =
    '<p id="text">Gambir</p><input id="field" value="Malang" /><div id="editable" contenteditable="true">x</div>';
  const text = document.getElementById('text')!.firstChild!;
  const selection = document.getSelection()!;
  const range = document.createRange();
  // Setting the start past the new range's end moves the end along, which leaves a collapsed
  // caret. For 'range' the end then goes to 3, selecting "Gam".
  range.setStart(kind === 'editable' ? document.getElementById('editable')!.firstChild! : text, 0);
  if (kind === 'range') range.setEnd(text, 3);
  selection.removeAllRanges();
  selection.addRange(range);
  // The caret itself was placed in the paragraph; the focused input is what makes it count as
  // editing. For 'editable' the caret's own position decides.
  if (kind === 'field') document.getElementById('field')!.focus();
  if (kind === 'editable') document.getElementById('editable')!.focus();
}

afterEach(() => {
  document.getSelection()?.removeAllRanges();
  document.body.innerHTML = '';
});

describe('a caret left outside a field', () => {
  it.each<[string, Parameters<typeof caretIn>[0], string]>([
    ['is dropped in plain text', 'text', 'None'],
    ['stays while a field is being typed in', 'field', 'Caret'],
    ['stays in text that can be edited', 'editable', 'Caret'],
    ['leaves a selected range alone', 'range', 'Range'],
  ])('%s when the screen opens', (_, kind, left) => {
    caretIn(kind);
    renderHook(() => useNoStrayCaret());
    expect(document.getSelection()!.type).toBe(left);
  });

  it('is dropped when a later tap leaves one, until the screen goes', async () => {
    // Mounted before there is a caret, so the drop below can only come from a listener.
    const view = renderHook(() => useNoStrayCaret());
    caretIn('text');
    await act(async () => void document.dispatchEvent(new Event('selectionchange')));
    expect(document.getSelection()!.type).toBe('None');
    view.unmount();
    caretIn('text');
    await act(async () => void document.dispatchEvent(new Event('selectionchange')));
    expect(document.getSelection()!.type).toBe('Caret');
  });

  describe('where the browser sends no change of selection', () => {
    // The browser leaves the caret of a field removed or left for a button without a selectionchange
    // (the test document sends one at every change): here none reaches the page.
    const silence = (event: Event) => event.stopImmediatePropagation();
    // Capture listeners on the window run before those on the document, so the hook's own listener
    // never gets the event.
    beforeEach(() => window.addEventListener('selectionchange', silence, { capture: true }));
    afterEach(() => window.removeEventListener('selectionchange', silence, { capture: true }));
    // A timer fires after pending microtasks, so the hook's queued drop has run by then.
    const settled = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

    it('of a field is dropped once a button takes the focus from it', async () => {
      renderHook(() => useNoStrayCaret());
      caretIn('field');
      await settled();
      expect(document.getSelection()!.type).toBe('Caret');
      const button = document.createElement('button');
      document.body.append(button);
      button.focus();
      await settled();
      expect(document.getSelection()!.type).toBe('None');
    });

    it('left beside a title is dropped at the tap that leaves it', async () => {
      renderHook(() => useNoStrayCaret());
      caretIn('text');
      await settled();
      // The stray caret is still there, which shows that the drop below is the click's doing.
      expect(document.getSelection()!.type).toBe('Caret');
      document.getElementById('text')!.click();
      await settled();
      expect(document.getSelection()!.type).toBe('None');
    });
  });
});
