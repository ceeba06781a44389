import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animatedProperties, styleRulesUnder } from '../../../test/animated_properties';
import { FrostedCaption, LoadingMore, PhotoShimmer } from './frosted_caption';

afterEach(() => vi.unstubAllGlobals());

describe('the photo tiles of the locomotive lists', () => {
  it('frost a caption with a still blurred copy of the photo, not a blur of what scrolls behind it', () => {
    const { container } = render(
      <div style={{ position: 'relative', height: 240 }}>
        <FrostedCaption
          copy={{ picture: <img alt="" src="https://example.test/cc201.jpg" />, tileHeight: 240 }}
        >
          CC 201 83 08
        </FrostedCaption>
      </div>,
    );
    const frost = screen.getByTestId('caption-frost');
    expect(getComputedStyle(frost).filter).toBe('blur(8px)');
    expect(parseFloat(getComputedStyle(frost).height)).toBe(256);
    expect(frost.querySelector('img')?.getAttribute('src')).toBe('https://example.test/cc201.jpg');
    const rules = styleRulesUnder(container);
    expect(rules.length).toBeGreaterThan(0);
    expect(rules.map((rule) => rule.cssText).join('\n')).not.toMatch(/backdrop-filter/);
  });

  it('show a loading photo as one band moved by a transform alone, stopped while the row is off screen', () => {
    let report: ((entries: { isIntersecting: boolean }[]) => void) | null = null;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = render(<PhotoShimmer />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const shimmer = screen.getByTestId('photo-shimmer');
    // The animation's frames change nothing but the transform.
    expect(animatedProperties(container)).toEqual(['transform']);
    expect(shimmer.dataset.playing).toBe('true');
    act(() => report!([{ isIntersecting: false }]));
    expect(shimmer.dataset.playing).toBe('false');
    act(() => report!([{ isIntersecting: true }]));
    expect(shimmer.dataset.playing).toBe('true');
  });

  it('turn the spinner of a further page by a transform alone, its arc not painted again at each frame', () => {
    const { container } = render(<LoadingMore />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(animatedProperties(container)).toEqual(['transform']);
  });
});
