import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { WusWus } from '../../../core/locator';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { RailwayTripsCubit } from '../state/railway_trips_cubit';
import { settle, useFakeClock } from '../../../test/clock';
import { startLocalApi } from '../../../test/local_api';
import { renderTripsScreen, statsAnswer } from '../testing/trips_test_kit';
import { TripSummaryWidget } from './trip_summary_widget';

beforeAll(() => preloadScreens('myJourney'), 30_000);

beforeEach(() => {
  useFakeClock(new Date('2026-03-10T10:00:00+07:00'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

function showCard(answers: () => StubAnswer) {
  let created: RailwayTripsCubit | null = null;
  const view = renderTripsScreen(
    <TripSummaryWidget
      createCubit={() => {
        created = WusWus().get(RailwayTripsCubit);
        return created;
      }}
    />,
    { adapter: stubAdapter(() => answers()).adapter },
  );
  return { ...view, cubit: () => created! };
}

const card = () => screen.getByTestId('trip-summary-card');

describe('the home trip summary card', () => {
  it('shows its loading view from the first frame, then the distance with one decimal and the trips', async () => {
    showCard(() => statsAnswer({ total_trips: 1, total_distance_km: 12.345 }));
    expect(screen.getByTestId('trip-summary-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('trip-summary-distance').textContent).toBe('12.3');
    // A blank before the count, and "trips" also for one.
    expect(screen.getByTestId('trip-summary-trips').textContent).toBe(' 1 trips');
    expect(within(card()).getByText('Your Railway Journey')).toBeTruthy();
  });

  it('shows 0.0 km and 0 trips when the overview has no figures', async () => {
    showCard(() => statsAnswer({}));
    await settle();
    expect(screen.getByTestId('trip-summary-distance').textContent).toBe('0.0');
    expect(screen.getByTestId('trip-summary-trips').textContent).toBe(' 0 trips');
  });

  it('shows the empty view, without buttons, when the statistics have no overview', async () => {
    showCard(() => statsAnswer(null));
    await settle();
    expect(screen.getByTestId('trip-summary-empty').textContent).toBe(
      'Your Railway JourneyStart tracking to see your stats!',
    );
    expect(within(card()).queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the error view without the message, and Retry loads again', async () => {
    let answer: StubAnswer = { status: 500, data: { success: false, message: 'Database down' } };
    const { requests } = showCard(() => answer);
    await settle();
    expect(screen.getByTestId('trip-summary-error').textContent).toBe(
      'Unable to load trip statsStart tracking to see your journey!Retry',
    );
    expect(card().textContent).not.toContain('Database down');
    answer = { ...statsAnswer({ total_trips: 5, total_distance_km: 310 }), delayMs: 400 };
    fireEvent.click(within(card()).getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByTestId('trip-summary-loading')).toBeTruthy();
    await settle(400);
    expect(screen.getByTestId('trip-summary-distance').textContent).toBe('310.0');
    expect(requests.map((r) => r.path)).toEqual(['/trips/stats', '/trips/stats']);
  });

  it('opens the journey wizard from "Record New Trip" and My Journey from "History"', async () => {
    const { navigator } = showCard(() => statsAnswer({ total_trips: 2 }));
    await settle();
    fireEvent.click(within(card()).getByRole('button', { name: 'Record New Trip' }));
    await settle(300);
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/', 'railwaySelection']);
    navigator().pop();
    await settle(300);
    fireEvent.click(within(card()).getByRole('button', { name: 'History' }));
    await settle(300);
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/', 'myJourney']);
    expect(screen.getByTestId('railway-my-journey-page')).toBeTruthy();
  });

  it('loads once, not again when the user comes back, and closes its controller when it goes', async () => {
    const { navigator, requests, cubit, unmount } = showCard(() => statsAnswer({ total_trips: 2 }));
    await settle();
    void navigator().push(routes.myJourney());
    await settle(300);
    navigator().pop();
    await settle(300);
    // The card's one request, and My Journey's two (its history and its panel); none on coming back.
    expect(requests.filter((r) => r.path === '/trips/stats')).toHaveLength(3);
    expect(requests.filter((r) => r.path === '/trips')).toHaveLength(1);
    expect(cubit().isClosed).toBe(false);
    unmount();
    expect(cubit().isClosed).toBe(true);
  });

  it('shows the same totals as My Journey, over the local API', async () => {
    const api = await startLocalApi();
    const overview = (
      await api.servers.api.inject({
        url: '/api/mobile/trips/stats',
        headers: { authorization: `Bearer ${api.token}` },
      })
    ).json().data.overview;
    renderTripsScreen(<TripSummaryWidget createCubit={() => WusWus().get(RailwayTripsCubit)} />, {
      adapter: api.adapter,
      token: api.token,
    });
    await settle();
    expect(screen.getByTestId('trip-summary-distance').textContent).toBe(
      overview.total_distance_km.toFixed(1),
    );
    expect(screen.getByTestId('trip-summary-trips').textContent).toBe(' 24 trips');
  });
});
