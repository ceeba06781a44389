import { describe, expect, it } from 'vitest';
import { cutToWidth } from './canvas_figure';

// Ten pixels a character, as the code units of a string count them (an emoji is two).
const widthOf = (text: string) => text.length * 10;

describe('a line cut to its width', () => {
  it.each([
    { text: 'Melewati Bekasi', width: 150, shown: 'Melewati Bekasi' },
    { text: 'Melewati Bekasi', width: 149, shown: 'Melewati Beka…' },
    { text: 'Melewati Bekasi', width: 100, shown: 'Melewati…' },
    { text: '🚉 Berhenti di Cikampek', width: 60, shown: '🚉 Be…' },
    { text: '🚉 Berhenti', width: 30, shown: '🚉…' },
    { text: 'Bekasi', width: 5, shown: '…' },
  ])('$text in $width px shows $shown', ({ text, width, shown }) => {
    expect(cutToWidth(text, width, widthOf)).toBe(shown);
  });
});
