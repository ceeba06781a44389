import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadScreens } from '../../../app/routes';
import { rootNavigatorKey } from '../../../core/navigation';
import { animatedProperties } from '../../../test/animated_properties';
import { freshApp } from '../../../test/fresh_app';
import { localApiForFile } from '../../../test/local_api';
import { renderScreen } from '../../../test/render_screen';
import { renderDepotScreen } from '../../depots/testing/depot_test_kit';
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

const api = localApiForFile();

// The screens a card opens are drawn as soon as they are pushed, whichever files ran before in the worker.
beforeAll(() => preloadScreens('locomotiveDetail', 'deposDetail'), 30_000);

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

  it('show the shimmer, moved by a transform alone, until the photo has loaded, then the photo at once', () => {
    renderScreen(<LocomotiveListWidget locomotives={[FULL]} isLoadingMore={false} />);
    const [card] = cards();
    const photo = card.querySelector('img')!;
    expect(photo.getAttribute('src')).toBe('https://example.test/cc201.jpg');
    const shimmer = within(card).getByTestId('photo-shimmer');
    expect(getComputedStyle(shimmer).display).not.toBe('none');
    // The animation's frames change nothing but the transform.
    expect(animatedProperties(card)).toEqual(['transform']);
    fireEvent.load(photo);
    expect(photo.dataset.imageState).toBe('loaded');
    expect(getComputedStyle(shimmer).display).toBe('none');
    // No fade, which would run on each row coming in during a fling.
    expect(getComputedStyle(photo).opacity).toBe('1');
    expect(getComputedStyle(photo).transition).toBe('');
  });

  it.each([
    ['fails to load', 'https://example.test/gone.jpg', true],
    ['has no web address', 'javascript:alert(1)', false],
  ])('show "No Image" and no shimmer when the photo %s', (_, url, fails) => {
    const locomotive = LocomotiveDto.fromJson({ id: 9, primary_image: { image_url: url } });
    renderScreen(<LocomotiveListWidget locomotives={[locomotive]} isLoadingMore={false} />);
    const [card] = cards();
    if (fails) fireEvent.error(card.querySelector('img')!);
    expect(within(card).getByText('No Image')).toBeTruthy();
    expect(within(card).queryByTestId('photo-shimmer')).toBeNull();
    expect(card.querySelector('img')).toBeNull();
  });

  it('draw a card as plain elements, its buttons and shimmer too: drawing it computes no styles of its own', () => {
    renderScreen(<LocomotiveListWidget locomotives={[FULL, BARE]} isLoadingMore={false} />);
    for (const card of cards()) {
      // A class of the style engine is a style computed for that element as the card is drawn.
      const styled = [card, ...card.querySelectorAll('*')].filter((el) =>
        /\bcss-/.test(el.getAttribute('class') ?? ''),
      );
      expect(styled).toEqual([]);
    }
  });

  it('open the detail on a tap, Enter or Space on the card, and the depot on its own button alone', async () => {
    // The screens it opens are drawn over the local API, as the app draws them.
    renderDepotScreen(<LocomotiveListWidget locomotives={[FULL]} isLoadingMore={false} />, api.adapter, {
      token: api.token,
    });
    const navigator = rootNavigatorKey.currentState!;
    const pushed = () => navigator.routes.slice(1).map((route) => route.name);
    const card = screen.getByRole('button', { name: /CC 201 77 01/ });
    expect(card).toBe(cards()[0]);
    expect(card.tabIndex).toBe(0);
    for (const press of [
      () => fireEvent.click(card),
      () => fireEvent.keyDown(card, { key: 'Enter' }),
      // Space presses as it comes up, as on a button (once: a press on the way down too would open two).
      () => {
        fireEvent.keyDown(card, { key: ' ' });
        fireEvent.keyUp(card, { key: ' ' });
      },
    ]) {
      await act(async () => press());
      await waitFor(() => expect(pushed()).toEqual(['locomotiveDetail']));
      await act(async () => navigator.pop());
      await waitFor(() => expect(pushed()).toEqual([]));
    }
    const depot = within(card).getByTestId('depot-button');
    // A key on the depot's button is its own, not the card's.
    fireEvent.keyDown(depot, { key: 'Enter' });
    fireEvent.keyUp(depot, { key: ' ' });
    fireEvent.keyDown(card, { key: 'a' });
    await act(async () => fireEvent.click(depot));
    await waitFor(() => expect(pushed()).toEqual(['deposDetail']));
  });
});
