import { describe, expect, it } from 'vitest';
import { alpha } from '../../../core/formats';
import {
  argbToHsl,
  colorName,
  contrastColor,
  hslToArgb,
  isApplicableColor,
  THEME_COLOR_PRESETS,
} from './theme_colors';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

describe('the colour presets', () => {
  it('are twenty named colours, three values shared by two names each', () => {
    expect(THEME_COLOR_PRESETS).toHaveLength(20);
    expect(THEME_COLOR_PRESETS[1]).toEqual({ name: 'Blue', color: 0xff2196f3 });
    const byValue = new Map<number, string[]>();
    for (const p of THEME_COLOR_PRESETS) byValue.set(p.color, [...(byValue.get(p.color) ?? []), p.name]);
    expect([...byValue.values()].filter((n) => n.length > 1)).toEqual([
      ['Purple', 'Magenta'],
      ['Cyan', 'Sky'],
      ['Pink', 'Rose'],
    ]);
  });

  it.each([
    [0xff2196f3, 'Blue'],
    [0xffe91e63, 'Pink'],
    [0xff00bcd4, 'Cyan'],
    [0xff9c27b0, 'Purple'],
    [0xffff6f00, 'Tangerine'],
    [0xff123456, 'Custom'],
    // The whole value counts: the same colour half transparent is no preset.
    [0x802196f3, 'Custom'],
  ])('names %s "%s"', (color, name) => {
    expect(colorName(color)).toBe(name);
  });

  it('puts black marks only on the yellow preset, white on every other', () => {
    const black = THEME_COLOR_PRESETS.filter((p) => contrastColor(p.color) === BLACK).map((p) => p.name);
    expect(black).toEqual(['Yellow']);
    expect(contrastColor(WHITE)).toBe(BLACK);
    expect(contrastColor(BLACK)).toBe(WHITE);
  });
});

describe('hue, saturation and lightness', () => {
  it.each([
    [0xffff0000, 0, 1, 0.5],
    [0xff00ff00, 120, 1, 0.5],
    [0xff0000ff, 240, 1, 0.5],
    [0xff808080, 0, 0, 128 / 255],
    [0xffffffff, 0, 0, 1],
    [0xff000000, 0, 0, 0],
    [0xff2196f3, 206.57, 0.898, 0.541],
  ])('of %s are %s°, %s, %s', (color, hue, saturation, lightness) => {
    const hsl = argbToHsl(color);
    expect(hsl.hue).toBeCloseTo(hue, 1);
    expect(hsl.saturation).toBeCloseTo(saturation, 2);
    expect(hsl.lightness).toBeCloseTo(lightness, 2);
  });

  it('give every preset, and colours across the whole range, back unchanged', () => {
    const colors = [...THEME_COLOR_PRESETS.map((p) => p.color)];
    for (let i = 0; i < 500; i++) colors.push(0xff000000 + ((i * 2654435761) % 0x1000000));
    for (const color of colors) expect(hslToArgb(argbToHsl(color))).toBe(color);
  });

  it('build opaque colours only, and a grey stays grey when only the lightness moves', () => {
    const grey = argbToHsl(0x80808080);
    expect(grey.hue).toBe(0);
    const lighter = hslToArgb({ ...grey, lightness: 0.8 });
    expect(alpha(lighter)).toBe(255);
    expect(lighter).toBe(0xffcccccc);
    expect(hslToArgb({ hue: 360, saturation: 1, lightness: 0.5 })).toBe(0xffff0000);
    expect(hslToArgb({ hue: 200, saturation: 0.5, lightness: 1 })).toBe(WHITE);
    expect(hslToArgb({ hue: 200, saturation: 0.5, lightness: 0 })).toBe(BLACK);
  });

  it.each([
    [0xff2196f3, true],
    [0x802196f3, false],
    [hslToArgb({ hue: Number.NaN, saturation: 1, lightness: 0.5 }), false],
    [-1, false],
    [0x1ffffffff, false],
  ])('take %s as a theme colour: %s', (color, applicable) => {
    expect(isApplicableColor(color)).toBe(applicable);
  });
});
