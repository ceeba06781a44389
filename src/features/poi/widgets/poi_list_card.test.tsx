import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PoiListItemDto } from '../repos/poi_records';
import { styleRulesUnder } from '../../../test/animated_properties';
import { PoiListCard } from './poi_list_card';

const POI = PoiListItemDto.fromJson({
  poi_id: 4,
  name: 'Sasaksaat Tunnel',
  category: { id: 1, name: 'Tunnel', icon: '🚇', color: '#FF5722' },
  coordinates: { latitude: -7.3, longitude: 108.3 },
  primary_image: { id: 9, url: 'https://example.test/tunnel.jpg' },
});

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
});
