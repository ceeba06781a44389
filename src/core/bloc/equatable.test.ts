/*
 * Checks that `sameItems` compares length, order and the identity of the items.
 */
import { describe, expect, it } from 'vitest';
import { sameItems } from './equatable';

describe('sameItems', () => {
  it('holds for another list of the same records, not for other records or another order', () => {
    const a = { name: 'a' };
    const b = { name: 'b' };
    expect(sameItems([a, b], [a, b])).toBe(true);
    expect(sameItems([a, b], [b, a])).toBe(false);
    // Equal fields are not enough: the second list holds a different object.
    expect(sameItems([a], [{ name: 'a' }])).toBe(false);
    expect(sameItems([a], [a, b])).toBe(false);
  });
});
