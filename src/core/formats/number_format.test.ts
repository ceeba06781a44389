/*
 * Checks pattern-based formatting, including separators, rounding and padding, and the compact
 * form with its language suffixes.
 */
import { describe, expect, it } from 'vitest';
import { formatCompactNumber, formatNumber } from './number_format';

describe('formatNumber', () => {
  it.each([
    [1234567, '#,##0', 'en', '1,234,567'],
    [1234567, '#,##0', 'id', '1.234.567'],
    [1234.56, '#,##0.0', 'id', '1.234,6'],
    [1234.56, '#,##0.0', 'zh', '1,234.6'],
    [2.5, '#,##0', 'en', '3'],
    [-2.5, '#,##0', 'en', '-3'],
    [0.15, '#,##0.0', 'en', '0.2'],
    [9.96, '#,##0.0', 'en', '10.0'],
    [999.5, '#,##0', 'en', '1,000'],
    [12, '0.00', 'en', '12.00'],
    [12.5, '#,##0.##', 'en', '12.5'],
    [12, '#,##0.##', 'en', '12'],
    [5, '000', 'en', '005'],
  ])('%d with %s in %s is %s', (value, pattern, language, expected) => {
    // In the 9.96 row the fraction 0.96 × 10 rounds to 10 tenths, which must carry into the whole
    // part to give 10.0.
    expect(formatNumber(value, pattern, language)).toBe(expected);
  });

  it('refuses patterns it does not know', () => {
    expect(() => formatNumber(1, '#,##0%')).toThrow(/Unsupported/);
  });

  it('writes compact numbers in the language', () => {
    expect(formatCompactNumber(1234)).toBe('1.2K');
    // Intl puts a non-breaking space before the suffix, so an ordinary space would not match.
    expect(formatCompactNumber(1234, 'id')).toBe('1,2\u00a0rb');
    expect(formatCompactNumber(12345, 'zh')).toBe('1.2万');
  });
});
