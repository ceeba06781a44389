import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { SHORT_QUERY_MESSAGE } from '../repos/station_repository';
import { settle, useFakeClock } from '../../../test/clock';
import { answer, renderStationScreen, type ScreenRequest } from '../testing/station_screen_harness';
import { StationListPage } from './station_list_page';

const stations = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    station_id: from + i,
    station_code: `S${from + i}`,
    station_name: `Stasiun ${from + i}`,
    trains_count: 3,
    cover_image: null,
  }));

/** Pages of 20 out of 47 stations, and a search that finds what contains the text. */
function catalogue(request: ScreenRequest): StubAnswer {
  if (request.path === '/stations') {
    const page = Number(request.params.page);
    const all = stations(47);
    const items = all.slice((page - 1) * 20, page * 20);
    return answer({
      stations: items,
      pagination: { current_page: page, per_page: 20, total: 47, has_more: page * 20 < 47 },
    });
  }
  if (request.path === '/stations/search') {
    const q = String(request.params.q);
    const hits =
      q === 'Gam' ? [{ station_id: 1, station_name: 'Gambir', station_code: 'GMR', trains_count: 12 }] : [];
    return answer({ stations: hits, query: q, total_found: hits.length });
  }
  return { status: 404, data: { success: false, message: 'Not found' } };
}

/** Moves the list's scroll position to `fromEnd` pixels before its end. */
function scrollNearEnd(fromEnd: number) {
  const list = screen.getByTestId('station-list-scroll');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 4000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
  list.scrollTop = 4000 - 700 - fromEnd;
  fireEvent.scroll(list);
}

const cards = () => screen.queryAllByTestId('station-card');
const search = () => screen.getByLabelText('Search stations...');

beforeEach(() => {
  useFakeClock();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the station list', () => {
  it('opens on the progress circle, then pages twenty stations at a time as the user scrolls', async () => {
    const { requests } = renderStationScreen(
      (kit) => <StationListPage newStationCubit={kit.newStationCubit} />,
      catalogue,
    );
    expect(screen.getByLabelText('Loading stations')).toBeTruthy();
    await settle();
    expect(cards()).toHaveLength(20);
    expect(screen.getByTestId('station-list-loading-more')).toBeTruthy();

    scrollNearEnd(300);
    await settle();
    expect(requests).toHaveLength(1);
    scrollNearEnd(200);
    scrollNearEnd(150);
    await settle();
    expect(cards()).toHaveLength(40);
    scrollNearEnd(0);
    await settle();
    expect(cards()).toHaveLength(47);
    expect(screen.queryByTestId('station-list-loading-more')).toBeNull();
    expect(requests.map((r) => [r.path, r.params.page, r.params.limit])).toEqual([
      ['/stations', 1, 20],
      ['/stations', 2, 20],
      ['/stations', 3, 20],
    ]);
  });

  it('refuses one letter, searches from the second, and reloads the full list when emptied', async () => {
    const { requests } = renderStationScreen(
      (kit) => <StationListPage newStationCubit={kit.newStationCubit} />,
      catalogue,
    );
    await settle();
    fireEvent.change(search(), { target: { value: 'G' } });
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(SHORT_QUERY_MESSAGE);
    fireEvent.change(search(), { target: { value: 'Gam' } });
    await settle();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['Gambir']);
    // While a search result is shown, the end of the list loads nothing and shows no progress row.
    scrollNearEnd(0);
    await settle();
    expect(screen.queryByTestId('station-list-loading-more')).toBeNull();
    fireEvent.change(search(), { target: { value: '' } });
    await settle();
    expect(cards()).toHaveLength(20);
    expect(requests.map((r) => `${r.path}:${r.params.q ?? r.params.page}`)).toEqual([
      '/stations:1',
      '/stations/search:Gam',
      '/stations:1',
    ]);
  });

  it('shows "No stations found" for a search without matches, and "Retry" goes back to page 1', async () => {
    let failSearch = true;
    renderStationScreen(
      (kit) => <StationListPage newStationCubit={kit.newStationCubit} />,
      (request) => {
        if (request.path === '/stations/search' && failSearch) {
          failSearch = false;
          return { status: 500, data: { success: false, message: 'Server Error' } };
        }
        return catalogue(request);
      },
    );
    await settle();
    fireEvent.change(search(), { target: { value: 'Xyz' } });
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Search failed');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect((search() as HTMLInputElement).value).toBe('');
    expect(cards()).toHaveLength(20);
    fireEvent.change(search(), { target: { value: 'Xyz' } });
    await settle();
    expect(screen.getByText('No stations found')).toBeTruthy();
  });

  it('shows "No stations available" for an empty list', async () => {
    renderStationScreen(
      (kit) => <StationListPage newStationCubit={kit.newStationCubit} />,
      () => answer({ stations: [], pagination: { has_more: false } }),
    );
    await settle();
    expect(screen.getByText('No stations available')).toBeTruthy();
  });

  it('keeps the loaded stations when a next page fails, and its "Retry" asks for that page again', async () => {
    let failed = false;
    const { requests } = renderStationScreen(
      (kit) => <StationListPage newStationCubit={kit.newStationCubit} />,
      (request) => {
        if (request.params.page === 2 && !failed) {
          failed = true;
          return { status: 200, data: '<html>Bad Gateway</html>' };
        }
        return catalogue(request);
      },
    );
    await settle();
    scrollNearEnd(0);
    await settle();
    expect(cards()).toHaveLength(20);
    expect(screen.getByRole('alert').textContent).toBe('Failed to load stations');
    scrollNearEnd(0);
    await settle();
    expect(requests).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(cards()).toHaveLength(40);
    expect(requests.map((r) => r.params.page)).toEqual([1, 2, 2]);
  });

  it('fills in what a station lacks, and opens the station detail from a card', async () => {
    const { navigator } = renderStationScreen(
      (kit) => <StationListPage newStationCubit={kit.newStationCubit} />,
      (request) =>
        request.path === '/stations'
          ? answer([
              { station_id: 9 },
              { station_id: 3, station_name: 'Jatinegara', station_code: 'JNG', cover_image: '' },
            ])
          : answer({ success: true }),
    );
    await settle();
    const [unknown, jatinegara] = cards();
    expect(within(unknown).getByText('Unknown Station')).toBeTruthy();
    expect(within(unknown).getByText('N/A')).toBeTruthy();
    expect(within(unknown).getByText('0 trains')).toBeTruthy();
    expect(within(unknown).getByText('Active')).toBeTruthy();
    expect(jatinegara.querySelector('img')).toBeNull();
    fireEvent.click(within(jatinegara).getByRole('button', { name: 'View Station' }));
    await settle(400);
    expect(navigator().routes.at(-1)?.name).toBe('stationDetail');
    expect(screen.getByTestId('station-detail-name').textContent).toBe('Jatinegara');
  });
});
