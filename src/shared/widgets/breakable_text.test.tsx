import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BreakableText, textPieces } from './breakable_text';

describe('breakable text', () => {
  const cuts = (text: string, run: number, piece: number) =>
    textPieces(text, run, piece).map((p) => `${p.breakBefore ? '|' : ''}${[...p.text].length}`);

  it.each([
    ['ordinary words stay whole', 'Sore yang cerah di stasiun Bandung', 48, 1000, ['34']],
    ['a run at the limit stays whole', 'x'.repeat(48), 48, 1000, ['48']],
    ['one long word may break every 48 letters', 'ك'.repeat(100), 48, 1000, ['48', '|48', '|4']],
    ['spaces start a new run', `${'a'.repeat(30)} ${'b'.repeat(30)}`, 48, 1000, ['61']],
    ['a long run after words', `ab ${'c'.repeat(10)}`, 4, 1000, ['7', '|4', '|2']],
    ['a long text of words is cut into pieces', 'abc '.repeat(10), 48, 12, ['12', '12', '12', '4']],
  ])('%s', (_what, text, run, piece, expected) => {
    expect(cuts(text, run, piece)).toEqual(expected);
    expect(
      textPieces(text, run, piece)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });

  it('never parts a letter from its marks', () => {
    const text = 'e\u0301'.repeat(10);
    const pieces = textPieces(text, 4, 1000);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
    expect(pieces.every((p) => !/^\p{M}/u.test(p.text))).toBe(true);
  });

  it.each([
    ['one word of 100,000 letters', 'ك'.repeat(100_000), 48, 100_000 / 48],
    ['100,000 letters in words', 'كككككككك '.repeat(11_112), 1000, 0],
  ])('draws %s as short text nodes, and copies as it came', (_what, text, longest, breaks) => {
    const { container } = render(<BreakableText text={text} />);
    const nodes = [...container.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
    expect(Math.max(...nodes.map((n) => n.textContent!.length))).toBeLessThanOrEqual(longest);
    expect(container.querySelectorAll('wbr').length).toBe(Math.floor(breaks));
    expect(container.textContent).toBe(text);
  });
});
