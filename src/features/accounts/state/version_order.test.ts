import { describe, expect, it } from 'vitest';
import { compareVersionNumbers } from './version_order';

describe('compareVersionNumbers', () => {
  it.each<[string, string, number | null]>([
    ['0.9.9', '0.10.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.1', '1.2', 1],
    ['0.9.9', '1.0.0-beta', -1],
    ['1.0.0-beta', '1.0.0', 0],
    ['1.0.0-rc.2', '1.0.0-rc.1', 0],
    ['2.0.0+build.5', '1.9', 1],
    ['beta', '1.0.0', null],
    ['', '1.0.0', null],
  ])('%s against %s is %s', (a, b, expected) => {
    expect(compareVersionNumbers(a, b)).toBe(expected);
  });
});
