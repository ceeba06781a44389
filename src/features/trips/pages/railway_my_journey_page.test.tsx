import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import type { StubAnswer } from '../../../test/http_stub';
import { stubAdapter } from '../../../test/http_stub';
import { settle, useFakeClock } from '../../../test/clock';
import { startLocalApi, type LocalApi } from '../../../test/local_api';
import {
  historyAnswer,
  renderTripsScreen,
  statsAnswer,
  tripJson,
  type SentRequest,
} from '../testing/trips_test_kit';

const RINA = { id: 1, name: 'Rina Kusuma', username: 'rina', station_name: 'Yogyakarta', role: 'user' };

beforeAll(() => preloadScreens('myJourney'), 30_000);

const savedZone = process.env.TZ;
let api: LocalApi;

beforeEach(async () => {
  process.env.TZ = 'Asia/Jakarta';
  useFakeClock(new Date('2026-03-10T10:00:00+07:00'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  api = await startLocalApi();
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = savedZone;
});

/** The seeded statistics as the local API answers them. */
async function seededOverview(): Promise<Record<string, number>> {
  const answer = await api.servers.api.inject({
    url: '/api/mobile/trips/stats',
    headers: { authorization: `Bearer ${api.token}` },
  });
  return answer.json().data.overview;
}

async function openMyJourney(
  options: { user?: object | null; adapter?: Parameters<typeof renderTripsScreen>[1]['adapter'] } = {},
) {
  const view = renderTripsScreen(<p>home</p>, {
    adapter: options.adapter ?? api.adapter,
    token: api.token,
    user: options.user === null ? undefined : ((options.user ?? RINA) as Record<string, unknown>),
    route: routes.myJourney(),
  });
  await settle(300);
  return view;
}

const page = () => screen.getByTestId('railway-my-journey-page');
const cards = () => screen.queryAllByTestId('trip-card');
const chip = (name: string) => within(screen.getByTestId('trip-filter-chips')).getByRole('button', { name });
const historyQueries = (requests: SentRequest[]) =>
  requests.filter((r) => r.path === '/trips').map((r) => r.params);

/** Pulls the list down from its top by `distance` pixels and lets go. */
async function pullDown(distance: number) {
  const area = screen.getByTestId('my-journey-scroll');
  fireEvent.pointerDown(area, { pointerId: 7, clientY: 100, button: 0, pointerType: 'touch' });
  for (let i = 1; i <= 5; i++)
    fireEvent.pointerMove(area, { pointerId: 7, clientY: 100 + (distance * i) / 5 });
  fireEvent.pointerUp(area, { pointerId: 7, clientY: 100 + distance });
  await settle();
}

// Each of these draws a page of twenty trip cards, which takes its time on a busy machine.
describe('My Journey over the local API', { timeout: 20_000 }, () => {
  it('shows placeholders for 2 s, then the statistics, the invitation to share and the first 20 trips', async () => {
    const overview = await seededOverview();
    const { requests } = await openMyJourney();
    expect(screen.getByTestId('trip-statistics-shimmer')).toBeTruthy();
    expect(screen.getByTestId('trips-list-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('share-achievement-cta')).toBeNull();
    expect(screen.queryByTestId('share-stats-fab')).toBeNull();
    // The answers are in at once; the placeholders stay for the 2 s from the opening (300 ms ago).
    await settle(1650);
    expect(screen.getByTestId('trip-statistics-shimmer')).toBeTruthy();
    await settle(50);

    const values = screen.getAllByTestId('trip-stat-card').map((c) => c.textContent);
    expect(values).toEqual([
      'Total Trips24All time journeys',
      `Total Distance${Math.round(overview.total_distance_km)} kmKilometers traveled`,
      'Max Speed122 km/hHighest recorded',
      `Total Duration${overview.total_duration_formatted}Time spent traveling`,
    ]);
    expect(screen.getByTestId('journey-overview-distance').textContent).toBe(
      `${Math.round(overview.total_distance_km)} km`,
    );
    expect(screen.getByText('Highest Elevation').parentElement!.textContent).toContain('848 m');
    expect(screen.getByTestId('trips-total').textContent).toBe('24 total');
    expect(cards()).toHaveLength(20);
    // Newest first: Taksaka from Gambir, which left at 09:15 in Jakarta yesterday.
    expect(cards()[0].textContent).toContain('Mar 09, 2026 • 09:15');
    expect(cards()[0].textContent).toMatch(/Taksaka.*Gambir.*GMR.*Yogyakarta.*YK/);
    expect(screen.getByRole('button', { name: 'Load More' })).toBeTruthy();
    expect(screen.getByTestId('share-achievement-cta')).toBeTruthy();
    expect(screen.getByTestId('share-stats-fab')).toBeTruthy();
    expect(chip('Created Date').getAttribute('aria-pressed')).toBe('true');
    expect(chip('All Trips').getAttribute('aria-pressed')).toBe('true');
    expect(requests.map((r) => r.path).sort()).toEqual([
      '/profile',
      '/trips',
      '/trips/stats',
      '/trips/stats',
      '/trips/visited-stations',
    ]);
  });

  it('filters to last week: four trips, their dates in the query, no "Load More"', async () => {
    const { requests } = await openMyJourney();
    await settle(2000);
    fireEvent.click(chip('Last Week'));
    await settle(2000);
    expect(chip('Last Week').getAttribute('aria-pressed')).toBe('true');
    expect(chip('All Trips').getAttribute('aria-pressed')).toBe('false');
    expect(cards()).toHaveLength(4);
    expect(screen.getByTestId('trips-total').textContent).toBe('4 total');
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    expect(historyQueries(requests).at(-1)).toMatchObject({ date_from: '2026-03-03', date_to: '2026-03-10' });
  });

  it('sorts from the sheet, keeping the date filter', async () => {
    const { requests } = await openMyJourney();
    await settle(2000);
    fireEvent.click(chip('This Month'));
    await settle(2000);
    fireEvent.click(chip('Created Date'));
    await settle(300);
    const sheet = screen.getByTestId('trip-sort-sheet');
    const [close, ...options] = within(sheet).getAllByRole('button');
    expect(close.getAttribute('aria-label')).toBe('Close');
    // The sheet says "Completion Time" where the chip would say "Completion".
    expect(options.map((b) => b.textContent)).toEqual([
      'Created Date',
      'Start Time',
      'Completion Time',
      'Duration',
      'Distance',
      'Max Speed',
    ]);
    fireEvent.click(within(sheet).getByText('Distance'));
    await settle(300);
    expect(screen.queryByTestId('trip-sort-sheet')).toBeNull();
    await settle(2000);
    expect(chip('Distance')).toBeTruthy();
    expect(chip('This Month').getAttribute('aria-pressed')).toBe('true');
    // Gambir to Yogyakarta is the longest trip of March.
    expect(cards()[0].textContent).toContain('Taksaka');
    expect(historyQueries(requests).at(-1)).toMatchObject({
      page: '1',
      sort_by: 'total_distance_km',
      date_from: '2026-03-01',
      date_to: '2026-03-31',
    });
  });

  it('loads the last page with the sort chosen, and "Load More" goes', async () => {
    const { requests } = await openMyJourney();
    await settle(2000);
    fireEvent.click(chip('Created Date'));
    await settle(300);
    fireEvent.click(within(screen.getByTestId('trip-sort-sheet')).getByText('Max Speed'));
    await settle(2300);
    fireEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await settle();
    expect(cards()).toHaveLength(24);
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    expect(historyQueries(requests).at(-1)).toMatchObject({ page: '2', sort_by: 'max_speed_kmh' });
  });

  it('shows the spinner in place of "Load More" while the next page loads, the cards staying', async () => {
    const slowSecondPage = async (config: Parameters<LocalApi['adapter']>[0]) => {
      if ((config.params as Record<string, string> | undefined)?.page === '2') {
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
      return api.adapter(config);
    };
    await openMyJourney({ adapter: slowSecondPage });
    await settle(2000);
    fireEvent.click(screen.getByRole('button', { name: 'Load More' }));
    await settle(500);
    expect(screen.getByTestId('trips-loading-more')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    expect(cards()).toHaveLength(20);
    await settle(500);
    expect(cards()).toHaveLength(24);
  });

  it('pull to refresh reloads everything with the default filter and sort, spinning until the profile is read', async () => {
    const profileDelay = async (config: Parameters<LocalApi['adapter']>[0]) => {
      if (config.url?.endsWith('/profile')) await new Promise((resolve) => setTimeout(resolve, 800));
      return api.adapter(config);
    };
    const { requests } = await openMyJourney({ adapter: profileDelay });
    await settle(2000);
    fireEvent.click(chip('This Month'));
    await settle(2000);
    const before = requests.length;

    await pullDown(60);
    // A short pull does not refresh.
    expect(requests.length).toBe(before);
    await pullDown(300);
    expect(screen.getByTestId('refresh-indicator').dataset.refreshing).toBe('true');
    expect(screen.getByTestId('trips-list-shimmer')).toBeTruthy();
    await settle(800);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    const again = requests
      .slice(before)
      .map((r) => r.path)
      .sort();
    expect(again).toEqual(['/profile', '/trips', '/trips/stats', '/trips/stats', '/trips/visited-stations']);
    expect(historyQueries(requests).at(-1)).toEqual({
      page: '1',
      per_page: '20',
      sort_by: 'created_at',
      sort_order: 'desc',
      include_tracking: '0',
    });
    await settle(1200);
    expect(chip('All Trips').getAttribute('aria-pressed')).toBe('true');
    expect(cards()).toHaveLength(20);
  });

  it('shows a trip the tracking engine saved first', async () => {
    const post = (path: string, payload: object) =>
      api.servers.tracking.inject({
        method: 'POST',
        url: `/api/mobile/live-tracking/${path}`,
        headers: { authorization: `Bearer ${api.token}` },
        payload,
      });
    const started = await post('start', {
      train_id: 19,
      train_number: '1011',
      initial_lat: -6.1376,
      initial_lng: 106.8146,
    });
    await post('stop', {
      session_id: started.json().session_id,
      save_trip: true,
      from_station_id: 3,
      from_station_name: 'Jakarta Kota',
      trip_summary: { total_distance_km: 8.46, max_speed_kmh: 71.4, duration_seconds: 1260 },
    });
    await openMyJourney();
    await settle(2000);
    expect(screen.getByTestId('trips-total').textContent).toBe('25 total');
    expect(cards()[0].textContent).toMatch(
      /Mar 10, 2026 • 10:00.*Commuter Line Bogor.*Unknown.*8\.5 km.*21m 0s.*71 km\/h/,
    );
  });
});

describe('the header', () => {
  it('shows the stored user at once, then the server’s', async () => {
    let answerProfile: (() => void) | null = null;
    const adapter = async (config: Parameters<LocalApi['adapter']>[0]) => {
      if (config.url?.endsWith('/profile')) {
        await new Promise<void>((resolve) => (answerProfile = resolve));
        return {
          data: { success: true, data: { user: { ...RINA, name: 'Rina K. Wulandari' } } },
          status: 200,
          statusText: 'OK',
          headers: {},
          config,
        };
      }
      return api.adapter(config);
    };
    await openMyJourney({ adapter });
    expect(screen.getByTestId('my-journey-user-name').textContent).toBe('Rina Kusuma');
    expect(screen.getByTestId('my-journey-avatar').textContent).toBe('R');
    answerProfile!();
    await settle();
    expect(screen.getByTestId('my-journey-user-name').textContent).toBe('Rina K. Wulandari');
  });

  it('keeps "Railway Enthusiast" and "U" without a stored user and with a failing profile; the trips load', async () => {
    const adapter = (config: Parameters<LocalApi['adapter']>[0]) =>
      config.url?.endsWith('/profile')
        ? stubAdapter(() => ({ status: 500 })).adapter(config)
        : api.adapter(config);
    await openMyJourney({ user: null, adapter });
    await settle(2000);
    expect(screen.getByTestId('my-journey-user-name').textContent).toBe('Railway Enthusiast');
    expect(screen.getByTestId('my-journey-avatar').textContent).toBe('U');
    expect(cards()).toHaveLength(20);
  });
});

/** A screen whose every request is answered by `script`. */
function scripted(script: (path: string, params: Record<string, unknown>) => StubAnswer) {
  return stubAdapter((config) => {
    const url = new URL(config.url ?? '', 'http://local');
    return script(url.pathname.replace(/^\/api\/mobile/, ''), { ...(config.params as object) });
  }).adapter;
}

/** Makes the local API answer the next `times` requests of `path` with `status`. */
async function failNext(path: string, status: number, times: number) {
  await api.servers.api.inject({
    method: 'POST',
    url: '/__dev/faults',
    payload: { path: `/api/mobile${path}`, status, times },
  });
}

describe('failed loads', { timeout: 20_000 }, () => {
  it('shows the panel and the list failed, with their messages and "Retry", and no invitation to share', async () => {
    await failNext('/trips/stats', 500, 2);
    await openMyJourney();
    await settle(2000);
    const failed = 'Server error occurred while fetching trip statistics.';
    const panel = screen.getByTestId('trip-statistics-error');
    const list = screen.getByTestId('trips-error');
    expect(within(panel).getByRole('alert').textContent).toBe(failed);
    expect(within(list).getByRole('alert').textContent).toBe(failed);
    expect(screen.queryByTestId('trip-statistics')).toBeNull();
    expect(screen.queryByTestId('trips-section')).toBeNull();
    expect(screen.queryByTestId('share-achievement-cta')).toBeNull();
    expect(screen.queryByTestId('share-stats-fab')).toBeNull();

    fireEvent.click(within(panel).getByRole('button', { name: 'Retry' }));
    await settle(2000);
    expect(screen.getByTestId('trip-statistics')).toBeTruthy();
    expect(screen.getByTestId('trips-error')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('trips-error')).getByRole('button', { name: 'Retry' }));
    await settle(2000);
    expect(cards()).toHaveLength(20);
    expect(screen.getByTestId('share-achievement-cta')).toBeTruthy();
  });

  it('asks for a failed filter again with "Retry", keeping the filter and the sort', async () => {
    const { requests } = await openMyJourney();
    await settle(2000);
    fireEvent.click(chip('Created Date'));
    await settle(300);
    fireEvent.click(within(screen.getByTestId('trip-sort-sheet')).getByText('Distance'));
    await settle(2300);
    await failNext('/trips', 500, 1);
    fireEvent.click(chip('Last Week'));
    await settle(2000);
    expect(within(screen.getByTestId('trips-error')).getByRole('alert').textContent).toBe(
      'Server error occurred while fetching trip history.',
    );
    fireEvent.click(within(screen.getByTestId('trips-error')).getByRole('button', { name: 'Retry' }));
    await settle(2000);
    expect(chip('Last Week').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Distance')).toBeTruthy();
    expect(cards()).toHaveLength(4);
    expect(historyQueries(requests).at(-1)).toMatchObject({
      sort_by: 'total_distance_km',
      date_from: '2026-03-03',
    });
  });
});

describe('states and fallbacks', () => {
  it('shows the zero texts for a statistics answer without figures', async () => {
    await openMyJourney({
      adapter: scripted((path) => (path === '/trips/stats' ? statsAnswer({}) : historyAnswer([]))),
    });
    await settle(2000);
    expect(screen.getAllByTestId('trip-stat-card').map((c) => c.textContent)).toEqual([
      'Total Trips0All time journeys',
      'Total Distance0 kmKilometers traveled',
      'Max Speed0 km/hHighest recorded',
      'Total Duration0sTime spent traveling',
    ]);
    const overview = screen.getByTestId('journey-overview').textContent;
    for (const text of [
      '0 km',
      'Avg 0.0 km/trip',
      'Longest Journey0.0 km',
      'Average Speed0.0 km/h',
      'Highest Elevation0 m',
      'Average DurationN/A',
    ])
      expect(overview).toContain(text);
    // No trips: the empty view and no "Load More".
    expect(screen.getByText('No trips recorded yet')).toBeTruthy();
    expect(screen.getByText('Start your journey today!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  it('rounds the panel’s figures, and "View All Statistics" changes nothing', async () => {
    await openMyJourney({
      adapter: scripted((path) =>
        path === '/trips/stats'
          ? statsAnswer({ total_distance_km: 1234.56, avg_distance_km: 12.34, avg_max_speed_kmh: 95.25 })
          : historyAnswer([tripJson(1)]),
      ),
    });
    await settle(2000);
    expect(screen.getByTestId('journey-overview-distance').textContent).toBe('1235 km');
    const overview = screen.getByTestId('journey-overview');
    expect(overview.textContent).toContain('Avg 12.3 km/trip');
    expect(overview.textContent).toContain('Average Speed95.3 km/h');
    const before = page().innerHTML;
    fireEvent.click(within(overview).getByRole('button', { name: 'View All Statistics' }));
    await settle(300);
    expect(page().innerHTML).toBe(before);
  });

  it('draws a card from what a trip has: a raw start, no figures, unknown names; a tap opens the trip', async () => {
    const tripDetail = vi.spyOn(routes, 'tripDetail');
    await openMyJourney({
      adapter: scripted((path) =>
        path === '/trips/stats'
          ? statsAnswer({ total_trips: 2 })
          : historyAnswer(
              [
                { id: 31, timing: { started_at: 'kemarin pagi' } },
                { timing: { started_at: '2026-03-09T22:40:00' }, metrics: { total_distance_km: 5 } },
              ],
              { current_page: 1, last_page: 1, total: 2 },
            ),
      ),
    });
    await settle(2000);
    const [raw, withoutId] = cards();
    expect(raw.textContent).toBe('kemarin pagiUnknownUnknownUnknown0 kmDistance0sDuration0 km/hMax Speed');
    // A time without a zone stands as written; one decimal for a distance that is there.
    expect(withoutId.textContent).toContain('Mar 09, 2026 • 22:40');
    expect(withoutId.textContent).toContain('5.0 km');
    fireEvent.click(raw);
    fireEvent.click(withoutId);
    expect(tripDetail).toHaveBeenCalledTimes(1);
    expect(tripDetail).toHaveBeenCalledWith(31, false);
  });
});
