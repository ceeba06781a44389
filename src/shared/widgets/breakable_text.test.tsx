import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BreakableText, breakablePieces } from './breakable_text';

describe('breakable text', () => {
  const lengths = (text: string, longest?: number) =>
    breakablePieces(text, longest).map((p) => [...p].length);

  it.each([
    ['ordinary words stay whole', 'Sore yang cerah di stasiun Bandung', 48, [34]],
    ['a run at the limit stays whole', 'x'.repeat(48), 48, [48]],
    ['one long word is cut every 48 letters', 'ك'.repeat(100), 48, [48, 48, 4]],
    ['spaces start a new run', `${'a'.repeat(30)} ${'b'.repeat(30)}`, 48, [61]],
    ['a long run after words', `ab ${'c'.repeat(10)}`, 4, [7, 4, 2]],
  ])('%s', (_what, text, longest, expected) => {
    expect(lengths(text, longest)).toEqual(expected);
    expect(breakablePieces(text, longest).join('')).toBe(text);
  });

  it('never parts a letter from its marks', () => {
    const text = 'e\u0301'.repeat(10);
    const pieces = breakablePieces(text, 4);
    expect(pieces.join('')).toBe(text);
    expect(pieces.every((p) => !/^\p{M}/u.test(p))).toBe(true);
  });

  it('draws a 100,000-letter word as short pieces with break opportunities, and copies as it came', () => {
    const text = 'ك'.repeat(100_000);
    const { container } = render(<BreakableText text={text} />);
    const nodes = [...container.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
    expect(Math.max(...nodes.map((n) => n.textContent!.length))).toBe(48);
    expect(container.querySelectorAll('wbr')).toHaveLength(nodes.length - 1);
    expect(container.textContent).toBe(text);
  });
});
