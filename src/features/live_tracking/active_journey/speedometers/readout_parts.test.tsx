/*
 * Checks that setStyle assigns a style only when the asked value differs from the last one it
 * wrote, even where the browser reads that value back in another form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setStyle } from './readout_parts';

afterEach(() => vi.restoreAllMocks());

describe('setStyle', () => {
  it.each([
    ['a colour the browser reads back in another form', 'color', '#00ff00', '#9e9e9e'],
    ['a border with a colour', 'border', '1px solid #00ff00', '1px solid #9e9e9e'],
    ['a transform', 'transform', 'scaleX(0.5)', 'scaleX(0.25)'],
  ] as const)('writes %s once, and again only when it changes', (_, name, value, other) => {
    const element = document.createElement('div');
    // The spy sits on the prototype's setter, so it counts assignments and still lets them
    // through.
    const writes = vi.spyOn(Object.getPrototypeOf(element.style) as CSSStyleDeclaration, name, 'set');
    setStyle(element, name, value);
    setStyle(element, name, value);
    expect(writes).toHaveBeenCalledTimes(1);
    setStyle(element, name, other);
    expect(writes).toHaveBeenCalledTimes(2);
    expect(element.style[name]).not.toBe('');
  });
});
