/*
 * Checks the colour arithmetic on whole ARGB numbers: splitting into bytes, rebuilding from
 * components, replacing the alpha and writing CSS. Most cases reuse one blue, 0xff2196f3, which is
 * above 2^31 and would turn negative under signed 32-bit operators.
 */
import { describe, expect, it } from 'vitest';
import {
  alpha,
  argbFromComponents,
  argbFromRgbo,
  blue,
  green,
  red,
  toArgb32,
  toCssColor,
  withAlpha,
  withOpacity,
} from './color';

describe('ARGB colours', () => {
  it('splits an opaque colour above 2^31 into its components', () => {
    expect([alpha(0xff2196f3), red(0xff2196f3), green(0xff2196f3), blue(0xff2196f3)]).toEqual([
      255, 0x21, 0x96, 0xf3,
    ]);
  });

  it('takes a stored signed value as the same unsigned colour', () => {
    // Adding 2^32 to -14575885 gives 4280391411, which is 0xff2196f3.
    expect(toArgb32(-14575885)).toBe(0xff2196f3);
    expect(alpha(-14575885)).toBe(255);
  });

  it('replaces the alpha byte, keeping the rest and staying unsigned', () => {
    expect(withAlpha(0xff2196f3, 0x1a)).toBe(0x1a2196f3);
    expect(withAlpha(0x002196f3, 0xff)).toBe(0xff2196f3);
    expect(withAlpha(0xff2196f3, 0x1ff)).toBe(0xff2196f3);
  });

  it.each([
    [0.5, 128],
    [0.26, 66],
    [0.54, 138],
    [0, 0],
    [1, 255],
    [1.7, 255],
    [-0.2, 0],
  ])('opacity %d gives alpha %d', (opacity, expectedAlpha) => {
    // Half of 255 is 127.5, which rounds to 128 here, while argbFromRgbo cuts the same product to
    // 127.
    const color = withOpacity(0xff000000, opacity);
    expect(alpha(color)).toBe(expectedAlpha);
    expect(color % 0x1000000).toBe(0);
  });

  it('builds colours from components as 32-bit ARGB: low bytes only, RGBO alpha cut toward zero', () => {
    expect(argbFromComponents(255, 33, 150, 243)).toBe(0xff2196f3);
    // 257 wraps to 1 and -1 wraps to 255, so neither spills into a neighbouring byte.
    expect(argbFromComponents(256 + 1, -1, 0, 0)).toBe(0x01ff0000);
    expect(alpha(argbFromRgbo(0, 0, 0, 0.5))).toBe(127);
  });

  it('writes CSS colours', () => {
    expect(toCssColor(0xff2196f3)).toBe('#2196F3');
    expect(toCssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    expect(toCssColor(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});
