/*
 * Renders the card and checks its colours, picture address, text lines, height and tap, with draw
 * as the set-up the cases share. Colours are compared as rgb() text because computed styles report
 * hex values in that form: #2C2C2C reads back as rgb(44, 44, 44).
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MasonryImageCard, type MasonryImageCardProps } from './masonry_image_card';

const draw = (props: Partial<MasonryImageCardProps>) => {
  const onTap = vi.fn();
  // The spread comes last, so a case's own props win over these defaults. A case that passed its
  // own onTap would leave the returned mock uncalled.
  render(<MasonryImageCard isPrimary={false} isDarkMode={false} index={0} onTap={onTap} {...props} />);
  return { card: screen.getByTestId('masonry-image-card'), onTap };
};

describe('the masonry image card', () => {
  it('without an address shows the broken-image panel, in the dark colours on a dark card', () => {
    const { card } = draw({ isDarkMode: true, thumbnailUrl: null, imageUrl: null });
    const failed = within(card).getByTestId('masonry-image-failed');
    expect(getComputedStyle(failed).backgroundColor).toBe('rgb(44, 44, 44)');
    expect(within(failed).getByTestId('BrokenImageIcon')).toBeTruthy();
    expect(getComputedStyle(card).backgroundColor).toBe('rgb(30, 30, 30)');
  });

  it('loads the thumbnail before the full photo, behind the dark shimmer', () => {
    const { card } = draw({
      isDarkMode: true,
      thumbnailUrl: 'https://img.test/t.jpg',
      imageUrl: 'https://img.test/f.jpg',
    });
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://img.test/t.jpg');
    expect(getComputedStyle(within(card).getByTestId('masonry-image-loading')).backgroundColor).toBe(
      'rgb(44, 44, 44)',
    );
  });

  it('shows a size of 0.0 as a chip, an empty category as a line, and no line for an empty title', () => {
    const { card, onTap } = draw({
      fileSizeText: '0.0',
      categoryName: '',
      title: '',
      photographerName: 'Bagus',
    });
    expect(within(card).getByText('0.0MB')).toBeTruthy();
    expect(within(card).queryByText('PRIMARY')).toBeNull();
    expect(within(card).getByTestId('PersonIcon')).toBeTruthy();
    // The two are the empty category name and the photographer; the empty title adds none.
    expect(card.querySelectorAll('.MuiTypography-root')).toHaveLength(2);
    // Index 0 without an id is expected at 220, plus 15 for each of the two lines shown: 250px.
    expect(getComputedStyle(card).height).toBe(`${220 + 15 + 15}px`);
    fireEvent.click(within(card).getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
