import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PoiListItemDto } from '../repos/poi_records';
import { styleRulesUnder } from '../../../test/animated_properties';
import { gridCells, masonryColumns, PoiListCard, type MasonryCell } from './poi_list_card';

const TUNNEL = {
  poi_id: 4,
  name: 'Sasaksaat Tunnel',
  category: { id: 1, name: 'Tunnel', icon: '🚇', color: '#FF5722' },
  coordinates: { latitude: -7.3, longitude: 108.3 },
  primary_image: { id: 9, url: 'https://example.test/tunnel.jpg' },
};
const POI = PoiListItemDto.fromJson(TUNNEL);

describe('the POI list card', () => {
  it('frosts its band with a still blurred copy of the picture, not a blur of what scrolls behind it', () => {
    render(<PoiListCard poi={POI} languageCode="en" onTap={() => {}} />);
    const card = screen.getByTestId('poi-list-card');
    const frost = within(card).getByTestId('poi-list-card-frost');
    expect(getComputedStyle(frost).filter).toBe('blur(4px)');
    // The copy lies where the picture lies: as high as the card, reaching past it below and at the sides.
    expect(frost.querySelector('img')?.getAttribute('src')).toBe('https://example.test/tunnel.jpg');
    expect(parseFloat(getComputedStyle(frost).height)).toBe(parseFloat(getComputedStyle(card).height) + 16);
    const rules = styleRulesUnder(card);
    expect(rules.length).toBeGreaterThan(0);
    expect(rules.map((rule) => rule.cssText).join('\n')).not.toMatch(/backdrop-filter/);
    // The copy is not read out: the card names its point once.
    expect(screen.getAllByRole('img', { name: 'Sasaksaat Tunnel' })).toHaveLength(1);
  });

  it('draws its band, category and name as plain elements under the one style of the card', () => {
    render(<PoiListCard poi={POI} languageCode="en" onTap={() => {}} />);
    const card = screen.getByTestId('poi-list-card');
    const name = within(card).getByTestId('poi-list-card-name');
    const category = within(card).getByTestId('poi-list-card-category');
    expect(name.textContent).toBe('Sasaksaat Tunnel');
    expect(category.textContent).toBe('Tunnel');
    // A class of the style engine is a style computed for that element as the card is drawn.
    const kind = category.parentElement!;
    for (const plain of [name.parentElement!, kind, ...kind.children, name]) {
      expect(plain.getAttribute('class') ?? '').not.toMatch(/\bcss-/);
    }
    expect(getComputedStyle(name).fontWeight).toBe('800');
  });

  it('shows its loaded picture and the copy under its band at once: no fade restyled at each frame of a fling', () => {
    render(<PoiListCard poi={POI} languageCode="en" onTap={() => {}} />);
    const pictures = [...screen.getByTestId('poi-list-card').querySelectorAll('img')];
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) {
      fireEvent.load(picture);
      expect(picture.dataset.imageState).toBe('loaded');
      expect(picture.style.transition).toMatch(/^opacity 0ms/);
    }
  });
});

describe('the cells of the POI grid', () => {
  const poi = (id: number) => PoiListItemDto.fromJson({ ...TUNNEL, poi_id: id });

  it('keep the cell and column of each point when a page is added and the loading tile goes', () => {
    const kept = new WeakMap<PoiListItemDto, MasonryCell>();
    const first = [1, 2, 3, 4].map(poi);
    const loading = gridCells(first, true, kept);
    expect(loading.map((cell) => cell.kind)).toEqual(['poi', 'poi', 'poi', 'poi', 'loading']);
    const paged = gridCells([...first, ...[5, 6].map(poi)], false, kept);
    expect(paged).toHaveLength(6);
    paged.slice(0, 4).forEach((cell, i) => expect(cell).toBe(loading[i]));
    const [left, right] = masonryColumns(loading.slice(0, 4));
    const [pagedLeft, pagedRight] = masonryColumns(paged);
    expect(pagedLeft.slice(0, left.length)).toEqual(left);
    expect(pagedRight.slice(0, right.length)).toEqual(right);
  });
});
