import { describe, expect, it } from 'vitest';
import { boundedSize } from './bounded_decode';

describe('the bounded size of a picture', () => {
  it.each<[string, [number, number], [number, number]]>([
    ['a wide photo fits its width', [1600, 1200], [400, 300]],
    ['a tall one its height', [300, 900], [133, 400]],
    ['a square one both', [4000, 4000], [400, 400]],
    ['a small one stays as it is', [200, 100], [200, 100]],
    ['a sliver keeps a pixel', [8000, 2], [400, 1]],
  ])('%s', (_what, [width, height], expected) => {
    const size = boundedSize(width, height, 400);
    expect([size.width, size.height]).toEqual(expected);
  });
});
