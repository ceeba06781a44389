import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WusWus } from '../../../core/locator';
import type { StubAnswer } from '../../../test/http_stub';
import { RailwayMapCubit } from '../state/railway_map_cubit';
import { settle, useFakeClock } from '../../../test/clock';
import { answer, renderStationScreen, SIGNED_IN_TOKEN } from '../testing/station_screen_harness';
import { mapPanelHeight, RailwayMapWidget } from './railway_map_widget';

const rina = (overrides: Record<string, unknown> = {}) =>
  answer({
    user: {
      id: 1,
      name: 'Rina Kusuma',
      username: 'rina',
      email: 'rina@tovrane.id',
      station_id: 42,
      station_name: 'Yogyakarta',
      role: 'user',
      ...overrides,
    },
  });

function card(profile: () => StubAnswer, options: { languageCode?: string } = {}) {
  const onHide = vi.fn();
  const onOpen = vi.fn();
  const view = renderStationScreen(
    <RailwayMapWidget onHide={onHide} onOpen={onOpen} newMapCubit={() => WusWus().get(RailwayMapCubit)} />,
    (request) => (request.path === '/profile' ? profile() : { status: 404, data: {} }),
    options,
  );
  return { ...view, onHide, onOpen };
}

const title = () => screen.getByTestId('railway-map-widget-title').textContent;

beforeEach(() => {
  useFakeClock();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the home network-map card', () => {
  it.each([
    [699, 139.8],
    [700, 175],
    [999, 249.75],
    [1000, 300],
  ])('is %i high on a screen of that height: %d', (screenHeight, height) => {
    expect(mapPanelHeight(screenHeight)).toBeCloseTo(height, 10);
  });

  it("names the user's station once the profile is in, and opens the web map with the token at zoom 6", async () => {
    card(() => ({ ...rina(), delayMs: 100 }));
    expect(title()).toBe('Aktivitas di Stasiun Unknown Station');
    expect(screen.getByText('Loading user data...')).toBeTruthy();
    await settle(100);
    expect(title()).toBe('Aktivitas di Stasiun Yogyakarta');
    const src = document.querySelector('iframe')!.getAttribute('src')!;
    const query = new URL(src).searchParams;
    expect([...query.entries()]).toEqual([
      ['mobiletoken', SIGNED_IN_TOKEN],
      ['zoom_level', '6'],
      ['show_stations', 'false'],
      ['station_id', '42'],
    ]);
    expect(screen.getByText('Loading Railway Map...')).toBeTruthy();
    fireEvent.load(document.querySelector('iframe')!);
    await settle();
    expect(screen.queryByText('Loading Railway Map...')).toBeNull();
  });

  it("speaks the waiting texts in the app's language", async () => {
    card(() => ({ ...rina(), delayMs: 100 }), { languageCode: 'id' });
    expect(title()).toBe('Aktivitas di Stasiun Stasiun Tidak Diketahui');
    expect(screen.getByText('Memuat data pengguna...')).toBeTruthy();
  });

  it('shows "Authentication required" for a profile that times out', async () => {
    card(() => ({ fail: 'timeout' }));
    await settle();
    expect(screen.getByText('Authentication required')).toBeTruthy();
    expect(screen.getByText('Please login to view railway map')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('asks to link a station when the profile has none, with an empty name kept empty', async () => {
    card(() => rina({ station_id: null, station_name: '' }));
    await settle();
    expect(title()).toBe('Aktivitas di Stasiun ');
    expect(screen.getByText('Station ID Not Found')).toBeTruthy();
    expect(screen.getByText('Your station "" needs to be linked to a station ID.')).toBeTruthy();
    expect(screen.getByText('Please contact support to link your station.')).toBeTruthy();
  });

  it('refreshes through the profile again, and leaves hiding and opening to the host', async () => {
    let calls = 0;
    const { requests, onHide, onOpen } = card(() => {
      calls += 1;
      return calls === 1 ? { fail: 'network' } : rina();
    });
    await settle();
    expect(screen.getByText('Authentication required')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh map' }));
    await settle();
    expect(requests.filter((r) => r.path === '/profile')).toHaveLength(2);
    expect(document.querySelector('iframe')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan peta' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open station details' }));
    expect([onHide.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 1]);
    expect(title()).toBe('Aktivitas di Stasiun Yogyakarta');
  });
});
