import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrostedCaption, PhotoShimmer } from './frosted_caption';

/** Every rule the page's style sheets hold. */
const styleRules = () => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);

afterEach(() => vi.unstubAllGlobals());

describe('the photo tiles of the locomotive lists', () => {
  it('frost a caption with a still blurred copy of the photo, not a blur of what scrolls behind it', () => {
    render(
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
    expect(
      styleRules()
        .map((rule) => rule.cssText)
        .join('\n'),
    ).not.toMatch(/backdrop-filter/);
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
    render(<PhotoShimmer />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const shimmer = screen.getByTestId('photo-shimmer');
    // The animation's frames change nothing but the transform.
    const frames = styleRules().filter((rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule);
    expect(frames.length).toBeGreaterThan(0);
    for (const frame of frames.flatMap((rule) => [...rule.cssRules] as CSSKeyframeRule[])) {
      expect([...frame.style].filter((name) => !name.startsWith('-webkit-'))).toEqual(['transform']);
    }
    expect(shimmer.dataset.playing).toBe('true');
    act(() => report!([{ isIntersecting: false }]));
    expect(shimmer.dataset.playing).toBe('false');
    act(() => report!([{ isIntersecting: true }]));
    expect(shimmer.dataset.playing).toBe('true');
  });
});
