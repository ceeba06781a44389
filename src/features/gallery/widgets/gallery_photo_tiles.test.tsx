import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { styleRulesUnder } from '../../../test/animated_properties';
import { GalleryImageDto } from '../repos/gallery_response_dto';
import { photoJson } from '../testing/gallery_test_kit';
import { GalleryGridTile, GalleryTileStyles } from './gallery_photo_tiles';
import { gridTileHeight } from './gallery_display';

describe('a photo tile of the gallery grid', () => {
  it('frosts its caption with a still blurred copy of its picture, not a blur of what scrolls behind it', () => {
    const photo = GalleryImageDto.fromJson(photoJson(12));
    const { container } = render(
      <GalleryGridTile photo={photo} actions={{ onOpen: vi.fn(), onLike: vi.fn() }} />,
    );
    const frost = screen.getByTestId('caption-frost');
    expect(getComputedStyle(frost).filter).toBe('blur(6px)');
    // As high as the tile, reaching past it on both sides, so that its soft edges are cut off.
    expect(parseFloat(getComputedStyle(frost).height)).toBe(gridTileHeight(12) + 16);
    expect(frost.querySelector('img')?.getAttribute('src')).toBe(photo.imageUrl);
    const rules = styleRulesUnder(container);
    expect(rules.length).toBeGreaterThan(0);
    expect(rules.map((rule) => rule.cssText).join('\n')).not.toMatch(/backdrop-filter/);
  });

  it('is plain elements but for its like button and its loading ring: drawing it computes no styles of its own', () => {
    const photo = GalleryImageDto.fromJson(photoJson(12));
    render(
      <>
        <GalleryTileStyles />
        <GalleryGridTile photo={photo} actions={{ onOpen: vi.fn(), onLike: vi.fn() }} />
      </>,
    );
    const tile = screen.getByTestId('gallery-tile');
    expect(getComputedStyle(tile).height).toBe(`${gridTileHeight(12)}px`);
    expect(getComputedStyle(tile).overflow).toBe('hidden');
    const like = screen.getByRole('button', { name: 'Like' });
    // A class of the style engine is a style computed for that element as the tile is drawn.
    const styled = [tile, ...tile.querySelectorAll('*')].filter((el) =>
      /\bcss-/.test(el.getAttribute('class') ?? ''),
    );
    const waiting = screen.getByRole('progressbar').parentElement!;
    expect(styled.filter((el) => !like.contains(el) && !waiting.contains(el))).toEqual([]);
    expect(screen.getByRole('button', { name: photo.title ?? '' })).toBeTruthy();
  });

  it('shows its loaded photo and the copy under its caption at once, without a fade', () => {
    const photo = GalleryImageDto.fromJson(photoJson(12));
    render(<GalleryGridTile photo={photo} actions={{ onOpen: vi.fn(), onLike: vi.fn() }} />);
    const pictures = [...screen.getByTestId('gallery-tile').querySelectorAll('img')];
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) {
      expect(picture.getAttribute('src')).toBe(photo.imageUrl);
      fireEvent.load(picture);
      expect(picture.dataset.imageState).toBe('loaded');
      expect(picture.style.transition).toMatch(/^opacity 0ms/);
    }
  });
});
