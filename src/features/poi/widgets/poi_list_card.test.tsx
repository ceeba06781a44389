/*
 * Renders the list card under the grid's stylesheet and reads back its computed styles, then
 * checks the functions that build and place the grid's cells without rendering. The card has only
 * plain class names, so each rendering goes through `cardUnderStyles`; without that wrapper the
 * style checks would find no rules. Picture loading is played by firing load and error events by
 * hand. The cell checks compare objects by identity, since that is what spares drawn cards a new
 * draw.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PoiListItemDto } from '../repos/poi_records';
import { styleRulesUnder } from '../../../test/animated_properties';
import { gridCells, masonryColumns, PoiGridStyles, PoiListCard, type MasonryCell } from './poi_list_card';

/**
 * Raw record in the form `fromJson` reads; later cases spread it and replace one key. Its id
 * decides the card's height: 4 gives 260.
 */
const TUNNEL = {
  poi_id: 4,
  name: 'Sasaksaat Tunnel',
  category: { id: 1, name: 'Tunnel', icon: '🚇', color: '#FF5722' },
  coordinates: { latitude: -7.3, longitude: 108.3 },
  primary_image: { id: 9, url: 'https://example.test/tunnel.jpg' },
};
const POI = PoiListItemDto.fromJson(TUNNEL);

/** A card drawn under the grid's stylesheet, as the grid draws it. */
const cardUnderStyles = (poi = POI, onTap = () => {}) =>
  render(
    <PoiGridStyles>
      <PoiListCard poi={poi} languageCode="en" onTap={onTap} />
    </PoiGridStyles>,
  );

describe('the POI list card', () => {
  it('frosts its band with a still blurred copy of the picture, not a blur of what scrolls behind it', () => {
    cardUnderStyles();
    const card = screen.getByTestId('poi-list-card');
    const frost = within(card).getByTestId('poi-list-card-frost');
    expect(getComputedStyle(frost).filter).toBe('blur(4px)');
    // The copy lies where the picture lies: as high as the card, reaching past it below and at the sides.
    expect(frost.querySelector('img')?.getAttribute('src')).toBe('https://example.test/tunnel.jpg');
    // For this point the card is 260 high, so the copy has to be 276.
    expect(parseFloat(getComputedStyle(frost).height)).toBe(parseFloat(getComputedStyle(card).height) + 16);
    const rules = styleRulesUnder(card);
    // Without this, the check below would also pass if no rules had been collected at all.
    expect(rules.length).toBeGreaterThan(0);
    expect(rules.map((rule) => rule.cssText).join('\n')).not.toMatch(/backdrop-filter/);
    // The copy is not read out: the card names its point once.
    expect(screen.getAllByRole('img', { name: 'Sasaksaat Tunnel' })).toHaveLength(1);
  });

  it('is one plain button under the grid stylesheet: drawing it computes no styles of its own', () => {
    const onTap = vi.fn();
    cardUnderStyles(POI, onTap);
    const card = screen.getByRole('button', { name: 'Sasaksaat Tunnel' });
    // The same element under both queries shows that the label and the test id sit on the button
    // itself, not on a wrapper around it.
    expect(card).toBe(screen.getByTestId('poi-list-card'));
    const name = within(card).getByTestId('poi-list-card-name');
    expect(name.textContent).toBe('Sasaksaat Tunnel');
    expect(within(card).getByTestId('poi-list-card-category').textContent).toBe('Tunnel');
    // A class of the style engine is a style computed for that element as the card is drawn.
    const styled = [card, ...card.querySelectorAll('*')].filter((el) =>
      /\bcss-/.test(el.getAttribute('class') ?? ''),
    );
    // The wrapper has such a class itself, but it is the card's parent and so not in this list.
    expect(styled).toEqual([]);
    // These two values come from the wrapper's rules for the plain classes, which shows that the
    // card is still styled although it has no generated class.
    expect(getComputedStyle(name).fontWeight).toBe('800');
    expect(getComputedStyle(card).borderRadius).toBe('16px');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows its loaded picture and the copy under its band at once, without a fade, its field until then', () => {
    cardUnderStyles();
    const card = screen.getByTestId('poi-list-card');
    const pictures = [...card.querySelectorAll('img')];
    expect(pictures).toHaveLength(2);
    // The stylesheet hides the field with an adjacent-sibling selector (`+`), so it has to come
    // directly after the picture. An element put between them would leave the field showing. The
    // first picture is the cover; the copy in the band has no field.
    const field = pictures[0].nextElementSibling!;
    // Checked before the load as well, so that the 'none' at the end can only come from the load
    // event.
    expect(getComputedStyle(field).display).not.toBe('none');
    for (const picture of pictures) {
      fireEvent.load(picture);
      expect(picture.dataset.imageState).toBe('loaded');
      expect(getComputedStyle(picture).opacity).toBe('1');
      expect(getComputedStyle(picture).transition).toBe('');
    }
    expect(getComputedStyle(field).display).toBe('none');
  });

  it.each([
    ['has no photo', null, false],
    ['fails to load', 'https://example.test/gone.jpg', true],
  ])('shows the fallback picture, in the band copy too, when its point %s', (_, url, fails) => {
    // Without a URL the fallback is there from the first draw; with one, both pictures have to
    // fail first.
    const poi = PoiListItemDto.fromJson({ ...TUNNEL, primary_image: url ? { id: 9, url } : null });
    cardUnderStyles(poi);
    const card = screen.getByTestId('poi-list-card');
    // `querySelectorAll` returns a fixed list, so a picture replaced by its fallback during the
    // loop does not make the loop skip the next one.
    if (fails) for (const picture of card.querySelectorAll('img')) fireEvent.error(picture);
    expect(card.querySelector('img')).toBeNull();
    const fallbacks = within(card).getAllByTestId('poi-fallback-picture');
    expect(fallbacks).toHaveLength(2);
    // Fallbacks come in document order, the cover's first and the band copy's second.
    expect(within(card).getByTestId('poi-list-card-frost').contains(fallbacks[1])).toBe(true);
    expect(fallbacks[0].textContent).toBe('🚇');
  });
});

describe('the cells of the POI grid', () => {
  // Each call makes a new record, and cells are kept by record, not by id. The test therefore
  // reuses `first` for the second page; rebuilt points would get new cells.
  const poi = (id: number) => PoiListItemDto.fromJson({ ...TUNNEL, poi_id: id });

  it('keep the cell and column of each point when a page is added and the loading tile goes', () => {
    const kept = new WeakMap<PoiListItemDto, MasonryCell>();
    const first = [1, 2, 3, 4].map(poi);
    const loading = gridCells(first, true, kept);
    expect(loading.map((cell) => cell.kind)).toEqual(['poi', 'poi', 'poi', 'poi', 'loading']);
    const paged = gridCells([...first, ...[5, 6].map(poi)], false, kept);
    expect(paged).toHaveLength(6);
    // `toBe` asks for the very same object; an equal copy would not do.
    paged.slice(0, 4).forEach((cell, i) => expect(cell).toBe(loading[i]));
    // With heights 240, 280, 220 and 260 and a gap of 12, point 1 goes left (252), 2 right (292),
    // 3 left (484) and 4 right (564). The loading tile is sliced off because it would take the
    // left column's third place, where point 5 goes afterwards.
    const [left, right] = masonryColumns(loading.slice(0, 4));
    const [pagedLeft, pagedRight] = masonryColumns(paged);
    expect(pagedLeft.slice(0, left.length)).toEqual(left);
    expect(pagedRight.slice(0, right.length)).toEqual(right);
  });
});
