/*
 * Checks the gallery's grid tile as drawn: its frosted caption, its heart, its loading ring and
 * what it shows when a picture fails. Each test builds a photo record from JSON, renders the tile
 * and reads the elements and their computed styles. Where looks matter the shared stylesheet is
 * rendered beside the tile, because sizes, colours and the hiding of the ring come from class
 * rules that the tile itself does not carry. Loading and failing are simulated by firing the image
 * events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { animatedProperties, styleRulesUnder } from '../../../test/animated_properties';
import { GalleryImageDto } from '../repos/gallery_response_dto';
import { photoJson } from '../testing/gallery_test_kit';
import { GalleryGridTile, GalleryTileStyles } from './gallery_photo_tiles';
import { gridTileHeight } from './gallery_display';

/**
 * Fresh mocks on each call, also when used as the default argument above a render, so call counts
 * never carry over from one test to another.
 */
const noActions = () => ({ onOpen: vi.fn(), onLike: vi.fn() });

/** A tile drawn under the tiles' stylesheet, as the grid draws it. */
const tileUnderStyles = (photo: GalleryImageDto, actions = noActions()) => (
  <>
    <GalleryTileStyles />
    <GalleryGridTile photo={photo} actions={actions} />
  </>
);

describe('a photo tile of the gallery grid', () => {
  it('frosts its caption with a still blurred copy of its picture, not a blur of what scrolls behind it', () => {
    const photo = GalleryImageDto.fromJson(photoJson(12));
    const { container } = render(tileUnderStyles(photo));
    const frost = screen.getByTestId('caption-frost');
    // Computed from the element itself, so the blur belongs to the copy and does not depend on
    // what lies behind the caption.
    expect(getComputedStyle(frost).filter).toBe('blur(6px)');
    // As high as the tile, reaching past it on both sides, so that its soft edges are cut off.
    expect(parseFloat(getComputedStyle(frost).height)).toBe(gridTileHeight(12) + 16);
    expect(frost.querySelector('img')?.getAttribute('src')).toBe(photo.imageUrl);
    const rules = styleRulesUnder(container);
    // Without this check an empty rule list would let the next expectation pass while proving
    // nothing.
    expect(rules.length).toBeGreaterThan(0);
    expect(rules.map((rule) => rule.cssText).join('\n')).not.toMatch(/backdrop-filter/);
  });

  it('is plain elements, its like button and loading ring too: drawing it computes no styles of its own', () => {
    const photo = GalleryImageDto.fromJson(photoJson(12));
    render(tileUnderStyles(photo));
    const tile = screen.getByTestId('gallery-tile');
    expect(getComputedStyle(tile).height).toBe(`${gridTileHeight(12)}px`);
    // Clipping comes from the stylesheet, not from the inline height, so this also shows that the
    // class rules reached the tile.
    expect(getComputedStyle(tile).overflow).toBe('hidden');
    // A class of the style engine is a style computed for that element as the tile is drawn.
    const styled = [tile, ...tile.querySelectorAll('*')].filter((el) =>
      /\bcss-/.test(el.getAttribute('class') ?? ''),
    );
    expect(styled).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('button', { name: photo.title ?? '' })).toBeTruthy();
  });

  it('likes through its heart, white until liked and red once liked, without opening the photo', () => {
    const actions = { onOpen: vi.fn(), onLike: vi.fn() };
    // Builds a new record for each state. The tile is memoised, so it is the changed photo prop
    // that makes the rerender draw the other heart.
    const photo = (liked: boolean) => GalleryImageDto.fromJson(photoJson(12, { is_liked: liked }));
    const { rerender } = render(tileUnderStyles(photo(false), actions));
    const like = screen.getByRole('button', { name: 'Like' });
    expect(like.getAttribute('aria-pressed')).toBe('false');
    expect(getComputedStyle(like).color).toBe('rgb(255, 255, 255)');
    fireEvent.click(like);
    expect(actions.onLike).toHaveBeenCalledTimes(1);
    // The heart lies inside the tile but beside the opening button, and its handler also stops the
    // click from bubbling.
    expect(actions.onOpen).not.toHaveBeenCalled();
    rerender(tileUnderStyles(photo(true), actions));
    // The accessible name changes with the state, so the button has to be looked up again under
    // its new name.
    const unlike = screen.getByRole('button', { name: 'Unlike' });
    expect(unlike.getAttribute('aria-pressed')).toBe('true');
    expect(getComputedStyle(unlike).color).toBe('rgb(244, 67, 54)');
  });

  it('turns its loading ring by running the arc round it, not by turning the drawing', () => {
    const photo = GalleryImageDto.fromJson(photoJson(12));
    render(tileUnderStyles(photo));
    // The exact list matters: a ring turned by rotation would report a transform here and fail.
    expect(animatedProperties(screen.getByTestId('gallery-tile'))).toEqual(['stroke-dashoffset']);
  });

  it('shows its loaded photo and the copy under its caption at once, without a fade, and its ring until then', () => {
    const photo = GalleryImageDto.fromJson(photoJson(12));
    render(tileUnderStyles(photo));
    const tile = screen.getByTestId('gallery-tile');
    const pictures = [...tile.querySelectorAll('img')];
    // One is the tile's own picture and the other the copy under the caption; the tile's own comes
    // first in document order, which the index 0 below relies on.
    expect(pictures).toHaveLength(2);
    const ring = screen.getByRole('progressbar');
    // The ring is drawn straight after its plain field, so the field is found as the sibling
    // before it.
    const field = ring.previousElementSibling!;
    expect([field, ring].map((el) => getComputedStyle(el).display)).not.toContain('none');
    for (const picture of pictures) {
      expect(picture.getAttribute('src')).toBe(photo.imageUrl);
      fireEvent.load(picture);
      expect(getComputedStyle(picture).opacity).toBe('1');
      expect(getComputedStyle(picture).transition).toBe('');
    }
    expect(pictures[0].dataset.imageState).toBe('loaded');
    // Nothing is removed on load: the loaded mark on the picture lets a sibling rule hide the
    // field and ring that follow it.
    expect([field, ring].map((el) => getComputedStyle(el).display)).toEqual(['none', 'none']);
  });

  it.each([
    ['fails to load', 'https://img.test/12.jpg', true],
    ['has no web address', 'javascript:alert(1)', false],
  ])('shows the plain field with its photo icon and no ring when its photo %s', (_, url, fails) => {
    const photo = GalleryImageDto.fromJson(photoJson(12, { image_url: url }));
    render(<GalleryGridTile photo={photo} actions={noActions()} />);
    const tile = screen.getByTestId('gallery-tile');
    // The first image is the tile's own picture. Only that one fails here; the copy under the
    // caption gets no error event.
    if (fails) fireEvent.error(tile.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(tile.querySelector('[data-testid="PhotoIcon"]')).toBeTruthy();
    const open = screen.getByRole('button', { name: photo.title ?? '' });
    expect(open.querySelector('img')).toBeNull();
    // After a failed load the caption's copy is still there, which leaves one image. An address
    // that cannot be opened yields no copy either, which leaves none.
    expect(tile.querySelectorAll('img').length).toBe(fails ? 1 : 0);
  });
});
