import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { animatedProperties } from '../../test/animated_properties';
import { LoadMoreFooter } from './list_search_and_footer';

describe('LoadMoreFooter', () => {
  it('turns its ring by a transform alone while more is on its way, its arc not painted again at each frame', () => {
    const { container } = render(<LoadMoreFooter loading testId="more" />);
    expect(screen.getByTestId('more')).toBeTruthy();
    expect(animatedProperties(container)).toEqual(['transform']);
  });
});
