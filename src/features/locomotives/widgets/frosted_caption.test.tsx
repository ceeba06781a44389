/*
 * Renders the caption strip and the further-page spinner alone and reads the computed styles and
 * style rules they produce. Both tests guard the cost of scrolling, which a look at the markup
 * would not reveal.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { animatedProperties, styleRulesUnder } from '../../../test/animated_properties';
import { FrostedCaption, LoadingMore } from './frosted_caption';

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
    // The copy is 16 px higher than the 240 px tile, twice the 8 px blur radius.
    expect(parseFloat(getComputedStyle(frost).height)).toBe(256);
    expect(frost.querySelector('img')?.getAttribute('src')).toBe('https://example.test/cc201.jpg');
    const rules = styleRulesUnder(container);
    // Without a rule to look at, the `backdrop-filter` check below would pass on nothing.
    expect(rules.length).toBeGreaterThan(0);
    expect(rules.map((rule) => rule.cssText).join('\n')).not.toMatch(/backdrop-filter/);
  });

  it('turn the spinner of a further page by a transform alone, its arc not painted again at each frame', () => {
    const { container } = render(<LoadingMore />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The whole list is compared, so a second animated property fails the test too.
    expect(animatedProperties(container)).toEqual(['transform']);
  });
});
