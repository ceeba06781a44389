import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../../test/fresh_app';
import { renderScreen } from '../../../test/render_screen';
import { LocomotiveDto } from '../repos/locomotive_dto';
import { LocomotiveListWidget } from './locomotive_list_widget';

const FULL = LocomotiveDto.fromJson({
  id: 7,
  model_name: 'CC 201',
  model_number: '77 01',
  status: 'active',
  status_label: 'Active',
  description: 'Lokomotif diesel elektrik',
  manufacturer: 'General Electric',
  year_built: 1977,
  power_hp: 2000,
  dipo: { id: 3 },
  primary_image: { image_url: 'https://example.test/cc201.jpg', user: { name: 'Rina' } },
});
const BARE = LocomotiveDto.fromJson({ id: 8, model_number: 'D 301', dipo: { full_name: 'Dipo Cepu' } });

beforeEach(() => {
  freshApp();
});

const cards = () => screen.getAllByTestId('locomotive-list-card');

describe('the list cards of the locomotive catalogue', () => {
  it('show the title, the badge, the uploader, the description, the depot and the chips in order', () => {
    renderScreen(<LocomotiveListWidget locomotives={[FULL, BARE]} isLoadingMore={false} />);
    const [full, bare] = cards();
    expect(within(full).getByText('CC 201 77 01')).toBeTruthy();
    const badge = within(full).getByTestId('status-badge');
    expect(badge.textContent).toBe('Active');
    // Green 600 of the light theme is dark enough for white text.
    expect(badge.style.backgroundColor).toBe('rgb(67, 160, 71)');
    expect(badge.style.color).toBe('rgb(255, 255, 255)');
    expect(within(full).getByText('Rina')).toBeTruthy();
    expect(within(full).getByText('Lokomotif diesel elektrik')).toBeTruthy();
    expect(
      within(full)
        .getAllByTestId('info-chip')
        .map((chip) => chip.textContent),
    ).toEqual(['General Electric', '1977', '2000 HP']);
    // A depot with an id but no name still opens: "Unknown Depo", enabled, with its arrow.
    const depot = within(full).getByTestId('depot-button');
    expect(depot.textContent).toBe('Unknown Depo');
    expect(depot.hasAttribute('disabled')).toBe(false);
    expect(depot.querySelectorAll('svg')).toHaveLength(2);

    expect(within(bare).getByText('Unknown D 301')).toBeTruthy();
    expect(within(bare).queryByTestId('status-badge')).toBeNull();
    expect(within(bare).queryAllByTestId('info-chip')).toHaveLength(0);
    expect(within(bare).getByText('No Image')).toBeTruthy();
    // A depot without an id cannot open: its name, muted, without the arrow.
    const closed = within(bare).getByTestId('depot-button');
    expect(closed.textContent).toBe('Dipo Cepu');
    expect(closed.hasAttribute('disabled')).toBe(true);
    expect(closed.querySelectorAll('svg')).toHaveLength(1);
  });

  it('show a loaded photo at once: no fade that would run on each row coming in during a fling', () => {
    renderScreen(<LocomotiveListWidget locomotives={[FULL]} isLoadingMore={false} />);
    const photo = cards()[0].querySelector('img')!;
    expect(photo.getAttribute('src')).toBe('https://example.test/cc201.jpg');
    expect(within(cards()[0]).getByTestId('photo-shimmer')).toBeTruthy();
    fireEvent.load(photo);
    expect(photo.dataset.imageState).toBe('loaded');
    expect(within(cards()[0]).queryByTestId('photo-shimmer')).toBeNull();
    expect(photo.style.opacity).toBe('1');
    expect(photo.style.transition).toMatch(/^opacity 0ms/);
  });

  it('draw a card as plain elements: beside its photo, only its two buttons have a style of their own', () => {
    renderScreen(<LocomotiveListWidget locomotives={[FULL, BARE]} isLoadingMore={false} />);
    for (const card of cards()) {
      // A class of the style engine is a style computed for that element as the card is drawn.
      const styled = [card, ...card.querySelectorAll('*')].filter(
        (el) => /\bcss-/.test(el.getAttribute('class') ?? '') && !el.closest('.loco-photo'),
      );
      expect(styled).toEqual([card, within(card).getByTestId('depot-button')]);
    }
  });
});
